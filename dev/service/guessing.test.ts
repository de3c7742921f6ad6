// @vitest-environment node
import { demo, serviceFixture } from "./service-fixture";

/**
 * Tests that guessing is held back in two places: codes sent by mail, and passwords. The code
 * kinds share one test through a table whose entries know how to get a code mailed and how to use
 * it. A code dies after five wrong tries, while a separate count per address goes on across new
 * codes. Waiting is done by moving the fixture's clock.
 */
type Fixture = ReturnType<typeof serviceFixture>;

/**
 * 900 seconds, the longest wait an answer may ask for.
 */
const WINDOW_SECONDS = 15 * 60;

/** The mailed code of one kind, and a wrong one of the same shape. */
async function codes(fixture: Fixture, email: string, kind: string) {
  const answer = await fixture.call("GET", `/__dev/codes?email=${encodeURIComponent(email)}`);
  const right = answer.body.data.codes[kind] as string;
  // The wrong code must never match the right one by chance, so 000000 gives way to 111111 when it
  // is the right one.
  return { right, wrong: right === "000000" ? "111111" : "000000" };
}

/** The three ways a mailed code is used, each with what mails it and what tries it. */
const uses = [
  {
    kind: "login",
    async mail(f: Fixture) {
      await f.call("POST", "/auth/otp/request", { body: { email: demo.email } });
      return demo.email;
    },
    try: (f: Fixture, code: string) =>
      f.call("POST", "/auth/otp/verify", { body: { email: demo.email, code } }),
  },
  {
    kind: "password_reset",
    async mail(f: Fixture) {
      await f.call("POST", "/auth/forgot-password", { body: { email: demo.email } });
      return demo.email;
    },
    try: (f: Fixture, code: string) =>
      f.call("POST", "/auth/reset-password", {
        body: {
          email: demo.email,
          code,
          password: "new-password-1",
          password_confirmation: "new-password-1",
        },
      }),
  },
  {
    kind: "email_verification",
    token: "",
    async mail(f: Fixture) {
      const registered = await f.call("POST", "/auth/register", {
        body: { email: "new@example.test", password: "a-password-1", password_confirmation: "a-password-1" },
      });
      // Kept on the entry because `try` needs the token of the account just registered. So `mail`
      // has to run first, and both must be called on the entry for `this` to work.
      this.token = registered.body.data.token;
      return "new@example.test";
    },
    try(f: Fixture, code: string) {
      return f.call("POST", "/auth/email/verify", { token: this.token, body: { code } });
    },
  },
];

describe("mailed codes against guessing", () => {
  it.each(uses)("a $kind code is spent after five wrong tries", async (use) => {
    const fixture = serviceFixture();
    const email = await use.mail(fixture);
    const { right, wrong } = await codes(fixture, email, use.kind);
    for (let i = 0; i < 5; i += 1) expect((await use.try(fixture, wrong)).status).toBe(422);

    // The right code gets the same answer as a wrong one, because it is already spent.
    const late = await use.try(fixture, right);
    expect(late.status).toBe(422);
    expect(late.body.code).toBe("code_invalid");
  });

  it("throttles wrong tries per address across new codes, with the wait in the answer", async () => {
    const fixture = serviceFixture();
    const [login] = uses;
    // A code is spent after five tries, so it takes two codes to reach ten wrong tries on one
    // address.
    for (let round = 0; round < 2; round += 1) {
      await login!.mail(fixture);
      const { wrong } = await codes(fixture, demo.email, "login");
      for (let i = 0; i < 5; i += 1) expect((await login!.try(fixture, wrong)).status).toBe(422);
    }
    await login!.mail(fixture);
    const { right } = await codes(fixture, demo.email, "login");

    // A third, unspent code is held back too, so it is the address that is throttled and not the
    // code.
    const throttled = await login!.try(fixture, right);
    expect(throttled.status).toBe(429);
    expect(throttled.body.retry_after).toBeGreaterThan(0);
    expect(throttled.body.retry_after).toBeLessThanOrEqual(WINDOW_SECONDS);
    // The header carries the same number of seconds, as text.
    expect(throttled.headers.get("Retry-After")).toBe(String(throttled.body.retry_after));

    // The throttle held the try back: the code is still good once the wait is over.
    fixture.advanceSeconds(throttled.body.retry_after);
    expect((await login!.try(fixture, right)).status).toBe(200);
  });
});

describe("password sign-in against guessing", () => {
  const attempt = (fixture: Fixture, email: string, password: string) =>
    fixture.call("POST", "/auth/login", { body: { email, password } });

  it("throttles an account after five wrong passwords, even for the right one, until the wait is over", async () => {
    const fixture = serviceFixture();
    for (let i = 0; i < 5; i += 1)
      expect((await attempt(fixture, demo.email, `wrong-password-${i}`)).status).toBe(401);

    const throttled = await attempt(fixture, demo.email, demo.password);
    expect(throttled.status).toBe(429);
    expect(throttled.body.retry_after).toBeGreaterThan(0);

    fixture.advanceSeconds(throttled.body.retry_after);
    expect((await attempt(fixture, demo.email, demo.password)).status).toBe(200);
  });

  it("throttles one caller trying many accounts", async () => {
    const fixture = serviceFixture();
    // Each address is tried once, so no account comes near its limit of five and only the caller's
    // count can explain the refusal below.
    for (let i = 0; i < 20; i += 1)
      expect((await attempt(fixture, `someone-${i}@example.test`, "a-password-1")).status).toBe(401);
    expect((await attempt(fixture, demo.email, demo.password)).status).toBe(429);
  });
});
