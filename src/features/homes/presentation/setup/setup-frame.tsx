import { useEffect, useState, type ReactNode } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import styles from "./home-setup.module.css";

// The frame of the wizard's steps: the progress bars, each step's header, and the pages that
// cross-fade from one step (or room) to the next.

export const STEPS = 5;
const FADE_MS = 240;

export function SetupHeader({ step, title, subtitle }: { step: number; title: string; subtitle: string }) {
  const l = useL10n();
  return (
    <div className={styles.header}>
      <BvMono text={l.pick(`Step ${step + 1} of ${STEPS}`, `Langkah ${step + 1} dari ${STEPS}`)} />
      <h2 className={cx(BvType.title, styles.title)}>{title}</h2>
      <p className={cx(BvType.small, styles.subtitle)}>{subtitle}</p>
    </div>
  );
}

export function SetupProgress({ step }: { step: number }) {
  return (
    <div className={styles.progress} aria-hidden="true">
      {Array.from({ length: STEPS }, (_, i) => (
        <span key={i} className={cx(styles.bar, i <= step && styles.barOn)} />
      ))}
    </div>
  );
}

/** The page of the step on show, cross-faded into the next one when the key changes. */
export function StepPages({ pageKey, children }: { pageKey: string; children: ReactNode }) {
  // The page as last drawn under each key; a new key keeps the old page fading out on top of it.
  const [pageNow, setPageNow] = useState({ key: pageKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  if (pageNow.key !== pageKey) {
    setLeaving(pageNow);
    setPageNow({ key: pageKey, node: children });
  } else if (pageNow.node !== children) {
    setPageNow({ key: pageKey, node: children });
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), BvMotion.of(FADE_MS));
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={styles.pages}>
      {leaving !== null && leaving.key !== pageKey && (
        <div key={leaving.key} className={cx(styles.page_, styles.leaving)} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={pageKey} className={styles.page_}>
        {children}
      </div>
    </div>
  );
}
