import type { AppContainer } from "@/core/container/app-container";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { openableUrl } from "../domain/links";

/**
 * Opens a web link outside the app (the browser or the app registered for it). A link that is not
 * an http or https address, or that nothing opened, shows "Couldn't open the link.".
 */
export async function openLink(app: AppContainer, link: string): Promise<void> {
  const url = openableUrl(link);
  const opened = url !== null && (await app.platform.links.openExternal(url));
  if (opened) return;
  const l = lookupAppLocalizations(app.locale.get());
  app.messenger.show(l.pick("Couldn't open the link.", "Tidak bisa membuka tautan."), { isError: true });
}
