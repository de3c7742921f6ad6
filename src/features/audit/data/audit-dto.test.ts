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
    expect(page.entries[0]!.createdAt.epochMilliseconds).toBe(Date.UTC(2026, 0, 10, 8));
  });

  it.each([undefined, null])("reads actor %j as a change by the system", (actor) => {
    expect(auditPageFromJson({ data: [{ ...entry, actor }] }).entries[0]!.actorName).toBeNull();
  });

  it("fails the whole page for one entry without a time", () => {
    expect(() => auditPageFromJson({ data: [entry, { ...entry, created_at: undefined }] })).toThrow(
      expect.objectContaining({ name: "JsonReadError" }),
    );
  });
});
