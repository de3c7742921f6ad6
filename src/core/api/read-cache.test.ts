/*
 * Runs the read cache against an in-memory preferences store, often seeded with raw `rc:` entries
 * so that the stored format itself is under test. Bodies go in through `write`, ownership changes
 * through `setUser` and `clear`, and results are checked both through `read` and directly in
 * `store.data`. Where age matters, an injected `now` supplies the times. The owner under `rc_user`
 * decides whether a body is stored, held or readable, so many tests seed it or call `setUser`
 * first.
 */
import { MemoryStore } from "@/test/fake-platform";
import { ReadCache } from "./read-cache";

/**
 * Adds up value lengths the way the cache counts its own bound: the time and bar are included, the
 * keys are not. `rc_user` is left out because it begins with `rc_`, not `rc:`.
 */
function entryTotal(store: MemoryStore): number {
  let total = 0;
  for (const [key, value] of store.data) if (key.startsWith("rc:")) total += value.length;
  return total;
}

describe("ReadCache.cacheable", () => {
  it.each([
    ["/families", true],
    ["/families/f1/members", true],
    ["/families/f1/me/permissions", true],
    ["/families/f1/money/wallets", true],
    ["/families/f1/trips/t9", true],
    ["/families/f1/homes/h2/energy", true],
    ["/families/f1/homes/electricity/classes", true],
    ["/me/workouts/plans/3", true],
    ["/workout-programs", true],
    ["/workout-programs/base-5k", true],
    ["/families/f1", false],
    ["/families/f1/money/wallets/w1", false],
    ["/families/f1/trips/search", false],
    ["/families/f1/trips/t9/items", false],
    ["/families/f1/homes/h2/devices", false],
    ["/families/f1/Members", false],
    ["/me", false],
    ["/me/notifications", false],
    ["/workout-programs/base-5k/days", false],
    ["/families?per_page=100", false],
    ["/me/cycle/dashboard", false],
    ["/families/f1/pregnancy", false],
    ["/families/f1/kids", false],
    ["/families/f1/kestrix/preferences", false],
  ])("%s -> %s", (path, expected) => {
    // Both patterns have to agree: the path must fit the anchored list and miss the private one.
    // `/families?per_page=100` fails because after `/families` only a slash or the end fits, so a
    // caller has to pass the path without its query.
    expect(ReadCache.cacheable(path)).toBe(expected);
  });
});

