import { useEffect, useState, type ReactNode } from "react";
import { BvMotion } from "@/design/motion/motion";
import styles from "./home-model.module.css";

const FADE_MS = 240;

/**
 * Shows `children` under `id`; when `id` changes, the content shown until then fades out above the
 * new one fading in, and is let go once the fade is over. The content that fades out keeps its
 * place in the tree, so nothing of it mounts again.
 */
export function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  const [current, setCurrent] = useState({ id, children });
  const [leaving, setLeaving] = useState<{ id: string; children: ReactNode } | null>(null);
  if (current.id !== id) {
    setLeaving(current);
    setCurrent({ id, children });
  } else if (current.children !== children) setCurrent({ id, children });

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), BvMotion.of(FADE_MS));
    return () => clearTimeout(timer);
  }, [leaving]);

  const layers = leaving === null || leaving.id === id ? [current] : [leaving, current];
  return (
    <div className={styles.stage}>
      {layers.map((layer) => {
        const out = layer !== current;
        return (
          <div
            key={layer.id}
            className={out ? styles.leaving : styles.content}
            aria-hidden={out || undefined}
            inert={out || undefined}
          >
            {layer.id === id ? children : layer.children}
          </div>
        );
      })}
    </div>
  );
}
