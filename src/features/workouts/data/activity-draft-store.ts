import type { PreferencesStore } from "../../../platform/types";
import { featureApiKey } from "../../../core/api/feature-apis";

export const ACTIVITY_DRAFT_KEY = "workouts.activity_draft";

/** Where an unfinished GPS activity waits across restarts. The store keeps no state of its own. */
export class ActivityDraftStore {
  constructor(private readonly preferences: PreferencesStore) {}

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
