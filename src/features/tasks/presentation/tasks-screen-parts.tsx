/*
 * Draws the presentational pieces of the tasks page: the summary card, the week line, a titled
 * group of rows and the loading placeholder. They hold no state of their own and fetch nothing;
 * the screen computes counts, lines and groups and passes them in as props. Labels written here
 * come in pairs, English then Indonesian, and l.pick chooses between them.
 */
import type { ReactNode } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvSkeleton } from "@/design/loading/bv-skeleton";
import { ChecklistIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import type { TaskCounts, TaskGroup } from "../domain/task-groups";
import { dueCountText, openCountText } from "../domain/task-labels";
import { FlameIcon } from "../views/task-icons";
import styles from "./tasks-screen.module.css";

/** The dark card on top: how much is open, due and overdue (the whole open list, no filter). */
export function SummaryCard({ counts }: { counts: TaskCounts }) {
  const l = useL10n();
  // The due figure already includes the overdue tasks, so the pill repeats a part of it: 4 due
  // today or overdue can stand above a pill of 2. With none overdue the pill is left out.
  return (
    <section className={styles.summary} aria-label={l.pick("Family tasks", "Tugas keluarga")}>
      <div className={styles.summaryTexts}>
        <BvMono text={l.pick("Family tasks", "Tugas keluarga")} color="rgba(253, 240, 230, 0.72)" />
        <p className={cx(BvType.title, styles.summaryFigure)}>{openCountText(l, counts.open)}</p>
        <p className={cx(BvType.body, styles.summaryDue, counts.dueOrOverdue > 0 && styles.summaryDueSome)}>
          {dueCountText(l, counts.dueOrOverdue)}
        </p>
        {counts.overdue > 0 && (
          <span className={styles.overduePill}>
            <BvMono text={`${l.pick("Overdue", "Terlambat")} · ${counts.overdue}`} color="#2b1408" strong />
          </span>
        )}
      </div>
      <ChecklistIcon size={64} className={styles.summaryIcon} />
    </section>
  );
}

/** The tasks done this week and who did them. */
export function WeekCard({ line }: { line: string }) {
  // The screen leaves this card out when weekLine gives null, so line is text to show as it
  // stands.
  return (
    <section className={styles.week}>
      <FlameIcon size={20} className={styles.flame} />
      <p className={cx(BvType.bodyStrong, styles.weekLine)}>{line}</p>
    </section>
  );
}

/**
 * The Record type demands an entry for each TaskGroup plus "done", so a new group does not compile
 * until it is named here. Each pair must stay in the order l.pick takes, because GroupSection
 * spreads it into the call.
 */
const groupNames: Record<TaskGroup | "done", readonly [string, string]> = {
  overdue: ["Overdue", "Terlambat"],
  today: ["Today", "Hari ini"],
  thisWeek: ["This week", "Minggu ini"],
  later: ["Later", "Nanti"],
  noDueDate: ["No due date", "Tanpa tenggat"],
  done: ["Done", "Selesai"],
};

/** A group's heading over its card of rows. */
export function GroupSection({
  group,
  count,
  children,
}: {
  group: TaskGroup | "done";
  count: number;
  children: ReactNode;
}) {
  const l = useL10n();
  // One name serves as both the region's label and the visible heading, and the tests find a group
  // by that region name.
  const name = l.pick(...groupNames[group]);
  return (
    <section className={styles.group} aria-label={name}>
      <h2 className={styles.groupHeading}>
        <BvMono text={name} strong color={group === "overdue" ? "var(--bv-negative)" : "var(--bv-ink)"} />
        <BvMono text={String(count)} color="var(--bv-ink-soft)" />
      </h2>
      <div className={styles.groupCard}>{children}</div>
    </section>
  );
}

/** Three placeholder rows while the list loads. */
export function RowsPlaceholder() {
  const l = useL10n();
  // Screen readers get one labelled progress bar, as the rows are hidden from them. The text bars
  // shrink row by row: 70%, 58%, then 46%.
  return (
    <div className={styles.placeholder} role="progressbar" aria-label={l.pick("Loading", "Memuat")}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.placeholderRow} aria-hidden="true">
          <BvSkeleton width={26} height={26} radius={13} />
          <BvSkeleton width={`${70 - i * 12}%`} height={14} />
        </div>
      ))}
    </div>
  );
}
