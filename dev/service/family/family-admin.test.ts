// @vitest-environment node
import { serviceFixture, demo } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

/**
 * Derived from the factory, so the helpers below follow whatever the fixture returns.
 */
type Fixture = ReturnType<typeof serviceFixture>;

/** The owner (Dewi), the plain member who can sign in (Sekar), and Adi made able to sign in as an admin. */
async function people(fixture: Fixture) {
  // login without arguments signs in the demo owner.
  const owner = (await fixture.login()).token;
  const member = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  const password = "adi-password-1";
  // Registering creates the sign-in account and its token, but doesn't tie the account to a member
  // of the demo family.
  const registered = await fixture.call("POST", "/auth/register", {
    body: { email: "adi@example.test", password, password_confirmation: password },
  });
  // Writes the link straight into the state: Adi's member record gets the new account's id. The
  // routes find the caller's member by user id, so the token from registration works for the
  // family from here on. The role isn't touched, so the tests rely on Adi being an admin in the
  // demo data.
  fixture.state.family.members.get("mem_demo_adi")!.userId =
    fixture.state.signIn.userByEmail("adi@example.test")!.publicId;
  return { owner, member, admin: registered.body.data.token as string };
}

/**
 * Holds exactly the four keys the settings route accepts, under the names the answer uses, so the
 * same object serves as request body and as expected result.
 */
const settings = {
  name: "Keluarga Baru",
  default_currency: "SGD",
  timezone: "Asia/Singapore",
  accent_key: "rose",
};

