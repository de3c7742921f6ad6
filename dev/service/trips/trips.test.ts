// @vitest-environment node
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";
import { serviceFixture } from "../shared/service-fixture";

type Fixture = ReturnType<typeof serviceFixture>;

/**
 * The routes are scoped to one family, here the seeded one.
 */
const base = "/families/fam_demo/trips";

/**
 * Signs in as the owner unless told otherwise and returns just the token, which the calls below
 * pass to choose who is asking.
 */
async function signedIn(fixture: Fixture, who: "owner" | "member" = "owner") {
  const pair =
    who === "owner"
      ? await fixture.login()
      : await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
  return pair.token;
}

/**
 * A valid request body that the tests spread and then override field by field. Its dates lie after
 * the fixture's day, 2026-01-10, and it has no budget keys, so a trip made from it as it stands
 * starts without a budget.
 */
const newTrip = {
  title: "Weekend in Bogor",
  destination: "Bogor, Indonesia",
  origin_code: null,
  destination_code: null,
  start_on: "2026-02-06",
  end_on: "2026-02-08",
  visibility: "FAMILY",
  traveler_ids: ["mem_demo_owner", "mem_demo_adi"],
  notes: null,
};

// Each test builds its own fixture, so it can edit `fixture.state` directly to set up access
// levels or records.
describe("trips of a family", () => {
  it("lists the seeded trips by when, with statuses, budget and an equal split of paid costs", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    const upcoming = await fixture.call("GET", `${base}?when=upcoming`, { token });
    expect(upcoming.status).toBe(200);
    // Takes the first row, so this also relies on the holiday being the first upcoming trip in the
    // list.
    const [bali] = upcoming.body.data;
    // `spent` is the flight's recorded amount. Summing the costs instead would give a larger
    // figure, since the villa and other entries have costs that are not recorded yet.
    expect(bali).toMatchObject({
      title: "Bali holiday",
      origin_code: "CGK",
      destination_code: "DPS",
      status: "UPCOMING",
      currency: "IDR",
      can_edit: true,
      packing: [],
      budget: { hidden: false, amount: 18_000_000, spent: 6_400_000 },
    });
    // An exact comparison: kinds that are planned but have nothing recorded must not appear with a
    // 0.
    expect(bali.budget.by_kind.recorded).toEqual({ FLIGHT: 6_400_000 });
    // Six entries fall on four distinct dates, and the set counts each date once.
    expect(new Set(bali.items.map((i: { date: string }) => i.date)).size).toBe(4);

    const past = await fixture.call("GET", `${base}?when=past`, { token });
    const [road] = past.body.data;
    expect(road.status).toBe("PAST");
    // 1,950,000 paid in all, 975,000 each; the souvenirs were paid by nobody.
    expect(road.split).toEqual({
      total: 1_950_000,
      unassigned: 150_000,
      people: [
        { id: "mem_demo_owner", name: "Dewi", paid: 450_000, share: 975_000, net: -525_000 },
        { id: "mem_demo_adi", name: "Adi", paid: 1_500_000, share: 975_000, net: 525_000 },
      ],
    });
  });

  it("reads the status on the family's clock", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    // 2026-01-10 08:00 UTC is 15:00 in Jakarta; a trip ending on the 9th is over there.
    const made = await fixture.call("POST", base, {
      token,
      body: { ...newTrip, start_on: "2026-01-08", end_on: "2026-01-09" },
    });
    expect(made.body.data.status).toBe("PAST");
    // This trip starts on the current day, which checks that the first day already counts as
    // ONGOING.
    const today = await fixture.call("POST", base, {
      token,
      body: { ...newTrip, start_on: "2026-01-10", end_on: "2026-01-12" },
    });
    expect(today.body.data.status).toBe("ONGOING");
    const listed = await fixture.call("GET", `${base}?when=upcoming`, { token });
    // The `upcoming` filter covers trips under way as well as those still ahead, so the ongoing
    // trip must be listed and the finished one must not.
    expect(listed.body.data.map((t: { id: string }) => t.id)).toContain(today.body.data.id);
    expect(listed.body.data.map((t: { id: string }) => t.id)).not.toContain(made.body.data.id);
  });

  it("shows a private trip only to the member who planned it", async () => {
    const fixture = serviceFixture();
    const owner = await signedIn(fixture);
    const member = await signedIn(fixture, "member");
    const made = await fixture.call("POST", base, {
      token: owner,
      body: { ...newTrip, visibility: "PRIVATE", traveler_ids: ["mem_demo_owner"] },
    });
    expect(made.status).toBe(201);
    const id = made.body.data.id as string;
    const theirs = await fixture.call("GET", `${base}?when=upcoming`, { token: member });
    expect(theirs.body.data.map((t: { id: string }) => t.id)).not.toContain(id);
    // The other member gets 404 and not 403, the same answer as for a trip that does not exist, so
    // the status does not reveal that the id is taken.
    expect((await fixture.call("GET", `${base}/${id}`, { token: member })).status).toBe(404);
    expect((await fixture.call("GET", `${base}/${id}`, { token: owner })).status).toBe(200);
  });

  it("hides a budget whose space the caller cannot see, and keeps it through their edits", async () => {
    const fixture = serviceFixture();
    // `set` replaces the member's whole access map, here with no access to finance.
    // `mem_demo_sekar` is the member that `signedIn(fixture, "member")` signs in.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "NONE" as const]]));
    const member = await signedIn(fixture, "member");
    const seen = await fixture.call("GET", `${base}/trp_demo_bali`, { token: member });
    // The exact comparison matters: the answer may carry the flag but no amount, space or planned
    // figures.
    expect(seen.body.data.budget).toEqual({ hidden: true });
    // A form that cannot show the budget sends nulls back. From a caller who can edit the budget
    // the same nulls remove it, so here they have to be ignored while the title is still saved.
    const edited = await fixture.call("PATCH", `${base}/trp_demo_bali`, {
      token: member,
      body: { title: "Bali!", budget_amount: null, budget_by_kind: null },
    });
    expect(edited.status).toBe(200);
    // Read from the store, because the answer to this caller hides the amount.
    expect(fixture.state.trips.trips.get("trp_demo_bali")?.budget?.amount).toBe(18_000_000);
  });

  it("keeps a former traveller and a read-only budget a save sends back, but adds or changes neither", async () => {
    const fixture = serviceFixture();
    const owner = await signedIn(fixture);
    const made = await fixture.call("POST", base, { token: owner, body: newTrip });
    const id = made.body.data.id as string;
    // Pushed straight into the record because the service refuses this id as a new traveller, as
    // the later POST shows. It stands in for someone who was a valid traveller when the trip was
    // saved.
    fixture.state.trips.trips.get(id)!.travelerIds.push("mem_demo_lina");
    // Drops one current traveller and keeps the former one. The former one passes because the trip
    // already has that id.
    const kept = await fixture.call("PATCH", `${base}/${id}`, {
      token: owner,
      body: { traveler_ids: ["mem_demo_owner", "mem_demo_lina"] },
    });
    expect(kept.status).toBe(200);
    // The same id on a new trip has no earlier record to vouch for it, so it is refused.
    const added = await fixture.call("POST", base, {
      token: owner,
      body: { ...newTrip, traveler_ids: ["mem_demo_owner", "mem_demo_lina"] },
    });
    expect(Object.keys(added.body.errors)).toEqual(["traveler_ids"]);

    // A viewer of finance sees the budget, unlike the member without access above, but may not
    // change it.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER" as const]]));
    const member = await signedIn(fixture, "member");
    const bali = fixture.state.trips.trips.get("trp_demo_bali")!;
    // Echoes the stored budget unchanged, as a form would when just the title was edited.
    const budget = {
      budget_amount: bali.budget!.amount,
      budget_space_id: bali.budget!.spaceId,
      budget_by_kind: { ...bali.budget!.planned },
    };
    const same = await fixture.call("PATCH", `${base}/trp_demo_bali`, {
      token: member,
      body: { title: "Bali!", ...budget },
    });
    expect(same.status).toBe(200);
    // One changed figure is enough to refuse the save. The error is reported on `budget_space_id`,
    // because what is lacking is write access to that space, not a valid amount.
    const changed = await fixture.call("PATCH", `${base}/trp_demo_bali`, {
      token: member,
      body: { ...budget, budget_amount: 1 },
    });
    expect(Object.keys(changed.body.errors)).toEqual(["budget_space_id"]);
    expect(bali.budget?.amount).toBe(18_000_000);
  });

  it("counts what is left of a budget as outstanding until the trip ends, a private one for its planner", async () => {
    const fixture = serviceFixture();
    const owner = await signedIn(fixture);
    const member = await signedIn(fixture, "member");
    // Without amounts per kind the budget is a single sum, which is all the outstanding figure
    // needs.
    const budget = {
      budget_amount: 1_000_000,
      budget_space_id: "spc_fam_demo_household",
      budget_by_kind: null,
    };
    // Ends on 2026-01-09, a day before the fixture's today, so its untouched 1,000,000 must not
    // count as outstanding.
    await fixture.call("POST", base, {
      token: owner,
      body: { ...newTrip, ...budget, title: "Over already", start_on: "2026-01-08", end_on: "2026-01-09" },
    });
    await fixture.call("POST", base, {
      token: owner,
      body: {
        ...newTrip,
        ...budget,
        title: "Just us",
        visibility: "PRIVATE",
        traveler_ids: ["mem_demo_owner"],
      },
    });
    // The outstanding list mixes several kinds of rows, so this keeps the trips and reduces them
    // to title and amount pairs.
    const trips = async (token: string) =>
      (await fixture.call("GET", "/families/fam_demo/money/outstanding?space=all", { token })).body.data
        .filter((row: { kind: string }) => row.kind === "TRIP")
        .map((row: { title: string; amount: number }) => [row.title, row.amount]);
    // The holiday's 18 jt budget has 6.4 jt recorded against it.
    expect(await trips(owner)).toEqual(
      expect.arrayContaining([
        ["Bali holiday", 11_600_000],
        ["Just us", 1_000_000],
      ]),
    );
    // `arrayContaining` above tolerates extra rows, so the absence of the finished trip needs its
    // own check.
    expect((await trips(owner)).map(([title]: [string]) => title)).not.toContain("Over already");
    // Exact equality here: the member sees the shared holiday, and the private trip must not leak
    // through the money figures either.
    expect(await trips(member)).toEqual([["Bali holiday", 11_600_000]]);
  });

  it("refuses a trip that ends before it starts, odd codes and strangers as travellers", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    // Three faults in one body: an end five days before the start, a code of two letters and a
    // traveller from outside the family. One answer has to name them together instead of stopping
    // at the first.
    const answer = await fixture.call("POST", base, {
      token,
      body: { ...newTrip, end_on: "2026-02-01", origin_code: "DP", traveler_ids: ["mem_elsewhere"] },
    });
    expect(answer.status).toBe(422);
    // Sorted before comparing, so the test does not depend on the order in which the checks run.
    expect(Object.keys(answer.body.errors).sort()).toEqual(["end_on", "origin_code", "traveler_ids"]);
  });

  it("saves a budget per kind in kind order and names a bad kind amount by its key", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    // The keys are given against kind order on purpose, and FOOD is 0 to show that a planned zero
    // is kept and not dropped as empty.
    const budget = {
      budget_amount: 3_000_000,
      budget_space_id: "spc_fam_demo_household",
      budget_by_kind: { FOOD: 0, FLIGHT: 750 },
    };
    const made = await fixture.call("POST", base, { token, body: { ...newTrip, ...budget } });
    // Compares the list of keys because `toEqual` on two objects ignores key order.
    expect(Object.keys(made.body.data.budget.by_kind.planned)).toEqual(["FLIGHT", "FOOD"]);
    const bad = await fixture.call("POST", base, {
      token,
      body: { ...newTrip, ...budget, budget_by_kind: { STAY: -5 } },
    });
    expect(Object.keys(bad.body.errors)).toEqual(["budget_by_kind.STAY"]);
    // For a caller who may write to the budget's space, a null amount removes the whole budget.
    const removed = await fixture.call("PATCH", `${base}/${made.body.data.id}`, {
      token,
      body: { budget_amount: null, budget_by_kind: null },
    });
    expect(removed.body.data.budget).toBeNull();
  });

  it("adds, edits and deletes entries and keeps them in day and time order", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    const trip = (await fixture.call("POST", base, { token, body: newTrip })).body.data.id as string;
    const entry = {
      kind: "FOOD",
      title: "Dinner",
      date: "2026-02-06",
      time: "19:00",
      location: null,
      latitude: -6.6,
      longitude: 106.8,
      booking_ref: null,
      booking_url: null,
      voucher_note: null,
      cost: 0,
      paid_by: "mem_demo_adi",
    };
    const dinner = await fixture.call("POST", `${base}/${trip}/items`, { token, body: entry });
    expect(dinner.status).toBe(201);
    // Added second but earlier in the day, so insertion order would give the wrong result.
    await fixture.call("POST", `${base}/${trip}/items`, {
      token,
      body: { ...entry, title: "Breakfast", time: "07:05" },
    });
    const read = await fixture.call("GET", `${base}/${trip}`, { token });
    expect(read.body.data.items.map((i: { title: string }) => i.title)).toEqual(["Breakfast", "Dinner"]);
    // Dinner comes second after sorting. Its cost of 0 must come back as 0 and not turn into null,
    // which would mean no cost.
    expect(read.body.data.items[1].cost).toBe(0);

    // The payer has to be one of the trip's travellers, and `mem_demo_sekar` is not in `newTrip`.
    // Clearing the time is accepted, since `paid_by` is the one error.
    const moved = await fixture.call("PATCH", `${base}/${trip}/items/${dinner.body.data.id}`, {
      token,
      body: { ...entry, time: null, paid_by: "mem_demo_sekar" },
    });
    expect(moved.status).toBe(422);
    expect(Object.keys(moved.body.errors)).toEqual(["paid_by"]);

    const gone = await fixture.call("DELETE", `${base}/${trip}/items/${dinner.body.data.id}`, { token });
    expect(gone.status).toBe(204);
  });

  it("records an entry's cost once, as an expense of a wallet the caller may write to", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    // The second seeded entry is the villa: it costs 5,600,000 and has no recorded amount yet.
    const path = `${base}/trp_demo_bali/items/tri_demo_bali_2/record`;
    // A function, so each call reads the current transactions. The optional chaining leaves out
    // those without a note.
    const expenses = () => [...fixture.state.money.txns.values()].filter((t) => t.note?.startsWith("Bali"));
    // Counting first lets the test check for one more expense without knowing how many the seed
    // holds.
    const before = expenses().length;

    const recorded = await fixture.call("POST", path, { token, body: { wallet_id: "wal_demo_cash" } });
    expect(recorded.status).toBe(200);
    expect(recorded.body.data.recorded_amount).toBe(5_600_000);
    expect(expenses()).toHaveLength(before + 1);
    // A map keeps insertion order, so the last match is the expense just written.
    expect(expenses().at(-1)).toMatchObject({
      walletId: "wal_demo_cash",
      type: "EXPENSE",
      amount: 5_600_000,
    });
    const trip = (await fixture.call("GET", `${base}/trp_demo_bali`, { token })).body.data;
    // The recorded flight and villa add up: 6,400,000 + 5,600,000 = 12,000,000.
    expect(trip.budget).toMatchObject({
      spent: 12_000_000,
      by_kind: { recorded: { FLIGHT: 6_400_000, STAY: 5_600_000 } },
    });

    // A repeat answers 409, and the unchanged count proves that no second expense was written
    // before the refusal.
    const again = await fixture.call("POST", path, { token, body: { wallet_id: "wal_demo_cash" } });
    expect(again.status).toBe(409);
    expect(expenses()).toHaveLength(before + 1);

    // Sekar cannot see Dewi's personal space, so its wallets are not hers to pay from.
    const member = await signedIn(fixture, "member");
    // Uses the third entry, which has a cost and is not recorded yet, so the wallet is the one
    // thing left to refuse.
    const theirs = await fixture.call("POST", `${base}/trp_demo_bali/items/tri_demo_bali_3/record`, {
      token: member,
      body: { wallet_id: "wal_demo_mandiri" },
    });
    expect(theirs.status).toBe(422);
    expect(Object.keys(theirs.body.errors)).toEqual(["wallet_id"]);
  });

  it("keeps a checklist and a packing list", async () => {
    const fixture = serviceFixture();
    const token = await signedIn(fixture);
    const path = `${base}/trp_demo_bali/checklist`;
    // The seeded trip has no packing entries, so the new one must be the whole packing list
    // further down.
    const added = await fixture.call("POST", path, {
      token,
      body: { list: "PACKING", title: "Sunscreen SPF 50" },
    });
    expect(added.status).toBe(201);
    await fixture.call("PATCH", `${path}/${added.body.data.id}`, { token, body: { done: true } });
    const trip = (await fixture.call("GET", `${base}/trp_demo_bali`, { token })).body.data;
    expect(trip.packing).toEqual([{ id: added.body.data.id, title: "Sunscreen SPF 50", done: true }]);
    // The three seeded entries are untouched, which shows that the packing entry is kept out of
    // the checklist.
    expect(trip.checklist).toHaveLength(3);
    expect((await fixture.call("DELETE", `${path}/${added.body.data.id}`, { token })).status).toBe(204);
    // The first delete removed the entry, so repeating it finds nothing and answers 404.
    expect((await fixture.call("DELETE", `${path}/${added.body.data.id}`, { token })).status).toBe(404);
  });

  it("lets a viewer read but not write", async () => {
    const fixture = serviceFixture();
    // Limits the member to viewing trips; other tests leave this access at its default.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["trips", "VIEWER" as const]]));
    const member = await signedIn(fixture, "member");
    const read = await fixture.call("GET", `${base}/trp_demo_bali`, { token: member });
    expect(read.body.data.can_edit).toBe(false);
    // The entry exists and the member can read it, so the refusal is 403, unlike the 404 for a
    // private trip. Even ticking a box counts as a write.
    const tick = await fixture.call("PATCH", `${base}/trp_demo_bali/checklist/trc_demo_bali_2`, {
      token: member,
      body: { done: true },
    });
    expect(tick.status).toBe(403);
  });
});
