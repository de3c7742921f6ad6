// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

// The fixture's today is 2026-01-10; Nayla was born on 2024-11-07.
async function shots(immunizations: Record<string, { done_at: unknown }>) {
  // A new fixture for every call, so no case sees vaccines stored by another.
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  return fixture.call("PUT", "/families/fam_demo/kids/mem_demo_nayla", { token, body: { immunizations } });
}

describe("a child's vaccines", () => {
  // The first two sit one day outside each end of the allowed span. The last two test the date
  // itself: a real day far before the birth, and one that would be valid but for its trailing
  // blank.
  it.each([
    ["the day before the birth", "2024-11-06"],
    ["tomorrow", "2026-01-11"],
    ["year 1", "0001-01-01"],
    ["a day with a blank", "2025-01-01 "],
  ])("refuses one given %s", async (_, done_at) => {
    // The bcg entry is valid on purpose: one bad entry must refuse the whole set.
    const answer = await shots({ bcg: { done_at: "2025-01-01" }, polio_1: { done_at } });
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, ["immunizations"]]);
  });

  it("takes the birth day and today", async () => {
    // Both ends of the span are allowed. No notes are sent, and the answer leaves the note key out
    // when there is none, so it can equal the input exactly.
    const given = { hep_b_0: { done_at: "2024-11-07" }, bcg: { done_at: "2026-01-10" } };
    const answer = await shots(given);
    expect([answer.status, answer.body.data.immunizations]).toEqual([200, given]);
  });
});

describe("a child's care texts", () => {
  it("keeps a text of only zero-width characters as none", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // trim removes neither U+200B nor U+2060, so these two texts are still not empty after
    // trimming and need the separate blank check. The four keys have to be sent together.
    const care = {
      blood_type: "\u200b",
      allergies: "\u2060 \ufeff",
      pediatrician_name: "dr. Rina",
      pediatrician_phone: null,
    };
    const answer = await fixture.call("PUT", "/families/fam_demo/kids/mem_demo_nayla", { token, body: care });
    expect(answer.body.data).toMatchObject({
      blood_type: null,
      allergies: null,
      pediatrician_name: "dr. Rina",
    });
  });
});
