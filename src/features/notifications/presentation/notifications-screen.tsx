/*
 * Draws the inbox and reads it page by page. The screen gets the inbox from a query made with the
 * session's epoch and hands it to the list, which passes taps up to the screen and asks for
 * further pages itself. The list keeps only the progress of that request; the entries reach it
 * through the `inbox` prop, and a longer prop restarts the watch on the end row. Opening an entry
 * and marking all read run as two separate writes.
 */
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useWrite } from "@/core/ui/writes/run-write";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { formatDateTime } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState, ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { AppBar } from "@/core/ui/page/app-bar";
import { BvButton } from "@/design/components/bv-button";
import { BvRow } from "@/design/components/bv-row";
import {
  loadMoreNotifications,
  markAllNotificationsRead,
  notificationsProvider,
  pullNotifications,
  reloadInbox,
} from "../data/notifications-api";
import type { AppNotification, InboxPage } from "../domain/notification";
import { openNotification } from "./open-notification";
import styles from "./notifications-screen.module.css";

/**
 * Covers the next page only. The rows already read stay on screen whether that request is running
 * or has failed.
 */
type MoreState =
  { readonly status: "idle" | "loading" } | { readonly status: "error"; readonly error: unknown };

/** The rows, and below them the next page: read when the end comes into view, or a failure with retry. */
function InboxList({
  inbox,
  epoch,
  onOpen,
}: {
  inbox: InboxPage;
  epoch: number;
  onOpen: (n: AppNotification) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const zone = useNotifier(app.familyZone);
  const [more, setMore] = useState<MoreState>({ status: "idle" });
  // A ref, because it changes at once: two calls before the next render would both still see the
  // old `more` state and request the same page twice.
  const loading = useRef(false);
  const end = useRef<HTMLLIElement>(null);

  const loadMore = async () => {
    if (loading.current) return;
    loading.current = true;
    setMore({ status: "loading" });
    try {
      await loadMoreNotifications(app, epoch);
      setMore({ status: "idle" });
    } catch (error) {
      // An error also makes `idle` false, so the end row is no longer watched and only the retry
      // button asks again. Otherwise a failing page whose end stays in view would be requested
      // over and over.
      setMore({ status: "error", error });
    } finally {
      loading.current = false;
    }
  };
  // Lets the observer call the latest `loadMore` without making that function, new on each render,
  // a dependency that would rebuild the observer.
  const onEndInView = useEffectEvent(() => void loadMore());

  // When the cursor is null the end row is not drawn at all, so there is nothing left to observe.
  const hasMore = inbox.nextCursor !== null;
  const idle = more.status === "idle";
  // Starts a new watch whenever the list settles or grows. If 25 rows do not fill the screen, the
  // fresh observer finds the end still visible and the next page is read, until the end leaves the
  // view or the cursor is null.
  useEffect(() => {
    const target = end.current;
    // Where the platform has no IntersectionObserver, as in a plain test DOM, the rows are drawn
    // without a watch.
    if (!hasMore || !idle || target === null || typeof IntersectionObserver === "undefined") return;
    // Observing afresh after every page reports at once whether the end is still in view.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onEndInView();
    });
    observer.observe(target);
    // Also runs as soon as loading begins, since `idle` turns false, so the old observer reports
    // nothing more during the request.
    return () => observer.disconnect();
  }, [hasMore, idle, inbox.items.length]);

  return (
    <div className={styles.scroll}>
      <ul className={styles.list}>
        {inbox.items.map((n) => (
          <li key={n.id}>
            <BvRow
              className={styles.row}
              title={n.title}
              subtitle={`${n.body}\n${formatDateTime(l, n.createdAt, zone)}`}
              dimmed={n.read}
              onTap={() => onOpen(n)}
            />
          </li>
        ))}
        {hasMore && (
          <li ref={end} className={styles.more}>
            {more.status === "error" ? (
              <ErrorState inline failure={more.error} onRetry={() => void loadMore()} />
            ) : (
              <SpinnerState padded />
            )}
          </li>
        )}
      </ul>
    </div>
  );
}

/** The signed-in user's inbox: newest first, read entries dimmed; opening one follows its in-app path. */
export default function NotificationsScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const inbox = useQuery(notificationsProvider(app, epoch));
  // One at a time: a second tap while the first is marked read does nothing.
  const opening = useWrite();
  // Kept apart from `opening`, so marking everything read is not treated as opening an entry.
  const marking = useWrite();

  const open = (n: AppNotification) => openNotification(app, l, n, opening);

  // A failed mark leaves the inbox as it is, without a message.
  const markAllRead = () => marking.run(markAllNotificationsRead(app, epoch), { silent: true });

  const refresh = () => pullNotifications(app, epoch);

  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("Notifications", "Notifikasi")}
        fallback="/schedule"
        actions={
          <BvButton variant="text" onClick={() => void markAllRead()}>
            {l.pick("Mark all read", "Tandai semua dibaca")}
          </BvButton>
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={inbox}
          spinner
          onRetry={() => reloadInbox(app, epoch)}
          onRefresh={refresh}
          builder={(page) =>
            page.items.length === 0 ? (
              <EmptyState
                title={l.pick(
                  "Nothing new. Tasks, bills, invitations and trips will show up here.",
                  "Belum ada yang baru. Tugas, tagihan, undangan, dan perjalanan akan muncul di sini.",
                )}
              />
            ) : (
              <InboxList inbox={page} epoch={epoch} onOpen={(n) => void open(n)} />
            )
          }
        />
      </div>
    </div>
  );
}
