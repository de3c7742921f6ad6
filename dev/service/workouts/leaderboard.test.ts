// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

// Calls the leaderboard's read and opt-in routes as the demo member, first with access, then with
// workouts set to NONE, then with the module off. The two refusals share status 403 and differ
// only in their code.
describe("the family leaderboard", () => {
  it("is closed, read and opt-in alike, to a member without workouts access and while the module is off", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    const board = () => fixture.call("GET", "/families/fam_demo/workouts/leaderboard?period=week", { token });
    const optIn = () =>
      fixture.call("PATCH", "/families/fam_demo/workouts/leaderboard/me", { token, body: { opt_in: true } });
    // This 200 shows that the refusals below come from the changed state, not from the login or
    // the path.
    expect((await board()).status).toBe(200);

    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["workouts", "NONE" as const]]));
    for (const answer of [await board(), await optIn()])
      expect([answer.status, answer.body.code]).toEqual([403, "module_access_denied"]);

    // The member's own restriction goes first, so the module switch alone explains the next 403.
    fixture.state.family.memberAccess.delete("mem_demo_sekar");
    fixture.state.family.modulesOff.set("fam_demo", new Set(["workouts"]));
    for (const answer of [await board(), await optIn()])
      expect([answer.status, answer.body.code]).toEqual([403, "workouts_disabled"]);
  });
});
