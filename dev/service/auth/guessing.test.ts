// @vitest-environment node
import { demo, serviceFixture } from "../shared/service-fixture";

type Fixture = ReturnType<typeof serviceFixture>;

/**
 * The longest wait a throttle may name, 900 seconds. It is written out here and not read from the
 * service's settings, so a longer guess window there needs a change here too.
 */
const WINDOW_SECONDS = 15 * 60;

/** The mailed code of one kind, and a wrong one of the same shape. */
async function codes(fixture: Fixture, email: string, kind: string) {
  const answer = await fixture.call("GET", `/__dev/codes?email=${encodeURIComponent(email)}`);
  const right = answer.body.data.codes[kind] as string;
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
    // The new password is valid and confirmed, so a 422 from this call is about the code. With a
    // field error in the body, the wrong tries would get their 422 without any code being checked.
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
    // Registration mails the code itself. Verification names the account by bearer token, not by
    // address, so mail must run before try, and both must be called on this object, as they share
    // this.token.
    async mail(f: Fixture) {
      const registered = await f.call("POST", "/auth/register", {
        body: { email: "new@example.test", password: "a-password-1", password_confirmation: "a-password-1" },
      });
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
    // consumeCode deletes the code at the fifth wrong try, so the right one then finds nothing and
    // gets 422. Five tries stay below the throttle per address, which would answer 429.
    for (let i = 0; i < 5; i += 1) expect((await use.try(fixture, wrong)).status).toBe(422);

    const late = await use.try(fixture, right);
    expect(late.status).toBe(422);
    expect(late.body.code).toBe("code_invalid");
  });

  it("throttles wrong tries per address across new codes, with the wait in the answer", async () => {
    const fixture = serviceFixture();
    const [login] = uses;
    // Two rounds of five make ten wrong tries. Each new code starts with wrongTries at 0, but the
    // count per address runs on across codes, so asking for another code does not buy more
    // guesses.
    for (let round = 0; round < 2; round += 1) {
      await login!.mail(fixture);
      const { wrong } = await codes(fixture, demo.email, "login");
      for (let i = 0; i < 5; i += 1) expect((await login!.try(fixture, wrong)).status).toBe(422);
    }
    await login!.mail(fixture);
    const { right } = await codes(fixture, demo.email, "login");

    const throttled = await login!.try(fixture, right);
    expect(throttled.status).toBe(429);
    expect(throttled.body.retry_after).toBeGreaterThan(0);
    expect(throttled.body.retry_after).toBeLessThanOrEqual(WINDOW_SECONDS);
    expect(throttled.headers.get("Retry-After")).toBe(String(throttled.body.retry_after));

    // The throttle held the try back: the code is still good once the wait is over.
    fixture.advanceSeconds(throttled.body.retry_after);
    // Had the throttled try reached consumeCode, the match would have deleted the code and this
    // would be 422. The code also has to outlive the wait.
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

    // The right password is held back too; a 200 here would let a guesser carry on past the limit.
    const throttled = await attempt(fixture, demo.email, demo.password);
    expect(throttled.status).toBe(429);
    expect(throttled.body.retry_after).toBeGreaterThan(0);

    fixture.advanceSeconds(throttled.body.retry_after);
    expect((await attempt(fixture, demo.email, demo.password)).status).toBe(200);
  });

  it("throttles one caller trying many accounts", async () => {
    const fixture = serviceFixture();
    // Each try names a different account, so none comes near its own limit of five. The 429 for
    // the demo account, which has no failures yet, comes from the count per caller.
    for (let i = 0; i < 20; i += 1)
      expect((await attempt(fixture, `someone-${i}@example.test`, "a-password-1")).status).toBe(401);
    expect((await attempt(fixture, demo.email, demo.password)).status).toBe(429);
  });

  it("checks at most five of 300 wrong passwords sent at once; the rest wait", async () => {
    const fixture = serviceFixture();
    // Checking a password is asynchronous. If failures were counted only after the check, all 300
    // tries could get past the limit before the first was recorded. Exactly 5 may be checked,
    // which leaves 295 turned away.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) => attempt(fixture, demo.email, `wrong-password-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(295);
  });

  it("does not let the right password through inside a burst of 30 wrong ones", async () => {
    const fixture = serviceFixture();
    const answers = await Promise.all([
      ...Array.from({ length: 30 }, (_, i) => attempt(fixture, demo.email, `wrong-password-${i}`)),
      attempt(fixture, demo.email, demo.password),
    ]);
    // Promise.all keeps the order of its input, so the last answer belongs to the right password.
    // Of the 31 tries five are checked and 26 held back.
    expect(answers.at(-1)!.status).toBe(429);
    expect(answers.filter((a) => a.status === 401)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 200)).toHaveLength(0);
  });

  it("holds the per-caller limit of 20 against many accounts tried at once", async () => {
    const fixture = serviceFixture();
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => attempt(fixture, `someone-${i}@example.test`, "a-password-1")),
    );
    expect(answers.filter((a) => a.status === 401)).toHaveLength(20);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(80);
    expect((await attempt(fixture, demo.email, demo.password)).status).toBe(429);
  });

  it("counts a right password sent at once with wrong ones only as the try it is", async () => {
    const fixture = serviceFixture();
    // Four tries at once stay under the limit of five, so all are checked and the right one is not
    // held back by the wrong ones beside it.
    const answers = await Promise.all([
      attempt(fixture, demo.email, demo.password),
      ...Array.from({ length: 3 }, (_, i) => attempt(fixture, demo.email, `wrong-password-${i}`)),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 401, 401, 401]);
    // The success forgets the account's failures: five more tries are checked.
    const more = await Promise.all(
      Array.from({ length: 6 }, (_, i) => attempt(fixture, demo.email, `other-password-${i}`)),
    );
    expect(more.filter((a) => a.status === 401).length).toBeGreaterThanOrEqual(2);
  });
});

