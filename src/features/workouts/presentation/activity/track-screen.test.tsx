/*
 * Drives the recorder through the real routes with a fake platform, and checks what happens to the
 * location watch, the stored draft and the uploads. Each test opens the recorder on top of the
 * workouts home, either fresh or with a ready-made paused track as the route's extra. The fixes
 * are evenly spaced, so the distance follows from their number and decides whether a track is long
 * enough to save. Uploads are written down on their way out, and a test can swap the answer
 * between two attempts.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { renderRoutes, topPage } from "@/test/routed";
import type { ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { ACTIVITY_DRAFT_KEY } from "../../data/activity-draft-store";
import { ActivityTrack } from "../../domain/activity-track";
import { render } from "@testing-library/react";
import { ContainerProvider } from "@/core/container/container-provider";

/** Dewi on the workouts home with the recorder pushed on top, every activity upload written down. */
async function onRecorder(extra?: ActivityTrack, setUp?: (h: ServiceApp) => void) {
  const h = await inDemoFamily();
  // Runs before anything is drawn, because the recorder asks for location as soon as it mounts and
  // a replaced fake has to be in place by then.
  setUp?.(h);
  const uploads: { client_id: string }[] = [];
  let answer: (() => Response) | null = null;
  // Null lets the test service answer by itself. Only the activity upload is written down, and
  // that happens before the answer is chosen, so a failed attempt counts too.
  h.intercept = (url, init) => {
    if (init.method !== "POST" || !url.endsWith("/me/workouts/activities")) return null;
    uploads.push(JSON.parse(String(init.body)) as { client_id: string });
    return answer === null ? null : Promise.resolve(answer());
  };
  await renderRoutes(h.app, "/workouts");
  // The overlay host is drawn as a tree of its own on the same container. Dialogs are therefore
  // looked up through `screen`, while `page()` covers just the top route.
  render(
    <ContainerProvider container={h.app}>
      <BvOverlayHost />
    </ContainerProvider>,
  );
  // The page's effects run a moment after it is drawn; its back guard is among them.
  const backHandlers = vi.spyOn(h.app.back, "push");
  act(() => void h.app.navigation.push("/workouts/track?kind=run", extra));
  await waitFor(() => within(topPage()).getByRole("heading", { name: "Run" }));
  return {
    ...h,
    /** Resolves once the recorder has registered a back handler (its guard, while it holds a track). */
    guarded: () => waitFor(() => expect(backHandlers).toHaveBeenCalled()),
    uploads,
    // The intercept reads this at request time, so a new answer applies from the next upload on;
    // null goes back to the service's own.
    answerWith: (next: (() => Response) | null) => {
      answer = next;
    },
    // A function, so each call looks up the page that is on top at that moment.
    page: () => within(topPage()),
    draft: () => h.platform.preferences.data.get(ACTIVITY_DRAFT_KEY) ?? null,
  };
}

const start = Temporal.Now.instant();
/** `n` fixes 4.45 m and one second apart, the first at `from` seconds after `start`. */
const fixes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    lat: -6.2 + (from + i) * 0.00004,
    lng: 106.8,
    accuracy: 5,
    time: start.epochMilliseconds + (from + i) * 1000,
  }));

/**
 * Builds a paused track with a fixed id, so two calls describe the same recording. The length is
 * (points - 1) x 4.45 m: 20 fixes give about 85 m, 30 about 129 m and 5 about 18 m. The pause
 * falls one second after the last fix.
 */
function pausedTrack(points: number): ActivityTrack {
  const track = new ActivityTrack("7d0c2b1e-2222-4aaa-8bbb-123456789abc", "run", start);
  for (const f of fixes(points)) track.add({ ...f, time: Temporal.Instant.fromEpochMilliseconds(f.time) });
  track.pause(start.add({ seconds: points }));
  return track;
}

