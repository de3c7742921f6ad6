/*
 * Composes the profile hub: it reads the user, the current family's members and permissions, the
 * family list, the invitations and the biometrics state, and hands the results to the sections.
 * Each read settles on its own, and the page is drawn from whatever has arrived, with missing
 * values treated as empty or not allowed. Writes happen in the actions and sections; the page
 * shows their result when the reads behind it are refreshed.
 */
import { useEffect, useRef } from "react";
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { biometricsAvailableProvider } from "@/core/auth/app-lock";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { pigmentLabel } from "@/core/ui/labels/labels";
import { Routes } from "@/core/router/routes";
import { BvButton } from "@/design/components/bv-button";
import { BvNotice } from "@/design/components/bv-notice";
import { PigmentPicker } from "@/design/components/pigment-picker";
import { BvPigment } from "@/design/theme/pigments";
import { permissionsProvider } from "@/features/access/data/access-api";
import { meProvider } from "@/features/auth/data/me-provider";
import { useCurrentFamily } from "@/core/family/current-family";
import { familiesProvider } from "@/core/family/families-list";
import { myInvitationsProvider } from "@/features/invitations/data/invitations-api";
import { membersProvider } from "@/features/members/data/members-api";
import { chooseColour } from "./profile-actions";
import { IdentityCard, ProfileTopBar } from "./profile-identity";
import { AccountSection, FamiliesSection, PersonalSection, PreferencesSection } from "./profile-sections";
import styles from "./profile-screen.module.css";

/** A read's value once it has arrived; nothing while it loads or when its last read failed. */
function settled<T>(query: UseQueryResult<T>): T | undefined {
  // The status is checked rather than the data, because a failed reread can leave older data on
  // the query. While a reread is merely under way the status stays at success, so the page does
  // not go blank.
  return query.status === "success" ? query.data : undefined;
}

/**
 * Who the user is in the current family, the families to switch between, personal and app
 * preferences, and the way to every account and family administration page.
 */
export default function ProfileScreen() {
  const app = useContainer();
  const l = useL10n();
  // Subscribed, so a new session epoch draws the page again and passes the new number to the reads
  // of the user, families and invitations.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;

  const members = settled(useQuery(membersProvider(app, familyId))) ?? [];
  const me = settled(useQuery(meProvider(app, epoch)));
  const families = settled(useQuery(familiesProvider(app, epoch))) ?? [];
  const invitations = settled(useQuery(myInvitationsProvider(app, epoch))) ?? [];
  const permissions = settled(useQuery(permissionsProvider(app, familyId)));
  // Unknown counts as unavailable, so the lock is not offered until the device has answered.
  const biometrics = settled(useQuery(biometricsAvailableProvider(app.platform.biometrics))) === true;

  // A ref, because an update check that finishes later must read the present state, not the one
  // from the render that started it. It is set inside the effect so that a repeated mount turns it
  // on again after the cleanup.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Undefined without a family, and also while the members load or when none has that id; the
  // colour picker and parts of the card then stay away.
  const myMember = family === null ? undefined : members.find((m) => m.id === family.memberId);
  // The notice counts all invitations but its button opens this one: with three waiting, the text
  // says 3 and the tap leads to the first.
  const firstInvitation = invitations[0];

  // Unknown values lean different ways below: until the user is read a password is assumed, so the
  // row has its usual name, while the audit and member rights must be exactly true to show
  // anything.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <main className={styles.list}>
          <ProfileTopBar members={members} myMemberId={myMember?.id ?? null} />
          <IdentityCard me={me} myMember={myMember} family={family} />
          {myMember !== undefined && permissions?.manageMembers === true && (
            <div className={styles.colour}>
              <PigmentPicker
                selected={BvPigment.fromKey(myMember.accentKey)}
                label={(p) => pigmentLabel(l, p)}
                groupLabel={l.pick("My colour", "Warnaku")}
                onChanged={(p) => void chooseColour(app, myMember.id, p)}
              />
            </div>
          )}
          {firstInvitation !== undefined && (
            <div className={styles.notice}>
              <BvNotice
                kind="info"
                text={l.pick(
                  `You have ${invitations.length} pending family invitation(s)!`,
                  `Kamu punya ${invitations.length} undangan keluarga menunggu!`,
                )}
                action={
                  <BvButton
                    variant="outlined"
                    onClick={() => void app.navigation.push(Routes.invitation(firstInvitation.id))}
                  >
                    {l.pick("Join family", "Gabung keluarga")}
                  </BvButton>
                }
              />
            </div>
          )}
          <FamiliesSection families={families} currentId={familyId} />
          {me !== undefined && <PersonalSection me={me} />}
          <PreferencesSection biometrics={biometrics} />
          <AccountSection
            hasPassword={me?.hasPassword !== false}
            viewAudit={permissions?.viewAudit === true}
            stillShown={() => shown.current}
          />
        </main>
      </div>
    </div>
  );
}
