// @vitest-environment node
import { demo, serviceFixture } from "../shared/service-fixture";

describe("registration and the signed-in user", () => {
  it("registers, mails a verification code to the log and verifies the address", async () => {
    const { call, state, lines } = serviceFixture();
    const password = "abcdefgh12"; // exactly ten characters
    const registered = await call("POST", "/auth/register", {
      body: {
        email: " New.Person@Example.test ",
        password,
        password_confirmation: password,
        device_name: "android 14",
      },
    });
    expect(registered.status).toBe(201);
    const { token, refresh_token } = registered.body.data;
    expect(typeof token).toBe("string");
    expect(typeof refresh_token).toBe("string");

    const me = await call("GET", "/me", { token });
    expect(me.status).toBe(200);
    expect(me.body.data.user).toEqual({
      public_id: expect.any(String),
      email: "new.person@example.test",
      email_verified: false,
      has_password: true,
      gender: null,
      cycle_tracking_enabled: false,
    });

    const code = state.signIn.codesFor("new.person@example.test").email_verification;
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.some((line) => line.includes("new.person@example.test") && line.includes(code!))).toBe(true);

    // The pattern above allows any six digits, so a fixed wrong code could be the right one by
    // chance. With "123456" issued the wrong one is "000000"; with "000000" issued it is "111111".
    const wrong = code === "000000" ? "111111" : "000000";
    const refused = await call("POST", "/auth/email/verify", { token, body: { code: wrong } });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ code: "code_invalid", errors: { code: [expect.any(String)] } });

    // The refused try only raised wrongTries to 1, which leaves the code usable. This matching one
    // makes consumeCode delete it, so the same call further down finds nothing to match.
    expect((await call("POST", "/auth/email/verify", { token, body: { code } })).status).toBe(204);
    expect((await call("GET", "/me", { token })).body.data.user.email_verified).toBe(true);
    // A code works once.
    expect((await call("POST", "/auth/email/verify", { token, body: { code } })).body.code).toBe(
      "code_invalid",
    );

    // Joined after all the calls, so that the lines logged by each of them are searched. The
    // mailed code belongs in the log; the password and both tokens do not.
    const log = lines.join("\n");
    expect(log).not.toContain(password);
    expect(log).not.toContain(token);
    expect(log).not.toContain(refresh_token);
  });

  // Both rows expect the same status and code, so these do not tell a caller whether an address
  // has an account.
  it.each([
    ["a wrong password", demo.email, "not-the-password"],
    ["an unknown e-mail", "nobody@brevora.test", demo.password],
  ])("refuses %s with 401 invalid_credentials", async (_case, email, password) => {
    const { call } = serviceFixture();
    const answer = await call("POST", "/auth/login", { body: { email, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: "invalid_credentials", message: expect.any(String) });
  });

  it("signs the demo in whatever the case of the e-mail", async () => {
    const { call } = serviceFixture();
    const answer = await call("POST", "/auth/login", {
      body: { email: "Demo@Brevora.TEST", password: demo.password },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      deletion_cancelled: false,
    });
  });

  // A body that passes registration. Rows spread it and override only what they break, so the
  // error can be traced to that field.
  const good = {
    email: "someone@example.test",
    password: "long-enough-1",
    password_confirmation: "long-enough-1",
  };
  it.each([
    ["/auth/register", {}, "validation_failed", ["email", "password"]],
    ["/auth/register", { ...good, email: "not-an-email" }, "validation_failed", ["email"]],
    ["/auth/register", { ...good, email: 42 }, "validation_failed", ["email"]],
    [
      "/auth/register",
      { ...good, password: "short-pw1", password_confirmation: "short-pw1" },
      "validation_failed",
      ["password"],
    ],
    [
      "/auth/register",
      { ...good, password_confirmation: "long-enough-2" },
      "validation_failed",
      ["password_confirmation"],
    ],
    ["/auth/register", { ...good, email: "DEMO@brevora.test" }, "email_taken", ["email"]],
    ["/auth/login", { email: demo.email }, "validation_failed", ["password"]],
    ["/auth/otp/verify", { email: demo.email }, "validation_failed", ["code"]],
    [
      "/auth/reset-password",
      { ...good, code: "123456", password_confirmation: "other" },
      "validation_failed",
      ["password_confirmation"],
    ],
  ])("POST %s with %j answers 422 %s naming %j", async (path, body, code, fields) => {
    const { call } = serviceFixture();
    const answer = await call("POST", path, { body });
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
    expect(Object.keys(answer.body.errors).sort()).toEqual(fields);
    for (const messages of Object.values(answer.body.errors)) expect(messages).toEqual([expect.any(String)]);
  });

  it("updates the profile switches and answers with the user", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    const updated = await call("PATCH", "/me/profile", {
      token,
      body: { gender: "FEMALE", cycle_tracking_enabled: true },
    });
    expect(updated.status).toBe(200);
    // PATCH answers with the user itself as data, whereas GET /me wraps it in data.user, hence the
    // different paths in the two checks.
    expect(updated.body.data).toMatchObject({
      email: demo.email,
      gender: "FEMALE",
      cycle_tracking_enabled: true,
    });
    // Without gender the stored one stays.
    await call("PATCH", "/me/profile", { token, body: { cycle_tracking_enabled: false } });
    // A body without gender leaves the route's value undefined, which skips the assignment; an
    // explicit null would clear the stored gender instead. Reading through GET shows that the
    // change was stored and not just echoed.
    expect((await call("GET", "/me", { token })).body.data.user).toMatchObject({
      gender: "FEMALE",
      cycle_tracking_enabled: false,
    });

    // Gender values are matched by case, and the switch must be a real boolean, not the string
    // "true". Both errors come in one answer because the route runs both field checks before it
    // calls check.check().
    const bad = await call("PATCH", "/me/profile", {
      token,
      body: { gender: "female", cycle_tracking_enabled: "true" },
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors).sort()).toEqual(["cycle_tracking_enabled", "gender"]);
  });
});

