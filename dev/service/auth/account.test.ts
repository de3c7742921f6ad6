// @vitest-environment node
import { demo, serviceFixture } from "../shared/service-fixture";

/**
 * Long enough to pass the new-password check and different from the passwords the accounts start
 * with.
 */
const newPassword = "brand-new-pass-1";

/**
 * Registers an account that owns no family, which the deletion tests need, and returns its
 * credentials with the tokens of the session that registration opens.
 */
async function registered(fixture: ReturnType<typeof serviceFixture>, email = "solo@example.test") {
  const password = "solo-password-1";
  const answer = await fixture.call("POST", "/auth/register", {
    body: { email, password, password_confirmation: password, device_name: "android 14" },
  });
  return { email, password, ...(answer.body.data as { token: string; refresh_token: string }) };
}

describe("device sessions", () => {
  it("lists the caller's devices with this one marked and an unused one without a last use", async () => {
    const fixture = serviceFixture();
    const here = await fixture.login();
    // Sent by hand to give the device another name. Its token is thrown away, so this session
    // stays unused.
    await fixture.call("POST", "/auth/login", { body: { ...demo, device_name: "android 13" } });
    // Another account's device is never listed.
    await registered(fixture);

    const list = await fixture.call("GET", "/auth/sessions", { token: here.token });
    expect(list.status).toBe(200);
    // The listing is itself a request with the first token, so that device already has a last use,
    // while the second still shows null. The current device is found by comparing session ids.
    expect(list.body.data).toEqual([
      {
        id: expect.any(String),
        device_name: "android 14",
        current: true,
        last_used_at: "2026-01-10T08:00:00.000Z",
      },
      { id: expect.any(String), device_name: "android 13", current: false, last_used_at: null },
    ]);
  });

  it("signs out one device of the caller's own, and no other account's", async () => {
    const fixture = serviceFixture();
    const here = await fixture.login();
    const other = await fixture.login();
    const stranger = await registered(fixture);
    // Lists the devices as the given token's owner sees them; `current` is relative to that token.
    const ids = async (token: string) =>
      (await fixture.call("GET", "/auth/sessions", { token })).body.data as {
        id: string;
        current: boolean;
      }[];
    const otherId = (await ids(here.token)).find((s) => !s.current)!.id;
    // Registration opened the stranger's one session, so the first entry is the right one.
    const strangerId = (await ids(stranger.token))[0]!.id;

    // The route answers 404 rather than 403 for a session of another user, so the caller cannot
    // tell a foreign id from one that does not exist.
    expect((await fixture.call("DELETE", `/auth/sessions/${strangerId}`, { token: here.token })).status).toBe(
      404,
    );
    // The stranger's token still working shows that the refusal came before anything was ended.
    expect((await fixture.call("GET", "/me", { token: stranger.token })).status).toBe(200);

    expect((await fixture.call("DELETE", `/auth/sessions/${otherId}`, { token: here.token })).status).toBe(
      204,
    );
    // Ending a session makes its access token useless at once, without waiting for it to expire.
    expect((await fixture.call("GET", "/me", { token: other.token })).status).toBe(401);
    expect((await ids(here.token)).map((s) => s.current)).toEqual([true]);
  });
});