describe("the recorder", () => {
  it("never asks for location on a restored draft, offers Finish alone, and discards it on back", async () => {
    const h = await onRecorder(pausedTrack(20));
    // The extra exists only in memory, so the stored copy is written separately. Otherwise the
    // closing check for an empty draft would hold without any discard.
    await h.platform.preferences.set(ACTIVITY_DRAFT_KEY, pausedTrack(20).encode(start));
    expect(h.page().getByRole("button", { name: "Finish" })).toBeEnabled();
    expect(h.page().queryByRole("button", { name: "Resume" })).toBeNull();
    expect(h.page().queryByText("Finding GPS...")).toBeNull();
    // Coming back to the foreground is the other way to trigger an ask, so it has to leave the
    // count at zero as well.
    act(() => h.platform.lifecycle.resume());
    expect(h.platform.location.asks).toBe(0);

    await h.guarded();
    await act(() => h.app.back.handle());
    await userEvent.click(await screen.findByRole("button", { name: "Discard" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/workouts"));
    expect(h.draft()).toBeNull();
  });

  it("watches once when the app comes back while the first ask still waits", async () => {
    let answer: (access: "granted") => void = () => undefined;
    const h = await onRecorder(undefined, ({ platform }) => {
      // Replaces the fake's own ask, so it has to do the counting itself. The promise stays open
      // until the test calls `answer`.
      platform.location.ask = () => {
        platform.location.asks++;
        return new Promise((resolve) => (answer = resolve));
      };
    });
    // The first ask is still pending, so this return to the foreground must not start a second
    // one.
    act(() => h.platform.lifecycle.resume());
    await act(async () => answer("granted"));
    await waitFor(() => expect(h.platform.location.watches).toHaveLength(1));
    // With access granted and a watch running, a further return must change neither count.
    act(() => h.platform.lifecycle.resume());
    expect([h.platform.location.asks, h.platform.location.watches.length]).toEqual([1, 1]);
  });

  it("keeps the draft when the app goes to the background, and retries a failed upload with the same id", async () => {
    const h = await onRecorder();
    await userEvent.click(await h.page().findByRole("button", { name: "Start" }));
    // 30 fixes leave 29 gaps of 4.45 m, about 129 m, which is shown as 0.13 km.
    act(() => h.platform.location.emit(...fixes(30)));
    await h.page().findByText("0.13 km");
    act(() => h.platform.lifecycle.pause());
    await waitFor(() => expect(h.draft()).not.toBeNull());

    await userEvent.click(h.page().getByRole("button", { name: "Pause" }));
    h.answerWith(() => Response.json({ code: "server_error" }, { status: 500 }));
    await userEvent.click(h.page().getByRole("button", { name: "Finish" }));
    await h.page().findByText("It is kept on this phone. Try again when you are online.");
    // Finishing has already stopped the location watch, so after a failure the track can be sent
    // again or discarded but not continued.
    expect(h.page().queryByRole("button", { name: "Resume" })).toBeNull();
    expect(h.draft()).not.toBeNull();

    h.answerWith(null);
    await userEvent.click(h.page().getByRole("button", { name: "Finish" }));
    await waitFor(() => expect(h.app.navigation.location()).toMatch(/^\/workouts\/activity\/act_/));
    // Comparing with a list of two checks both things at once: exactly two uploads went out, and
    // both carried the same id.
    expect(h.uploads.map((u) => u.client_id)).toEqual([h.uploads[0]!.client_id, h.uploads[0]!.client_id]);
    expect(h.draft()).toBeNull();
  });

  it("clears the draft and leaves when the upload's answer cannot be read", async () => {
    const h = await onRecorder(pausedTrack(30));
    await h.platform.preferences.set(ACTIVITY_DRAFT_KEY, pausedTrack(30).encode(start));
    // The status says success, but the id is a number and cannot be used. The upload counts as
    // done, so the recorder leaves for the workouts home and not for an activity page.
    h.answerWith(() => Response.json({ data: { id: 5 } }, { status: 201 }));
    await userEvent.click(h.page().getByRole("button", { name: "Finish" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/workouts"));
    expect(h.draft()).toBeNull();
  });

  it("asks before discarding a track under 50 m", async () => {
    // Five fixes make about 18 m, so Finish leads to the question and not to an upload.
    const h = await onRecorder(pausedTrack(5));
    await userEvent.click(h.page().getByRole("button", { name: "Finish" }));
    await screen.findByText("Too short to save");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(h.uploads).toEqual([]);
    expect(h.page().getByRole("button", { name: "Finish" })).toBeEnabled();
  });
});