describe("family settings, deletion and ownership", () => {
  // The steps build on each other: the owner saves all four settings, the admin then changes just
  // the name, and the plain member's attempt must leave the admin's value in place.
  it("lets owners and admins save the settings, and refuses a plain member with a code", async () => {
    const fixture = serviceFixture();
    const { owner, admin, member } = await people(fixture);
    const saved = await fixture.call("PATCH", "/families/fam_demo", { token: owner, body: settings });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ ...settings, role: "OWNER", member_public_id: "mem_demo_owner" });
    expect(
      (await fixture.call("PATCH", "/families/fam_demo", { token: admin, body: { name: "Rumah" } })).body.data
        .name,
    ).toBe("Rumah");

    const refused = await fixture.call("PATCH", "/families/fam_demo", {
      token: member,
      body: { name: "Mine" },
    });
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe("not_family_admin");
    // Reads the store and not an answer, to prove that the refused request wrote nothing.
    expect(fixture.state.family.families.get("fam_demo")!.name).toBe("Rumah");
  });

  // Each body has a single key, so the exact key list also shows that settings left out of a PATCH
  // aren't reported as missing.
  it.each([
    ["a lower-case currency", { default_currency: "sgd" }, "default_currency"],
    ["an unknown zone", { timezone: "Mars/Olympus" }, "timezone"],
    ["a blank name", { name: "  " }, "name"],
    ["an unknown colour", { accent_key: "gold" }, "accent_key"],
  ])("refuses %s with 422 naming the field", async (_case, body, field) => {
    const fixture = serviceFixture();
    const { owner } = await people(fixture);
    const answer = await fixture.call("PATCH", "/families/fam_demo", { token: owner, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  // Each case spoils one of the two proofs and keeps the other valid, so just one field may be
  // named. With no proof at all, the error appears under password.
  it.each([
    [
      "the name in another case",
      { password: demo.password, confirm_name: "keluarga demo" },
      ["confirm_name"],
    ],
    [
      "the name with a trailing space",
      { password: demo.password, confirm_name: "Keluarga Demo " },
      ["confirm_name"],
    ],
    ["a wrong password", { password: "not-the-password", confirm_name: "Keluarga Demo" }, ["password"]],
    ["a Google token it cannot check", { id_token: "token", confirm_name: "Keluarga Demo" }, ["id_token"]],
    ["no proof at all", { confirm_name: "Keluarga Demo" }, ["password"]],
  ])("keeps the family when deletion gets %s", async (_case, body, fields) => {
    const fixture = serviceFixture();
    const { owner } = await people(fixture);
    const answer = await fixture.call("DELETE", "/families/fam_demo", { token: owner, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(fields);
    // The status alone wouldn't show that the family survived, so the store is checked too.
    expect(fixture.state.family.families.has("fam_demo")).toBe(true);
  });

  it("deletes the family for every member once the owner proves it, and refuses anyone else", async () => {
    const fixture = serviceFixture();
    const { owner, admin } = await people(fixture);
    const body = { password: demo.password, confirm_name: "Keluarga Demo" };
    // The admin sends their own correct password and the exact name, so the role is the one thing
    // left to refuse. It also shows that the family is still there for the owner's attempt.
    const byAdmin = await fixture.call("DELETE", "/families/fam_demo", {
      token: admin,
      body: { password: "adi-password-1", confirm_name: "Keluarga Demo" },
    });
    expect([byAdmin.status, byAdmin.body.code]).toEqual([403, "not_family_owner"]);

    expect((await fixture.call("DELETE", "/families/fam_demo", { token: owner, body })).status).toBe(204);
    // Both tokens still work after the deletion: the list answers with no families, and the
    // family's own routes answer 404.
    for (const token of [owner, admin]) {
      expect((await fixture.call("GET", "/families", { token })).body.data).toEqual([]);
      expect((await fixture.call("GET", "/families/fam_demo/members", { token })).status).toBe(404);
    }
  });

  it("hands ownership to an active admin who can sign in; the old owner becomes an admin", async () => {
    const fixture = serviceFixture();
    const { owner, admin } = await people(fixture);
    // Takes the token as an argument because the same request is sent again after the roles have
    // changed.
    const transfer = (token: string, body: Record<string, unknown>) =>
      fixture.call("POST", "/families/fam_demo/ownership-transfer", { token, body });

    // A plain member, a person without a login, and a wrong password are all refused.
    expect(
      (await transfer(owner, { to_member: "mem_demo_sekar", password: demo.password })).body.errors,
    ).toHaveProperty("to_member");
    // Bima has no login. Like the attempt before it, this one carries the right password, so the
    // error has to come from the choice of member.
    expect(
      (await transfer(owner, { to_member: "mem_demo_bima", password: demo.password })).body.errors,
    ).toHaveProperty("to_member");
    // Adi is a valid choice here, so the wrong password is what fails. None of the three refusals
    // may change a role, or the real transfer below would not succeed.
    expect(
      (await transfer(owner, { to_member: "mem_demo_adi", password: "nope-nope-nope" })).body.errors,
    ).toHaveProperty("password");

    expect((await transfer(owner, { to_member: "mem_demo_adi", password: demo.password })).status).toBe(204);
    // The tokens are the ones from before the transfer; the new roles show without signing in
    // again.
    expect((await fixture.call("GET", "/families", { token: owner })).body.data[0].role).toBe("ADMIN");
    expect((await fixture.call("GET", "/families", { token: admin })).body.data[0].role).toBe("OWNER");
    // The old owner may not hand it on again.
    const again = await transfer(owner, { to_member: "mem_demo_adi", password: demo.password });
    // The caller's role is tested before the body, so the answer is 403 and not a 422 about
    // to_member, although Adi is no longer an admin by then.
    expect([again.status, again.body.code]).toEqual([403, "not_family_owner"]);
  });
});

describe("member access", () => {
  // Sends one entry for finance. The level defaults to VIEWER because most callers care about who
  // may set it, not about its value.
  const put = (fixture: Fixture, token: string, memberId: string, level = "VIEWER") =>
    fixture.call("PUT", `/families/fam_demo/members/${memberId}/module-access`, {
      token,
      body: { access: [{ module_key: "finance", access_level: level }] },
    });

  // Who may set whose levels: [caller, target, status, code].
  it.each([
    ["owner", "mem_demo_sekar", 200, undefined],
    ["owner", "mem_demo_adi", 200, undefined],
    ["admin", "mem_demo_sekar", 200, undefined],
    ["admin", "mem_demo_adi", 403, "own_access_fixed"],
    ["admin", "mem_demo_owner", 403, "owner_access_fixed"],
    ["owner", "mem_demo_owner", 403, "own_access_fixed"],
    ["member", "mem_demo_sekar", 403, "not_family_admin"],
    ["member", "mem_demo_bima", 403, "not_family_admin"],
    ["owner", "mem_demo_bima", 422, "member_without_login"],
  ] as const)("%s setting %s answers %i", async (caller, target, status, code) => {
    // The rows run on separate fixtures, so a level set in one can't affect the next. Together
    // they cover four of the five refusals; an admin changing another admin has its own test
    // below.
    const fixture = serviceFixture();
    const tokens = await people(fixture);
    const answer = await put(fixture, tokens[caller], target);
    expect(answer.status).toBe(status);
    // A successful answer carries no code, which is why the 200 rows expect undefined.
    expect(answer.body.code).toBe(code);
  });

  it("refuses an admin changing another admin", async () => {
    const fixture = serviceFixture();
    const { admin } = await people(fixture);
    // The role is set in the store to get a second admin. Adi then passes the first three tests of
    // the access check, being a manager whose target is neither themselves nor the owner, and is
    // stopped by the fourth.
    fixture.state.family.members.get("mem_demo_sekar")!.role = "ADMIN";
    const answer = await put(fixture, admin, "mem_demo_sekar");
    expect([answer.status, answer.body.code]).toEqual([403, "admin_access_owner_only"]);
  });

  it("gives the whole map back, and the member's own permissions and money follow", async () => {
    const fixture = serviceFixture();
    const { owner, member } = await people(fixture);
    // A function and not a stored answer, because the same request has to be made before and after
    // the level changes.
    const spaces = () => fixture.call("GET", "/families/fam_demo/money/spaces", { token: member });
    // Shows that Sekar can see the spaces at first; without this, the refusal further down would
    // prove nothing.
    expect((await spaces()).body.data.map((s: { name: string }) => s.name)).toEqual([
      "Household",
      "Sekolah anak",
    ]);

    const answer = await put(fixture, owner, "mem_demo_sekar", "NONE");
    expect(answer.body.data).toContainEqual({ module_key: "finance", access_level: "NONE" });
    // The request named finance alone, so tasks at EDITOR shows that modules left out keep their
    // level and still appear in the answer.
    expect(answer.body.data).toContainEqual({ module_key: "tasks", access_level: "EDITOR" });
    // Sekar's own token sees the new level at once, through a different route from the one that
    // set it.
    const mine = await fixture.call("GET", "/families/fam_demo/me/permissions", { token: member });
    expect(mine.body.data.modules).toContainEqual({ module_key: "finance", access_level: "NONE" });
    // The money routes apply the level as well: NONE turns a list that was readable a moment ago
    // into a 403.
    expect([(await spaces()).status, (await spaces()).body.code]).toEqual([403, "module_access_denied"]);

    // A member reads their own map but nobody else's.
    expect(
      (
        await fixture.call("GET", "/families/fam_demo/members/mem_demo_sekar/module-access", {
          token: member,
        })
      ).status,
    ).toBe(200);
    // Adi is in the same family, so the refusal comes from Sekar not being a manager and not from
    // the member being unknown.
    expect(
      (await fixture.call("GET", "/families/fam_demo/members/mem_demo_adi/module-access", { token: member }))
        .status,
    ).toBe(403);
  });

  // The family's module switch applies to the owner too, whatever their level. Its code,
  // finance_disabled, differs from the module_access_denied a member gets for a level of NONE.
  it("refuses the money spaces while the finance module is off", async () => {
    const fixture = serviceFixture();
    const { owner } = await people(fixture);
    await fixture.call("PATCH", "/families/fam_demo/modules", {
      token: owner,
      body: { modules: [{ module_key: "finance", is_enabled: false }] },
    });
    const answer = await fixture.call("GET", "/families/fam_demo/money/spaces", { token: owner });
    expect([answer.status, answer.body.code]).toEqual([403, "finance_disabled"]);
  });

  // OWNER is a family role and not an access level, so it is refused here. The caller and target
  // are a permitted pair, which means the 422 has to come from the body; the empty list is refused
  // instead of counting as a change that does nothing.
  it.each([
    ["an unknown level", { access: [{ module_key: "finance", access_level: "OWNER" }] }],
    ["an unknown module", { access: [{ module_key: "casino", access_level: "NONE" }] }],
    ["nothing", { access: [] }],
  ])("refuses %s with 422", async (_case, body) => {
    const fixture = serviceFixture();
    const { owner } = await people(fixture);
    const answer = await fixture.call("PUT", "/families/fam_demo/members/mem_demo_sekar/module-access", {
      token: owner,
      body,
    });
    expect(answer.status).toBe(422);
  });
});
