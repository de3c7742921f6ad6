/*
 * Drives an `AuditPager` against a service that the test answers by hand, so the state between a
 * request and its answer can be checked too. Each request is recorded with its family and cursor,
 * and `answer` settles one by its index, then waits for the pager to take it in. The cases cover
 * paging to the end, double taps, retry, closing and a missing family.
 */
import { Temporal } from "temporal-polyfill";
import { NetworkFailure } from "@/core/api/failures";
import type { AuditEntry, AuditPage } from "../domain/audit-entry";
import { AuditPager } from "./audit-pager";

function entry(id: string): AuditEntry {
  return {
    id,
    event: "member.added",
    actorName: "Dewi",
    createdAt: Temporal.Instant.from("2026-01-10T08:00:00Z"),
  };
}

/** A pager over a scripted service; each call waits until the test settles it. */
function scripted(familyId: string | null = "fam_1") {
  const calls: { familyId: string; cursor: string | null; settle: (page: AuditPage | Error) => void }[] = [];
  const pager = new AuditPager({
    familyId: () => familyId,
    page: (family, cursor) =>
      new Promise<AuditPage>((resolve, reject) => {
        // A promise's executor runs at once, so the call is already recorded when `loadMore()`
        // hands back its promise. Tests can count calls without waiting.
        calls.push({
          familyId: family,
          cursor,
          settle: (page) => (page instanceof Error ? reject(page) : resolve(page)),
        });
      }),
  });
  const answer = async (index: number, page: AuditPage | Error) => {
    calls[index]!.settle(page);
    // The zero timer fires after the promise callbacks that settling queued, so `loadMore` has run
    // through its `finally` before the test reads the state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { pager, calls, answer };
}

const ids = (pager: AuditPager) => pager.getState().entries.map((e) => e.id);

describe("AuditPager", () => {
  it("starts at the first page, appends the next ones and stops after a page without a cursor", async () => {
    const { pager, calls, answer } = scripted();
    // Not awaited: this promise settles only after `answer(0, …)`, so waiting here would hang the
    // test.
    void pager.loadMore();
    expect(pager.getState()).toMatchObject({ loading: true, entries: [] });
    await answer(0, { entries: [entry("a"), entry("b")], nextCursor: "c2" });
    expect(pager.getState()).toMatchObject({ loading: false, done: false, nextCursor: "c2" });

    void pager.loadMore();
    await answer(1, { entries: [entry("c")], nextCursor: null });
    expect(calls.map((c) => [c.familyId, c.cursor])).toEqual([
      ["fam_1", null],
      ["fam_1", "c2"],
    ]);
    expect(ids(pager)).toEqual(["a", "b", "c"]);
    expect(pager.getState().done).toBe(true);

    // Awaiting works here because `done` makes the call return before it asks for a page.
    await pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  it("sends one request for two quick taps", async () => {
    const { pager, calls } = scripted();
    void pager.loadMore();
    void pager.loadMore();
    expect(calls).toHaveLength(1);
  });

  it("keeps the loaded entries when a later page fails, and retries that same page", async () => {
    const { pager, calls, answer } = scripted();
    void pager.loadMore();
    await answer(0, { entries: [entry("a")], nextCursor: "c2" });
    void pager.loadMore();
    const failure = new NetworkFailure();
    await answer(1, failure);
    expect(pager.getState()).toMatchObject({ loading: false, error: failure, done: false });
    expect(ids(pager)).toEqual(["a"]);

    void pager.loadMore();
    expect(pager.getState().error).toBeNull();
    await answer(2, { entries: [entry("b")], nextCursor: null });
    // A failed load leaves `nextCursor` as it was, so the third call asks for "c2" again and
    // nothing is skipped or loaded twice.
    expect(calls[2]!.cursor).toBe("c2");
    expect(ids(pager)).toEqual(["a", "b"]);
  });

  it("drops an answer that arrives after the page closed; a new page starts again at page one", async () => {
    const { pager, calls, answer } = scripted();
    void pager.loadMore();
    await answer(0, { entries: [entry("a")], nextCursor: "c2" });
    void pager.loadMore();
    // Closing comes between request and answer: the pager looks at its open flag only after the
    // await, so "b" is dropped.
    pager.detach();
    await answer(1, { entries: [entry("b")], nextCursor: null });
    expect(ids(pager)).toEqual(["a"]);

    const reopened = scripted();
    void reopened.pager.loadMore();
    expect(reopened.calls[0]!.cursor).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it("does nothing while no family is chosen", async () => {
    const { pager, calls } = scripted(null);
    await pager.loadMore();
    expect(calls).toHaveLength(0);
    expect(pager.getState().loading).toBe(false);
  });
});
