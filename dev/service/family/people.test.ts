// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

/**
 * Tests who may add, edit, remove and promote the people of a family, what leaving does, and how
 * the activity log is paged. Calls go through the service's routes; extra accounts are registered
 * there too, but their member records are written straight into the state, which skips the
 * invitation steps. Each test signs in to the demo account first and uses the extra accounts for
 * the other roles.
 */
type Fixture = ReturnType<typeof serviceFixture>;

/** A registered, verified account; `member` makes it a plain member of the demo family. */
async function account(fixture: Fixture, email: string, role?: "ADMIN" | "MEMBER") {
  const password = "account-pass-1";
  const answer = await fixture.call("POST", "/auth/register", {
    body: { email, password, password_confirmation: password },
  });
  const user = fixture.state.signIn.userByEmail(email)!;
  user.emailVerified = true;
  let memberId: string | undefined;
  if (role !== undefined) {
    // The map's size makes the id differ: with 12 members an admin becomes mem_admin_12, and the
    // next one mem_admin_13.
    memberId = `mem_${role.toLowerCase()}_${fixture.state.family.members.size}`;
    fixture.state.family.members.set(memberId, {
      publicId: memberId,
      familyId: "fam_demo",
      userId: user.publicId,
      displayName: email.split("@")[0]!,
      accentKey: "rose",
      role,
      status: "ACTIVE",
      birthDate: null,
    });
  }
  // memberId holds a value only when a role was given.
  return { token: answer.body.data.token as string, memberId: memberId! };
}

