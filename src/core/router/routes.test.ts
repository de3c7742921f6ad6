/*
 * Checks that the link builders and the route table agree. Each built path is compared with its
 * literal text, passed through the in-app check and matched back to a route id, so changing a
 * pattern without its builder fails here. Further groups send an id full of URL delimiters through
 * path and query and expect it back unchanged, and confirm that values a link cannot carry throw
 * instead of producing a path.
 */
import { Temporal } from "temporal-polyfill";
import { isInAppPath, matchRoute } from "./route-paths";
import { Routes } from "./routes";

/**
 * This value has a time and the next has none; both must give "2026-03-05" in a link, which shows
 * that the time is dropped.
 */
const afternoon = Temporal.PlainDateTime.from("2026-03-05T14:00");
const day = Temporal.PlainDate.from("2026-03-05");

describe("Routes", () => {
  // The builders run while the table is being set up, so one that throws stops the suite from
  // being collected instead of failing a single row. Optional values follow fixed rules: the
  // wallet comes before the type whatever the argument order, a unit without a room leaves the
  // bare key "room", and a room without a unit is ignored.
  it.each([
    [Routes.verifyThen(), "/verify-email?next=%2Ffamilies", "verifyEmail"],
    [Routes.invitation("i1"), "/invitations/i1", "invitation"],
    [Routes.inviteForm(), "/family/invitations/new", "family.invitations.new"],
    [Routes.inviteForm({ memberId: "m1" }), "/family/invitations/new?member=m1", "family.invitations.new"],
    [Routes.member("m1"), "/family/people/m1", "family.member"],
    [Routes.editMember("m1"), "/family/people/m1/edit", "family.member.edit"],
    [Routes.memberAccess("m1"), "/family/access/m1", "family.access"],
    [Routes.relationship("r1"), "/family/relationships/r1", "family.relationship"],
    [Routes.addRelationship(), "/family/relationships/new", "family.relationships.new"],
    [
      Routes.addRelationship({ fromId: "m1" }),
      "/family/relationships/new?from=m1",
      "family.relationships.new",
    ],
    [Routes.eventForm(), "/schedule/events/form", "schedule.eventForm"],
    [Routes.eventForm({ date: afternoon }), "/schedule/events/form?date=2026-03-05", "schedule.eventForm"],
    [Routes.eventForm({ date: day }), "/schedule/events/form?date=2026-03-05", "schedule.eventForm"],
    [Routes.editEvent("e1"), "/schedule/events/form?id=e1", "schedule.eventForm"],
    [Routes.moneyWallet("w1"), "/money/wallets/w1", "money.wallet"],
    [Routes.moneyTxnForm(), "/money/form/transaction", "money.txnForm"],
    [Routes.moneyTxnForm({ income: true }), "/money/form/transaction?type=income", "money.txnForm"],
    [Routes.moneyTxnForm({ walletId: "w1" }), "/money/form/transaction?wallet=w1", "money.txnForm"],
    [
      Routes.moneyTxnForm({ income: true, walletId: "w1" }),
      "/money/form/transaction?wallet=w1&type=income",
      "money.txnForm",
    ],
    [Routes.trip("t1"), "/trips/t1", "trips.trip"],
    [Routes.tripItemForm("t1"), "/trips/t1/item", "trips.trip.item"],
    [Routes.tripIdeas("t1"), "/trips/t1/ideas", "trips.trip.ideas"],
    [Routes.homeEdit("h1"), "/homes/h1/edit", "homes.edit"],
    [Routes.homeSetup("h1"), "/homes/setup?home=h1", "homes.setup"],
    [Routes.homeModel("h1"), "/homes/h1/model", "homes.model"],
    [Routes.homeModel("h1", { unit: "u1" }), "/homes/h1/model?unit=u1&room", "homes.model"],
    [Routes.homeModel("h1", { unit: "u1", room: "r1" }), "/homes/h1/model?unit=u1&room=r1", "homes.model"],
    [Routes.homeModel("h1", { room: "r1" }), "/homes/h1/model", "homes.model"],
    [Routes.workoutProgram("k1"), "/workouts/programs/k1", "workouts.program"],
    [Routes.workoutProgramEdit("k1"), "/workouts/programs/k1/edit", "workouts.program.edit"],
    [Routes.startPlan("k1"), "/workouts/programs/k1/start", "workouts.program.start"],
    [Routes.workoutPlan("p1"), "/workouts/plan/p1", "workouts.plan"],
    [Routes.workoutShare("p1"), "/workouts/plan/p1/share", "workouts.plan.share"],
    [
      Routes.workoutSession("p1", afternoon, 3),
      "/workouts/session?plan=p1&date=2026-03-05&day=3",
      "workouts.session",
    ],
    [Routes.workoutSessionShare("s1"), "/workouts/sessions/s1/share", "workouts.sessionShare"],
    [Routes.workoutActivity("a1"), "/workouts/activity/a1", "workouts.activity"],
    [Routes.workoutTrack("run"), "/workouts/track?kind=run", "workouts.track"],
    [Routes.workoutTrack("ride"), "/workouts/track?kind=ride", "workouts.track"],
    [Routes.exercise("x1"), "/workouts/exercise/x1", "workouts.exercise"],
  ])("%s", (built, expected, routeId) => {
    expect(built).toBe(expected);
    expect(isInAppPath(built)).toBe(true);
    // The literal comparison cannot show which screen opens. A fixed path could be caught by an
    // earlier parameter pattern, and only the id would reveal it.
    expect(matchRoute(built)?.route.id).toBe(routeId);
  });

  describe("an id with URL characters stays one value", () => {
    // Holds a slash, "?", "=", "&", "#" and a space, each of which would split or end a part of
    // the URL if left raw. Escaped, it reads "a%2Fb%3Fc%3Dd%26e%23f%20g".
    const odd = "a/b?c=d&e#f g";

    // The expected parameters are exactly `{ id: odd }`, so a builder fits this table only if its
    // pattern names the parameter ":id". Program routes use ":key" and would fail the comparison.
    // The builders can be passed unbound because they do not use `this`.
    it.each([
      [Routes.invitation, "invitation"],
      [Routes.member, "family.member"],
      [Routes.editMember, "family.member.edit"],
      [Routes.memberAccess, "family.access"],
      [Routes.relationship, "family.relationship"],
      [Routes.moneyWallet, "money.wallet"],
      [Routes.trip, "trips.trip"],
      [Routes.tripItemForm, "trips.trip.item"],
      [Routes.homeEdit, "homes.edit"],
      [Routes.workoutPlan, "workouts.plan"],
      [Routes.workoutShare, "workouts.plan.share"],
      [Routes.workoutSessionShare, "workouts.sessionShare"],
      [Routes.exercise, "workouts.exercise"],
    ])("in the path (%#)", (build, routeId) => {
      const built = build(odd);
      expect(isInAppPath(built)).toBe(true);
      expect(matchRoute(built)).toEqual({
        route: expect.objectContaining({ id: routeId }),
        params: { id: odd },
      });
    });

    it.each([
      [Routes.editEvent(odd), "id"],
      [Routes.homeSetup(odd), "home"],
      [Routes.inviteForm({ memberId: odd }), "member"],
      [Routes.addRelationship({ fromId: odd }), "from"],
      [Routes.moneyTxnForm({ walletId: odd }), "wallet"],
      [Routes.homeModel(odd, { unit: odd, room: odd }), "room"],
      [Routes.workoutSession(odd, day, 1), "plan"],
    ])("in the query: %s", (built, key) => {
      expect(isInAppPath(built)).toBe(true);
      // The first "?" is the real start of the query even when the path also carries the odd id,
      // as in the home model row, because the id's own "?" is escaped as "%3F".
      const query = new URLSearchParams(built.slice(built.indexOf("?")));
      expect(query.get(key)).toBe(odd);
      // `get` returns only the first value, so the count is what shows that the key was not added
      // twice.
      expect([...query.keys()].filter((k) => k === key)).toHaveLength(1);
    });
  });

  // Each call is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. Escaping leaves dots unchanged, so ".." would remain a dot segment in the path
  // and has to be refused beforehand.
  it.each([
    ["an empty id", () => Routes.member("")],
    ["a dot-dot id", () => Routes.trip("..")],
    ["a fractional session day", () => Routes.workoutSession("p1", day, 1.5)],
  ])("refuses %s", (_, build) => {
    expect(build).toThrow(RangeError);
  });
});
