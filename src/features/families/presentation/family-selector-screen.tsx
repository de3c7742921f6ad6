/*
 * Draws the page where a user picks a family, opens a pending invitation or makes a first start.
 * The families query runs from the first render, because the restore of the stored family needs
 * its result, while the user and invitations queries wait until the list may be shown. Until then
 * the page is an empty div. A tap on a tile and a successful restore end the same way: the family
 * is selected, then the app goes to /schedule. The session epoch is handed to every query and
 * refresh here, so they all belong to the same session.
 */
import { useContext } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { confirmSignOut } from "@/features/auth/data/sign-out";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { Routes } from "@/core/router/routes";
import { EntryContext } from "@/core/router/navigation-hooks";
import { BvButton } from "@/design/components/bv-button";
import { BvNotice } from "@/design/components/bv-notice";
import { meProvider, refreshMe } from "@/features/auth/data/me-provider";
import { myInvitationsProvider } from "@/features/invitations/data/invitations-api";
import { refreshMyInvitations } from "@/features/invitations/data/invitation-writes";
import type { Invitation } from "@/features/invitations/domain/invitation";
import { selectFamily } from "@/core/family/current-family";
import { familiesProvider } from "@/core/family/families-list";
import { pullFamilies, refreshFamilies } from "../data/family-writes";
import type { Family } from "@/core/domain/family";
import { FirstTimePanel } from "./first-time-panel";
import { FamilyTile, GroupHeading, InvitationCard, OverviewBanner } from "./family-selector-parts";
import { PlusIcon } from "@/design/icons/icons";
import { CodeIcon, LogoutIcon } from "../views/family-icons";
import { useRestoreLastFamily } from "./restore-last-family";
import { startMovedOn, startRestoring } from "../data/start-restore";
import styles from "./family-selector.module.css";

/**
 * One shared array, so renders without known invitations reuse the same reference instead of
 * creating a new one each time.
 */
const noInvitations: readonly Invitation[] = [];

