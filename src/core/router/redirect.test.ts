/*
 * Checks the navigation rules at three levels: one step of the global rules, a single route's own
 * redirect, and the loop that repeats both until a location settles. The tables feed strings and
 * four fixed states into pure functions, so no router is needed and the cases do not depend on
 * order. In the settling tables, a result equal to the target means the navigation stands.
 */
import { redirect, routeRedirect, settleRedirect, type RedirectState } from "./redirect";

/**
 * The family flag has no effect here or when signed out, because `redirect` reads it only once the
 * session is signed in.
 */
const loading: RedirectState = { session: "loading", familyChosen: false };
const signedOut: RedirectState = { session: "signedOut", familyChosen: false };
const noFamily: RedirectState = { session: "signedIn", familyChosen: false };
const withFamily: RedirectState = { session: "signedIn", familyChosen: true };

describe("old links", () => {
  // With a signed-in user and a chosen family, the session rules let these paths through, so null
  // means that nothing moved. "/plans/workouts/plan/7" is rewritten twice within one call: first
  // to "/schedule/workouts/plan/7", then the "/schedule" prefix is dropped. "/schedule/workoutsx"
  // stays, since the prefix goes only when a whole segment follows.
  it.each([
    ["/today", "/schedule"],
    ["/plans", "/schedule"],
    ["/plans/tasks", "/schedule/tasks"],
    ["/plans/tasks?date=2026-03-05", "/schedule/tasks?date=2026-03-05"],
    ["/plans/workouts/plan/7", "/workouts/plan/7"],
    ["/schedule/workouts/plan/7", "/workouts/plan/7"],
    ["/schedule/trips", "/trips"],
    ["/schedule/trips/t1?x=1", "/trips/t1?x=1"],
    ["/schedule/workoutsx", null],
    ["/plansx", null],
    ["/today/x", null],
    ["/schedule/plans", null],
  ])("%s -> %s", (target, expected) => {
    expect(redirect(target, withFamily)).toBe(expected);
  });
});

describe("settleRedirect", () => {
  // Moves come before session checks, so "/today" while loading takes two hops: "/schedule", then
  // "/". Areas match whole segments: "/kids/" needs a family, while "/families" and "/familyx" are
  // not below "/family".
  it.each([
    ["loading", loading, "/money/wallets/w1", "/"],
    ["loading", loading, "/login", "/"],
    ["loading", loading, "/today", "/"],
    ["signed out", signedOut, "/", "/login"],
    ["signed out", signedOut, "/invitations/abc", "/login"],
    ["signed out", signedOut, "/invite", "/login"],
    ["signed out", signedOut, "/verify-email?next=%2Ffamilies", "/login"],
    ["signed out", signedOut, "/notifications", "/login"],
    ["signed out", signedOut, "/money?x=1", "/login"],
    ["signed out", signedOut, "/register", "/register"],
    ["signed out", signedOut, "/forgot-password", "/forgot-password"],
    ["signed out", signedOut, "/login?x=1", "/login?x=1"],
    ["signed in", withFamily, "/", "/families"],
    ["signed in", withFamily, "/login", "/families"],
    ["signed in", withFamily, "/register", "/families"],
    ["signed in", withFamily, "/money/wallets/w1", "/money/wallets/w1"],
    ["signed in", withFamily, "/profile/devices", "/profile/devices"],
    ["signed in", withFamily, "/plans/tasks?x=1", "/schedule/tasks?x=1"],
    ["no family", noFamily, "/profile/devices", "/families"],
    ["no family", noFamily, "/profile", "/families"],
    ["no family", noFamily, "/money", "/families"],
    ["no family", noFamily, "/kids/", "/families"],
    ["no family", noFamily, "/plans/tasks", "/families"],
    ["no family", noFamily, "/families", "/families"],
    ["no family", noFamily, "/families/new", "/families/new"],
    ["no family", noFamily, "/invite", "/invite"],
    ["no family", noFamily, "/invitations/abc", "/invitations/abc"],
    ["no family", noFamily, "/notifications", "/notifications"],
    ["no family", noFamily, "/verify-email?next=%2Ffamilies", "/verify-email?next=%2Ffamilies"],
    ["no family", noFamily, "/familyx", "/familyx"],
  ])("%s: %s -> %s", (_, state, target, expected) => {
    expect(settleRedirect(target, state)).toBe(expected);
  });

  it("applies the route's own redirect after the global rules", () => {
    const isHome = (value: unknown) => value === "home";
    expect(settleRedirect("/homes/form", withFamily, 5, { extra: undefined, isHome })).toBe("/homes/new");
    expect(settleRedirect("/homes/form", withFamily, 5, { extra: "home", isHome })).toBe("/homes/form");
    // The extra is a valid home, yet the global rule answers first and the route's own check is
    // not consulted for this location.
    expect(settleRedirect("/homes/form", noFamily, 5, { extra: "home", isHome })).toBe("/families");
  });

  it("lands on the state's safe place when the hop limit runs out", () => {
    // One allowed hop means two passes: the first moves the link, the second confirms that it has
    // settled. With zero hops the only pass ends in a move, so the fallback "/families" is
    // returned.
    expect(settleRedirect("/plans/tasks", withFamily, 1)).toBe("/schedule/tasks");
    expect(settleRedirect("/plans/tasks", withFamily, 0)).toBe("/families");
  });
});

describe("routeRedirect", () => {
  const isHome = (value: unknown) => typeof value === "object" && value !== null && "rooms" in value;

  // The presence of the key decides, not its value: "?home" passes and "?other=h1" does not.
  // "/homes/new" has no rule of its own, so the extra is ignored there.
  it.each([
    ["/homes/form", undefined, "/homes/new"],
    ["/homes/form", { name: "not a home" }, "/homes/new"],
    ["/homes/form", { rooms: [] }, null],
    ["/homes/setup", undefined, "/homes"],
    ["/homes/setup?other=h1", undefined, "/homes"],
    ["/homes/setup?home=h1", undefined, null],
    ["/homes/setup?home", undefined, null],
    ["/homes/new", undefined, null],
  ])("%s with extra %j -> %s", (target, extra, expected) => {
    expect(routeRedirect(target, extra, isHome)).toBe(expected);
  });
});