describe("password change", () => {
  // The wrong password passes the field checks and fails later, at the comparison with the stored
  // digest. The other three rows stop at `check.check()`, before any digest is compared or
  // written.
  it.each([
    [
      "a wrong current password",
      { current_password: "not-it-at-all", password: newPassword, password_confirmation: newPassword },
      ["current_password"],
    ],
    [
      "no current password",
      { password: newPassword, password_confirmation: newPassword },
      ["current_password"],
    ],
    [
      "a short new password",
      { current_password: demo.password, password: "short", password_confirmation: "short" },
      ["password"],
    ],
    [
      "a repeat that differs",
      { current_password: demo.password, password: newPassword, password_confirmation: "other-pass-12" },
      ["password_confirmation"],
    ],
  ])("refuses %s with 422 naming the field", async (_case, body, fields) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const answer = await fixture.call("PATCH", "/me", { token, body });
    expect(answer.status).toBe(422);
    // Comparing the whole list of keys also proves that no other field is blamed.
    expect(Object.keys(answer.body.errors)).toEqual(fields);
    // The old password still works.
    await expect(fixture.login()).resolves.toBeDefined();
  });

  it("changes the password, keeps this device and signs the others out", async () => {
    const fixture = serviceFixture();
    const here = await fixture.login();
    const other = await fixture.login();
    const answer = await fixture.call("PATCH", "/me", {
      token: here.token,
      body: { current_password: demo.password, password: newPassword, password_confirmation: newPassword },
    });
    expect(answer.status).toBe(204);
    // The route ends the user's other sessions but skips the one that made the request.
    expect((await fixture.call("GET", "/me", { token: here.token })).status).toBe(200);
    expect((await fixture.call("GET", "/me", { token: other.token })).status).toBe(401);
    // `fixture.login` without arguments still uses the old password, and it throws with the status
    // in its message when the sign-in is refused.
    await expect(fixture.login()).rejects.toThrow(/401/);
    await expect(fixture.login(demo.email, newPassword)).resolves.toBeDefined();
  });

  it("sets a first password without asking for a current one", async () => {
    const fixture = serviceFixture();
    const solo = await registered(fixture);
    // Registration always stores a digest, so the state is edited by hand to get an account
    // without a password. The route then neither asks for `current_password` nor ends any session.
    fixture.state.signIn.userByEmail(solo.email)!.passwordDigest = null;
    const answer = await fixture.call("PATCH", "/me", {
      token: solo.token,
      body: { password: newPassword, password_confirmation: newPassword },
    });
    expect(answer.status).toBe(204);
    expect((await fixture.call("GET", "/me", { token: solo.token })).body.data.user.has_password).toBe(true);
    await expect(fixture.login(solo.email, newPassword)).resolves.toBeDefined();
  });
});

describe("account deletion", () => {
  // Without any proof the error falls on `password`; an `id_token` that cannot be checked is
  // reported under its own name.
  it.each([
    ["a wrong password", { password: "not-it-at-all" }, "password"],
    ["no proof", {}, "password"],
    ["a Google token this service cannot check", { id_token: "google-token" }, "id_token"],
  ])("refuses %s with 422 naming the proof", async (_case, body, field) => {
    const fixture = serviceFixture();
    const solo = await registered(fixture);
    const answer = await fixture.call("DELETE", "/me", { token: solo.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // Sessions are ended only after the proof has been accepted, so a refused deletion leaves the
    // caller signed in.
    expect((await fixture.call("GET", "/me", { token: solo.token })).status).toBe(200);
  });

  it("refuses an owner of a family with 409 sole_owner", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // The password is right on purpose: the proof is checked before family ownership, so a wrong
    // one would give 422 and hide the 409.
    const answer = await fixture.call("DELETE", "/me", { token, body: { password: demo.password } });
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe("sole_owner");
  });

  it("signs every device out; a sign-in within 30 days cancels, after that the account is gone", async () => {
    const fixture = serviceFixture();
    const solo = await registered(fixture);
    // A second device, to show that deletion ends every session of the account and not just the
    // one asking.
    const second = await fixture.login(solo.email, solo.password);
    const deleted = await fixture.call("DELETE", "/me", {
      token: solo.token,
      body: { password: solo.password },
    });
    expect(deleted.status).toBe(204);
    for (const token of [solo.token, second.token])
      expect((await fixture.call("GET", "/me", { token })).status).toBe(401);

    // One day short of the 30-day grace period, so the account can still be recovered.
    fixture.advanceSeconds(29 * 24 * 3600);
    const back = await fixture.call("POST", "/auth/login", {
      body: { email: solo.email, password: solo.password },
    });
    // `signedIn` reads the pending request before clearing it, so this sign-in reports true and
    // the next one false.
    expect(back.body.data.deletion_cancelled).toBe(true);
    const again = await fixture.call("POST", "/auth/login", {
      body: { email: solo.email, password: solo.password },
    });
    expect(again.body.data.deletion_cancelled).toBe(false);

    // The tokens from before the first request are dead, so the one from the cancelling sign-in is
    // used. The new request starts its own full 30 days.
    await fixture.call("DELETE", "/me", { token: back.body.data.token, body: { password: solo.password } });
    // Exactly 30 days is already too late: the right password now gets the same 401 as a wrong
    // one.
    fixture.advanceSeconds(30 * 24 * 3600);
    const late = await fixture.call("POST", "/auth/login", {
      body: { email: solo.email, password: solo.password },
    });
    expect(late.status).toBe(401);
  });
});
