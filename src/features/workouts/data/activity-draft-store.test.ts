/*
 * Checks the draft store against an in-memory preferences store: no draft, drafts that cannot be
 * read, and a full save, load and clear. The last test fixes the clock, because a save stamps the
 * track with the current time.
 */
import { Temporal } from "temporal-polyfill";
import { MemoryStore } from "@/test/fake-platform";
import { ActivityTrack } from "../domain/activity-track";
import { ACTIVITY_DRAFT_KEY, ActivityDraftStore } from "./activity-draft-store";

const T0 = Temporal.Instant.from("2026-01-05T06:30:00Z");

describe("ActivityDraftStore", () => {
  // Without this the fixed clock of the last test would leak into later ones.
  afterEach(() => vi.useRealTimers());

  it("reads nothing and writes nothing without a draft", async () => {
    const prefs = new MemoryStore();
    const set = vi.spyOn(prefs, "set");
    const remove = vi.spyOn(prefs, "remove");
    expect(await new ActivityDraftStore(prefs).load()).toBeNull();
    expect([set.mock.calls, remove.mock.calls]).toEqual([[], []]);
  });

  // The list needs its own check in load, since typeof calls an array an object too.
  it.each([
    ["no JSON", "{"],
    ["a list", "[1, 2]"],
    ["a draft of another kind", '{"kind":"walk"}'],
    [
      "moving seconds written 12.0",
      '{"kind":"run","client_id":"c","started_at":"2026-01-05T06:30:00Z","moving_seconds":12.0}',
    ],
  ])("removes %s and gives none", async (_, text) => {
    const prefs = new MemoryStore({ [ACTIVITY_DRAFT_KEY]: text });
    expect(await new ActivityDraftStore(prefs).load()).toBeNull();
    expect(prefs.data.has(ACTIVITY_DRAFT_KEY)).toBe(false);
  });

  it("gives back a track saved while running as paused at the save time", async () => {
    // The clock stands 90.25 seconds after T0, which the loaded track reports as 90 moving
    // seconds.
    vi.useFakeTimers({ now: new Date("2026-01-05T06:31:30.250Z") });
    const prefs = new MemoryStore();
    const store = new ActivityDraftStore(prefs);
    const track = new ActivityTrack("c1", "ride", T0);
    track.add({ lat: -6.2, lng: 106.8, accuracy: 5, time: T0.add({ seconds: 1 }) });
    track.add({ lat: -6.2009, lng: 106.8, accuracy: 5, time: T0.add({ seconds: 11 }) });
    await store.save(track);

    // A second store instance shows that the draft comes from the preferences, not from memory.
    const back = await new ActivityDraftStore(prefs).load();
    expect(back).toMatchObject({ clientId: "c1", kind: "ride", movingSeconds: 90, resumedAt: null });
    expect(back!.distanceM).toBe(track.distanceM);
    expect(back!.endedAt!.toString()).toBe("2026-01-05T06:31:30.25Z");
    await store.clear();
    expect(prefs.data.has(ACTIVITY_DRAFT_KEY)).toBe(false);
  });
});
