/*
 * Drives the lock gate through a fake platform whose biometric answers, lifecycle events and
 * secure store the tests control. The first group follows the lock from a cold start through
 * unlocking, time in the background, the back action and logging out. The second puts an update
 * offer inside the gate and checks whether it lies above or below the lock, and what a change of
 * session does to it. Visibility is judged by accessible role, so a page that is mounted but
 * covered counts as not shown.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { AppLockGate } from "./app-lock-gate";
import { BIOMETRIC_LOCK_KEY } from "@/core/auth/session";
import { AppUpdateGate } from "@/core/update/app-update-gate";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { renderWithContainer } from "@/test/render";
import { fakePlatform, type BiometricOutcome } from "@/test/fake-platform";

/**
 * The counter is state inside the page: it would fall back to 0 if the gate unmounted its
 * children, so a kept count proves the page stayed built.
 */
function Page() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      Tapped {count}
    </button>
  );
}

/**
 * By default the secure store holds both a token and the lock flag, which makes the app start
 * signed in and locked.
 */
function renderLocked(secure: Record<string, string> = { auth_token: "token", [BIOMETRIC_LOCK_KEY]: "1" }) {
  const platform = fakePlatform({ secure });
  const rendered = renderWithContainer(
    <>
      <AppLockGate>
        <Page />
      </AppLockGate>
      <BvOverlayHost />
    </>,
    { platform },
  );
  return { ...rendered, platform };
}

/**
 * Role queries skip hidden elements, so null means the page cannot be reached, not that it is
 * unmounted.
 */
const pageButton = () => screen.queryByRole("button", { name: /Tapped/ });

// Restores the real clock even when a test fails between faking and restoring it.
afterEach(() => vi.useRealTimers());

describe("AppLockGate", () => {
  it.each<{ outcome: BiometricOutcome; opens: boolean }>([
    { outcome: "success", opens: true },
    { outcome: "cancel", opens: false },
    { outcome: "failure", opens: false },
    { outcome: "error", opens: false },
  ])("cold start signed in with the lock on prompts by itself; $outcome", async ({ outcome, opens }) => {
    const user = userEvent.setup();
    const { platform } = renderLocked();
    // In manual mode the prompt stays open until `answer` is called, which leaves time to check
    // the locked screen first.
    platform.biometrics.manual = true;

    await screen.findByRole("heading", { name: "Brevora is locked" });
    await waitFor(() => expect(platform.biometrics.prompts).toEqual(["Unlock Brevora"]));
    // The page stays built underneath, hidden from assistive technology.
    expect(pageButton()).toBeNull();
    act(() => platform.biometrics.answer(outcome));
    if (opens) {
      await waitFor(() => expect(screen.queryByRole("heading", { name: "Brevora is locked" })).toBeNull());
      expect(pageButton()).toBeInTheDocument();
      return;
    }
    await screen.findByRole("button", { name: "Try again" });
    expect(pageButton()).toBeNull();
    // From here prompts answer themselves, so the retry needs no further call and opens the page.
    platform.biometrics.manual = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    // One prompt came by itself at the start, the other from the button.
    expect(platform.biometrics.prompts).toHaveLength(2);
    await waitFor(() => expect(pageButton()).toBeInTheDocument());
  });

  it("locks again after five minutes in the background, and the page comes back as it was", async () => {
    const user = userEvent.setup();
    const { platform } = renderLocked();
    await screen.findByRole("heading", { name: "Brevora is locked" });
    await waitFor(() => expect(pageButton()).toBeInTheDocument());
    // Leaves a mark, "Tapped 1", to look for after the next lock.
    await user.click(pageButton()!);

    // Only the clocks are faked. Real timeouts keep running, so promises, rendering and `waitFor`
    // still work while the time away is set by hand.
    vi.useFakeTimers({ toFake: ["Date", "performance"] });
    act(() => platform.lifecycle.pause());
    // 299 seconds is one short of five minutes, so the page must still be open on return.
    vi.advanceTimersByTime(299_000);
    act(() => platform.lifecycle.resume());
    expect(pageButton()).toBeInTheDocument();

    act(() => platform.lifecycle.pause());
    // 300 seconds is exactly five minutes and must lock, so the limit itself counts as too long.
    vi.advanceTimersByTime(300_000);
    act(() => platform.lifecycle.resume());
    vi.useRealTimers();
    expect(pageButton()).toBeNull();
    await screen.findByRole("heading", { name: "Brevora is locked" });

    await waitFor(() => expect(pageButton()).toHaveTextContent("Tapped 1"));
    expect(platform.biometrics.prompts).toHaveLength(2);
  });

  it("leaves the app on back while locked, and logs out after asking inside the lock", async () => {
    const user = userEvent.setup();
    const { platform, app } = renderLocked();
    // Cancels the automatic prompt, so the lock screen stays up for the steps below.
    platform.biometrics.outcomes.push("cancel");
    // Returning true would claim the back action, so this handler staying uncalled shows that the
    // lock answers first.
    const pagesPopped = vi.fn(() => true);
    app.back.push(pagesPopped);
    await screen.findByRole("heading", { name: "Brevora is locked" });

    expect(app.back.handle()).toBe(true);
    expect(platform.lifecycle.exits).toBe(1);
    expect(pagesPopped).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Log out" }));
    const question = await screen.findByRole("alertdialog", { name: "Log out?" });
    // Back closes the question first, not the app.
    act(() => void app.back.handle());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(platform.lifecycle.exits).toBe(1);

    await user.click(screen.getByRole("button", { name: "Log out" }));
    // The lock screen and the question both have a "Log out" button, so the search is limited to
    // the dialog.
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Log out" }));
    await waitFor(() => expect(app.session.state.get().status).toBe("signedOut"));
    expect(question).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Brevora is locked" })).toBeNull();
    expect(pageButton()).toBeInTheDocument();
    // The stored lock flag goes with the session, so the setting does not outlast the sign-in it
    // belonged to.
    expect(platform.secureStore.data.has(BIOMETRIC_LOCK_KEY)).toBe(false);
  });
});

