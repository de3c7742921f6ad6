import styles from "./kestrix-orb.module.css";

/** The pigment order of the assistant, starting at the right and going round clockwise. */
const orbSweep =
  "conic-gradient(from 90deg, #e8553a, #f2b233, #8ccb4a, #2ba59b, #7b97f2, #b79cf2, #f285b5, #e8553a)";

export interface KestrixOrbProps {
  /** Diameter in px. */
  size: number;
  /** A ring 0.22 × size wide around a canvas-coloured disc instead of a full disc. */
  ring?: boolean;
}

/** The assistant's still emblem. Decorative. */
export function KestrixOrb({ size, ring = false }: KestrixOrbProps) {
  return (
    <span
      className={styles.orb}
      style={{ width: size, height: size, backgroundImage: orbSweep }}
      aria-hidden="true"
    >
      {ring && <span className={styles.hole} style={{ inset: 0.22 * size }} />}
    </span>
  );
}
