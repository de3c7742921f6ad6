/*
 * Tests the family, member and access clients in three ways. Some tests read from the development
 * service with its demo data, some replace its answers to inspect the exact request a client
 * sends, and some run the query options directly to check their keys and their behaviour without a
 * family. Each test signs in afresh first, and a recording intercept goes in only after that,
 * since it would otherwise answer the login as well.
 */
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { NotFound } from "@/core/api/failures";
import {
  familyModulesProvider,
  memberAccessProvider,
  permissionsProvider,
} from "@/features/access/data/access-api";
import { memberProvider, membersProvider } from "@/features/members/data/members-api";
import type { Member } from "../../../../dev/service/state-types";
import { familiesApi } from "./families-api";
import { familiesProvider } from "@/core/family/families-list";
import { accessApiKey } from "@/features/access/data/access-api";
import { membersApiKey } from "@/features/members/data/members-api";
import { featureApi } from "@/core/api/feature-apis";
import { authApi } from "@/features/auth/data/auth-api";

/**
 * Logs in with the demo account through the real auth client and hands the tokens to the session,
 * so the requests that follow are made as that user.
 */
async function signedIn(): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // Drops the sign-in's own requests, so a test can expect an empty log when a client must not ask
  // anything. Setting the length empties the same array that the harness holds.
  h.requests.length = 0;
  return h;
}

/** Records the requests the app sends and answers each with `answer`. */
function recording(h: ServiceApp, answer: unknown = null) {
  // The returned array fills up as requests arrive, so a test reads it after awaiting the client
  // call.
  const sent: { method: string; path: string; body: unknown }[] = [];
  h.intercept = (url, init) => {
    // Parsing the address keeps escapes such as `%2F` in the path, which the tests on escaped ids
    // depend on.
    const u = new URL(url);
    sent.push({
      method: init.method ?? "GET",
      path: u.pathname.replace("/api/v1", "") + u.search,
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
    });
    // A null answer becomes 204, and the body must then be a real null: `JSON.stringify(null)`
    // gives the text "null", and `Response` throws when a 204 carries a body.
    const text = answer === null ? null : JSON.stringify(answer);
    return Promise.resolve(
      new Response(text, {
        status: answer === null ? 204 : 200,
        headers: { "Content-Type": "application/json" },
      }),
    );
  };
  return sent;
}

/**
 * The samples below use the wire's form, with snake case keys and upper-case roles and levels. The
 * clients parse them before their promise resolves, so a sample that cannot be read fails the test
 * even when the request was right.
 */
const familyWire = {
  public_id: "fam_2",
  name: "Baru",
  accent_key: "rose",
  default_currency: "SGD",
  timezone: "Asia/Singapore",
  role: "OWNER",
  member_public_id: "mem_9",
};
const memberWire = {
  public_id: "mem_9",
  display_name: "Rina",
  accent_key: "rose",
  role: "MEMBER",
  status: "ACTIVE",
  has_login: false,
};
const moduleWire = {
  module_key: "trips",
  name: "Trips",
  release_state: "AVAILABLE",
  is_enabled: false,
  access_level: "ADMIN",
};