describe("an update offer while locked", () => {
  it.each([
    ["a forced offer stays above the lock and through sign-out and a new sign-in", true],
    ["a plain offer waits under the lock and closes with sign-out", false],
  ])("%s", async (_, force) => {
    const platform = fakePlatform({ secure: { auth_token: "token", [BIOMETRIC_LOCK_KEY]: "1" } });
    platform.biometrics.manual = true;
    // The installed build is 41 and the service below offers 42, so there is an update to show.
    platform.updateChannel.info = { version: "1.1.0", build: 41, cacheDir: "/cache" };
    const app = createAppContainer(platform, {
      config: { serviceHost: "brevora.example", baseUrl: "https://brevora.example/api/v1", mapToken: "" },
      // Only the version path gets a body; other requests get an empty 204, which is enough for
      // the session changes below.
      transport: async (url) =>
        url.endsWith("/app/version")
          ? new Response(
              JSON.stringify({
                data: { version: "1.2.0", build: 42, apk_url: "https://brevora.example/p.apk", force },
              }),
            )
          : new Response(null, { status: 204 }),
    });
    renderWithContainer(
      <>
        <AppLockGate>
          <AppUpdateGate>
            <Page />
          </AppUpdateGate>
        </AppLockGate>
        <BvOverlayHost />
      </>,
      { platform, app },
    );
    await screen.findByRole("heading", { name: "Brevora is locked" });
    // Found also where it is hidden, to tell where it is.
    const shown = () => screen.queryByRole("dialog", { name: "Update available · v1.2.0", hidden: true });
    // `waitFor` retries only on a failure, so a missing offer has to reject; returning null would
    // end the wait at once.
    const offer = await waitFor(() => shown() ?? Promise.reject(new Error("no offer yet")));
    // `closest` gives null when neither the offer nor an ancestor is inert or hidden, which means
    // it lies above the lock. That must hold for the forced offer only.
    expect(offer.closest("[inert], [aria-hidden='true']") === null).toBe(force);

    // Ends the locked session and starts another with new tokens, so the offer goes through both
    // changes.
    await act(() => app.session.signOut());
    await act(() => app.session.signIn("token-2", "refresh-2"));
    if (!force) {
      await waitFor(() => expect(shown()).toBeNull());
      return;
    }
    // Compares the element itself: a forced offer that was closed and opened again would be a
    // different node and fail here.
    expect(shown()).toBe(offer);
    expect(within(offer).getByRole("button", { name: "Download & Install" })).toBeEnabled();
    expect(within(offer).queryByRole("button", { name: "Later" })).toBeNull();
  });
});
