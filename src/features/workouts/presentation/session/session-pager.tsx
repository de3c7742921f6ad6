import { useRef, type RefObject } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { attemptMedal } from "../../domain/race-medals";
import { allDone, type Move } from "../../domain/session-moves";
import { medalColor } from "./race-section";
import { MovePage } from "./session-page";
import type { SessionRunner } from "./session-runner";
import styles from "./session-pager.module.css";

/** Moves the pager: `goTo` glides to a page; `settle` and `release` take the pager's own scrolling and touches. */
export function useMovePager(runner: SessionRunner) {
  const pager = useRef<HTMLDivElement>(null);
  const heading = useRef<number | null>(null);

  const goTo = (index: number) => {
    runner.stopRunning();
    const el = pager.current;
    if (el === null) return runner.pageChanged(index);
    // Test DOMs have no scrolling; the page change itself is what counts.
    if ("scrollTo" in el) {
      heading.current = index;
      el.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
    }
    runner.pageChanged(index);
  };

  // While the pager glides to a chosen page, the pages it passes on the way are not chosen: only its
  // arrival moves the runner. A glide the user takes over (a touch) follows the user; one stopped by
  // anything else is finished.
  const settle = (ended: boolean) => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (heading.current !== null && at !== heading.current) {
      if (ended) el.scrollTo({ left: heading.current * el.clientWidth, behavior: "instant" });
      return;
    }
    heading.current = null;
    runner.pageChanged(at);
  };

  const release = () => {
    heading.current = null;
  };

  return { pager, goTo, settle, release };
}

/** One segment per move, coloured by its progress; a tap goes to that move. */
export function MoveStrip({ runner, goTo }: { runner: SessionRunner; goTo: (index: number) => void }) {
  const app = useContainer();
  const l = useL10n();
  const moves = runner.moves;
  return (
    <div className={styles.strip}>
      {moves.map((move, i) => (
        <button
          key={i}
          type="button"
          className={styles.stripHit}
          aria-label={l.pick(`Move ${i + 1} of ${moves.length}`, `Gerakan ${i + 1} dari ${moves.length}`)}
          aria-current={i === runner.index ? "step" : undefined}
          onClick={() => {
            if (i === runner.index) return;
            void app.platform.haptics.selection();
            goTo(i);
          }}
        >
          <span
            className={cx(styles.segment, i === runner.index && styles.segmentCurrent)}
            style={{ background: stripColor(move, i === runner.index) }}
          />
        </button>
      ))}
    </div>
  );
}

function stripColor(move: Move, current: boolean): string {
  if (move.challenge !== null && move.best !== null)
    return medalColor(attemptMedal(move.challenge, move.best) ?? "bronze");
  if (move.challenge !== null ? move.times.every((t) => t !== null) : allDone(move))
    return "var(--bv-positive)";
  if (current) return "var(--bv-accent)";
  return "var(--fg-22)";
}

/**
 * The moves side by side, one page each. `rows` holds each set row by page × 1000 + set, for the
 * runner to bring the next open set into view.
 */
export function MovePager({
  ref,
  runner,
  onSettle,
  onRelease,
  swapOffered,
  rows,
  onSwap,
}: {
  ref: RefObject<HTMLDivElement | null>;
  runner: SessionRunner;
  /** The pager scrolled (`ended` false) or came to rest (true). */
  onSettle: (ended: boolean) => void;
  /** A touch took the pager over. */
  onRelease: () => void;
  swapOffered: boolean;
  rows: RefObject<Map<number, HTMLElement>>;
  onSwap: (move: Move) => void;
}) {
  return (
    <div
      ref={ref}
      className={styles.pager}
      onScroll={() => onSettle(false)}
      onScrollEnd={() => onSettle(true)}
      onPointerDown={onRelease}
    >
      {runner.moves.map((move, i) => (
        <MovePage
          key={i}
          runner={runner}
          move={move}
          index={i}
          swapOffered={swapOffered}
          rowRef={(set, el) => {
            if (el === null) rows.current.delete(i * 1000 + set);
            else rows.current.set(i * 1000 + set, el);
          }}
          onSwap={() => onSwap(move)}
        />
      ))}
    </div>
  );
}
