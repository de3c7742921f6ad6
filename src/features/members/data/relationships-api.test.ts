/*
 * Tests the relationships client against a fake service with a demo family: paging, reading single
 * records, the bodies sent on writes, and the query without a family. Tests of the client itself
 * look at the recorded requests or bodies, while the parsing tests call relationshipFromJson
 * directly.
 */
import { featureApi } from "@/core/api/feature-apis";
import { relationshipsApiKey } from "./relationships-api";
import { inDemoFamily } from "@/test/family-session";
import type { ServiceApp } from "@/test/service";
import type { Relationship } from "../domain/relationship";
import { NotFound } from "@/core/api/failures";
import { relationshipFromJson, relationshipsProvider } from "./relationships-api";

/** Records the bodies the app sends. */
function bodies(h: ServiceApp): unknown[] {
  // Returned while still empty and filled as requests go out, so call this before the writes and
  // compare afterwards.
  const sent: unknown[] = [];
  h.intercept = (_url, init) => {
    if (init.method !== "GET" && typeof init.body === "string") sent.push(JSON.parse(init.body));
    return null;
  };
  return sent;
}

/**
 * Leaves out subtype and label by default, which lets a bare record() stand for the missing-key
 * case.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  public_id: "r1",
  from_member: "a",
  to_member: "b",
  type: "PARENT_OF",
  ...extra,
});

describe("relationships client", () => {
  it("reads every page of a long list, 200 at a time, in the service's order", async () => {
    const h = await inDemoFamily();
    const state = h.service.state;
    // Together with the records the family already has, 230 more need a second page of 200 but not
    // a third, hence the two requests expected below.
    for (let i = 0; i < 230; i++) {
      state.family.relationships.set(`rel_x${i}`, {
        publicId: `rel_x${i}`,
        familyId: "fam_demo",
        fromMember: "mem_demo_sri",
        toMember: "mem_demo_kirana",
        type: "GUARDIAN_OF",
        subtype: null,
        label: `L${i}`,
      });
    }
    const all = await featureApi(h.app, relationshipsApiKey).list("fam_demo");
    expect(all).toHaveLength(state.family.relationships.size);
    // The last record added must come last, which shows that the pages are joined in order.
    expect(all.at(-1)?.label).toBe("L229");
    expect(h.requests).toEqual([
      "GET /families/fam_demo/relationships",
      "GET /families/fam_demo/relationships",
    ]);
  });

  it.each([
    ["a null subtype", record({ subtype: null, label: null }), { subtype: null, label: null }],
    ["no subtype key", record(), { subtype: null, label: null }],
    [
      "an empty label, kept as it came",
      record({ subtype: "STEP", label: "" }),
      { subtype: "step", label: "" },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(relationshipFromJson(json)).toMatchObject(expected);
  });

  // The missing end is written out by hand because record() always supplies to_member.
  it.each([
    ["an unknown type", record({ type: "COUSIN_OF" })],
    ["an unknown subtype", record({ subtype: "FOSTER" })],
    ["a numeric label", record({ label: 3 })],
    ["a missing end", { public_id: "r1", from_member: "a", type: "PARENT_OF" }],
  ])("refuses %s", (_, json) => {
    expect(() => relationshipFromJson(json)).toThrow();
  });

  it("fails the whole list for one bad record", async () => {
    const h = await inDemoFamily();
    // The cast gets a value outside the type's union into the fake's state. One such record
    // rejects the whole list instead of being skipped.
    h.service.state.family.relationships.get("rel_demo_01")!.type = "COUSIN_OF" as never;
    await expect(featureApi(h.app, relationshipsApiKey).list("fam_demo")).rejects.toThrow();
  });

  it("sends create and update bodies by the record's type", async () => {
    const h = await inDemoFamily();
    const sent = bodies(h);
    const api = featureApi(h.app, relationshipsApiKey);
    await api.create("fam_demo", "mem_demo_sri", "mem_demo_raka", "parentOf", { subtype: "step", label: "" });
    await api.create("fam_demo", "mem_demo_sri", "mem_demo_kirana", "guardianOf", { label: "Oma" });
    // Fills in the id alone; each call adds the type, which decides the fields an update sends.
    const stored = (id: string) => ({ id }) as Relationship;
    await api.update("fam_demo", { ...stored("rel_demo_02"), type: "parentOf" }, "", null);
    await api.update("fam_demo", { ...stored("rel_demo_01"), type: "partnerOf" }, "Suami", "adoptive");
    // On create an empty label is left out, but on update it is sent as null to clear the stored
    // one. The partnerOf update drops the "adoptive" it was given, as only the parentOf update
    // carries a subtype.
    expect(sent).toEqual([
      {
        from_member: "mem_demo_sri",
        to_member: "mem_demo_raka",
        relationship_type: "PARENT_OF",
        subtype: "STEP",
      },
      {
        from_member: "mem_demo_sri",
        to_member: "mem_demo_kirana",
        relationship_type: "GUARDIAN_OF",
        label: "Oma",
      },
      { subtype: null, label: null },
      { label: "Suami" },
    ]);
  });

  it("reads nothing while no family is chosen", async () => {
    const h = await inDemoFamily();
    h.app.currentFamily.set(null);
    await expect(h.app.queryClient.fetchQuery(relationshipsProvider(h.app, null))).rejects.toBeInstanceOf(
      NotFound,
    );
    // No request was made, so the NotFound arose in the app and not from a service reply.
    expect(h.requests).toEqual([]);
  });
});
