/*
 * Checks the write step from the outside, through small components that call `useWrite` and
 * through direct calls of `runWrite`. Promises settled by hand keep a write out while a test taps
 * again, signs out or removes the screen, and the tests then look at what was sent, refreshed or
 * told. A second group opens a confirm dialog and changes something before the answer. The last
 * group calls `writeFailureMessage` directly with a table of failures.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithContainer } from "@/test/render";
import { Conflict, NotFound, RateLimited, Validation } from "@/core/api/failures";
import type { AppContainer } from "@/core/container/app-container";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { writeFailureMessage } from "./failure-message";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { runWrite, useWrite, type WriteOptions } from "./run-write";
import { useSubmitState } from "./submit-state";
import { manualPromise } from "@/test/manual-promise";

const en = lookupAppLocalizations("en");

/**
 * Has no form, so failures go to the messenger, and the label shows `busy` to the tests.
 */
function Control({ write, options }: { write: () => Promise<string>; options: WriteOptions<string> }) {
  const writes = useWrite();
  return (
    <button type="button" onClick={() => void writes.run(write, options)}>
      {writes.busy ? "Saving" : "Save"}
    </button>
  );
}

/**
 * The field's name has to equal the key in the failure's `errors`: that is how a refusal of `name`
 * is marked here while one of `space_id` has no field to sit on.
 */
function Form({ write }: { write: () => Promise<void> }) {
  const form = useSubmitState();
  const writes = useWrite(form);
  const [name, setName] = useState("");
  const { ref, errorText } = form.field("name", { serverMessage: "Check this field." });
  return (
    <form onSubmit={(e) => e.preventDefault()}>
      <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} ref={ref} />
      <span>{errorText}</span>
      <button type="button" onClick={() => void writes.run(write)}>
        Save
      </button>
      {form.failureNotice()}
    </form>
  );
}

async function signOut(app: AppContainer) {
  // Ends the sign-in the write was started under, which is what `settle` compares. `act` lets the
  // session's subscribers re-render before the test goes on.
  await act(() => app.session.signOut());
}

describe("the write step", () => {
  it("sends one write at a time, refreshes, then closes and tells only while shown", async () => {
    const user = userEvent.setup();
    // Stays pending until the test resolves it, so the second tap surely lands while the first
    // write is out.
    const reply = manualPromise<string>();
    const write = vi.fn(() => reply.promise);
    const refresh = vi.fn();
    const done = vi.fn();
    const { app, platform } = renderWithContainer(
      <Control write={write} options={{ refresh, done, haptic: "light", message: "Saved" }} />,
    );
    const show = vi.spyOn(app.messenger, "show");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Finding the button by "Saving" already proves `busy`; the tap itself has to be swallowed by
    // the `running` flag.
    await user.click(screen.getByRole("button", { name: "Saving" }));
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve("id-1"));
    // `done` is the last step of `settle`. Once it has been called the refresh, the haptic and the
    // message have happened, so the checks below need no waiting.
    await waitFor(() => expect(done).toHaveBeenCalledWith("id-1"));
    expect(refresh).toHaveBeenCalledWith("id-1");
    expect(show).toHaveBeenCalledWith("Saved", { isError: false });
    expect(platform.haptics.impacts).toContain("light");
  });

  it("runs a named write's own refresh before the screen's, and neither after a failure", async () => {
    const order: string[] = [];
    const { app } = renderWithContainer(<span />);
    // `runWrite` compares the sign-in before and after the write, so the session should have
    // finished loading first.
    await waitFor(() => expect(app.session.state.get().status).not.toBe("loading"));
    // An object with `write` and `refresh`, not a function, so `unpack` takes its second path and
    // joins the two refreshes.
    const named = (fail: boolean) => ({
      write: async () => {
        if (fail) throw new NotFound();
        return "id-2";
      },
      refresh: (id: string) => void order.push(`data ${id}`),
    });
    await runWrite(app, named(false), { refresh: (id) => void order.push(`screen ${id}`) });
    // Does not reject: a service failure resolves to an outcome with `ok: false`, so the test can
    // go on to compare the order.
    await runWrite(app, named(true), { refresh: (id) => void order.push(`screen ${id}`) });
    expect(order).toEqual(["data id-2", "screen id-2"]);
  });

  it("drops a reply that lands after the sign-in changed", async () => {
    const user = userEvent.setup();
    const reply = manualPromise<string>();
    const refresh = vi.fn();
    const done = vi.fn();
    const { app } = renderWithContainer(<Control write={() => reply.promise} options={{ refresh, done }} />);
    const show = vi.spyOn(app.messenger, "show");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await signOut(app);
    // Carries a reason on purpose. If the sign-in were not compared after the reply, the messenger
    // would show this sentence and the check on `show` would fail.
    await act(async () => reply.reject(new Conflict("stale", "Someone else changed it.")));
    // Lets the remaining promise steps run. The checks below are negative and would pass too early
    // without it.
    await act(async () => undefined);
    expect(refresh).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it("tells a failure after its screen has gone, and refreshes a success after it", async () => {
    const user = userEvent.setup();
    const reply = manualPromise<string>();
    const { app, unmount } = renderWithContainer(
      <Control write={() => reply.promise} options={{ done: () => undefined }} />,
    );
    const show = vi.spyOn(app.messenger, "show");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Nothing cancels the write that is out; leaving the screen changes just what happens after
    // the reply.
    unmount();
    await act(async () => reply.reject(new Validation(undefined, { title: ["The title is taken."] })));
    await waitFor(() => expect(show).toHaveBeenCalledWith("The title is taken.", { isError: true }));

    // An undo decided under an earlier sign-in sends nothing.
    const late = vi.fn(async () => "ok");
    // Any number other than the current one would do: `settle` compares it before calling `write`
    // and returns at once.
    const outcome = await runWrite(app, late, { signIn: app.session.state.get().epoch - 1 });
    expect(outcome.ok).toBe(false);
    expect(late).not.toHaveBeenCalled();
  });

  it("marks a refused field the form shows, and names the cause of one it does not", async () => {
    const user = userEvent.setup();
    const failures = [
      new Validation(undefined, { name: ["The name is taken."] }),
      new Validation(undefined, {
        space_id: ["A wallet with transactions moves only to a space of its currency."],
      }),
    ];
    // One function for both taps: each call takes the next failure from the list, the marked field
    // first and the hidden one second.
    const write = vi.fn(async () => {
      throw failures.shift();
    });
    renderWithContainer(<Form write={write} />);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    // Each refused field is marked, so the notice gives the general sentence and does not repeat
    // the service's "The name is taken."
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("A wallet with transactions moves only to a space of its currency."),
    ).toBeInTheDocument();
    // The mark of the first refusal must not survive a second one that no longer names the field.
    expect(screen.queryByText("Check this field.")).not.toBeInTheDocument();
  });
});

