import type { AppContainer } from "@/core/container/app-container";
import { Unauthorized } from "@/core/api/failures";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { confirm } from "@/core/ui/writes/confirm";
import { authApi } from "./auth-api";

/**
 * Ends the session on the service (this device, or every device) and then locally; true when the
 * user is signed out. The requests carry the access token and renew it once when it has expired.
 * For this device a failed request (no network) still signs the user out here. For every device a
 * failure is told to the user, who stays signed in here to try again: the other devices are still
 * signed in. (After a refused token the client has already ended the session here.)
 */
export async function signOutEverywhere(
  app: AppContainer,
  { allDevices = false }: { allDevices?: boolean } = {},
): Promise<boolean> {
  const { epoch } = app.session.state.get();
  try {
    if (allDevices) await authApi(app).logoutAll();
    else await authApi(app).logout();
  } catch (failure) {
    if (allDevices) {
      // The failure texts load with the first failure to tell, not at start.
      const { failureMessage } = await import("@/core/ui/writes/failure-message");
      app.messenger.show(failureMessage(lookupAppLocalizations(app.locale.get()), failure), {
        isError: true,
      });
      if (!(failure instanceof Unauthorized)) return false;
    }
    // For this device the local sign-out below is what the user asked for; the service forgets
    // the token on its own.
  }
  await app.session.signOutOf(epoch);
  return true;
}

/** Asks first, in a destructive confirmation; when confirmed, signs out on this device. */
export async function confirmSignOut(app: AppContainer): Promise<void> {
  const l = lookupAppLocalizations(app.locale.get());
  const yes = await confirm(app, {
    title: l.pick("Log out?", "Keluar?"),
    message: l.pick(
      "You'll need to sign in again on this device.",
      "Kamu perlu masuk lagi di perangkat ini.",
    ),
    confirmLabel: l.pick("Log out", "Keluar"),
    destructive: true,
  });
  if (yes) await signOutEverywhere(app);
}

/** Asks first, in a destructive confirmation; when confirmed, signs out on every device, this one too. */
export async function confirmSignOutEverywhere(app: AppContainer): Promise<void> {
  const l = lookupAppLocalizations(app.locale.get());
  const everywhere = l.pick("Log out everywhere", "Keluar dari semua perangkat");
  const yes = await confirm(app, {
    title: everywhere,
    message: l.pick(
      "Log out on every device, including this one?",
      "Keluar di semua perangkat, termasuk perangkat ini?",
    ),
    confirmLabel: everywhere,
    destructive: true,
  });
  if (yes) await signOutEverywhere(app, { allDevices: true });
}
