/*
 * Drives the submit hook through a rendered two-field form, so field registration, focus and the
 * failure notice are exercised along with it. The form hands out its submit state after each
 * commit, and the tests call `submit` on that, since the Save button's own handler does nothing.
 * State is read afresh through a getter because each returned object keeps the `busy`, `failure`
 * and field errors of the render that made it.
 */
import { useEffect, useState } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithContainer } from "@/test/render";
import { Validation } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvField } from "@/design/components/bv-field";
import { FormPage } from "../states/form-page";
import { PrimaryButton } from "../states/primary-button";
import { useSubmitState, type SubmitState } from "./submit-state";
import { Validators } from "../fields/validators";
import { manualPromise } from "@/test/manual-promise";

/** A two-field form; `expose` hands the test the latest submit state. */
function NameForm({ expose, initialName = "" }: { expose: (s: SubmitState) => void; initialName?: string }) {
  const l = useL10n();
  const s = useSubmitState();
  const [name, setName] = useState(initialName);
  const [email, setEmail] = useState("");
  // No dependency list on purpose: the effect must run after each commit, or the test would go on
  // reading an old `busy` or `failure`.
  useEffect(() => {
    expose(s);
  });
  return (
    <FormPage>
      <BvField
        label="Name"
        value={name}
        onChange={setName}
        {...s.field("display_name", {
          value: name,
          validate: Validators.required(l),
          serverMessage: "That name is taken.",
        })}
      />
      <BvField
        label="Email"
        value={email}
        onChange={setEmail}
        {...s.field("email", { value: email, validate: Validators.email(l) })}
      />
      {s.failureNotice()}
      <PrimaryButton label="Save" busy={s.busy} onPressed={() => undefined} />
    </FormPage>
  );
}

function setup(initialName = "") {
  // Undefined until the form's first effect has run, so the cast in the returned getter holds only
  // after rendering.
  let state: SubmitState | undefined;
  renderWithContainer(<NameForm initialName={initialName} expose={(s) => (state = s)} />);
  return () => state as SubmitState;
}

/** An action the test finishes by hand. */

describe("useSubmitState", () => {
  it("runs the action once when submit is called twice in one tick", async () => {
    const s = setup("Ana");
    await userEvent.type(screen.getByLabelText(/^email$/i), "ana@example.com");
    const action = vi.fn(async () => undefined);
    let results: boolean[] = [];
    await act(async () => {
      // Both calls start before either is awaited. The first passes the field check and sets the
      // `running` ref synchronously, so the second returns false; a guard on the `busy` state
      // would still read false here and let both through.
      results = await Promise.all([s().submit(action), s().submit(action)]);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(results).toEqual([true, false]);
  });

  it("stops at invalid fields, shows every message and focuses the first", async () => {
    const s = setup();
    // The name is left empty and the email is incomplete, so both validators refuse. Checking goes
    // on past the first refusal, which is why two messages show while focus goes to the name, the
    // field registered first.
    await userEvent.type(screen.getByLabelText(/^email$/i), "ana@example");
    const action = vi.fn(async () => undefined);
    let result: boolean | undefined;
    await act(async () => {
      result = await s().submit(action);
    });
    expect(result).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(s().busy).toBe(false);
    expect(screen.getByText("Fill this in.")).toBeInTheDocument();
    expect(screen.getByText("Enter an email like name@example.com.")).toBeInTheDocument();
    expect(screen.getByLabelText(/^name$/i)).toHaveFocus();

    // Typing does not clear or re-check anything; the next submit does.
    await userEvent.type(screen.getByLabelText(/^name$/i), "Ana");
    expect(screen.getByText("Fill this in.")).toBeInTheDocument();
    // The name is now "Ana", so this check finds only the email invalid. It replaces the whole
    // error map, which drops the name's message, and focus moves to the email as the new first
    // failure.
    await act(async () => void (await s().submit(action)));
    expect(screen.queryByText("Fill this in.")).not.toBeInTheDocument();
    expect(screen.getByLabelText(/^email$/i)).toHaveFocus();
  });

  it("keeps a 422 for the notice and the named field, and clears both when the next submit starts", async () => {
    const s = setup("Ana");
    await userEvent.type(screen.getByLabelText(/^email$/i), "ana@example.com");
    let result: boolean | undefined;
    await act(async () => {
      result = await s().submit(async () => {
        throw new Validation(undefined, { display_name: ["has already been taken"] });
      });
    });
    expect(result).toBe(false);
    expect(screen.getByText("That name is taken.")).toBeInTheDocument();
    // `display_name` counts as marked through its `serverMessage`, so the notice can use the
    // general sentence instead of the refusal's cause.
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Some fields need attention. Check them and try again.",
    );
    expect(screen.queryByText("has already been taken")).not.toBeInTheDocument();
    // The caller's text comes back only for a key the 422 names: `display_name` is in its errors
    // and `email` is not.
    expect(s().fieldError("display_name", "m")).toBe("m");
    expect(s().fieldError("email", "m")).toBeNull();

    const next = manualPromise();
    let running: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept, not awaited, because the action cannot end until `next` is resolved;
      // that leaves time to look at the form while it is busy.
      running = s().submit(() => next.promise);
    });
    await waitFor(() => expect(s().busy).toBe(true));
    expect(screen.queryByText("That name is taken.")).not.toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Loading" })).toHaveAttribute("aria-busy", "true");
    // Awaiting the submit inside `act` lets the final `busy` update render before it is read.
    await act(async () => {
      next.resolve();
      await running;
    });
    expect(s().busy).toBe(false);
  });

  it("passes other errors on to the caller with busy reset and no failure kept", async () => {
    const s = setup("Ana");
    await userEvent.type(screen.getByLabelText(/^email$/i), "ana@example.com");
    // A `TypeError` is not an `ApiFailure`, so `submit` rethrows this same object instead of
    // returning false and keeping it in `failure`.
    const bug = new TypeError("members[0].role: expected a string");
    await act(async () => {
      await expect(s().submit(async () => Promise.reject(bug), { validate: false })).rejects.toBe(bug);
    });
    expect(s().busy).toBe(false);
    expect(s().failure).toBeNull();
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
    // The guard is released too: the next submit runs.
    const action = vi.fn(async () => undefined);
    await act(async () => void (await s().submit(action)));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("still resolves when the screen closes while the action runs", async () => {
    let state: SubmitState | undefined;
    const { unmount } = renderWithContainer(<NameForm initialName="Ana" expose={(s) => (state = s)} />);
    const slow = manualPromise();
    const after = vi.fn();
    let running: Promise<boolean> | undefined;
    // The action has to be under way and waiting on `slow` before the unmount, so that its end
    // falls after the form is gone.
    act(() => {
      running = state!.submit(
        async () => {
          await slow.promise;
          after();
        },
        { validate: false },
      );
    });
    unmount();
    slow.resolve();
    await expect(running).resolves.toBe(true);
    // Shows that the rest of the action ran after the unmount; only the hook's state updates are
    // skipped once `mounted` is false.
    expect(after).toHaveBeenCalled();
  });
});
