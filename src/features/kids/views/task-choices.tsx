import type { Temporal } from "temporal-polyfill";
import { addDays, dateToWire } from "@/core/domain/dates";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import type { Member } from "@/core/domain/member";
import styles from "./task-choices.module.css";

interface TaskChoicesProps {
  l: AppLocalizations;
  members: readonly Pick<Member, "id" | "displayName">[];
  /** The chosen member's id, or null for anyone (an id of no member selects no chip). */
  assignee: string | null;
  onAssignee: (id: string | null) => void;
  /** The day the choices count from. */
  today: Temporal.PlainDate;
  due: Temporal.PlainDate;
  onDue: (day: Temporal.PlainDate) => void;
}

/** Who a family task made from a list item goes to, and when it is due: today, tomorrow or in a week. */
export function TaskChoices({ l, members, assignee, onAssignee, today, due, onDue }: TaskChoicesProps) {
  const days = [
    { label: l.pick("Today", "Hari ini"), day: today },
    { label: l.pick("Tomorrow", "Besok"), day: addDays(today, 1).toPlainDate() },
    { label: l.pick("Next week", "Minggu depan"), day: addDays(today, 7).toPlainDate() },
  ];
  return (
    <>
      <div role="group" aria-label={l.pick("Assign to", "Tugaskan ke")}>
        <BvMono className={styles.caption} text={l.pick("ASSIGN TO", "TUGASKAN KE")} />
        <div className={styles.chips}>
          <BvChip
            label={l.pick("Anyone", "Siapa saja")}
            selected={assignee === null}
            onTap={() => onAssignee(null)}
          />
          {members.map((m) => (
            <BvChip
              key={m.id}
              label={m.displayName}
              selected={assignee === m.id}
              onTap={() => onAssignee(m.id)}
            />
          ))}
        </div>
      </div>
      <div role="group" aria-label={l.pick("Due date", "Tenggat")}>
        <BvMono className={styles.caption} text={l.pick("DUE DATE", "TENGGAT")} />
        <div className={styles.chips}>
          {days.map((d) => (
            <BvChip
              key={dateToWire(d.day)}
              label={d.label}
              selected={d.day.equals(due)}
              onTap={() => onDue(d.day)}
            />
          ))}
        </div>
      </div>
    </>
  );
}
