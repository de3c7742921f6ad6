import type { CSSProperties, ReactNode, Ref } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import styles from "./home-scene-backdrop.module.css";

/**
 * The warm backdrop of the 3D home: a radial gradient centred a tenth of the height above the middle,
 * 1.1 times the shorter side in radius. It stands alone while the scene loads or after it failed.
 */
export function HomeSceneBackdrop({
  shorterSide,
  interactive,
  children,
  ref,
}: {
  readonly shorterSide?: number;
  readonly interactive?: boolean;
  readonly children?: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}) {
  const l = useL10n();
  const style =
    shorterSide === undefined ? undefined : ({ "--radius": `${shorterSide * 1.1}px` } as CSSProperties);
  return (
    <div
      ref={ref}
      className={interactive ? `${styles.view} ${styles.interactive}` : styles.view}
      style={style}
      data-testid="home-scene"
      role="img"
      aria-label={l.pick("3D model of the home", "Model 3D rumah")}
    >
      {children}
    </div>
  );
}

export const canvasClass: string = styles.canvas ?? "";
