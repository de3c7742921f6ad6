import type { CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvType } from "@/design/theme/type";
import { shadeSteps } from "../domain/body-map";
import styles from "./workout-views.module.css";

/** A shade's colour: the line colour blended toward the accent by the step. */
export const shadeColor = (step: number): string =>
  `color-mix(in srgb, var(--bv-accent) ${Math.round(step * 100)}%, var(--bv-line))`;

/** "Less", the unshaded swatch, the four shades, "More". */
export function ShadeLegend() {
  const l = useL10n();
  const swatch = (background: string, key: number) => (
    <span key={key} className={styles.swatch} style={{ background } as CSSProperties} />
  );
  return (
    <div className={styles.legend} aria-hidden="true">
      <span className={BvType.caption}>{l.pick("Less", "Sedikit")}</span>
      {swatch("var(--bv-line)", -1)}
      {shadeSteps.map((step, i) => swatch(shadeColor(step), i))}
      <span className={BvType.caption}>{l.pick("More", "Banyak")}</span>
    </div>
  );
}
