/*
 * Pins down how the assistant's wire data is read and which requests its API object makes. The
 * reader tests feed JSON straight into the parsing functions and expect a throw on anything
 * malformed rather than a default. The API tests run against a demo family, whose recorded
 * requests and intercept hook show the exact paths and bodies sent.
 */
import { inDemoFamily } from "@/test/family-session";
import { featureApi } from "@/core/api/feature-apis";
import { decodeJson } from "@/core/domain/json-decode";
import { automationFromJson, kestrixApiKey, kestrixPrefsFromJson } from "./kestrix-api";

/**
 * `fields` is spliced in before the closing brace, so extra keys would have to begin with a comma.
 */
const prefs = (fields: string) =>
  decodeJson(
    `{"tone":"warm","briefing_time":"07:30:00","before_acting":"AUTO_UNDER","auto_limit":250000${fields}}`,
  );

describe("assistant readers", () => {
  it("reads the preferences, times cut to HH:MM", () => {
    expect(kestrixPrefsFromJson(prefs(""))).toEqual({
      tone: "warm",
      briefingTime: "07:30",
      beforeActing: "autoUnder",
      autoLimit: 250000,
    });
    // An upper-case tone is read as well, and a null time stays null instead of failing.
    expect(
      kestrixPrefsFromJson({ ...(prefs("") as object), tone: "WARM", briefing_time: null }).briefingTime,
    ).toBeNull();
  });

  // The first two rows go through `decodeJson` because a plain JavaScript number can't tell
  // 250000.0 from 250000. "7:30" fails for having four characters where five are the minimum, and
  // a missing time key fails although a null one is accepted.
  it.each([
    [
      "a real auto limit",
      decodeJson('{"tone":"BRIEF","briefing_time":null,"before_acting":"ALWAYS_ASK","auto_limit":250000.0}'),
    ],
    [
      "a fraction",
      decodeJson('{"tone":"BRIEF","briefing_time":null,"before_acting":"ALWAYS_ASK","auto_limit":250000.5}'),
    ],
    ["a short time", { tone: "BRIEF", briefing_time: "7:30", before_acting: "ALWAYS_ASK", auto_limit: 1 }],
    ["no time key", { tone: "BRIEF", before_acting: "ALWAYS_ASK", auto_limit: 1 }],
    ["an unknown rule", { tone: "BRIEF", briefing_time: null, before_acting: "SOMETIMES", auto_limit: 1 }],
  ])("fails on %s", (_, json) => expect(() => kestrixPrefsFromJson(json)).toThrow());

  it("reads an automation and fails on a recipient without an accent", () => {
    // `action` is in the input but not in the expected result: the reader doesn't carry it over.
    const json = {
      id: "a1",
      trigger: "BILL_DUE",
      params: {},
      recipients: [],
      enabled: true,
      action: "NOTIFY",
    };
    expect(automationFromJson(json)).toEqual({
      id: "a1",
      trigger: "billDue",
      params: {},
      recipients: [],
      enabled: true,
    });
    // One bad recipient fails the whole automation; it isn't skipped.
    const bad = { ...json, recipients: [{ id: "m", display_name: "Dewi" }] };
    expect(() => automationFromJson(bad)).toThrow();
    expect(() => automationFromJson({ ...json, enabled: null })).toThrow();
  });
});

describe("KestrixApi", () => {
  it("escapes ids into the path and posts new automations, patches the rest", async () => {
    const { app, requests } = await inDemoFamily();
    const api = featureApi(app, kestrixApiKey);
    // Only the recorded path matters here, so a refusal of the delete is swallowed. Unescaped, the
    // slashes and dots would change which path is addressed.
    await api.deleteAutomation("fam_demo", "a/../b").catch(() => undefined);
    const made = await api.saveAutomation("fam_demo", null, {
      trigger: "BILL_DUE",
      params: { days_before: 3 },
      action: "NOTIFY",
      recipient_ids: [],
    });
    await api.saveAutomation("fam_demo", made.id, { enabled: false });
    expect(requests).toEqual([
      "DELETE /families/fam_demo/kestrix/automations/a%2F..%2Fb",
      "POST /families/fam_demo/kestrix/automations",
      `PATCH /families/fam_demo/kestrix/automations/${made.id}`,
    ]);
  });

  it("sends an empty history as an empty list", async () => {
    const h = await inDemoFamily();
    let sent: unknown;
    // Returning null lets the request go on to the service, so this only looks at the body.
    h.intercept = (_url, init) => {
      sent = JSON.parse(init.body as string);
      return null;
    };
    await featureApi(h.app, kestrixApiKey).reply("fam_demo", "hi", []);
    expect(sent).toEqual({ message: "hi", history: [] });
  });
});
