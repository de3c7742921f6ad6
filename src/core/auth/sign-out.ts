import type { AppContainer } from "../../app/container";

/**
 * Ends the session on the service (this device, or every device) and then locally. A failed request
 * (no network, an expired token) still signs the user out here.
 */
export async function signOutEverywhere(app: AppContainer, { allDevices = false }: { allDevices?: boolean } = {}) {
  try {
    if (allDevices) await app.authApi.logoutAll();
    else await app.authApi.logout();
  } catch {
    // The local sign-out below is what the user asked for; the service forgets the token on its own.
  }
  await app.session.signOut();
}
