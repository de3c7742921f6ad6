import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { formatDateTime } from "@/core/ui/dates/family-time";
import { EmptyState, ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvRow } from "@/design/components/bv-row";
import { currentFamilyId } from "@/core/family/current-family";
import { AuditPager, type AuditPagerState } from "../data/audit-pager";
import type { AuditEntry } from "../domain/audit-entry";
import { auditEventLabel } from "./audit-event-label";
import styles from "./audit.module.css";
import { auditApiKey } from "../data/audit-api";
import { featureApi } from "@/core/api/feature-apis";

/** A row's height before it is measured (row and the 6 between rows apart). */
const estimatedRow = 66;

/** The loaded entries, of which only those near the viewport are drawn; the next page below them. */
function AuditList({ state, onMore }: { state: AuditPagerState; onMore: () => void }) {
  const l = useL10n();
  const zone = useNotifier(useContainer().familyZone);
  const scroll = useRef<HTMLDivElement>(null);
  const { entries } = state;
  // No component here is memoised, so the virtualiser's changing functions are always read fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => estimatedRow,
    getItemKey: (index) => entries[index]?.id ?? index,
    gap: 6,
    overscan: 8,
  });

  const row = (entry: AuditEntry) => (
    <BvRow
      title={auditEventLabel(l, entry.event)}
      subtitle={`${entry.actorName ?? l.pick("System", "Sistem")} · ${formatDateTime(l, entry.createdAt, zone)}`}
    />
  );

  return (
    <div ref={scroll} className={styles.scroll}>
      <div className={styles.content}>
        <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index];
            if (entry === undefined) return null;
            return (
              <li
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {row(entry)}
              </li>
            );
          })}
        </ul>
        {state.error !== null ? (
          <div className={styles.footer}>
            <ErrorState inline failure={state.error} onRetry={onMore} />
          </div>
        ) : (
          !state.done && (
            <div className={styles.footer}>
              <BvButton variant="outlined" block disabled={state.loading} onClick={onMore}>
                {l.pick("Load more", "Muat lainnya")}
              </BvButton>
            </div>
          )
        )}
      </div>
    </div>
  );
}

/** The current family's activity log, page by page in the order the service sends it. */
export default function AuditScreen() {
  const app = useContainer();
  const l = useL10n();
  // One pager per visit: reopening the page starts again from the first page. The family is read at
  // each load; a change of family while the page is open keeps what is shown.
  const [pager] = useState(
    () =>
      new AuditPager({
        familyId: () => currentFamilyId(app),
        page: (id, cursor) => featureApi(app, auditApiKey).page(id, cursor),
      }),
  );
  const state = useSyncExternalStore(pager.subscribe, pager.getState);

  useEffect(() => {
    pager.attach();
    void pager.loadMore();
    return () => pager.detach();
  }, [pager]);

  const more = () => void pager.loadMore();
  let body;
  if (state.entries.length === 0 && state.error !== null)
    body = <ErrorState failure={state.error} onRetry={more} />;
  else if (state.entries.length === 0 && state.loading) body = <SpinnerState />;
  else if (state.entries.length > 0) body = <AuditList state={state} onMore={more} />;
  else body = <EmptyState title={l.pick("Nothing recorded yet.", "Belum ada yang tercatat.")} />;

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Activity log", "Riwayat aktivitas")} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
