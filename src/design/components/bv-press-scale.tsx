import { useState, type ReactNode } from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { cx } from "./cx";
import styles from "./bv-press-scale.module.css";

export interface BvPressScaleProps {
  children: ReactNode;
  onTap: () => void;
  /** Accessible name when the content does not name the action well. */
  "aria-label"?: string;
  className?: string;
}

/** Shrinks its content to 0.97 while pressed; a tap gives a selection click, then `onTap`. */
export function BvPressScale({ children, onTap, "aria-label": ariaLabel, className }: BvPressScaleProps) {
  const { haptics } = useBvEnvironment();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={cx(styles.press, pressed && styles.pressed, className)}
      aria-label={ariaLabel}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        void haptics.selection();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