describe("tokens", () => {
  it("rotates the refresh token and refuses the used one", async () => {
    const { call, login } = serviceFixture();
    const first = await login();
    const rotated = await call("POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } });
    expect(rotated.status).toBe(200);
    const second = rotated.body.data;
    expect(second).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    expect(second.token).not.toBe(first.token);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    expect((await call("GET", "/me", { token: second.token })).status).toBe(200);
    // Rotation keeps the session but drops both old digests from the indexes, so the first access
    // token is refused at once, without waiting for its expiry.
    expect((await call("GET", "/me", { token: first.token })).status).toBe(401);
    const reused = await call("POST", "/auth/refresh", { body: { refresh_token: first.refresh_token } });
    expect(reused.status).toBe(401);
    expect(reused.body.code).toBe("unauthenticated");
    // Trying the spent refresh token again must not end the session: the newer token still rotates
    // afterwards.
    expect(
      (await call("POST", "/auth/refresh", { body: { refresh_token: second.refresh_token } })).status,
    ).toBe(200);
  });

  it("expires access tokens after their lifetime while the refresh token still works", async () => {
    // With a lifetime of 60 seconds, the token still works at second 59 and is refused at 61. The
    // store counts accessExpiresAt <= now as expired, so second 60 would be too late as well.
    const { call, login, advanceSeconds } = serviceFixture({ accessTokenTtlSeconds: 60 });
    const pair = await login();
    advanceSeconds(59);
    expect((await call("GET", "/me", { token: pair.token })).status).toBe(200);
    advanceSeconds(2);
    const expired = await call("GET", "/me", { token: pair.token });
    expect(expired.status).toBe(401);
    // The digest of an expired token stays in the index until the session rotates or ends, so the
    // service can still find the session and answer token_expired. An unknown token gets
    // unauthenticated instead.
    expect(expired.body.code).toBe("token_expired");

    const renewed = await call("POST", "/auth/refresh", { body: { refresh_token: pair.refresh_token } });
    expect((await call("GET", "/me", { token: renewed.body.data.token })).status).toBe(200);
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "made-up-token"],
  ])("answers 401 unauthenticated with %s", async (_case, token) => {
    const { call } = serviceFixture();
    const answer = await call("GET", "/families", { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe("unauthenticated");
  });

  it("logs out this device only, and every device with logout-all", async () => {
    const { call, login } = serviceFixture();
    const phone = await login();
    const tablet = await login();
    expect((await call("POST", "/auth/logout", { token: phone.token })).status).toBe(204);
    expect((await call("GET", "/me", { token: phone.token })).status).toBe(401);
    // endSession removes both digests, so the refresh token of a logged-out device cannot bring it
    // back.
    expect(
      (await call("POST", "/auth/refresh", { body: { refresh_token: phone.refresh_token } })).status,
    ).toBe(401);
    expect((await call("GET", "/me", { token: tablet.token })).status).toBe(200);

    // Opened after the phone is gone, so that logout-all has a second session to end besides the
    // one that calls it.
    const laptop = await login();
    expect((await call("POST", "/auth/logout-all", { token: tablet.token })).status).toBe(204);
    for (const pair of [tablet, laptop]) {
      expect((await call("GET", "/me", { token: pair.token })).status).toBe(401);
      expect(
        (await call("POST", "/auth/refresh", { body: { refresh_token: pair.refresh_token } })).status,
      ).toBe(401);
    }
  });
});

describe("e-mailed codes", () => {
  it("signs in with a one-time code, once", async () => {
    const { call, state } = serviceFixture();
    expect((await call("POST", "/auth/otp/request", { body: { email: demo.email } })).status).toBe(204);
    const code = state.signIn.codesFor(demo.email).login!;
    const wrong = code === "000000" ? "111111" : "000000";
    const refused = await call("POST", "/auth/otp/verify", { body: { email: demo.email, code: wrong } });
    expect(refused.status).toBe(422);
    expect(refused.body.code).toBe("code_invalid");

    const signedIn = await call("POST", "/auth/otp/verify", {
      body: { email: demo.email, code, device_name: "android 14" },
    });
    expect(signedIn.status).toBe(200);
    expect((await call("GET", "/me", { token: signedIn.body.data.token })).status).toBe(200);
    expect((await call("POST", "/auth/otp/verify", { body: { email: demo.email, code } })).body.code).toBe(
      "code_invalid",
    );
  });

  it("answers an address without an account like any other, and sends it nothing", async () => {
    const { call, state } = serviceFixture();
    // Both routes must answer 204 as they do for the demo address, so the status does not reveal
    // that the account is missing; the empty codesFor result shows that nothing was issued.
    for (const path of ["/auth/otp/request", "/auth/forgot-password"]) {
      expect((await call("POST", path, { body: { email: "nobody@brevora.test" } })).status).toBe(204);
    }
    expect(state.signIn.codesFor("nobody@brevora.test")).toEqual({});
  });

  it("refuses the sixth code request for one address within a minute", async () => {
    const { call, advanceSeconds } = serviceFixture();
    const ask = (path: string, email = demo.email) => call("POST", path, { body: { email } });
    // The two paths share one counter, since takeCodeRequest keys by address and not by kind of
    // code. The five requests fall at seconds 0, 5, 10, 15 and 20, and the clock then stands at
    // 25.
    for (const path of [
      "/auth/otp/request",
      "/auth/otp/request",
      "/auth/forgot-password",
      "/auth/otp/request",
      "/auth/forgot-password",
    ]) {
      expect((await ask(path)).status).toBe(204);
      advanceSeconds(5);
    }
    const limited = await ask("/auth/otp/request");
    expect(limited.status).toBe(429);
    expect(limited.body.code).toBe("too_many_requests");
    // By takeCodeRequest the wait is 0 + 60 - 25 = 35 seconds, until the oldest request leaves the
    // window. A refused request is not recorded, so asking again does not lengthen it.
    expect(Number(limited.headers.get("Retry-After"))).toBeGreaterThan(0);
    expect((await ask("/auth/otp/request", "other@brevora.test")).status).toBe(204);
    advanceSeconds(40); // the first request is now a minute old
    // At second 65 the requests from 0 and 5 have both left the window, as only ages under 60
    // seconds count; three remain.
    expect((await ask("/auth/otp/request")).status).toBe(204);
  });

  it("resets the password with the code, ending every session", async () => {
    const { call, state, login, advanceSeconds } = serviceFixture();
    const before = await login();
    await call("POST", "/auth/forgot-password", { body: { email: demo.email } });
    const code = state.signIn.codesFor(demo.email).password_reset!;
    const password = "a-new-password-1";
    const reset = (withCode: string) =>
      call("POST", "/auth/reset-password", {
        body: { email: demo.email, code: withCode, password, password_confirmation: password },
      });

    // One wrong code does not use up the mailed one, so the right code still works in the next
    // call.
    expect((await reset(code === "000000" ? "111111" : "000000")).body.code).toBe("code_invalid");
    expect((await reset(code)).status).toBe(204);
    expect((await call("GET", "/me", { token: before.token })).status).toBe(401);
    expect(
      (await call("POST", "/auth/login", { body: { email: demo.email, password: demo.password } })).status,
    ).toBe(401);
    await login(demo.email, password);

    // A code left unused for more than half an hour no longer works.
    await call("POST", "/auth/forgot-password", { body: { email: demo.email } });
    const late = state.signIn.codesFor(demo.email).password_reset!;
    advanceSeconds(30 * 60 + 1);
    // consumeCode returns false for an expired code as for a wrong one, so both are answered with
    // code_invalid.
    expect((await reset(late)).body.code).toBe("code_invalid");
  });
});
