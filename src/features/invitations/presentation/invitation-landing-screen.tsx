/*
 * Chooses how an invitation is accepted: without an `id` by the code form, with one by the
 * matching entry in the signed-in user's list. The list comes from the shared query for the
 * current epoch, and `AsyncBody` hands it to the builder once there is data. Retrying invalidates
 * that same query, so the key used for loading and the one used for refreshing must stay the same.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { Gone } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { ErrorState } from "@/core/ui/states/state-views";
import { myInvitationsProvider } from "../data/invitations-api";
import { refreshMyInvitations } from "../data/invitation-writes";
import { AcceptForm } from "./accept-form";
import styles from "./invitations.module.css";

/** Accepting an invitation: from a link to one of mine (`id`), or by typing its code (`/invite`). */
export default function InvitationLandingScreen({ id }: { id: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // The code form needs no list, so the query stays off without an `id`. The hook itself is still
  // called on every render, as React's rules demand.
  const mine = useQuery({ ...myInvitationsProvider(app, epoch), enabled: id !== undefined });
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Invitation", "Undangan")} />
      <div className={styles.body}>
        {id === undefined ? (
          <AcceptForm invitation={null} />
        ) : (
          <AsyncBody
            value={mine}
            spinner
            onRetry={() => refreshMyInvitations(app, epoch)}
            builder={(all) => {
              const invitation = all.find((i) => i.id === id);
              // Accepted, declined, cancelled, or never mine: it can't be used from here.
              return invitation === undefined ? (
                <ErrorState failure={new Gone()} />
              ) : (
                <AcceptForm invitation={invitation} />
              );
            }}
          />
        )}
      </div>
    </div>
  );
}
