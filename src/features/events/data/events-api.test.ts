/*
 * Runs `refreshEvents` against a real query client on a fake platform and listens to the cache to
 * see which queries are invalidated, and in what order.
 */
import { describe, expect, it } from "vitest";
import { createAppContainer } from "@/app/container";
import { fakePlatform } from "@/test/fake-platform";
import { eventKeys, refreshEvents } from "./events-api";

describe("refreshEvents", () => {
  it("reloads event ranges, single events and the checklist, in that order, and not birthdays", async () => {
    const app = createAppContainer(fakePlatform());
    const keys = [
      eventKeys.list("f1", "2025-03-01", "2025-03-31"),
      eventKeys.one("f1", "e1"),
      eventKeys.onboarding("f1"),
      eventKeys.birthdays("f1", "2025-03-01", "2025-03-31"),
    ];
    // Invalidation reaches only queries already in the cache, so each key is seeded first.
    for (const key of keys) app.queryClient.setQueryData(key, []);
    const order: string[] = [];
    app.queryClient.getQueryCache().subscribe((event) => {
      // Index 3 is the segment after "events", which tells the three kinds apart.
      if (event.type === "updated" && event.action.type === "invalidate")
        order.push(String(event.query.queryKey[3]));
    });
    refreshEvents(app, "f1");
    expect(order).toEqual(["list", "one", "onboarding"]);
    expect(app.queryClient.getQueryState(keys[3]!)?.isInvalidated).toBe(false);
  });
});
