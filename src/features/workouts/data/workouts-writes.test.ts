/*
 * Checks the request that a workout write sends and how it treats a reply it cannot parse, with no
 * service running. `harness` swaps the transport for one that records each request and gives a
 * fixed reply, so a test can compare the wire form exactly.
 */
import { Temporal } from "temporal-polyfill";
import { createAppContainer } from "@/app/container";
import { fakePlatform } from "@/test/fake-platform";
import { TEST_BASE } from "@/test/service";
import { workoutWrites } from "./workouts-writes";

/** A container that answers every request with `reply`; `sent` holds each request's line and body. */
function harness(reply: unknown) {
  const sent: { line: string; body: unknown }[] = [];
  const app = createAppContainer(fakePlatform(), {
    config: { serviceHost: "127.0.0.1:8787", baseUrl: TEST_BASE, mapToken: "" },
    transport: async (url, init) => {
      const body = typeof init.body === "string" ? JSON.parse(init.body) : null;
      // The host and the `/api/v1` prefix are dropped, leaving lines such as "POST
      // /me/workouts/sessions".
      sent.push({ line: `${init.method ?? "GET"} ${new URL(url).pathname.replace("/api/v1", "")}`, body });
      return new Response(JSON.stringify(reply), {
        status: 201,
        headers: { "Content-Type": "application/json" },
      });
    },
  });
  // The signed-in state is set directly, so no login request ends up in `sent`.
  app.session.state.set({ status: "signedIn", token: "t1", epoch: 1 });
  return { app, sent };
}

describe("workout writes", () => {
  it("logs a session as the wire takes it, and takes an unreadable reply as logged without a session", async () => {
    // The reply is a 201 with valid JSON, but its data is no readable session. `orUnread` turns
    // that `UnreadableReply` into null, since the log itself went through; other errors would
    // still be thrown.
    const { app, sent } = harness({ data: { id: 7 } });
    const entries = [{ exercise_id: "ex_plank", sets: [{ reps: 0, seconds: 30 }] }];
    const log = workoutWrites(app).logSession({
      planId: "wpl_1",
      date: Temporal.PlainDate.from("2026-03-09"),
      dayIndex: 2,
      durationMinutes: 41,
      entries,
    });
    await expect(log.write()).resolves.toBeNull();
    // Comparing the whole array also proves that the unreadable reply did not cause a second POST,
    // which could log the session twice.
    expect(sent).toEqual([
      {
        line: "POST /me/workouts/sessions",
        body: { plan_id: "wpl_1", date: "2026-03-09", day_index: 2, duration_minutes: 41, entries },
      },
    ]);
  });
});
