// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

/**
 * Exercises the module switches through the service's HTTP calls: an owner turning one off and on,
 * bodies that must be refused, and a caller without the right role. Each test builds its own
 * fixture, so a switch left off in one can't affect another. The helper yields undefined for a
 * module missing from the answer, which fails both the true and the false expectation.
 */
const enabledOf = (body: { data: { module_key: string; is_enabled: boolean }[] }, key: string) =>
  body.data.find((m) => m.module_key === key)?.is_enabled;

describe("switching a family's modules", () => {
  it("lets an owner switch a module off and on again", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const off = await fixture.call("PATCH", "/families/fam_demo/modules", {
      token,
      body: { modules: [{ module_key: "trips", is_enabled: false }] },
    });
    expect(off.status).toBe(200);
    expect(enabledOf(off.body, "trips")).toBe(false);
    // A separate read shows that the switch was stored and not merely echoed by the PATCH.
    expect(
      enabledOf((await fixture.call("GET", "/families/fam_demo/modules", { token })).body, "trips"),
    ).toBe(false);

    const on = await fixture.call("PATCH", "/families/fam_demo/modules", {
      token,
      body: { modules: [{ module_key: "trips", is_enabled: true }] },
    });
    expect(enabledOf(on.body, "trips")).toBe(true);
  });

  it.each([
    ["a text instead of a boolean", { modules: [{ module_key: "trips", is_enabled: "false" }] }],
    ["an unknown module", { modules: [{ module_key: "casino", is_enabled: false }] }],
    ["no modules", { modules: [] }],
  ])("refuses %s with 422", async (_, body) => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const answer = await fixture.call("PATCH", "/families/fam_demo/modules", { token, body });
    expect(answer.status).toBe(422);
    // The status alone wouldn't show a partial write, so the store is checked too; no entry for
    // the family counts as nothing switched off.
    expect(fixture.state.family.modulesOff.get("fam_demo")?.size ?? 0).toBe(0);
  });

  it("refuses a plain member", async () => {
    const fixture = serviceFixture();
    const password = "member-pass-1";
    const registered = await fixture.call("POST", "/auth/register", {
      body: { email: "sekar@example.test", password, password_confirmation: password },
    });
    // Registering only creates an account. Linking it by hand to an existing member makes the
    // token act as that person, so the 403 comes from their role.
    fixture.state.family.members.get("mem_demo_sekar")!.userId =
      fixture.state.signIn.userByEmail("sekar@example.test")!.publicId;
    const answer = await fixture.call("PATCH", "/families/fam_demo/modules", {
      token: registered.body.data.token as string,
      body: { modules: [{ module_key: "trips", is_enabled: false }] },
    });
    expect(answer.status).toBe(403);
  });
});
