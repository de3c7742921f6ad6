/*
 * Checks how the body of an audit-log answer becomes a page: its cursor, the actor and time of
 * each entry, and when the whole page fails. Cases that need a different entry spread the valid
 * one and override a single field, so a changed result can be traced to that field.
 */
import { auditPageFromJson } from "./audit-dto";

const entry = {
  public_id: "aud_1",
  event: "member.added",
  actor: { display_name: "Dewi" },
  created_at: "2026-01-10T08:00:00.000Z",
};

describe("auditPageFromJson", () => {
  it.each([
    ["no meta", { data: [entry] }, null],
    ["a null cursor", { data: [entry], meta: { next_cursor: null } }, null],
    ["a cursor", { data: [entry], meta: { next_cursor: "abc" } }, "abc"],
  ])("reads a page with %s", (_case, body, cursor) => {
    const page = auditPageFromJson(body);
    expect(page.nextCursor).toBe(cursor);
    expect(page.entries[0]).toMatchObject({ id: "aud_1", event: "member.added", actorName: "Dewi" });
    // `Date.UTC` counts months from 0, so (2026, 0, 10, 8) is 10 January, 08:00 UTC.
    expect(page.entries[0]!.createdAt.epochMilliseconds).toBe(Date.UTC(2026, 0, 10, 8));
  });

  it.each([undefined, null])("reads actor %j as a change by the system", (actor) => {
    expect(auditPageFromJson({ data: [{ ...entry, actor }] }).entries[0]!.actorName).toBeNull();
  });

  it("reads times without an offset, and plain dates, on the family's clock instead of failing the page", () => {
    const page = auditPageFromJson(
      {
        data: [
          entry,
          { ...entry, created_at: "2026-03-05T10:00:00" },
          { ...entry, created_at: "2026-03-05" },
        ],
      },
      "Asia/Jakarta",
    );
    // Jakarta is seven hours ahead of UTC: 10:00 there is 03:00Z, and a plain date means its
    // midnight, 17:00Z on the day before. The first entry carries a Z, so the zone leaves it
    // alone.
    expect(page.entries.map((e) => e.createdAt.toString())).toEqual([
      "2026-01-10T08:00:00Z",
      "2026-03-05T03:00:00Z",
      "2026-03-04T17:00:00Z",
    ]);
    // Without a family zone such a time is UTC.
    expect(
      auditPageFromJson({
        data: [{ ...entry, created_at: "2026-03-05T10:00:00" }],
      }).entries[0]!.createdAt.toString(),
    ).toBe("2026-03-05T10:00:00Z");
  });

  it("fails the whole page for one entry without a time", () => {
    expect(() => auditPageFromJson({ data: [entry, { ...entry, created_at: undefined }] })).toThrow(
      expect.objectContaining({ name: "JsonReadError" }),
    );
  });
});
