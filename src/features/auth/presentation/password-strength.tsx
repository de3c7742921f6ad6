import type { CSSProperties } from "react";
import { BvType } from "@/design/theme/type";
import { bvAmber } from "@/design/theme/colors";
import { cx } from "@/design/components/cx";
import { CheckCircleIcon, EmptyCircleIcon } from "./auth-icons";
import styles from "./password-strength.module.css";

export interface PasswordCheck {
  readonly label: string;
  readonly met: boolean;
}

/** The three checks the meter shows; their labels are English in both languages. */
export function passwordChecks(text: string): readonly PasswordCheck[] {
  return [
    { label: "10+ chars", met: text.length >= 10 },
    { label: "Letters", met: /[A-Za-z]/.test(text) },
    { label: "Numbers", met: /[0-9]/.test(text) },
  ];
}

/** How many checks the text meets, 0 to 3. */
export function passwordScore(text: string): number {
  return passwordChecks(text).filter((c) => c.met).length;
}

function scoreColor(score: number): string {
  if (score >= 3) return "var(--bv-positive)";
  if (score === 2) return bvAmber;
  return "var(--bv-negative)";
}

/**
 * A meter under a new password: three bars in the colour of the score and the checks behind it.
 * It only informs; the field checks alone decide whether the form may be sent.
 */
export function PasswordStrength({ text }: { text: string }) {
  const checks = passwordChecks(text);
  const score = checks.filter((c) => c.met).length;
  const style = { "--score": scoreColor(score) } as CSSProperties;
  return (
    <div className={styles.meter} style={style} data-score={score}>
      <div className={styles.bars} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className={cx(styles.bar, text !== "" && i < score && styles.lit)} />
        ))}
      </div>
      <ul className={styles.chips}>
        {checks.map((c) => (
          <li key={c.label} className={cx(styles.chip, c.met && styles.met)} data-met={c.met}>
            <span className={styles.icon}>{c.met ? <CheckCircleIcon /> : <EmptyCircleIcon />}</span>
            <span className={BvType.caption}>{c.label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
