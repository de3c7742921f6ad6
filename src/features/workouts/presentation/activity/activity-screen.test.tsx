/*
 * Exercises a saved run end to end on screen: renaming it with a refusal first, the clock its
 * start time is shown in, and its row in the statistics. `withRun` records a track and saves it
 * through the workouts API of a demo family, so the screens load it by id like any other activity.
 * It also installs an interceptor with which a test can make the rename fail and later succeed.
 * `withHosts` puts the overlay and toast hosts beside the page under test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { featureApi } from "@/core/api/feature-apis";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate, formatDateTime } from "@/core/ui/dates/family-time";
import { ToastHost } from "@/core/ui/writes/toast";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { workoutsApiKey } from "../../data/workouts-api";
import { ActivityTrack, kmNumber, paceLabel } from "../../domain/activity-track";
import ActivityScreen from "./activity-screen";
import WorkoutStatsScreen from "../stats/workout-stats-screen";

/** Dewi with one saved run, "Canal loop", of 40 fixes 4.45 m and a second apart, started an hour ago. */
async function withRun() {
  const h = await inDemoFamily();
  const start = Temporal.Now.instant().subtract({ hours: 1 });
  const track = new ActivityTrack("5b1f0c2e-3333-4aaa-8bbb-123456789abc", "run", start);
  // 0.00004 degrees of latitude is about 4.45 m, so the 39 gaps between the fixes add up to
  // roughly 170 m of steady movement.
  for (let i = 0; i < 40; i++)
    track.add({ lat: -6.2 + i * 0.00004, lng: 106.8, accuracy: 5, time: start.add({ seconds: i }) });
  // Paused one second after the last fix, at second 39, and before the track is converted for
  // saving.
  track.pause(start.add({ seconds: 40 }));
  const run = await featureApi(h.app, workoutsApiKey).saveActivity(track.toApi("Canal loop"));
  let answer: (() => Response) | null = null;
  // Only the PATCH of this very run is answered here, and only while an answer is set. Null lets
  // the request go on as usual, so loading the page is unaffected.
  h.intercept = (url, init) =>
    init.method === "PATCH" && url.endsWith(`/me/workouts/activities/${run.id}`) && answer !== null
      ? Promise.resolve(answer())
      : null;
  return {
    ...h,
    run,
    // A setter is handed out because the interceptor reads the local variable at each request; a
    // copy of its value in the returned object could not change it. The answer is a function so
    // that every request gets a fresh `Response`, whose body can be read only once.
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

const withHosts = (page: React.ReactElement) => (
  <>
    {page}
    <BvOverlayHost />
    <ToastHost />
  </>
);

describe("a saved activity", () => {
  it("keeps the rename sheet open with the typed name when the service refuses it, and says why", async () => {
    const h = await withRun();
    renderWithContainer(withHosts(<ActivityScreen id={h.run.id} />), { app: h.app, platform: h.platform });
    await screen.findByRole("heading", { name: "Canal loop" });
    // Set only after the page has loaded and before Save is pressed.
    h.answerWith(() =>
      Response.json(
        { code: "validation_failed", errors: { name: ["That name is already taken."] } },
        { status: 422 },
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Rename" }));
    const sheet = await screen.findByRole("dialog", { name: "Rename" });
    const field = within(sheet).getByLabelText("NAME");
    // The field opens filled with the current name, and typing would append to it.
    await userEvent.clear(field);
    await userEvent.type(field, "Evening run");
    await userEvent.click(within(sheet).getByRole("button", { name: "Save" }));
    await screen.findByText("That name is already taken.");
    expect(screen.getByRole("dialog", { name: "Rename" })).toBeInTheDocument();
    expect(within(sheet).getByLabelText("NAME")).toHaveValue("Evening run");

    // Sent again once the service takes it: the sheet closes and the title follows.
    h.answerWith(null);
    await userEvent.click(within(sheet).getByRole("button", { name: "Save" }));
    // `queryByRole` returns null for a missing dialog where `getByRole` would throw; the wait
    // covers the time the save and the closing take.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Rename" })).toBeNull());
    await screen.findByRole("heading", { name: "Evening run" });
  });

  it("shows when it started on the phone's own clock, not the family's", async () => {
    const h = await withRun();
    // Set before the render, so the family's zone is already in place when the screen first
    // formats the time.
    act(() => h.app.familyZone.set("America/New_York"));
    renderWithContainer(withHosts(<ActivityScreen id={h.run.id} />), { app: h.app, platform: h.platform });
    const l = lookupAppLocalizations("en");
    const text = (zone: string | null) => formatDateTime(l, h.run.startedAt, zone).toUpperCase();
    // Waiting for the device-zone text first makes the next check meaningful: on a page still
    // loading, the family-zone text would be absent anyway.
    await screen.findByText(text(null));
    expect(screen.queryByText(text("America/New_York"))).toBeNull();
  });

  it("is listed under Recent with its day, distance and pace, and opens on a tap", async () => {
    const h = await withRun();
    renderWithContainer(withHosts(<WorkoutStatsScreen />), { app: h.app, platform: h.platform });
    const l = lookupAppLocalizations("en");
    const { run } = h;
    // Built with the app's own formatters, so the test pins which parts appear and in what order,
    // not how each is written.
    const subtitle = [
      formatDate(l, run.startedAt, null),
      `${kmNumber(l, run.distanceM)} km`,
      paceLabel(l, run.kind, run.movingSeconds, run.distanceM),
    ].join(" · ");
    // The name is only a text inside the row; the enclosing button is what holds the subtitle and
    // takes the tap.
    const row = (await screen.findByText("Canal loop")).closest("button")!;
    // `exact: false` accepts a substring, so the row may show more text around these parts.
    expect(within(row).getByText(subtitle.toUpperCase(), { exact: false })).toBeInTheDocument();
    await userEvent.click(row);
    expect(h.app.navigation.location()).toBe(`/workouts/activity/${run.id}`);
  });
});
