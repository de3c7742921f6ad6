/*
 * Wraps gallery examples in a section with a heading, which gives each block a title that can be
 * found by role.
 */
import type { ReactNode } from "react";
import { BvType } from "@/design/theme/type";
import styles from "./components-section.module.css";

/** A titled block of the components gallery. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group}>
      <h2 className={`${BvType.heading} ${styles.caption}`}>{title}</h2>
      {children}
    </section>
  );
}
