import { createNotifier, type Notifier } from "../../../core/state/notifier";

/** The id of the home the homes tab shows, or null while none is asked for. */
export type SelectedHome = Notifier<string | null>;

export function createSelectedHome(): SelectedHome {
  return createNotifier<string | null>(null);
}
