import type { ReactNode } from "react";
import { Forbidden, NotFound } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { failureMessage } from "../writes/failure-message";
import { BvButton } from "@/design/components/bv-button";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvSkeletonCard } from "@/design/loading/bv-skeleton";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvType } from "@/design/theme/type";
import styles from "./state-views.module.css";

/** A body that always scrolls (so it can be pulled to refresh) around content at least as tall. */
function ScrollBody({ className, children }: { className?: string; children: ReactNode }) {
  return (
    // Focusable so keyboard users can scroll it too; it often holds nothing else to focus.
    <div className={styles.scroll} tabIndex={0}>
      <div className={cx(styles.fill, className)}>{children}</div>
    </div>
  );
}

export interface ErrorStateProps {
  /** Any error; service failures read their own sentence, everything else the general one. */
  failure: unknown;
  onRetry?: () => void;
  /** The notice alone, for use inside a list or a card. */
  inline?: boolean;
}

/** A failed read: the failure's sentence, and "Try again" where trying again can help. */
export function ErrorState({ failure, onRetry, inline = false }: ErrorStateProps) {
  const l = useL10n();
  // Access and existence do not change by asking again.
  const retry = onRetry !== undefined && !(failure instanceof Forbidden) && !(failure instanceof NotFound);
  const notice = (
    <BvNotice
      kind="error"
      text={failureMessage(l, failure)}
      action={
        retry ? (
          <BvButton variant="outlined" onClick={onRetry}>
            {l.pick("Try again", "Coba lagi")}
          </BvButton>
        ) : undefined
      }
    />
  );
  return inline ? notice : <ScrollBody className={styles.errorBody}>{notice}</ScrollBody>;
}

export interface EmptyStateProps {
  title: string;
  body?: string;
  action?: ReactNode;
}

/** A list with nothing in it yet. */
export function EmptyState({ title, body, action }: EmptyStateProps) {
  return (
    <ScrollBody className={styles.emptyBody}>
      <BvEmpty title={title} body={body} action={action} />
    </ScrollBody>
  );
}

/** Placeholder cards while a list loads; `compact` is a single card for inside a page. */
export function LoadingState({ compact = false }: { compact?: boolean }) {
  const l = useL10n();
  const label = l.pick("Loading", "Memuat");
  if (compact) {
    return (
      <div role="progressbar" aria-label={label}>
        <BvSkeletonCard lines={3} />
      </div>
    );
  }
  return (
    <ScrollBody>
      <div role="progressbar" aria-label={label} className={styles.loadingBody}>
        <BvSkeletonCard lines={2} />
        <BvSkeletonCard lines={3} />
        <BvSkeletonCard lines={2} />
      </div>
    </ScrollBody>
  );
}

/** A centred spinner: in the middle of a screen body, or with room above and below (`padded`) in a list. */
export function SpinnerState({ padded = false }: { padded?: boolean }) {
  const l = useL10n();
  const spinner = <BvSpinner size={40} label={l.pick("Loading", "Memuat")} />;
  if (padded) return <div className={styles.spinnerPadded}>{spinner}</div>;
  return <ScrollBody className={styles.spinnerBody}>{spinner}</ScrollBody>;
}

/** The heading between groups of a page. */
export function SectionTitle({ text }: { text: string }) {
  return <h2 className={cx(BvType.heading, styles.sectionTitle)}>{text}</h2>;
}
