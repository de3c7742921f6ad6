/*
 * Pins the shape and order of the route table, then checks the functions that read it. Matching
 * turns a path into a route with decoded parameters, the in-app check adds a strict character test
 * in front of matching, and the start path falls back to "/" when that check fails. The later
 * groups therefore rely on the table that the first group fixes.
 */
import { isInAppPath, matchRoute, startPath, routeTable, shellBranches, topLevelRoutes } from "./route-paths";

describe("route table", () => {
  it("has unique ids and patterns", () => {
    // A set drops duplicates, so a smaller size reveals a repeated value. A second route with the
    // same pattern could never be reached, because the first match wins.
    expect(new Set(routeTable.map((r) => r.id)).size).toBe(routeTable.length);
    expect(new Set(routeTable.map((r) => r.pattern)).size).toBe(routeTable.length);
  });

  it("orders the ten branches as the dock indexes them", () => {
    expect(shellBranches.map((b) => b.rootPath)).toEqual([
      "/schedule",
      "/money",
      "/homes",
      "/family",
      "/kestrix",
      "/workouts",
      "/trips",
      "/cycle",
      "/pregnancy",
      "/kids",
    ]);
    // A branch's number is its position in the row list, so inserting or reordering a row shifts
    // the numbers after it.
    expect(shellBranches.map((b) => b.root.branch)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("marks exactly the full-screen branch routes as covering the shell", () => {
    const covering = routeTable.filter((r) => r.branch !== null && r.coversShell).map((r) => r.pattern);
    // Filtering keeps table order, so this list must follow the order of the branches and of their
    // children.
    expect(covering).toEqual([
      "/homes/new",
      "/homes/setup",
      "/homes/:id/model",
      "/homes/location",
      "/family/tree",
      "/family/share",
      "/workouts/session",
      "/workouts/plan/:id/share",
      "/workouts/sessions/:id/share",
      "/workouts/track",
    ]);
    expect(topLevelRoutes.every((r) => r.coversShell && r.branch === null)).toBe(true);
  });
});

describe("matchRoute", () => {
  // Fixed segments win over parameters only by coming earlier in the table:
  // "/workouts/programs/new" would otherwise match with key "new". Paths are split before
  // decoding, so "a%2Fb%3Fc" stays one segment and yields "a/b?c".
  it.each([
    ["/", "splash", {}],
    ["/invitations/abc", "invitation", { id: "abc" }],
    ["/profile/family/transfer", "profile.family.transfer", {}],
    ["/money", "money", {}],
    ["/money/wallets/w1", "money.wallet", { id: "w1" }],
    ["/money/wallets/a%2Fb%3Fc", "money.wallet", { id: "a/b?c" }],
    ["/workouts/programs/new", "workouts.programs.new", {}],
    ["/workouts/programs/p1", "workouts.program", { key: "p1" }],
    ["/workouts/programs/p1/start", "workouts.program.start", { key: "p1" }],
    ["/family/people/new", "family.people.new", {}],
    ["/family/people/m1/edit", "family.member.edit", { id: "m1" }],
    ["/family/relationships/new?from=m1", "family.relationships.new", {}],
    ["/trips/form", "trips.form", {}],
    ["/trips/t1/item", "trips.trip.item", { id: "t1" }],
    ["/homes/h1/model?unit=u&room#top", "homes.model", { id: "h1" }],
  ])("%s -> %s", (path, id, params) => {
    expect(matchRoute(path)).toEqual({ route: expect.objectContaining({ id }), params });
  });

  // A trailing slash adds an empty segment, which neither a fixed part nor a parameter accepts.
  // "%E0%A4%A" makes decoding throw, which counts as no match, and "%2e%2E" is refused because it
  // decodes to "..".
  it.each([
    "",
    "money",
    "/unknown",
    "/Money",
    "/money/",
    "/money//bills",
    "/money/wallets/",
    "/money/wallets/%E0%A4%A",
    "/money/wallets/..",
    "/money/wallets/%2e%2E",
    "/kestrix/chat",
  ])("%j matches nothing", (path) => {
    expect(matchRoute(path)).toBeNull();
  });
});

describe("isInAppPath", () => {
  it.each([
    "/",
    "/families",
    "/verify-email?next=%2Ffamilies",
    "/money/form/transaction?wallet=w&type=income",
    "/homes/h1/model?unit=u&room",
    "/schedule/events/form?date=2026-03-05",
  ])("accepts %s", (text) => {
    expect(isInAppPath(text)).toBe(true);
  });

  // A second leading slash would make a browser read what follows as a host.
  // "/money/wallets/%E2%80" has well-formed escapes and passes the character test, but it is an
  // incomplete UTF-8 sequence, so matching refuses it.
  it.each([
    "//evil.example/families",
    "/\\evil.example",
    "/\t/evil.example",
    "https://evil.example/families",
    "families",
    "/families#x",
    "/fam ilies",
    "/families?x=a b",
    "/families%",
    "/families?x=%zz",
    "/unknown",
    "/money/wallets/..",
    "/money/wallets/%E2%80",
    42,
    null,
  ])("refuses %j", (text) => {
    expect(isInAppPath(text)).toBe(false);
  });
});

describe("startPath", () => {
  it.each([
    ["/families", "/families"],
    ["/verify-email?next=%2Ffamilies", "/verify-email?next=%2Ffamilies"],
    ["//evil.example/families", "/"],
    ["/unknown/page", "/"],
    ["/families%", "/"],
    ["", "/"],
  ])("opens %j at %j", (location, path) => {
    expect(startPath(location)).toBe(path);
  });
});
