/*
 * Gives components the texts of the chosen language, following the container's locale so that a
 * switch re-renders them.
 */
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { lookupAppLocalizations, type AppLocalizations } from "./app-localizations";

/** The texts of the current UI language. */
export function useL10n(): AppLocalizations {
  const locale = useNotifier(useContainer().locale);
  return lookupAppLocalizations(locale);
}
