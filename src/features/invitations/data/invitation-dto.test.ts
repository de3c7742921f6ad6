/*
 * Checks how the service's JSON for one invitation becomes the domain shape. Each case spreads one
 * change over the shared `wire` object and passes it to `invitationFromJson`, so a result shows
 * the effect of a single field. The cases cover flattened names, times without an offset, an
 * absent family and the error for bad input.
 */
import { invitationFromJson } from "./invitation-dto";

const wire = {
  public_id: "inv_1",
  invited_email: "guest@example.test",
  status: "PENDING",
  expired: false,
  expires_at: "2026-02-01T08:00:00.000Z",
  invited_by: { display_name: "Dewi" },
  intended_member: null,
  family: { name: "Keluarga Demo", accent_key: "tanne" },
};

describe("invitationFromJson", () => {
  it("reads an invitation with its family", () => {
    const read = invitationFromJson(wire);
    expect(read).toMatchObject({
      id: "inv_1",
      status: "pending",
      invitedBy: "Dewi",
      linkedPerson: null,
      familyName: "Keluarga Demo",
      familyAccent: "tanne",
    });
    // `Date.UTC` counts months from 0, so the 1 here is February.
    expect(read.expiresAt.epochMilliseconds).toBe(Date.UTC(2026, 1, 1, 8));
  });

  // Makassar is UTC+8: 08:00 there is 00:00Z, and a bare date means midnight there, 16:00Z the day
  // before. Without a zone the text is read as UTC.
  it.each([
    ["2026-02-01T08:00:00", "Asia/Makassar", "2026-02-01T00:00:00Z"],
    ["2026-02-01", "Asia/Makassar", "2026-01-31T16:00:00Z"],
    ["2026-02-01T08:00:00", null, "2026-02-01T08:00:00Z"],
  ])("reads expires_at %j without an offset on the clock of %j", (text, zone, expected) => {
    expect(invitationFromJson({ ...wire, expires_at: text }, zone).expiresAt.toString()).toBe(expected);
  });

  it.each([undefined, null])("reads family %j as no family name or colour", (family) => {
    expect(invitationFromJson({ ...wire, family })).toMatchObject({ familyName: null, familyAccent: null });
  });

  // `path` names the key that failed: an empty `invited_by` passes as an object and fails on
  // `display_name`, a missing one fails on `invited_by` itself.
  it.each([
    ["invited_by without a name", { ...wire, invited_by: {} }, "display_name"],
    ["invited_by missing", { ...wire, invited_by: undefined }, "invited_by"],
    ["an unknown status", { ...wire, status: "OPEN" }, "status"],
    ["expires_at that is not a time", { ...wire, expires_at: "next week" }, "expires_at"],
  ])("fails with %s", (_case, json, path) => {
    expect(() => invitationFromJson(json)).toThrow(expect.objectContaining({ name: "JsonReadError", path }));
  });
});