describe("people of a family", () => {
  it("adds a person with only a name, edits and removes them, and logs each step", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // The spaces around the name have to be gone in the answer.
    const added = await fixture.call("POST", "/families/fam_demo/members", {
      token,
      body: { display_name: "  Nenek " },
    });
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({
      display_name: "Nenek",
      role: "MEMBER",
      status: "ACTIVE",
      has_login: false,
      birth_date: null,
    });
    const id = added.body.data.public_id as string;

    const edited = await fixture.call("PATCH", `/families/fam_demo/members/${id}`, {
      token,
      body: { display_name: "Nenek Sri", birth_date: "1950-03-01", accent_key: "flieder" },
    });
    expect(edited.body.data).toMatchObject({
      display_name: "Nenek Sri",
      birth_date: "1950-03-01",
      accent_key: "flieder",
    });
    // An explicit null clears the date; it is logged as an update of its own below.
    const cleared = await fixture.call("PATCH", `/families/fam_demo/members/${id}`, {
      token,
      body: { birth_date: null },
    });
    expect(cleared.body.data.birth_date).toBeNull();

    expect((await fixture.call("DELETE", `/families/fam_demo/members/${id}`, { token })).status).toBe(204);
    // Removal is a change of status: the person can still be fetched.
    const gone = await fixture.call("GET", `/families/fam_demo/members/${id}`, { token });
    expect(gone.body.data.status).toBe("INACTIVE");

    // Four entries cover the four changes above, newest first, so the expected list reads
    // backwards from the removal to the adding.
    const log = await fixture.call("GET", "/families/fam_demo/audit-logs?per_page=4", { token });
    expect(log.body.data.map((e: { event: string }) => e.event)).toEqual([
      "member.deactivated",
      "member.updated",
      "member.updated",
      "member.added",
    ]);
    expect(log.body.data[0].actor).toEqual({ public_id: "mem_demo_owner", display_name: "Dewi" });
  });

  // February 2019 has 28 days, and Date.UTC(2019, 1, 30) would quietly roll over to 2 March, so a
  // day like this needs a check of its own. The blank name is refused because nothing is left of
  // it once trimmed.
  it.each([
    ["a birth date in the future", { birth_date: "2999-01-01" }, "birth_date"],
    ["a day that does not exist", { birth_date: "2019-02-30" }, "birth_date"],
    ["an unknown colour", { accent_key: "gold" }, "accent_key"],
    ["a blank name", { display_name: "   " }, "display_name"],
  ])("refuses %s with a field error", async (_case, body, field) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const answer = await fixture.call("PATCH", "/families/fam_demo/members/mem_demo_sekar", { token, body });
    expect(answer.status).toBe(422);
    // The whole list of keys is compared, so an extra error on another field fails the test too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it("lets only the owner change roles, of active people with a login other than the owner", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const admin = await account(fixture, "admin@example.test", "ADMIN");
    const member = await account(fixture, "member@example.test", "MEMBER");
    // Asks for ADMIN unless told otherwise; `as` is the caller's token.
    const put = (who: string, as: string, role = "ADMIN") =>
      fixture.call("PUT", `/families/fam_demo/members/${who}/role`, {
        token: as,
        body: { family_role: role },
      });

    expect((await put(member.memberId, token)).status).toBe(204);
    expect(fixture.state.family.members.get(member.memberId)!.role).toBe("ADMIN");
    // The member is an admin by now, and another admin still may not take the role back.
    expect((await put(member.memberId, admin.token, "MEMBER")).status).toBe(403);
    expect((await put("mem_demo_owner", token, "MEMBER")).body.code).toBe("owner_protected");
    // Bima has no login.
    expect((await put("mem_demo_bima", token)).status).toBe(409);
    // OWNER is refused as a value, so ownership cannot be handed on through this route.
    expect((await put(member.memberId, token, "OWNER")).status).toBe(422);
  });

  it("lets an admin remove plain members only, and a plain member remove nobody", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const admin = await account(fixture, "admin@example.test", "ADMIN");
    const other = await account(fixture, "admin2@example.test", "ADMIN");
    const member = await account(fixture, "member@example.test", "MEMBER");
    const remove = (who: string, as: string) =>
      fixture.call("DELETE", `/families/fam_demo/members/${who}`, { token: as });

    // The refused calls must leave everyone in place, since Bima and the second admin are removed
    // for real at the end.
    expect((await remove("mem_demo_bima", member.token)).status).toBe(403);
    expect((await remove(other.memberId, admin.token)).status).toBe(403);
    // Nor may an admin remove themselves here; leaving has its own route.
    expect((await remove(admin.memberId, admin.token)).status).toBe(403);
    expect((await remove("mem_demo_owner", admin.token)).body.code).toBe("owner_protected");
    expect((await remove("mem_demo_bima", admin.token)).status).toBe(204);
    expect((await remove(other.memberId, token)).status).toBe(204);
  });

  it("lets a plain member rename only themselves", async () => {
    const fixture = serviceFixture();
    await fixture.login();
    const member = await account(fixture, "member@example.test", "MEMBER");
    const patch = (who: string, body: object) =>
      fixture.call("PATCH", `/families/fam_demo/members/${who}`, { token: member.token, body });
    expect((await patch(member.memberId, { display_name: "Rina" })).status).toBe(200);
    // Even on their own record a plain member may change the name but not the colour.
    expect((await patch(member.memberId, { accent_key: "tanne" })).status).toBe(403);
    expect((await patch("mem_demo_bima", { display_name: "Bima Putra" })).status).toBe(403);
  });

  it("lets a member leave, after which the family is gone for them, but not the owner", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const member = await account(fixture, "member@example.test", "MEMBER");
    expect((await fixture.call("POST", "/families/fam_demo/leave", { token })).body.code).toBe(
      "owner_must_transfer",
    );
    expect((await fixture.call("POST", "/families/fam_demo/leave", { token: member.token })).status).toBe(
      204,
    );
    expect((await fixture.call("GET", "/families", { token: member.token })).body.data).toEqual([]);
    // 404 and not 403: to someone who left, the family no longer seems to exist.
    expect((await fixture.call("GET", "/families/fam_demo/members", { token: member.token })).status).toBe(
      404,
    );
    // The record stays behind as inactive, just as after a removal.
    expect(fixture.state.family.members.get(member.memberId)!.status).toBe("INACTIVE");
  });
});

describe("activity log", () => {
  it("pages the seeded history newest first, for managers only", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const first = await fixture.call("GET", "/families/fam_demo/audit-logs", { token });
    // No per_page is sent, so this is the default page size.
    expect(first.body.data).toHaveLength(25);
    expect(first.body.data[0]).toMatchObject({
      event: expect.any(String),
      created_at: expect.stringMatching(/Z$/),
    });
    const second = await fixture.call(
      "GET",
      `/families/fam_demo/audit-logs?cursor=${first.body.meta.next_cursor}`,
      { token },
    );
    const firstIds = new Set(first.body.data.map((e: { public_id: string }) => e.public_id));
    expect(second.body.data.some((e: { public_id: string }) => firstIds.has(e.public_id))).toBe(false);
    // Index 24 is the last of the 25 on the first page, and the next page has to start strictly
    // earlier.
    expect(Date.parse(second.body.data[0].created_at)).toBeLessThan(
      Date.parse(first.body.data[24].created_at),
    );

    const member = await account(fixture, "member@example.test", "MEMBER");
    expect((await fixture.call("GET", "/families/fam_demo/audit-logs", { token: member.token })).status).toBe(
      403,
    );
  });
});
