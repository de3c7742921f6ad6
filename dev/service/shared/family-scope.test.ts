// @vitest-environment node
import { serviceFixture } from "./service-fixture";

/**
 * Registers an account that belongs to no family, so a test can act as an outsider or attach the
 * account to a member by hand. The fifteen-character password clears the minimum of ten, and the
 * body repeats it because registration wants a matching confirmation.
 */
async function stranger(fixture: ReturnType<typeof serviceFixture>, email = "stranger@example.test") {
  const password = "stranger-pass-1";
  const answer = await fixture.call("POST", "/auth/register", {
    body: { email, password, password_confirmation: password },
  });
  // The lookup uses the address exactly as the caller gave it, upper case included, and fails
  // loudly if no account was stored.
  return {
    token: answer.body.data.token as string,
    userId: fixture.state.signIn.userByEmail(email)!.publicId,
  };
}

describe("members, permissions and modules of a family", () => {
  it("lists every member in pages, and reads one member", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const first = await fixture.call("GET", "/families/fam_demo/members?per_page=10", { token });
    expect(first.status).toBe(200);
    expect(first.body.data.map((m: { display_name: string }) => m.display_name).slice(0, 4)).toEqual([
      "Dewi",
      "Adi",
      "Sekar",
      "Bima",
    ]);
    // The cursor goes back untouched: clients treat it as opaque, and only the service knows how
    // it encodes a position.
    const cursor = first.body.meta.next_cursor as string;
    const second = await fixture.call("GET", `/families/fam_demo/members?per_page=10&cursor=${cursor}`, {
      token,
    });
    // These three names after a full page of ten mean the demo family has thirteen members. Adding
    // one to the demo data changes this list.
    expect(second.body.data.map((m: { display_name: string }) => m.display_name)).toEqual([
      "Lina",
      "Kirana",
      "Nayla",
    ]);
    // Ten to a page from position ten ends at twenty, past the thirteenth member, so there is no
    // further page to point to.
    expect(second.body.meta.next_cursor).toBeNull();

    const one = await fixture.call("GET", "/families/fam_demo/members/mem_demo_owner", { token });
    // Strict equality on the whole object: a field added to the answer fails here, not just a
    // changed one.
    expect(one.body.data).toEqual({
      public_id: "mem_demo_owner",
      display_name: "Dewi",
      accent_key: "tanne",
      role: "OWNER",
      status: "ACTIVE",
      has_login: true,
      birth_date: "1988-06-02",
    });
  });

  it.each([
    "/families/fam_demo/members",
    "/families/fam_demo/members/mem_demo_adi",
    "/families/fam_demo/me/permissions",
    "/families/fam_demo/modules",
  ])("answers 404 to someone outside the family on %s", async (path) => {
    const fixture = serviceFixture();
    const { token } = await stranger(fixture);
    const answer = await fixture.call("GET", path, { token });
    // A 404 rather than a 403, because callerFamily gives the same refusal for a family that does
    // not exist; a different status would reveal that this one does.
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe("family_not_found");
  });

  it("does not read a member of another family through this one", async () => {
    const fixture = serviceFixture();
    // One login owns both families, so the caller passes the family check on fam_demo. The refusal
    // can then only come from comparing the member's own family with the one in the path.
    const { token } = await fixture.login();
    const created = await fixture.call("POST", "/families", {
      token,
      body: {
        name: "Other",
        default_currency: "IDR",
        timezone: "UTC",
        accent_key: "rose",
        owner_display_name: "Dewi",
      },
    });
    // This member really exists, and members of all families share one map, so a lookup by id
    // alone would find it.
    const otherMember = created.body.data.member_public_id as string;
    const answer = await fixture.call("GET", `/families/fam_demo/members/${otherMember}`, { token });
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe("member_not_found");
  });

  it("gives an owner every right and a plain member none", async () => {
    const fixture = serviceFixture();
    const { token: ownerToken } = await fixture.login();
    const owner = await fixture.call("GET", "/families/fam_demo/me/permissions", { token: ownerToken });
    expect(owner.body.data.role).toBe("OWNER");
    // The list fixes the number of rights as well as their values: a seventh right needs another
    // entry here and in the member's list below.
    expect(Object.values(owner.body.data.can)).toEqual([true, true, true, true, true, true]);

    const { token, userId } = await stranger(fixture);
    // Setting the user id on an existing active member is enough to join the family, since
    // callerFamily matches on family, user and status. No invitation is involved.
    fixture.state.family.members.get("mem_demo_sekar")!.userId = userId;
    // Only finance gets a level of its own. Tasks has no entry, so levelOf falls back to the role,
    // which gives a plain member EDITOR.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    const member = await fixture.call("GET", "/families/fam_demo/me/permissions", { token });
    expect(member.body.data.role).toBe("MEMBER");
    expect(Object.values(member.body.data.can)).toEqual([false, false, false, false, false, false]);
    expect(member.body.data.modules).toContainEqual({ module_key: "finance", access_level: "VIEWER" });
    expect(member.body.data.modules).toContainEqual({ module_key: "tasks", access_level: "EDITOR" });
  });

  it("lists the modules with the caller's level and each switch", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // The set names the modules that are off; a module missing from it counts as on.
    fixture.state.family.modulesOff.set("fam_demo", new Set(["trips"]));
    const answer = await fixture.call("GET", "/families/fam_demo/modules", { token });
    // All eight modules are listed, the switched-off one included. Its level stays ADMIN below,
    // because the owner's level does not depend on the switch.
    expect(answer.body.data).toHaveLength(8);
    expect(answer.body.data).toContainEqual({
      module_key: "trips",
      name: "Trips",
      release_state: "AVAILABLE",
      is_enabled: false,
      access_level: "ADMIN",
    });
  });
});

