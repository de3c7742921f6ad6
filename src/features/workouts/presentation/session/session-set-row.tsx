/*
 * Draws one row of a move's set list and holds no state of its own. The values shown come from
 * `move.sets[index]`, and each keystroke or tap goes to `runner` with the move and the zero-based
 * index. Both inputs are controlled, so typed text stays only if the row renders again with the
 * changed set.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import type { Move } from "../../domain/session-moves";
import type { SessionRunner } from "./session-runner";
import styles from "./session-set-row.module.css";

/** One set of a regular move: its reps (or seconds), its weight when the move takes one, and its tick. */
export function SetRow({
  runner,
  move,
  index,
  rowRef,
}: {
  runner: SessionRunner;
  move: Move;
  index: number;
  rowRef: (el: HTMLElement | null) => void;
}) {
  const l = useL10n();
  // `index` must lie inside `move.sets`: the `!` only quiets the type check, and an index past the
  // end would throw at the first read of `set`.
  const set = move.sets[index]!;
  const n = index + 1;
  // True for the first set that isn't done. With done, open, open, `findIndex` gives 1, so the row
  // at index 1 is marked and the one at index 2 is not. Once all sets are done it gives -1, which
  // matches no row.
  const next = move.sets.findIndex((s) => !s.done) === index;
  const equipment = move.entry.exercise.equipment;
  // Null equipment and "body only" both drop the kg field; any other value shows it.
  const weighted = equipment !== null && equipment !== "body only";
  const name = move.entry.exercise.name;
  return (
    <div className={styles.setRow} ref={rowRef}>
      <BvMono className={styles.setLabel} color="var(--fg-70)" text={`Set ${n}`} />
      <label className={styles.field}>
        <input
          className={styles.input}
          inputMode="numeric"
          placeholder="–"
          aria-label={`${name} Set ${n} ${set.timed ? l.pick("sec", "dtk") : l.pick("reps", "repetisi")}`}
          value={set.reps}
          onChange={(e) => runner.setReps(move, index, e.target.value)}
        />
        <BvMono color="var(--fg-70)" text={set.timed ? l.pick("sec", "dtk") : l.pick("reps", "repetisi")} />
      </label>
      {weighted && (
        <label className={styles.field}>
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder="–"
            aria-label={`${name} Set ${n} kg`}
            value={set.weight}
            onChange={(e) => runner.setWeight(move, index, e.target.value)}
          />
          <BvMono color="var(--fg-70)" text="kg" />
        </label>
      )}
      <button
        type="button"
        className={cx(styles.dot, set.done && styles.dotDone, next && styles.dotNext)}
        aria-pressed={set.done}
        aria-label={`${name} Set ${n}`}
        onClick={() => runner.toggleSet(move, index)}
      >
        {set.done ? (
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        ) : (
          <span className={BvType.heading}>{n}</span>
        )}
      </button>
    </div>
  );
}
