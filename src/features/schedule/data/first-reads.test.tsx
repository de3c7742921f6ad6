/*
 * Judges `prefetchFirstReads` by the log of requests: the schedule drawn after it must add none,
 * and the reads that depend on the family's modules must not start once the family is gone.
 */
import { screen, waitFor } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import ScheduleScreen from "../presentation/schedule-screen";
import { prefetchFirstReads } from "./first-reads";

describe("prefetchFirstReads", () => {
  it("reads what the schedule's first page reads, under its keys, so the page asks for nothing more", async () => {
    const h = await inDemoFamily();
    await prefetchFirstReads(h.app);
    // The function doesn't wait for most of the reads it starts, so some can still be under way
    // when its promise resolves.
    await waitFor(() => expect(h.app.queryClient.isFetching()).toBe(0));
    // A copy, because the log goes on growing; its length marks where the screen's own requests
    // would begin.
    const prefetched = [...h.requests];
    expect(prefetched).toEqual(
      expect.arrayContaining([
        "GET /families/fam_demo/modules",
        "GET /families/fam_demo/members",
        "GET /families/fam_demo/money/summary",
        "GET /me/workouts/schedule",
      ]),
    );

    renderWithContainer(<ScheduleScreen />, { app: h.app, platform: h.platform });
    expect(await screen.findByText("NET WORTH")).toBeInTheDocument();
    expect(h.requests.slice(prefetched.length)).toEqual([]);
  });

  it("starts nothing after the first reads once another family is chosen", async () => {
    const h = await inDemoFamily();
    const reading = prefetchFirstReads(h.app);
    // The call above has run up to its first wait and has already taken the family, so this change
    // meets it midway.
    h.app.currentFamily.set(null);
    await reading;
    await waitFor(() => expect(h.app.queryClient.isFetching()).toBe(0));
    expect(h.requests.filter((r) => r.includes("/money/") || r.includes("/workouts/"))).toEqual([]);
  });
});