function AskingScreen({ write, family }: { write: () => Promise<string>; family?: string }) {
  const writes = useWrite();
  const ask = { title: "Delete the trip?", message: "It goes for everyone.", confirmLabel: "Delete" };
  return (
    <button type="button" onClick={() => void writes.confirmThenRun(ask, write, { family })}>
      {writes.busy ? "Deleting" : "Delete trip"}
    </button>
  );
}

/**
 * The overlay host sits beside the asking screen, not inside it, so the dialog stays open and can
 * still be answered after "Leave" has removed the screen.
 */
function AskFirst(props: Parameters<typeof AskingScreen>[0]) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <BvOverlayHost />
      {shown && <AskingScreen {...props} />}
      <button type="button" onClick={() => setShown(false)}>
        Leave
      </button>
    </>
  );
}

describe("a write that asks first", () => {
  // Stops with the dialog open and unanswered, so each test decides what happens between the
  // question and the answer.
  async function opened(props: Parameters<typeof AskFirst>[0]) {
    const user = userEvent.setup();
    const rendered = renderWithContainer(<AskFirst {...props} />);
    // The sign-in is noted when the dialog opens, so the session has to be settled before the tap.
    await waitFor(() => expect(rendered.app.session.state.get().status).not.toBe("loading"));
    await user.click(screen.getByRole("button", { name: "Delete trip" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Delete the trip?" });
    return { ...rendered, user, dialog };
  }
  // A string name is matched whole, so this finds the dialog's "Delete" and not "Delete trip" or
  // "Deleting".
  const answerYes = () => act(() => screen.getByRole("button", { name: "Delete" }).click());

  it("is busy while the dialog is open and writes once on yes", async () => {
    const write = vi.fn(async () => "gone");
    const { user } = await opened({ write });
    // The button under the dialog says the step is busy; a second tap asks nothing more.
    await user.click(screen.getByRole("button", { name: "Deleting", hidden: true }));
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    answerYes();
    // Also proves that the running flag is released after the answer; otherwise the inner `run`
    // would skip the write.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
  });

  it.each<[string, (r: Awaited<ReturnType<typeof opened>>) => Promise<void>, string | undefined]>([
    [
      "the answer is no",
      async ({ user }) => user.click(screen.getByRole("button", { name: "Cancel" })),
      undefined,
    ],
    [
      "the screen has gone before the yes",
      async () => {
        // `hidden: true` is needed because the open dialog hides the rest of the page from role
        // queries. Removing the screen clears `mounted`, and the late yes is then stopped in
        // `run`.
        act(() => screen.getByRole("button", { name: "Leave", hidden: true }).click());
        answerYes();
      },
      undefined,
    ],
    ["the sign-in changed before the yes", async ({ app }) => (await signOut(app), answerYes()), undefined],
    ["another family is current at the yes", async () => answerYes(), "fam_other"],
  ])("sends nothing when %s", async (_when, answer, family) => {
    const write = vi.fn(async () => "gone");
    const rendered = await opened({ write, family });
    // Each row meets a different guard: the answer itself, the `mounted` flag, the sign-in noted
    // at the opening, or the family compared after the yes.
    await answer(rendered);
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalled();
  });
});

describe("a failed write's sentence", () => {
  const none = () => false;
  // The rows follow the order of choice: a field's message, the service's reason, a known code
  // that beats the reason, a conflict's reason, a refusal with nothing to quote, and two class
  // sentences. The `NotFound` row carries a reason to show that it is passed over.
  it.each([
    [
      "a refused field the screen does not show",
      new Validation(undefined, { resident_ids: ["A resident has left."] }),
      "A resident has left.",
    ],
    [
      "a refusal with an unknown code",
      new Validation("relationship_conflict", {}, "That person already has two parents."),
      "That person already has two parents.",
    ],
    [
      "a known code keeps our sentence",
      new Validation("relationship_cycle", {}, "cycle"),
      "That would make someone their own ancestor. Check who is the parent.",
    ],
    [
      "a conflict the app has no sentence for",
      new Conflict("wallet_currency", "Moves only within a currency."),
      "Moves only within a currency.",
    ],
    [
      "a refusal without any reason",
      new Validation(),
      "The service didn't take this. Check what you entered and try again.",
    ],
    ["too many tries", RateLimited.instance, "Too many tries. Wait a minute, then try again."],
    [
      "something gone",
      new NotFound(undefined, "Not found."),
      "This isn't available anymore. Go back and refresh.",
    ],
  ])("%s", (_, failure, text) => {
    expect(writeFailureMessage(en, failure, none)).toBe(text);
  });
});
