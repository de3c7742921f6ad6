import { createNotifier, type Notifier } from "@/core/state/notifier";
import type { AppContainer } from "@/core/container/app-container";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

/** The id of the home the homes tab shows, or null while none is asked for. */
export type SelectedHome = Notifier<string | null>;

export function createSelectedHome(): SelectedHome {
  return createNotifier<string | null>(null);
}

/** The container's selected home, shared by whoever asks (a notification) and the homes tab. */
export const selectedHomeKey = featureApiKey("selectedHome", () => createSelectedHome());

/** The container's selected home. */
export function selectedHome(app: AppContainer): SelectedHome {
  return featureApi(app, selectedHomeKey);
}
