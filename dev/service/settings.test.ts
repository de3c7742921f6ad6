// @vitest-environment node
import { DEFAULT_SETTINGS, portFrom, settingsFromEnv } from "./settings";

describe("settings from the environment", () => {
  // Spreading the defaults into the expected value also proves that no other setting moved. An
  // empty variable counts as unset, hence 900.
  it.each([
    [{}, 900, "demo-password-123"],
    [{ BREVORA_ACCESS_TTL: "60", BREVORA_DEMO_PASSWORD: "another-demo-pw" }, 60, "another-demo-pw"],
    [{ BREVORA_ACCESS_TTL: "" }, 900, "demo-password-123"],
  ])("reads %j", (env, ttl, password) => {
    const settings = settingsFromEnv(env);
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, accessTokenTtlSeconds: ttl, demoPassword: password });
  });

  // "0" is below the minimum of 1, "1.5" is not digits alone, and "short" has 5 characters where
  // 10 are needed.
  it.each([
    { BREVORA_ACCESS_TTL: "abc" },
    { BREVORA_ACCESS_TTL: "0" },
    { BREVORA_ACCESS_TTL: "1.5" },
    { BREVORA_DEMO_PASSWORD: "short" },
  ])("refuses %j at start", (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });

  // The flag wins over the variable, and "0" comes through as 0 instead of falling back to 8787.
  it.each([
    [undefined, {}, 8787],
    [undefined, { BREVORA_PORT: "9000" }, 9000],
    ["9100", { BREVORA_PORT: "9000" }, 9100],
    ["0", {}, 0],
  ])("takes port %s over %j as %i", (flag, env, port) => {
    expect(portFrom(flag, env)).toBe(port);
  });

  it.each(["65536", "-1", "http"])("refuses the port %s", (flag) => {
    expect(() => portFrom(flag, {})).toThrow();
  });
});