describe("family clients against the development service", () => {
  it("lists the user's families and creates one that then lists too", async () => {
    const h = await signedIn();
    expect((await familiesApi(h.app).list()).map((f) => [f.id, f.role])).toEqual([["fam_demo", "owner"]]);
    const created = await familiesApi(h.app).create("Keluarga Baru", "SGD", "Asia/Singapore", "rose", "Rina");
    expect(created).toMatchObject({
      name: "Keluarga Baru",
      defaultCurrency: "SGD",
      timezone: "Asia/Singapore",
      accentKey: "rose",
      role: "owner",
    });
    // Reading the list again shows that the service stored the new family, beyond merely echoing
    // it in the answer.
    expect((await familiesApi(h.app).list()).map((f) => f.id)).toEqual(["fam_demo", created.id]);
  });

  it("reads members, one member, permissions and modules of the demo family", async () => {
    const h = await signedIn();
    const members = await featureApi(h.app, membersApiKey).list("fam_demo");
    // This count belongs to the demo data; the paging test below builds its total of 250 on the
    // same number.
    expect(members).toHaveLength(13);
    expect(members.slice(0, 4).map((m) => [m.displayName, m.role, m.hasLogin])).toEqual([
      ["Dewi", "owner", true],
      ["Adi", "admin", false],
      ["Sekar", "member", true],
      ["Bima", "member", false],
    ]);
    expect((await featureApi(h.app, membersApiKey).get("fam_demo", "mem_demo_sekar")).birthDate).toBe(
      "2016-04-01",
    );
    const permissions = await featureApi(h.app, accessApiKey).permissions("fam_demo");
    expect(permissions.manageMembers).toBe(true);
    expect(permissions.modules.get("finance")).toBe("admin");
    expect((await featureApi(h.app, accessApiKey).modules("fam_demo")).map((m) => m.key)).toContain(
      "smart_home",
    );
  });

  it("reads a long member list page by page, each next page asked with the cursor before", async () => {
    const h = await signedIn();
    // 237 extra members on top of the 13 in the demo family make 250, which at 100 a page takes
    // three requests: 100, 100 and 50. The padded number keeps the ids in the same order when
    // sorted as text.
    for (let i = 0; i < 237; i++) {
      const id = `mem_extra_${String(i).padStart(3, "0")}`;
      const member: Member = {
        publicId: id,
        familyId: "fam_demo",
        userId: null,
        displayName: `P${i}`,
        accentKey: "rose",
        role: "MEMBER",
        status: "ACTIVE",
        birthDate: null,
      };
      h.service.state.family.members.set(id, member);
    }
    const seen: string[] = [];
    // The earlier intercept is kept and called, so this one only watches the queries; null passes
    // a request on to the service.
    const base = h.intercept;
    h.intercept = (url, init) => {
      seen.push(new URL(url).search);
      return base?.(url, init) ?? null;
    };
    const members = await featureApi(h.app, membersApiKey).list("fam_demo");
    expect(members).toHaveLength(250);
    // The last member added, with index 236, ends the list, so the final short page was read and
    // appended in order.
    expect(members.at(-1)?.displayName).toBe("P236");
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe("?per_page=100");
    // The first request has no cursor, and both later ones must carry one that is not empty.
    expect(seen.slice(1).every((q) => /^\?per_page=100&cursor=.+/.test(q))).toBe(true);
  });

  it("passes the service's refusal on: a family the user is not in is not found", async () => {
    const h = await signedIn();
    await expect(featureApi(h.app, membersApiKey).list("fam_nobody")).rejects.toBeInstanceOf(NotFound);
    await expect(featureApi(h.app, accessApiKey).permissions("fam_nobody")).rejects.toBeInstanceOf(NotFound);
  });

  // Unescaped, "fam/../x" would collapse to `/families/x/members` and reach another family, and
  // the question mark would end the path and turn the rest into a query.
  it.each([
    ["a slash", "fam/../x", "/families/fam%2F..%2Fx/members"],
    ["a query mark", "fam?x=1", "/families/fam%3Fx%3D1/members"],
  ])("escapes an id with %s as one path segment", async (_case, id, path) => {
    const h = await signedIn();
    const sent = recording(h, { data: [] });
    await featureApi(h.app, membersApiKey).list(id);
    expect(sent[0]?.path).toBe(`${path}?per_page=100`);
  });

  // Percent-encoding cannot protect these ids. Dots stay as they are and are resolved away when
  // the address is parsed, and an empty id would leave the path of the list, so the client has to
  // throw before sending.
  it.each(["", ".", ".."])("refuses the id %j as a path segment before any request", async (id) => {
    const h = await signedIn();
    await expect(featureApi(h.app, membersApiKey).get("fam_demo", id)).rejects.toBeInstanceOf(RangeError);
    expect(h.requests).toEqual([]);
  });
});

