// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

/**
 * Runs invitations through the service's HTTP calls, from the invite to the guest's answer. Each
 * test builds its own fixture and registers the guests it needs in it. The helpers play the parts:
 * one registers the invited account, one reads the current code from a dev route, one posts the
 * invitation. Results are judged by status and error code, with a look into the fixture's state or
 * log where an answer would not show enough.
 */
type Fixture = ReturnType<typeof serviceFixture>;

async function guest(fixture: Fixture, email = "guest@example.test", verified = true) {
  const password = "guest-pass-123";
  const answer = await fixture.call("POST", "/auth/register", {
    body: { email, password, password_confirmation: password },
  });
  // Set directly in the state, so no test here has to go through the mailed verification code.
  fixture.state.signIn.userByEmail(email)!.emailVerified = verified;
  return answer.body.data.token as string;
}

async function codeFor(fixture: Fixture, email: string): Promise<string> {
  const answer = await fixture.call("GET", `/__dev/invitation-codes?email=${encodeURIComponent(email)}`);
  // Takes the first invitation listed for the address, so a test must have invited it before.
  return answer.body.data.invitations[0].code as string;
}

async function invite(fixture: Fixture, token: string, body: object) {
  return fixture.call("POST", "/families/fam_demo/invitations", { token, body });
}

