import { useState } from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { BvBrandMark } from "../brand/brand-mark";
import { cx } from "../components/cx";
import { useBvMotion } from "../motion/motion";
import { BvPigment } from "../theme/pigments";
import styles from "./bv-ai-button.module.css";

/** The assistant sweep: the pigments round the circle from the top, back to where they started. */
const aiSweep = `conic-gradient(from 0deg, ${[
  "mandarine",
  "rost",
  "tanne",
  "tuerkis",
  "aubergine",
  "flieder",
  "rose",
  "mandarine",
]
  .map((name) => BvPigment.fromKey(name).color)
  .join(", ")})`;

export interface BvAiButtonProps {
  /** What the button is called for assistive technology. */
  label: string;
  onTap: () => void;
  /** The assistant is the current destination. */
  active: boolean;
  /** The ring may spin while the assistant is active. */
  idleMotion: boolean;
}

/**
 * The round assistant button: a ring of the pigment colours around a disc with the brand mark.
 * The ring turns once per 8 s only while the assistant is active, idle motion is on and motion is
 * allowed; otherwise it stops at the angle it reached.
 */
export function BvAiButton({ label, onTap, active, idleMotion }: BvAiButtonProps) {
  const { haptics } = useBvEnvironment();
  const motion = useBvMotion();
  const [pressed, setPressed] = useState(false);
  const spinning = idleMotion && active && !motion.reduced;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={cx(styles.button, pressed && styles.pressed)}
      aria-label={label}
      aria-current={active ? "page" : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        void haptics.impact("light").catch(() => undefined);
        onTap();
      }}
    >
      <span
        className={styles.ring}
        style={{ backgroundImage: aiSweep }}
        data-spinning={spinning}
        aria-hidden="true"
      />
      <span className={cx(styles.disc, active && styles.active)} aria-hidden="true">
        <BvBrandMark size={24} color={active ? "#f5f2ea" : "#181411"} />
      </span>
    </button>
  );
}
