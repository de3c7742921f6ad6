/*
 * Renders the workouts home and the questionnaire for a signed-in demo member and checks what is
 * shown, what is sent and where navigation ends up. `at` does the shared work: it prepares the
 * service state, hooks the request path, navigates and renders. Each request passes through that
 * hook, which records it in `sent` and asks the current `answer` for a replacement response. The
 * tests then act as a user would and read the screen, `sent`, the messenger, the location or the
 * stored preferences.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { ACTIVITY_DRAFT_KEY } from "../../data/activity-draft-store";
import { ActivityTrack } from "../../domain/activity-track";
import WorkoutOnboardingScreen from "./workout-onboarding-screen";
import WorkoutsScreen from "./workouts-screen";

/**
 * One recorded request. `line` is the method and path without the API prefix or query string, and
 * `body` is the parsed JSON, or undefined when the request carried no string body.
 */
interface Sent {
  line: string;
  body: unknown;
}

/** Signed in over the development service at `location`; `answer` may stand in for the service. */
async function at(
  location: "/workouts" | "/workouts/onboarding",
  who: "owner" | "member" = "owner",
  setUp?: (h: ServiceApp) => void,
  first: ((line: string) => Promise<Response> | null) | null = null,
) {
  const h = await inDemoFamily(who);
  // Runs before anything renders, so changed service state is already in place for the first
  // request.
  setUp?.(h);
  h.app.messenger.setMounted(true);
  const sent: Sent[] = [];
  // The hook reads this variable on each request, so `answerWith` affects later requests without
  // rendering again.
  let answer = first;
  h.intercept = (url, init) => {
    // A PUT to `/api/v1/me/workouts/profile` becomes "PUT /me/workouts/profile". `pathname` leaves
    // the query string out, so matchers can't depend on it.
    const line = `${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`;
    sent.push({ line, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
    // Null means no replacement, and the request goes on to the development service.
    return answer?.(line) ?? null;
  };
  // The location is set before rendering, because the tests later compare it to tell whether the
  // screen stayed or moved on.
  h.app.navigation.go(location);
  renderWithContainer(
    <>
      {location === "/workouts" ? <WorkoutsScreen /> : <WorkoutOnboardingScreen />}
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return {
    ...h,
    sent,
    // Passing null hands every later request back to the service.
    answerWith: (next: typeof answer) => {
      answer = next;
    },
    page: () => screen,
  };
}

/**
 * Builds a new response per call, since a response body can be read only once and a screen may ask
 * again.
 */
const failure = () => Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }));

