import { BvFit } from "@/design/components/bv-fit";
import { BvMono } from "@/design/components/bv-mono";
import styles from "./activity.module.css";

/** A bold figure shrunk to its width, over its caption. */
export function Figure({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <span className={styles.figure}>
      <BvFit content={value} className={styles.fitBox} lineClassName={className ?? styles.value}>
        {value}
      </BvFit>
      <BvMono text={label} />
    </span>
  );
}
