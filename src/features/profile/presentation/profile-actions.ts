import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { runWrite } from "@/core/ui/writes/run-write";
import type { BvPigment } from "@/design/theme/pigments";
import { refreshMe } from "@/features/auth/data/me-provider";
import type { Me } from "@/features/auth/data/me";
import { requireFamilyId } from "@/core/family/current-family";
import { refreshMembers, setPersonColour } from "@/features/members/data/member-writes";
import { genderUpdate, type Gender } from "./profile-rules";

import { authApi } from "@/features/auth/data/auth-api";
/**
 * Runs a small write of the hub. A service failure shows its message and leaves the stored values
 * alone, so the controls keep showing them; a success reads them again. Other errors pass on.
 */
async function write(
  app: AppContainer,
  run: () => Promise<unknown>,
  reload: () => Promise<void>,
): Promise<void> {
  let reading: Promise<void> | undefined;
  await runWrite(app, run, {
    refresh: () => void (reading = reload()),
  });
  await reading;
}

export function chooseGender(app: AppContainer, me: Me, gender: Gender): Promise<void> {
  const update = genderUpdate(gender, me.cycleTrackingEnabled);
  const { epoch } = app.session.state.get();
  return write(
    app,
    () => authApi(app).updateProfile(update.cycleTrackingEnabled, { gender: update.gender }),
    () => refreshMe(app, epoch),
  );
}

export function setCycleTracking(app: AppContainer, enabled: boolean): Promise<void> {
  const { epoch } = app.session.state.get();
  return write(
    app,
    () => authApi(app).updateProfile(enabled),
    () => refreshMe(app, epoch),
  );
}

/** My colour in the current family; the family is the one chosen at the moment of the write. */
export function chooseColour(app: AppContainer, memberId: string, pigment: BvPigment): Promise<void> {
  const familyId = requireFamilyId(app);
  return write(
    app,
    () => setPersonColour(app, familyId, memberId, pigment.name),
    () => refreshMembers(app, familyId),
  );
}

export async function switchLock(app: AppContainer, l: AppLocalizations, on: boolean): Promise<void> {
  if (!on) {
    await app.appLock.disable();
    return;
  }
  const enabled = await app.appLock
    .enable(l.pick("Confirm it's you to turn on the lock", "Pastikan ini kamu untuk menyalakan kunci"))
    .catch(() => false);
  if (!enabled) {
    app.messenger.show(
      l.pick(
        "Couldn't confirm it's you, so the lock stays off.",
        "Tidak bisa memastikan itu kamu, jadi kunci tetap mati.",
      ),
      {
        isError: true,
      },
    );
  }
}

/** Asks the service for a newer build; the answer is shown only while the hub is still open. */
export async function checkForUpdates(
  app: AppContainer,
  l: AppLocalizations,
  stillShown: () => boolean,
): Promise<void> {
  app.messenger.show(l.pick("Checking for updates…", "Memeriksa pembaruan…"), { isError: false });
  const offer = await app.updater.checkForUpdate();
  if (!stillShown()) return;
  if (offer === null) {
    app.messenger.show(l.pick("Pemby is up to date.", "Pemby sudah versi terbaru."), { isError: false });
    return;
  }
  const { showAppUpdateDialog } = await import("@/core/update/update-dialog");
  await showAppUpdateDialog(app, offer);
}