describe("the workouts home", () => {
  it("says a failed plans list on My programs, instead of offering to pick a program", async () => {
    // Only the plans request fails; the rest of the home loads normally, so the error has to show
    // up under My programs alone.
    const h = await at("/workouts", "owner", undefined, (line) =>
      line.startsWith("GET /me/workouts/plans") ? failure() : null,
    );
    await userEvent.click(await h.page().findByRole("button", { name: "My programs" }));
    await h.page().findByRole("button", { name: "Try again" });
    expect(h.page().queryByText("Pick a program")).toBeNull();
  });

  it("saves a stored rest between two stops unchanged when the slider is not moved", async () => {
    const h = await at("/workouts", "owner", ({ service }) => {
      // Takes the first stored profile as the signed-in owner's. The "50 s" check below fails if
      // that stops being so.
      const dewi = [...service.state.workouts.profiles.keys()][0]!;
      service.state.workouts.profiles.get(dewi)!.default_rest_seconds = 50;
    });
    await userEvent.click(await h.page().findByRole("button", { name: "Default rest" }));
    const sheet = await screen.findByRole("dialog", { name: "Default rest" });
    within(sheet).getByText("50 s");
    await userEvent.click(within(sheet).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(h.app.messenger.current.get()?.message).toBe("Saved."));
    // The body must still hold 50. A slider that rounded its starting value to a stop would send a
    // different number here.
    const put = h.sent.find((s) => s.line === "PUT /me/workouts/profile");
    expect(put?.body).toMatchObject({ default_rest_seconds: 50, goal: "STRENGTH" });
  });

  it("asks before a new recording replaces the unfinished one", async () => {
    const h = await at("/workouts");
    const start = Temporal.Now.instant();
    // The draft is a ride while the button tapped below is Run, so the dialog title "Unsaved Ride"
    // can only come from the stored draft.
    const draft = new ActivityTrack("7d0c2b1e-3333-4aaa-8bbb-123456789abc", "ride", start);
    draft.pause(start.add({ seconds: 30 }));
    await h.platform.preferences.set(ACTIVITY_DRAFT_KEY, draft.encode(start));
    await userEvent.click(await h.page().findByRole("button", { name: "Run" }));
    await screen.findByRole("alertdialog", { name: "Unsaved Ride" });
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Cancel must leave both things alone: the user stays on the home and the draft stays stored.
    expect(h.app.navigation.location()).toBe("/workouts");
    expect(h.platform.preferences.data.has(ACTIVITY_DRAFT_KEY)).toBe(true);

    await userEvent.click(h.page().getByRole("button", { name: "Run" }));
    await userEvent.click(await screen.findByRole("button", { name: "Discard" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/workouts/track?kind=run"));
    // Discard removes the stored draft as well as opening the recorder for the new kind.
    expect(h.platform.preferences.data.has(ACTIVITY_DRAFT_KEY)).toBe(false);
  });
});

describe("the questionnaire", () => {
  it("keeps the step, the answers and an enabled button when the save fails", async () => {
    const h = await at("/workouts/onboarding");
    // Dewi's stored answers fill every question.
    await h.page().findByRole("heading", { name: "1 of 12" });
    // Eleven taps lead from step 1 to step 12. Each waits for Next to be enabled, as a tap on a
    // disabled button would do nothing and leave the count short.
    for (let i = 1; i < 12; i++) {
      await waitFor(() => expect(h.page().getByRole("button", { name: "Next" })).toBeEnabled());
      await userEvent.click(h.page().getByRole("button", { name: "Next" }));
    }
    await h.page().findByRole("heading", { name: "12 of 12" });
    expect(h.page().getByRole("button", { name: /^Knees/ })).toHaveAttribute("aria-pressed", "true");
    // Replaced only now, so the questionnaire could load its stored answers from the service
    // first.
    h.answerWith((line) => (line === "PUT /me/workouts/profile" ? failure() : null));
    await userEvent.click(h.page().getByRole("button", { name: "Show my programs" }));
    await waitFor(() => expect(h.page().getByRole("button", { name: "Show my programs" })).toBeEnabled());
    expect(h.app.navigation.location()).toBe("/workouts/onboarding");
    expect(h.page().getByRole("heading", { name: "12 of 12" })).toBeInTheDocument();

    h.answerWith(null);
    await userEvent.click(h.page().getByRole("button", { name: "Show my programs" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/workouts/programs"));
    // The failed attempt was recorded too, so the last matching request is the one that succeeded.
    const body = h.sent.filter((s) => s.line === "PUT /me/workouts/profile").at(-1)?.body;
    // The questionnaire leaves the rest time out of its body, unlike the Default rest sheet, which
    // sends it.
    expect(body).not.toHaveProperty("default_rest_seconds");
    expect(body).toMatchObject({ goal: "STRENGTH", limits: ["KNEES"], days_per_week: 3, minutes: 50 });
  });

  it("keeps what the user began answering when the stored profile arrives late", async () => {
    // The promise executor runs synchronously, so `release` already resolves `held` by the next
    // statement; the empty function only gives it a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Captured through `setUp` because `h` has no value until `at` returns, while the profile may
    // be requested during rendering, before that.
    let through: ServiceApp | null = null;
    // The profile reply waits for `held`, then is fetched straight from the service app with the
    // session's token. It is thus the real stored profile, only late.
    const h = await at(
      "/workouts/onboarding",
      "owner",
      (s) => {
        through = s;
      },
      (line) =>
        line === "GET /me/workouts/profile"
          ? held.then(() =>
              through!.service.app.fetch(
                new Request(`http://127.0.0.1:8787/api/v1/me/workouts/profile`, {
                  headers: {
                    Authorization: `Bearer ${(through!.app.session.state.get() as { token: string }).token}`,
                  },
                }),
              ),
            )
          : null,
    );
    await userEvent.click(await h.page().findByRole("button", { name: /^Move better/ }));
    await act(async () => release());
    // A real pause gives the late reply time to reach the screen. `waitFor` would not help, since
    // the expected state already holds before the reply arrives.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.page().getByRole("button", { name: /^Move better/ })).toHaveAttribute("aria-pressed", "true");
    expect(h.page().getByRole("button", { name: /^Get stronger/ })).toHaveAttribute("aria-pressed", "false");
  });
});
