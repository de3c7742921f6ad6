// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

/**
 * A body that passes every check. The refusal cases spread it and spoil chosen fields, so the
 * errors can name those fields and no others.
 */
const newFamily = {
  name: "Keluarga Baru",
  default_currency: "SGD",
  timezone: "Asia/Singapore",
  accent_key: "rose",
  owner_display_name: "Rina",
};

// Each test builds its own fixture. The exact lists and counts below rely on starting with just
// the demo family.
describe("families", () => {
  it("lists the demo family in the family shape", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    const answer = await call("GET", "/families", { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: [
        {
          public_id: "fam_demo",
          name: "Keluarga Demo",
          accent_key: "tanne",
          default_currency: "IDR",
          timezone: "Asia/Jakarta",
          role: "OWNER",
          member_public_id: "mem_demo_owner",
        },
      ],
      meta: { next_cursor: null },
    });
  });

  // Four new families plus the demo one make five, so pages of two come out as 2, 2 and 1, and the
  // last page carries a null cursor.
  it("pages with per_page and next_cursor, in creation order", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    for (const n of [1, 2, 3, 4]) {
      expect(
        (await call("POST", "/families", { token, body: { ...newFamily, name: `Family ${n}` } })).status,
      ).toBe(201);
    }
    const names: string[] = [];
    const sizes: number[] = [];
    // Null has two meanings here: no cursor yet before the first request, and no further page
    // after a response. That is why the loop tests it at the end.
    let cursor: string | null = null;
    do {
      // The cursor is encoded because it is passed back as received and may hold characters that
      // mean something in a query string.
      const query: string =
        cursor === null ? "per_page=2" : `per_page=2&cursor=${encodeURIComponent(cursor)}`;
      const page = await call("GET", `/families?${query}`, { token });
      expect(page.status).toBe(200);
      sizes.push(page.body.data.length);
      names.push(...page.body.data.map((family: { name: string }) => family.name));
      cursor = page.body.meta.next_cursor;
    } while (cursor !== null);
    expect(sizes).toEqual([2, 2, 1]);
    expect(names).toEqual(["Keluarga Demo", "Family 1", "Family 2", "Family 3", "Family 4"]);

    // Without per_page a page holds up to 25.
    const all = await call("GET", "/families", { token });
    // Five families fit into one default page, so the cursor is null straight away.
    expect(all.body.data).toHaveLength(5);
    expect(all.body.meta.next_cursor).toBeNull();
  });

  it.each([
    ["per_page=0", "per_page"],
    ["per_page=101", "per_page"],
    ["per_page=ten", "per_page"],
    ["cursor=not-a-cursor", "cursor"],
  ])("refuses %s with 422 naming %s", async (query, field) => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    const answer = await call("GET", `/families?${query}`, { token });
    expect(answer.status).toBe(422);
    // Comparing the whole key list also proves that the other paging parameter isn't blamed.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  // Uses two accounts: a freshly registered one that creates the family, and the demo user, whose
  // list must stay as it was.
  it("creates a family owned by the caller and shows it to nobody else", async () => {
    const { call, login } = serviceFixture();
    const password = "stranger-pass-1";
    const stranger = await call("POST", "/auth/register", {
      body: { email: "stranger@example.test", password, password_confirmation: password },
    });
    const strangerToken: string = stranger.body.data.token;

    // The name is sent with spaces around it and expected back without them, which shows that the
    // stored name is trimmed.
    const created = await call("POST", "/families", {
      token: strangerToken,
      body: { ...newFamily, name: "  Keluarga Baru  " },
    });
    expect(created.status).toBe(201);
    // The ids are generated, so just their prefixes are checked. The creator's role must be OWNER
    // although the request names no role.
    expect(created.body.data).toEqual({
      public_id: expect.stringMatching(/^fam_/),
      name: "Keluarga Baru",
      accent_key: "rose",
      default_currency: "SGD",
      timezone: "Asia/Singapore",
      role: "OWNER",
      member_public_id: expect.stringMatching(/^mem_/),
    });

    const theirs = await call("GET", "/families", { token: strangerToken });
    // The list must match the creation answer exactly, so both routes have to give a family the
    // same shape.
    expect(theirs.body.data).toEqual([created.body.data]);
    const { token: demoToken } = await login();
    const demos = await call("GET", "/families", { token: demoToken });
    expect(demos.body.data.map((family: { name: string }) => family.name)).toEqual(["Keluarga Demo"]);
  });

  // The expected fields are in alphabetical order because the test sorts the error keys before
  // comparing. "sgd" has a valid length but the wrong case, while "RUPIAH" is over the
  // three-character limit. The second case spoils two fields to show that failures are collected,
  // not cut off at the first.
  it.each([
    [{}, ["accent_key", "default_currency", "name", "owner_display_name", "timezone"]],
    [{ ...newFamily, name: "   ", owner_display_name: "" }, ["name", "owner_display_name"]],
    [{ ...newFamily, default_currency: "sgd" }, ["default_currency"]],
    [{ ...newFamily, default_currency: "RUPIAH" }, ["default_currency"]],
    [{ ...newFamily, timezone: "Mars/Olympus_Mons" }, ["timezone"]],
    [{ ...newFamily, accent_key: "gold" }, ["accent_key"]],
  ])("refuses to create %j, naming %j", async (body, fields) => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    const answer = await call("POST", "/families", { token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors).sort()).toEqual(fields);
  });
});
