/*
 * Renders the schedule page inside a demo family, drives it with clicks, and checks what the page,
 * the navigation and the recorded requests show. Requested days and routes are set before
 * rendering when a test needs them on the first draw. The long timeouts cover the first finds,
 * which wait for reads and for parts of the page drawn in later stages.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { StatusMessageHost } from "@/app/status-pill";
import { familyToday } from "@/core/ui/dates/family-time";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import ScheduleScreen from "./schedule-screen";

import { scheduleDayKey } from "../data/schedule-day";
import { featureApi } from "@/core/api/feature-apis";
function show(h: ServiceApp) {
  renderWithContainer(
    <>
      <ScheduleScreen />
      <StatusMessageHost />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * Gives the label the day buttons are found by, for example "Friday, May 1, 2026".
 */
const dayName = (date: Temporal.PlainDate) => date.toLocaleString("en", { dateStyle: "full" });

describe("schedule screen", () => {
  it("opens a day asked for before it existed, then drops the request; a second ask for it opens it again", async () => {
    const h = await inDemoFamily();
    const today = familyToday(h.app.familyZone.get());
    const ahead = today.add({ days: 1 });
    // Selected before `show`, so the page takes this day from its initial state and not from its
    // subscription.
    featureApi(h.app, scheduleDayKey).select(ahead);
    show(h);
    expect(
      await screen.findByRole("button", { name: /^Parent-teacher meeting/ }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: dayName(ahead) })).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(featureApi(h.app, scheduleDayKey).get()).toBeNull());

    const user = userEvent.setup();
    // Moving back to today first makes the second ask visible; otherwise the day ahead would still
    // be pressed from the first one.
    await user.click(screen.getByRole("button", { name: "Today" }));
    expect(screen.getByRole("button", { name: dayName(today) })).toHaveAttribute("aria-pressed", "true");
    featureApi(h.app, scheduleDayKey).select(ahead);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: dayName(ahead) })).toHaveAttribute("aria-pressed", "true"),
    );
    await waitFor(() => expect(featureApi(h.app, scheduleDayKey).get()).toBeNull());
  });

  it("checks the list again when the user comes back from the workouts tab a step opened", async () => {
    const h = await inDemoFamily();
    h.app.navigation.go("/schedule");
    // Kept so that the test can return to this same entry later instead of opening a new schedule
    // page.
    const schedule = h.app.navigation.store.getState().current;
    show(h);
    const reads = () => h.requests.filter((r) => r.endsWith("/onboarding")).length;
    const user = userEvent.setup();
    await user.click(
      await screen.findByRole("button", { name: "Start a workout program" }, { timeout: 15_000 }),
    );
    expect(h.app.navigation.location()).toBe("/workouts");
    const before = reads();
    // A short pause shows that leaving causes no read by itself, so the one extra read counted
    // below belongs to the return.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads()).toBe(before);
    h.app.navigation.goBranch(schedule);
    await waitFor(() => expect(reads()).toBe(before + 1));
  });

  it("opens the workouts from anywhere on their card, and only the session from Start", async () => {
    const h = await inDemoFamily();
    h.app.navigation.go("/schedule");
    show(h);
    const card = (await screen.findByText("WORKOUTS", {}, { timeout: 15_000 })).closest(
      "div[class*=workouts]",
    )!;
    const user = userEvent.setup();
    await user.click(within(card as HTMLElement).getByRole("button", { name: /Start/ }));
    expect(h.app.navigation.location()).toMatch(/^\/workouts\/session/);
    // Back to the schedule first, so that the second click, on a part of the card outside Start,
    // is checked from there.
    h.app.navigation.pop();
    await user.click(card.querySelector("[class*=weekBar]")!);
    expect(h.app.navigation.location()).toBe("/workouts");
  });

  it("hides the checklist at once and brings it back with the failure when the dismissal fails", async () => {
    const h = await inDemoFamily();
    // The dismissal stays pending until `drop` rejects it, which lets the test see the hidden
    // checklist before the failure arrives.
    let drop: () => void = () => undefined;
    h.intercept = (url, init) =>
      url.includes("/onboarding/dismiss") && init.method === "POST"
        ? new Promise((_, reject) => (drop = () => reject(new TypeError("offline"))))
        : null;
    show(h);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Hide" }, { timeout: 15_000 }));
    expect(screen.queryByText(/Getting started ·/i)).not.toBeInTheDocument();
    drop();
    expect(await screen.findByText(/Getting started · 2 of 7/i, {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(await screen.findByRole("status")).toBeInTheDocument();
    // The intercepted request failed before the service could record a dismissal.
    expect(h.service.state.events.dismissed.size).toBe(0);
  });
});