describe("ReadCache", () => {
  it("stores bodies under the owner with their time and reads them back", async () => {
    const store = new MemoryStore({ rc_user: "u1" });
    const cache = new ReadCache(store, { now: () => 1_700_000_000_000 });

    await cache.write("/families?per_page=100", '{"data":[]}');

    expect(store.data.get("rc:u1:/families?per_page=100")).toBe('1700000000000|{"data":[]}');
    expect(await cache.read("/families?per_page=100")).toBe('{"data":[]}');
    expect(await cache.read("/families")).toBeNull();
  });

  it("neither stores nor reads without an owner", async () => {
    const store = new MemoryStore({ "rc:u1:/families": "1|{}" });
    const cache = new ReadCache(store);

    await cache.write("/families/f1/members", "{}");

    expect(await cache.read("/families")).toBeNull();
    // Without `rc_user` the written body is only held in memory, so the store keeps exactly its
    // seeded entry, and that one stays unreadable too.
    expect([...store.data.keys()]).toEqual(["rc:u1:/families"]);
  });

  it("stores what was read before the owner was known once the owner is set, unless cleared first", async () => {
    const store = new MemoryStore();
    const cache = new ReadCache(store, { now: () => 7 });
    await cache.write("/families", '{"data":[]}');
    await cache.setUser("u1");
    expect(await cache.read("/families")).toBe('{"data":[]}');
    // The held entry carries its time from `write`, so storing it late does not make it look
    // newer.
    expect(store.data.get("rc:u1:/families")).toBe('7|{"data":[]}');

    const other = new ReadCache(new MemoryStore());
    await other.write("/families", "{}");
    await other.clear();
    await other.setUser("u2");
    expect(await other.read("/families")).toBeNull();
  });

  it.each([
    ["no bar", '{"a":1}', '{"a":1}'],
    ["bar inside the body", '5|{"a":"x|y"}', '{"a":"x|y"}'],
  ])("reads a value with %s", async (_, stored, body) => {
    const cache = new ReadCache(new MemoryStore({ rc_user: "u1", "rc:u1:/k": stored }));
    // `read` cuts at the first bar only, so later bars stay in the body; a value without one comes
    // back whole.
    expect(await cache.read("/k")).toBe(body);
  });

  it("keeps the total under the bound, evicting the oldest first and unreadable times before all", async () => {
    let clock = 1000;
    const store = new MemoryStore({
      rc_user: "u1",
      "rc:u1:/broken": "soon|xxxxxxxxxx",
      "keep-me": "y".repeat(500),
    });
    const cache = new ReadCache(store, { maxChars: 60, now: () => clock });

    for (const key of ["/a", "/b", "/c", "/d"]) {
      clock += 1;
      await cache.write(key, "z".repeat(15)); // 20 characters with the time and bar
      expect(entryTotal(store)).toBeLessThanOrEqual(60);
    }

    // With `/broken` at 15 characters and time 0, the totals run 35, 55, then 75, which drops
    // `/broken` to reach 60. That equals the bound and is allowed. `/d` makes 80, so `/a` goes.
    expect([...store.data.keys()].filter((k) => k.startsWith("rc:")).sort()).toEqual([
      "rc:u1:/b",
      "rc:u1:/c",
      "rc:u1:/d",
    ]);
    expect(store.data.get("keep-me")).toHaveLength(500);
  });

  it("trims by the age of the last write without reading the stored entries again on every write", async () => {
    let clock = 1000;
    const store = new MemoryStore({ rc_user: "u1", "rc:u1:/old": "5|xxxxxxxxxxxxxxx" });
    const cache = new ReadCache(store, { maxChars: 50, now: () => clock });
    const get = vi.spyOn(store, "get");
    for (const key of ["/a", "/b", "/a", "/c"]) {
      clock += 1;
      await cache.write(key, "z".repeat(15));
    }
    // 20 characters each: "/b" pushes out the stored "/old"; "/a" written again is newer than "/b",
    // so "/b" makes room for "/c".
    expect([...store.data.keys()].filter((k) => k.startsWith("rc:")).sort()).toEqual([
      "rc:u1:/a",
      "rc:u1:/c",
    ]);
    // The owner once per write; the stored entries once in all.
    const entryReads = get.mock.calls.filter(([key]) => key.startsWith("rc:"));
    // The index is built after the first body is already stored, so it reads `/old` and the new
    // `/a`; the three later writes add no entry reads.
    expect(entryReads).toHaveLength(2);
  });

  it("never stores a body longer than the bound and evicts nothing for it", async () => {
    const store = new MemoryStore({ rc_user: "u1", "rc:u1:/old": "1|old" });
    const cache = new ReadCache(store);

    // One character over the default bound of 2,097,152, so `write` returns before it touches the
    // store.
    await cache.write("/big", "x".repeat(2_097_153));

    expect(store.data.has("rc:u1:/big")).toBe(false);
    expect(store.data.get("rc:u1:/old")).toBe("1|old");
  });

  it("empties itself when another user takes it over, and only then", async () => {
    const store = new MemoryStore({ "other-setting": "on" });
    const cache = new ReadCache(store);
    await cache.setUser("u1");
    await cache.write("/families", '{"data":["mine"]}');

    await cache.setUser("u1");
    expect(await cache.read("/families")).toBe('{"data":["mine"]}');

    await cache.setUser("u2");
    expect(await cache.read("/families")).toBeNull();
    // A change of owner goes through `clear` before the new mark is set, so the body of `u1` is
    // gone rather than just out of reach.
    expect(Object.fromEntries(store.data)).toEqual({ "other-setting": "on", rc_user: "u2" });
  });

  it("clear removes the entries and the owner and leaves other preferences", async () => {
    const store = new MemoryStore({ rc_user: "u1", "rc:u1:/a": "1|{}", "rc:u0:/b": "1|{}", last_draft: "d" });

    await new ReadCache(store).clear();

    expect(Object.fromEntries(store.data)).toEqual({ last_draft: "d" });
  });

  it("never fails when the store does", async () => {
    const store = new MemoryStore({ rc_user: "u1", "rc:u1:/a": "1|{}" });
    store.failing = true;
    const cache = new ReadCache(store);

    await expect(cache.read("/a")).resolves.toBeNull();
    await expect(cache.write("/a", "{}")).resolves.toBeUndefined();
    await expect(cache.setUser("u2")).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