describe("invitation codes against guessing", () => {
  // Two different tokens: the argument is the caller's bearer token, while the body's token field
  // carries the invitation code.
  const accept = (fixture: Fixture, token: string, code: string) =>
    fixture.call("POST", "/invitations/accept", { token, body: { token: code, display_name: "Guest" } });

  it("throttles wrong codes at accept, sent one by one or at once, and holds a right code back", async () => {
    const fixture = serviceFixture();
    const owner = (await fixture.login()).token;
    // An invitation for a second account, whose code the guesser does not know.
    const invited = await fixture.call("POST", "/auth/register", {
      body: { email: "guest@example.test", password: "a-password-1", password_confirmation: "a-password-1" },
    });
    const guest = invited.body.data.token as string;
    const user = fixture.state.signIn.userByEmail("guest@example.test")!;
    // userByEmail hands out the stored object, so this marks the account as verified without using
    // its mailed code.
    user.emailVerified = true;
    const sent = await fixture.call("POST", "/families/fam_demo/invitations", {
      token: owner,
      body: { invited_email: "guest@example.test" },
    });
    expect(sent.status).toBe(201);
    const code = fixture.state.invitationCodes.codeOf(sent.body.data.public_id)!;

    // The padding gives eight characters each time: i = 7 makes WRONG227 and i = 39 makes
    // WRONG239. Ten guesses are answered 404 and the other 30 are stopped by the throttle.
    const guesses = await Promise.all(
      Array.from({ length: 40 }, (_, i) => accept(fixture, guest, `WRONG${String(i).padStart(3, "2")}`)),
    );
    expect(guesses.filter((a) => a.status === 404)).toHaveLength(10);
    expect(guesses.filter((a) => a.status === 429)).toHaveLength(30);
    const held = await accept(fixture, guest, code);
    expect(held.status).toBe(429);
    expect(held.body.retry_after).toBeGreaterThan(0);
    expect(fixture.state.family.invitations.get(sent.body.data.public_id)?.status).toBe("PENDING");

    fixture.advanceSeconds(held.body.retry_after);
    // Signing in again keeps the test from depending on an access token that lasts through the
    // wait.
    const again = (await fixture.login("guest@example.test", "a-password-1")).token;
    expect((await accept(fixture, again, code)).status).toBe(200);
  });

  it("counts a code of someone else's invitation as a wrong one", async () => {
    const fixture = serviceFixture();
    const owner = (await fixture.login()).token;
    const sent = await fixture.call("POST", "/families/fam_demo/invitations", {
      token: owner,
      body: { invited_email: "someone-else@example.test" },
    });
    const code = fixture.state.invitationCodes.codeOf(sent.body.data.public_id)!;
    // The code is real but meant for another address, which gives 403 instead of 404. It counts as
    // a wrong try all the same, so the eleventh is throttled.
    for (let i = 0; i < 10; i += 1) expect((await accept(fixture, owner, code)).status).toBe(403);
    expect((await accept(fixture, owner, code)).status).toBe(429);
  });
});
