/*
 * Lists the invitations of the current family and lets the user act on the pending ones. The
 * screen keeps no state of its own: the rows come from a query built for the current family, and
 * `AsyncBody` hands the loaded array to `list`. Tapping a pending row starts `manage`, which asks
 * in a sheet what to do, builds the write for that answer and passes it to the shared write step.
 * Inviting someone new happens on another route.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { confirmThenRunWrite, runWrite } from "@/core/ui/writes/run-write";
import { formatDate } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvRow } from "@/design/components/bv-row";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { familyInvitationsProvider } from "../data/invitations-api";
import { manageInvitation, pullFamilyInvitations, refreshFamilyInvitations } from "../data/invitation-writes";
import type { Invitation } from "../domain/invitation";
import { invitationTag } from "./invitation-tag";
import styles from "./invitations.module.css";

type Choice = "resend" | "cancel";

const newInvitationPath = "/family/invitations/new";

function subtitleOf(l: AppLocalizations, invitation: Invitation, zone: string | null): string {
  const by = l.pick(`Invited by ${invitation.invitedBy}`, `Diundang oleh ${invitation.invitedBy}`);
  // An expiry date is shown for pending invitations only; any other status ends here with just the
  // inviter's name.
  if (invitation.status !== "pending") return by;
  const date = formatDate(l, invitation.expiresAt, zone);
  return `${by}${l.pick(` · expires ${date}`, ` · berakhir ${date}`)}`;
}

/** Resend or cancel one pending invitation; the list is read again whatever happened. */
async function manage(app: AppContainer, invitation: Invitation): Promise<void> {
  // Runs outside a component, so the texts come from the container's current locale instead of the
  // `useL10n` hook.
  const l = lookupAppLocalizations(app.locale.get());
  const cancelText = l.pick("Cancel invitation", "Batalkan undangan");
  // The sheet's promise settles with whatever a button passes to `close`; the sheet only collects
  // the answer, and the write starts after it has closed.
  const choice = await showBvSheet<Choice>(app, (close) => (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.title, styles.sheetTitle)}>{invitation.invitedEmail}</h2>
      <BvButton variant="filled" block onClick={() => close("resend")}>
        {l.pick("Resend invitation", "Kirim ulang undangan")}
      </BvButton>
      <BvButton variant="outlined" block onClick={() => close("cancel")}>
        {cancelText}
      </BvButton>
    </div>
  ));
  // Undefined means the sheet went away without a choice, so nothing is sent.
  if (choice === undefined) return;
  const familyId = currentFamilyId(app);
  if (familyId === null) return;
  // The sheet's "cancel" goes out as "revoke"; both branches below use this one write.
  const write = manageInvitation(app, familyId, invitation.id, choice === "resend" ? "resend" : "revoke");
  // A failed write may mean the row was out of date, so the list is read again.
  const onFailure = () => refreshFamilyInvitations(app, familyId);
  // Resending runs at once, while cancelling asks a second time because it ends the link for good.
  if (choice === "resend") {
    await runWrite(app, write, {
      onFailure,
      message: l.pick(
        "Invitation sent again. The old link no longer works.",
        "Undangan dikirim ulang. Tautan lama tidak berlaku lagi.",
      ),
    });
    return;
  }
  await confirmThenRunWrite(
    app,
    {
      title: cancelText,
      confirmLabel: cancelText,
      destructive: true,
      message: l.pick(
        `Cancel the invitation for ${invitation.invitedEmail}? The link stops working.`,
        `Batalkan undangan untuk ${invitation.invitedEmail}? Tautannya tidak berlaku lagi.`,
      ),
    },
    write,
    {
      onFailure,
      family: familyId,
      message: l.pick("Invitation cancelled.", "Undangan dibatalkan."),
    },
  );
}

/** The invitations the current family has sent; pending ones can be resent or cancelled. */
export default function InvitationsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const zone = useNotifier(app.familyZone);
  const invitations = useQuery(familyInvitationsProvider(app, familyId));
  const invite = () => void app.navigation.push(newInvitationPath);

  // Called with loaded data only. An empty array gets its own view with an invite button instead
  // of a blank list.
  const list = (all: readonly Invitation[]) =>
    all.length === 0 ? (
      <EmptyState
        title={l.pick("No invitations yet.", "Belum ada undangan.")}
        action={
          <BvButton variant="outlined" onClick={invite}>
            {l.pick("Invite", "Undang")}
          </BvButton>
        }
      />
    ) : (
      <div className={styles.scroll}>
        <ul className={styles.list}>
          {all.map((invitation) => {
            // The tag is worked out per row from the invitation. The tap handler depends on the
            // status alone: a row that isn't pending gets undefined and so has no action.
            const tag = invitationTag(l, invitation);
            return (
              <li key={invitation.id}>
                <BvRow
                  title={invitation.invitedEmail}
                  subtitle={subtitleOf(l, invitation, zone)}
                  trailing={<BvTag kind={tag.kind} label={tag.label} />}
                  onTap={invitation.status === "pending" ? () => void manage(app, invitation) : undefined}
                />
              </li>
            );
          })}
        </ul>
      </div>
    );

  // The app bar sits outside `AsyncBody`, so inviting stays possible while the list loads or has
  // failed. Refreshing is offered only after a successful read; before that, retry is the way to
  // read again.
  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("Invitations", "Undangan")}
        actions={
          <BvButton variant="text" onClick={invite}>
            {l.pick("Invite", "Undang")}
          </BvButton>
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={invitations}
          spinner
          builder={list}
          onRetry={() => refreshFamilyInvitations(app, familyId)}
          onRefresh={invitations.status === "success" ? pullFamilyInvitations(app, familyId) : undefined}
        />
      </div>
    </div>
  );
}
