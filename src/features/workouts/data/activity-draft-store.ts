import type { PreferencesStore } from "@/platform/types";
import { featureApiKey } from "@/core/api/feature-apis";
import { decodeJson } from "@/core/domain/json-decode";
import type { ActivityTrack } from "../domain/activity-track";

export const ACTIVITY_DRAFT_KEY = "workouts.activity_draft";

/**
 * Where an unfinished GPS activity waits across restarts. The store keeps no state of its own. It is
 * built at start-up (sign-out clears it), so the track model and the date library load only when a
 * draft is read or written.
 */
export class ActivityDraftStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The unfinished activity, paused; none when there is none. A draft that cannot be read is removed. */
  async load(): Promise<ActivityTrack | null> {
    const text = await this.preferences.get(ACTIVITY_DRAFT_KEY);
    if (text === null) return null;
    const { ActivityTrack } = await import("../domain/activity-track");
    try {
      const value = decodeJson(text);
      if (typeof value !== "object" || value === null || Array.isArray(value))
        throw new TypeError("The draft is not an object");
      return ActivityTrack.fromJson(value);
    } catch {
      await this.clear();
      return null;
    }
  }

  /** Keeps `track` as it stands now, replacing any older draft. Store failures are not caught. */
  async save(track: ActivityTrack): Promise<void> {
    const { Temporal } = await import("temporal-polyfill");
    await this.preferences.set(ACTIVITY_DRAFT_KEY, track.encode(Temporal.Now.instant()));
  }

  /** Forgets the unfinished activity, if any. Store failures are not caught. */
  async clear(): Promise<void> {
    await this.preferences.remove(ACTIVITY_DRAFT_KEY);
  }
}

/** The container's draft store; a sign-out clears it. */
export const activityDraftKey = featureApiKey(
  "activityDraft",
  ({ platform }) => new ActivityDraftStore(platform.preferences),
);
