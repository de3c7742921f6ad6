/*
 * Drives the tasks client against a demo family and checks the requests it sends and the values it
 * gives back. For writes, a helper takes over the replies and collects method, path, body and
 * content type, so a test makes its calls first and compares the collected list afterwards. The
 * list test leaves the helper out and looks at the parsed tasks, the recorded request and the
 * query keys.
 */
import { featureApi } from "@/core/api/feature-apis";
import { tasksApiKey } from "./tasks-api";
import { describe, expect, it } from "vitest";
import { inDemoFamily } from "@/test/family-session";
import type { ServiceApp } from "@/test/service";
import { taskKeys } from "./tasks-api";

/** Answers every tasks write with `reply` and records what went out. */
function answerWrites(h: ServiceApp, reply: () => Response) {
  // Handed back while still empty and filled as requests go out, so callers must read it after
  // awaiting their writes.
  const sent: { method: string; path: string; body: string | undefined; type: string | null }[] = [];
  h.intercept = (url, init) => {
    if (init.method === "GET") return null;
    const headers = new Headers(init.headers);
    sent.push({
      method: init.method!,
      path: new URL(url).pathname.replace("/api/v1", ""),
      body: init.body === undefined ? undefined : String(init.body),
      type: headers.get("Content-Type"),
    });
    // `reply` is called for each request because a Response body can be read only once.
    return Promise.resolve(reply());
  };
  return sent;
}

describe("TasksApi", () => {
  it("sends {} to complete without an expense, no body to reopen, and the expense when given", async () => {
    const h = await inDemoFamily();
    const sent = answerWrites(h, () => new Response(null, { status: 204 }));
    // The space in "t 1" shows that the id is escaped as a path segment and arrives as t%201.
    await featureApi(h.app, tasksApiKey).complete("fam_demo", "t 1", null);
    await featureApi(h.app, tasksApiKey).reopen("fam_demo", "t 1");
    await featureApi(h.app, tasksApiKey).complete("fam_demo", "t1", { amount: 120000, walletId: "w1" });
    // Reopen must have neither body nor content type, while completing without an expense still
    // sends an empty JSON object.
    expect(sent).toEqual([
      {
        method: "POST",
        path: "/families/fam_demo/tasks/t%201/complete",
        body: "{}",
        type: "application/json",
      },
      { method: "POST", path: "/families/fam_demo/tasks/t%201/reopen", body: undefined, type: null },
      {
        method: "POST",
        path: "/families/fam_demo/tasks/t1/complete",
        body: '{"expense":{"amount":120000,"wallet_id":"w1"}}',
        type: "application/json",
      },
    ]);
  });

  it("creates with POST, changes with PATCH, and gives the id the reply carries", async () => {
    const h = await inDemoFamily();
    let reply = () => Response.json({ data: { id: "t9" } });
    // The wrapping arrow looks `reply` up at each request, so the reassignments below take effect;
    // passing `reply` itself would pin the first one.
    const sent = answerWrites(h, () => reply());
    expect(await featureApi(h.app, tasksApiKey).save("fam_demo", null, { title: "x" })).toBe("t9");
    reply = () => new Response(null, { status: 204 });
    expect(await featureApi(h.app, tasksApiKey).save("fam_demo", "t9", { due_on: null })).toBeUndefined();
    reply = () => Response.json({ data: { title: "no id" } });
    expect(await featureApi(h.app, tasksApiKey).save("fam_demo", "t9", { title: "y" })).toBeUndefined();
    expect(sent.map((s) => `${s.method} ${s.path} ${s.body}`)).toEqual([
      'POST /families/fam_demo/tasks {"title":"x"}',
      'PATCH /families/fam_demo/tasks/t9 {"due_on":null}',
      'PATCH /families/fam_demo/tasks/t9 {"title":"y"}',
    ]);
  });

  it("reads a list by status, and both lists sit under one key", async () => {
    const h = await inDemoFamily();
    const open = await featureApi(h.app, tasksApiKey).list("fam_demo", "open");
    expect(open.every((t) => t.completedAt === null)).toBe(true);
    expect(h.requests).toEqual(["GET /families/fam_demo/tasks"]);
    // Query keys match by prefix, so invalidating the family's `all` key reaches the open and the
    // done list only while both begin with it.
    expect(taskKeys.list("fam_demo", "done").slice(0, 3)).toEqual(taskKeys.all("fam_demo"));
  });
});
