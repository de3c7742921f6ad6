import { useState } from "react";
import styles from "./cover-image.module.css";

/**
 * A cover picture filling its positioned box; draws nothing without a picture or when it fails to load.
 * A failure counts for that picture only: another address is tried again.
 */
export function CoverImage({ src }: { src: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return null;
  return <img className={styles.image} src={src} alt="" aria-hidden onError={() => setFailed(src)} />;
}