describe("invitations", () => {
  it("sends one with a mailed code; the guest joins by code under their own name", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // Spaces and capitals are sent on purpose: accepting compares the stored address with the
    // account's exactly, so it has to be stored in one plain form.
    const sent = await invite(fixture, token, { invited_email: " Guest@Example.test " });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({
      invited_email: "guest@example.test",
      status: "PENDING",
      expired: false,
      intended_member: null,
    });
    const code = await codeFor(fixture, "guest@example.test");
    // Eight characters, as the app's code field asks for, without look-alike letters and digits.
    expect(code).toMatch(/^[2-9A-HJKMNP-Z]{8}$/);
    expect(
      fixture.lines.some((line) => line.includes(code) && line.startsWith("[mail] guest@example.test")),
    ).toBe(true);

    const guestToken = await guest(fixture);
    // No name is given, so the new-member branch refuses; the code must survive this for the next
    // call to work.
    const nameless = await fixture.call("POST", "/invitations/accept", {
      token: guestToken,
      body: { token: code },
    });
    expect(nameless.status).toBe(422);
    expect(Object.keys(nameless.body.errors)).toEqual(["display_name"]);

    // Lower case still matches, since typed codes are brought to capitals before the lookup.
    const joined = await fixture.call("POST", "/invitations/accept", {
      token: guestToken,
      body: { token: code.toLowerCase(), display_name: "Rina" },
    });
    expect(joined.status).toBe(200);
    expect(joined.body.data).toMatchObject({ public_id: "fam_demo", role: "MEMBER" });
    const members = await fixture.call("GET", "/families/fam_demo/members", { token });
    expect(members.body.data.at(-1)).toMatchObject({ display_name: "Rina", has_login: true, role: "MEMBER" });

    // Used up.
    const again = await fixture.call("POST", "/invitations/accept", {
      token: guestToken,
      body: { token: code },
    });
    // The code was dropped on joining, so the lookup fails first and the missing name is never
    // reached.
    expect(again.body.code).toBe("invitation_invalid");
  });

  it("links a person without a login, who then signs in as that person", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    expect(
      (await invite(fixture, token, { invited_email: "bima@example.test", intended_member: "mem_demo_bima" }))
        .status,
    ).toBe(201);
    const guestToken = await guest(fixture, "bima@example.test");
    const mine = await fixture.call("GET", "/me/invitations", { token: guestToken });
    const id = mine.body.data[0].public_id as string;
    expect(mine.body.data[0].family).toMatchObject({ name: "Keluarga Demo", accent_key: "tanne" });

    // An empty body is enough, because the linked person already has a name.
    const joined = await fixture.call("POST", `/me/invitations/${id}/accept`, {
      token: guestToken,
      body: {},
    });
    expect(joined.body.data.member_public_id).toBe("mem_demo_bima");
    expect(fixture.state.family.members.get("mem_demo_bima")!.userId).not.toBeNull();
  });

  // The statuses differ: 409 means the family's present state stands in the way, 422 that a field
  // of the request was refused.
  it.each([
    ["an address already in the family", { invited_email: "demo@brevora.test" }, 409, "already_member"],
    [
      "a person who already has a login",
      { invited_email: "x@example.test", intended_member: "mem_demo_owner" },
      422,
      "validation_failed",
    ],
    ["a bad address", { invited_email: "not-an-address" }, 422, "validation_failed"],
  ])("refuses to invite %s", async (_case, body, status, code) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const answer = await invite(fixture, token, body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it("resends with a new code that replaces the old one, and cancels", async () => {
    // The clock moves eight days below, so the owner's token has to outlive that.
    const fixture = serviceFixture({ accessTokenTtlSeconds: 30 * 24 * 3600 });
    const { token } = await fixture.login();
    const id = (await invite(fixture, token, { invited_email: "guest@example.test" })).body.data
      .public_id as string;
    // A second invitation to the same address is refused while the first is pending; resending is
    // the way to a new code.
    expect((await invite(fixture, token, { invited_email: "guest@example.test" })).body.code).toBe(
      "invitation_exists",
    );
    const old = await codeFor(fixture, "guest@example.test");

    // One day past the seven an invitation lasts.
    fixture.advanceSeconds(8 * 24 * 3600);
    const list = await fixture.call("GET", "/families/fam_demo/invitations", { token });
    expect(list.body.data[0]).toMatchObject({ status: "PENDING", expired: true });
    const guestToken = await guest(fixture);
    // A run-out invitation keeps its code, so the code is found and the answer is 410, not the 404
    // of an unknown one.
    expect(
      (
        await fixture.call("POST", "/invitations/accept", {
          token: guestToken,
          body: { token: old, display_name: "R" },
        })
      ).status,
    ).toBe(410);

    // Resending also moves the deadline, so the same invitation is live again.
    expect(
      (await fixture.call("POST", `/families/fam_demo/invitations/${id}/resend`, { token })).body.data
        .expired,
    ).toBe(false);
    const fresh = await codeFor(fixture, "guest@example.test");
    expect(fresh).not.toBe(old);
    // The code is looked up before the name is checked, so the body can leave the name out.
    expect(
      (await fixture.call("POST", "/invitations/accept", { token: guestToken, body: { token: old } })).body
        .code,
    ).toBe("invitation_invalid");

    expect((await fixture.call("DELETE", `/families/fam_demo/invitations/${id}`, { token })).status).toBe(
      204,
    );
    // A cancelled invitation is still found by its id; it is the status that refuses the resend.
    expect(
      (await fixture.call("POST", `/families/fam_demo/invitations/${id}/resend`, { token })).body.code,
    ).toBe("invitation_not_pending");
    expect((await fixture.call("GET", "/me/invitations", { token: guestToken })).body.data).toEqual([]);
  });

  // Both rows get 403 and are told apart by the error code. The unverified guest has the invited
  // address, because the address is checked before the verification.
  it.each([
    ["another address", "other@example.test", true, 403, "invitation_wrong_email"],
    ["an unverified address", "guest@example.test", false, 403, "email_unverified"],
  ])("does not let %s accept", async (_case, email, verified, status, code) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    await invite(fixture, token, { invited_email: "guest@example.test" });
    const guestToken = await guest(fixture, email, verified);
    const answer = await fixture.call("POST", "/invitations/accept", {
      token: guestToken,
      body: { token: await codeFor(fixture, "guest@example.test"), display_name: "Rina" },
    });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it("lets the guest decline, and keeps others' invitations hidden", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const id = (await invite(fixture, token, { invited_email: "guest@example.test" })).body.data
      .public_id as string;
    const stranger = await guest(fixture, "other@example.test");
    // Someone else's invitation answers with 404, as one that does not exist would.
    expect((await fixture.call("POST", `/me/invitations/${id}/decline`, { token: stranger })).status).toBe(
      404,
    );
    const guestToken = await guest(fixture);
    expect((await fixture.call("POST", `/me/invitations/${id}/decline`, { token: guestToken })).status).toBe(
      204,
    );
    const list = await fixture.call("GET", "/families/fam_demo/invitations", { token });
    // Declining changes the status and keeps the record, so the family still sees the outcome.
    expect(list.body.data[0].status).toBe("DECLINED");
  });
});