describe("my invitations", () => {
  it("lists the pending invitations addressed to the caller, flagging run-out ones", async () => {
    const fixture = serviceFixture();
    // Registered in mixed case while the invitations hold lower case, so the match has to ignore
    // case.
    const { token } = await stranger(fixture, "Guest@Example.test");
    const base = { familyId: "fam_demo", invitedBy: "mem_demo_owner", intendedMember: null };
    // Expiry times are set against the service's own clock, so they hold whatever time the fixture
    // runs at.
    const now = fixture.state.now();
    fixture.state.family.invitations.set("inv_1", {
      ...base,
      publicId: "inv_1",
      email: "guest@example.test",
      status: "PENDING",
      expiresAt: now + 86_400_000,
    });
    // One millisecond past its time but still PENDING: it stays in the list and is flagged as
    // expired instead of being dropped.
    fixture.state.family.invitations.set("inv_2", {
      ...base,
      publicId: "inv_2",
      email: "guest@example.test",
      status: "PENDING",
      expiresAt: now - 1,
    });
    // Not yet expired, so its status alone keeps it out of the list.
    fixture.state.family.invitations.set("inv_3", {
      ...base,
      publicId: "inv_3",
      email: "guest@example.test",
      status: "REVOKED",
      expiresAt: now + 1,
    });
    // Pending and not expired, so only the address can exclude it.
    fixture.state.family.invitations.set("inv_4", {
      ...base,
      publicId: "inv_4",
      email: "other@example.test",
      status: "PENDING",
      expiresAt: now + 1,
    });

    const answer = await fixture.call("GET", "/me/invitations", { token });
    expect(answer.status).toBe(200);
    expect(
      answer.body.data.map((i: { public_id: string; expired: boolean }) => [i.public_id, i.expired]),
    ).toEqual([
      ["inv_1", false],
      ["inv_2", true],
    ]);
    // A partial match: the inviter's member id has become a display name, and the family is
    // described for someone who is not in it yet.
    expect(answer.body.data[0]).toMatchObject({
      invited_email: "guest@example.test",
      status: "PENDING",
      invited_by: { display_name: "Dewi" },
      intended_member: null,
      family: { name: "Keluarga Demo", accent_key: "tanne" },
    });
  });

  it("needs a signed-in caller", async () => {
    const fixture = serviceFixture();
    expect((await fixture.call("GET", "/me/invitations")).status).toBe(401);
  });
});