describe("the writes' requests", () => {
  // In order: the test's name, the call, the service's answer, then the expected method, path and
  // body. Calls that return nothing get a null answer, and an undefined body means that the
  // request carries none.
  type Case = [string, (h: ServiceApp) => Promise<unknown>, unknown, string, string, unknown];
  const cases: Case[] = [
    [
      "update a family",
      (h) => familiesApi(h.app).update("fam_2", "Baru", "SGD", "UTC", "rose"),
      { data: familyWire },
      "PATCH",
      "/families/fam_2",
      { name: "Baru", default_currency: "SGD", timezone: "UTC", accent_key: "rose" },
    ],
    [
      "delete with a password",
      (h) => familiesApi(h.app).delete("fam_2", { password: "pw-123456789" }, "Baru"),
      null,
      "DELETE",
      "/families/fam_2",
      { password: "pw-123456789", confirm_name: "Baru" },
    ],
    [
      "delete with Google",
      (h) => familiesApi(h.app).delete("fam_2", { id_token: "gid" }, "Baru"),
      null,
      "DELETE",
      "/families/fam_2",
      { id_token: "gid", confirm_name: "Baru" },
    ],
    ["leave", (h) => familiesApi(h.app).leave("fam_2"), null, "POST", "/families/fam_2/leave", undefined],
    [
      "transfer ownership",
      (h) => familiesApi(h.app).transferOwnership("fam_2", "mem_9", { password: "pw-123456789" }),
      null,
      "POST",
      "/families/fam_2/ownership-transfer",
      { to_member: "mem_9", password: "pw-123456789" },
    ],
    [
      "create a bare member",
      (h) => featureApi(h.app, membersApiKey).create("fam_2", "Rina"),
      { data: memberWire },
      "POST",
      "/families/fam_2/members",
      { display_name: "Rina" },
    ],
    [
      "create a member with colour and birth date",
      (h) => featureApi(h.app, membersApiKey).create("fam_2", "Rina", "rose", { birthDate: "2019-04-01" }),
      { data: memberWire },
      "POST",
      "/families/fam_2/members",
      { display_name: "Rina", birth_date: "2019-04-01", accent_key: "rose" },
    ],
    [
      "update a member",
      (h) => featureApi(h.app, membersApiKey).update("fam_2", "mem_9", { accent_key: "tanne" }),
      { data: memberWire },
      "PATCH",
      "/families/fam_2/members/mem_9",
      { accent_key: "tanne" },
    ],
    [
      "change a role",
      (h) => featureApi(h.app, membersApiKey).changeRole("fam_2", "mem_9", "admin"),
      null,
      "PUT",
      "/families/fam_2/members/mem_9/role",
      { family_role: "ADMIN" },
    ],
    [
      "deactivate",
      (h) => featureApi(h.app, membersApiKey).deactivate("fam_2", "mem_9"),
      null,
      "DELETE",
      "/families/fam_2/members/mem_9",
      undefined,
    ],
    [
      "switch a module off",
      (h) => featureApi(h.app, accessApiKey).setModuleEnabled("fam_2", "trips", false),
      { data: [moduleWire] },
      "PATCH",
      "/families/fam_2/modules",
      { modules: [{ module_key: "trips", is_enabled: false }] },
    ],
    [
      "set a member's level",
      (h) => featureApi(h.app, accessApiKey).setMemberAccess("fam_2", "mem_9", "finance", "viewer"),
      { data: [{ module_key: "finance", access_level: "VIEWER" }] },
      "PUT",
      "/families/fam_2/members/mem_9/module-access",
      { access: [{ module_key: "finance", access_level: "VIEWER" }] },
    ],
  ];

  it.each(cases)("%s", async (_case, run, answer, method, path, body) => {
    const h = await signedIn();
    const sent = recording(h, answer);
    await run(h);
    // Comparing the whole array also proves that the call made exactly one request.
    expect(sent).toEqual([{ method, path, body }]);
  });

  it("sends no more of a proof than its one entry", async () => {
    const h = await signedIn();
    const sent = recording(h);
    // The cast hides the extra `note` from the type checker, though it is still there at run time.
    // Spreading the proof into the body would send it, which is why `proofEntry` picks the one
    // entry by name.
    const proof = { password: "pw-123456789", note: "not for the wire" } as { password: string };
    await familiesApi(h.app).delete("fam_2", proof, "Baru");
    expect(sent[0]?.body).toEqual({ password: "pw-123456789", confirm_name: "Baru" });
  });

  it("reads the answers of writes strictly", async () => {
    const h = await signedIn();
    // The first module is valid and the second has a level the reader does not accept. The error
    // must name index 1, so the whole answer is refused for one bad entry and the path points at
    // it.
    recording(h, { data: [moduleWire, { ...moduleWire, access_level: "OWNER" }] });
    await expect(
      featureApi(h.app, accessApiKey).setModuleEnabled("fam_2", "trips", false),
    ).rejects.toMatchObject({
      name: "JsonReadError",
      path: "data[1].access_level",
    });
  });
});

// Each provider gets null as its family and is then run through the query client, as a mounted
// query would run it.
describe("family-scoped reads", () => {
  it.each([
    ["members", (h: ServiceApp) => membersProvider(h.app, null)],
    ["one member", (h: ServiceApp) => memberProvider(h.app, null, "mem_demo_adi")],
    ["permissions", (h: ServiceApp) => permissionsProvider(h.app, null)],
    ["modules", (h: ServiceApp) => familyModulesProvider(h.app, null)],
    ["member access", (h: ServiceApp) => memberAccessProvider(h.app, null, "mem_demo_adi")],
  ])("fail with not-found and ask nothing while no family is chosen: %s", async (_case, provider) => {
    const h = await signedIn();
    const options = provider(h);
    // Null keeps its place in the key, so results without a family never share an entry with those
    // of a real one.
    expect(options.queryKey.slice(0, 2)).toEqual(["family", null]);
    await expect(
      h.app.queryClient.fetchQuery(options as Parameters<typeof h.app.queryClient.fetchQuery>[0]),
    ).rejects.toBeInstanceOf(NotFound);
    // The not-found failure therefore comes from the app itself and not from an answer of the
    // service.
    expect(h.requests).toEqual([]);
  });

  // The list belongs to the signed-in user, so its key holds the session's epoch, and a list
  // cached under one epoch is not found under another. Member data is keyed by family instead.
  it("key the family list by the sign-in", async () => {
    const h = await signedIn();
    const epoch = h.app.session.state.get().epoch;
    expect(familiesProvider(h.app, epoch).queryKey).toEqual(["session", epoch, "families"]);
    expect(membersProvider(h.app, "fam_demo").queryKey).toEqual(["family", "fam_demo", "members"]);
  });
});
