/*
 * Checks that the prefetch at start covers what the schedule screen and the notification bell
 * need. The requests sent by prefetchStartReads are recorded first, then both components are drawn
 * on the same container, and the request log must not grow.
 */
import { screen, waitFor } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { NotificationBell } from "@/features/notifications/presentation/notification-bell";
import ScheduleScreen from "@/features/schedule/presentation/schedule-screen";
import { prefetchStartReads } from "./start-reads";

describe("prefetchStartReads", () => {
  it("reads the tab shell's user and unread count beside the schedule's reads, so the first page asks for nothing more", async () => {
    const h = await inDemoFamily();
    await prefetchStartReads(h.app);
    // Queries may still be running when the prefetch promise settles; waiting for none keeps late
    // requests out of the second half.
    await waitFor(() => expect(h.app.queryClient.isFetching()).toBe(0));
    // A copy, because the log keeps growing and its length now marks where the page's own requests
    // would begin.
    const prefetched = [...h.requests];
    expect(prefetched).toEqual(
      expect.arrayContaining([
        "GET /families/fam_demo/modules",
        "GET /me",
        "GET /me/notifications/unread-count",
      ]),
    );

    renderWithContainer(
      <>
        <ScheduleScreen />
        <NotificationBell />
      </>,
      { app: h.app, platform: h.platform },
    );
    expect(await screen.findByText("NET WORTH")).toBeInTheDocument();
    expect(h.requests.slice(prefetched.length)).toEqual([]);
  });
});