/** The family choice: the user's families and invitations, or a first-time welcome. */
export default function FamilySelectorScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // While the start may still open the remembered family, and once it has moved on from this page
  // (drawn until the schedule's code is in), the page shows nothing of its own, and reads only the
  // families the start chooses from: the user and the invitations wait until the list is shown.
  const restoring = useNotifier(startRestoring(app)) === epoch;
  // Without a surrounding navigation entry the id is undefined, which the next line has to allow
  // for.
  const entryId = useContext(EntryContext)?.id;
  // The second test keeps a page without an entry visible: if the notifier held undefined too, the
  // two sides would be equal and the page would stay blank.
  const leftByStart = useNotifier(startMovedOn(app)) === entryId && entryId !== undefined;
  const listShown = !restoring && !leftByStart;
  const families = useQuery(familiesProvider(app, epoch));
  // The hook runs on every render, and only the fetch is held back by `enabled`. As long as
  // nothing is cached, isSuccess stays false and the user counts as unknown below.
  const me = useQuery({ ...meProvider(app, epoch), enabled: listShown });
  const invitations = useQuery({ ...myInvitationsProvider(app, epoch), enabled: listShown });

  const open = (family: Family) => {
    // Fire and forget: a rejected vibration is swallowed, so it neither stops the choice nor
    // surfaces as an unhandled rejection.
    void app.platform.haptics.impact("light").catch(() => undefined);
    // Select before navigating, so that whatever reads the current family on the schedule page
    // finds the new one.
    selectFamily(app, family);
    app.navigation.go("/schedule");
  };
  // This has to stay above the early return for a hidden list: it is a hook, and the restore does
  // its work while the page is still blank. It gets undefined until the families have loaded.
  useRestoreLastFamily(app, families.data, () => app.navigation.go("/schedule"));

  const push = (path: string) => void app.navigation.push(path);
  // Only the families pull is awaited, so the returned promise settles with it while the user and
  // the invitations reload on their own. `pullFamilies` returns a function, hence the second pair
  // of parentheses.
  const refresh = async () => {
    refreshMe(app, epoch);
    refreshMyInvitations(app, epoch);
    await pullFamilies(app, epoch)();
  };

  // A user or invitations read that failed (a failed reload too) shows as nothing known.
  const user = me.isSuccess ? me.data : undefined;
  // Stays undefined while the user is unknown; the first-time panel then shows its general heading
  // line instead of an address.
  const email = user?.email;
  // Unknown invitations count as none. With 0 families and 0 known invitations the first-time
  // panel is drawn; once 2 invitations arrive, the same page switches to the banner and a "Pending
  // · 2" group, still without a families group.
  const pending = invitations.isSuccess ? invitations.data : noInvitations;

  // AsyncBody calls this builder with the loaded families; the user and the invitations come from
  // the enclosing render. The email notice needs a known user, so it does not flash up while that
  // read is still running.
  const list = (mine: readonly Family[]) => (
    <div className={styles.scroll}>
      <div className={styles.list}>
        {user !== undefined && !user.emailVerified && (
          <BvNotice
            kind="attention"
            text={l.pick(
              "Verify your email to send or accept invitations.",
              "Verifikasi emailmu dulu untuk mengirim atau menerima undangan.",
            )}
            action={
              <BvButton variant="outlined" onClick={() => push("/verify-email")}>
                {l.pick("Verify email", "Verifikasi email")}
              </BvButton>
            }
          />
        )}
        {mine.length === 0 && pending.length === 0 ? (
          <FirstTimePanel
            email={email}
            onCreate={() => push("/families/new")}
            onCode={() => push("/invite")}
          />
        ) : (
          <>
            <OverviewBanner email={email} families={mine.length} invitations={pending.length} />
            {pending.length > 0 && (
              <section className={styles.group}>
                <GroupHeading dot text={`${l.pick("Pending", "Menunggu")} · ${pending.length}`} />
                {pending.map((invitation) => (
                  <InvitationCard
                    key={invitation.id}
                    invitation={invitation}
                    onTap={() => {
                      void app.platform.haptics.selection().catch(() => undefined);
                      // The tap only opens the invitation's own page; nothing is accepted or
                      // declined from this list.
                      push(Routes.invitation(invitation.id));
                    }}
                  />
                ))}
              </section>
            )}
            {mine.length > 0 && (
              <section className={styles.group}>
                <GroupHeading
                  text={`${l.pick("Your families", "Keluargamu")} · ${mine.length}`}
                  trailing="Tap to enter"
                />
                {mine.map((family) => (
                  <FamilyTile key={family.id} family={family} onTap={() => open(family)} />
                ))}
              </section>
            )}
            <div className={styles.buttons}>
              <BvButton variant="filled" block onClick={() => push("/families/new")}>
                <PlusIcon size={18} />
                {l.pick("Create family", "Buat keluarga")}
              </BvButton>
              <BvButton variant="outlined" block onClick={() => push("/invite")}>
                <CodeIcon size={18} />
                {l.pick("I have an invitation code", "Saya punya kode undangan")}
              </BvButton>
            </div>
          </>
        )}
      </div>
    </div>
  );

  // Returning only after the last hook keeps the hook order the same whether the list is shown or
  // not.
  if (!listShown) return <div className={styles.page} />;

  // The app bar stands outside AsyncBody, so logging out stays possible while the families load or
  // fail. Pulling to refresh is offered only after a successful load; before that, a retry reloads
  // the families alone.
  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("Your families", "Keluargamu")}
        actions={
          <AppBarAction label={l.pick("Log out", "Keluar")} onClick={() => void confirmSignOut(app)}>
            <LogoutIcon />
          </AppBarAction>
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={families}
          spinner
          builder={list}
          onRetry={() => refreshFamilies(app, epoch)}
          onRefresh={families.status === "success" ? refresh : undefined}
        />
      </div>
    </div>
  );
}
