// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD } from "../settings";

/**
 * Tests the records that tie two family members together: paging through them, writing them, the
 * rules that refuse one, and who may write. The tests stand on the seeded demo tree and rely on
 * its ids, such as rel_demo_01 for the owner's partner record and rel_demo_02 for one that takes a
 * kind of parent.
 */
const path = "/families/fam_demo/relationships";

describe("relationships", () => {
  it("pages the seeded tree up to 200 at a time, in recording order", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const all = await fixture.call("GET", `${path}?per_page=200`, { token });
    expect(all.status).toBe(200);
    // Null means there is no further page, so the 200 asked for held the whole tree.
    expect(all.body.meta.next_cursor).toBeNull();
    const seeded = all.body.data as { public_id: string; type: string; subtype: string | null }[];
    expect(seeded.length).toBeGreaterThan(10);
    expect(seeded[0]).toEqual({
      public_id: "rel_demo_01",
      from_member: "mem_demo_owner",
      to_member: "mem_demo_adi",
      type: "PARTNER_OF",
      subtype: null,
      label: null,
    });

    const first = await fixture.call("GET", `${path}?per_page=5`, { token });
    const second = await fixture.call(
      "GET",
      `${path}?per_page=5&cursor=${encodeURIComponent(first.body.meta.next_cursor)}`,
      { token },
    );
    // Two pages of five must join to the first ten of the full list, with no gap and no repeat
    // where they meet.
    expect([...first.body.data, ...second.body.data]).toEqual(seeded.slice(0, 10));
    // 200 is the limit, and 201 is refused rather than cut down.
    expect((await fixture.call("GET", `${path}?per_page=201`, { token })).status).toBe(422);
  });

  it("creates, relabels and removes a record; a parent record keeps its kind of parent", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const created = await fixture.call("POST", path, {
      token,
      body: {
        from_member: "mem_demo_sri",
        to_member: "mem_demo_kirana",
        relationship_type: "GUARDIAN_OF",
        subtype: "STEP",
        label: "Oma",
      },
    });
    expect(created.status).toBe(201);
    // STEP was sent too, but a guardian record has no kind of parent, so it comes back as null
    // instead of an error.
    expect(created.body.data).toMatchObject({ type: "GUARDIAN_OF", subtype: null, label: "Oma" });
    const id = created.body.data.public_id as string;

    const cleared = await fixture.call("PATCH", `${path}/${id}`, { token, body: { label: null } });
    expect(cleared.body.data).toMatchObject({ label: null });
    const step = await fixture.call("PATCH", `${path}/rel_demo_02`, {
      token,
      body: { subtype: "STEP", label: "Mama" },
    });
    expect(step.body.data).toMatchObject({ subtype: "STEP", label: "Mama" });
    // Only the subtype is sent, and the label set just before must stay.
    const unset = await fixture.call("PATCH", `${path}/rel_demo_02`, { token, body: { subtype: null } });
    expect(unset.body.data).toMatchObject({ subtype: null, label: "Mama" });

    expect((await fixture.call("DELETE", `${path}/${id}`, { token })).status).toBe(204);
    // The second removal finds nothing, which shows the first one really took the record out.
    expect((await fixture.call("DELETE", `${path}/${id}`, { token })).status).toBe(404);
  });

  // rel_demo_01 already joins the owner to Adi, so the partner pair turned round is the same pair.
  // The cycle case needs the seeded tree, where the grandchild already descends from the
  // grandparent.
  it.each([
    ["the same person at both ends", "mem_demo_adi", "PARENT_OF", "mem_demo_adi", "relationship_self"],
    [
      "a partner pair stored the other way round",
      "mem_demo_adi",
      "PARTNER_OF",
      "mem_demo_owner",
      "relationship_duplicate",
    ],
    [
      "a grandchild as a parent of a grandparent",
      "mem_demo_sekar",
      "PARENT_OF",
      "mem_demo_hartono",
      "relationship_cycle",
    ],
    ["a member of no such family", "mem_demo_adi", "SIBLING_OF", "mem_elsewhere", "validation_failed"],
  ])("refuses %s", async (_, from, type, to, code) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const answer = await fixture.call("POST", path, {
      token,
      body: { from_member: from, to_member: to, relationship_type: type },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
  });

  it("lets a plain member read but not write", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    expect((await fixture.call("GET", path, { token })).status).toBe(200);
    // This record exists, so the 403 comes from the role and not from a missing id.
    const write = await fixture.call("DELETE", `${path}/rel_demo_01`, { token });
    expect(write.status).toBe(403);
  });
});
