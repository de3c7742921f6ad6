/*
 * Loads one session's summary and offers its card for sharing, with a switch for the muscle map.
 * The query result passes through `AsyncBody` to the body, which lays the card out 360 wide and
 * shrinks it with a CSS transform to fit the screen. Two nested refs have separate jobs: the
 * card's own element goes to the share hook, and the wrapper around it is measured for height.
 */
import { useQuery } from "@tanstack/react-query";
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { bvTheme } from "@/design/theme/theme";
import { sessionSummaryProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import type { SessionSummary } from "../../domain/workout-stats";
import { ShareIcon } from "../../views/plan-icons";
import { useCardFitScale } from "./card-fit-scale";
import { useEpoch } from "../parts/program-parts";
import { SessionCard } from "./share-card";
import { useCardShare } from "@/features/money/data/card-share";
import styles from "./share-screens.module.css";

/** The logged session's card, always in the dark palette, shared as "workout-<id>.png". */
export default function SessionShareScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  const value = useQuery(sessionSummaryProvider(app, epoch, id));
  return (
    <div className={styles.page} style={bvTheme("dark") as CSSProperties}>
      <AppBar title={l.pick("Share workout", "Bagikan latihan")} fallback="/workouts" />
      <div className={styles.body}>
        <AsyncBody
          value={value}
          onRetry={() => workoutRetries(app, epoch).sessionSummary(id)}
          builder={(summary) => <SessionShareBody summary={summary} />}
        />
      </div>
    </div>
  );
}

function SessionShareBody({ summary }: { summary: SessionSummary }) {
  const l = useL10n();
  const [showMuscles, setShowMuscles] = useState(true);
  const cardShare = useCardShare();
  const card = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const { box, fit } = useCardFitScale(360);
  // Unscaled card height, 0 until the observer first reports. A transform leaves the layout size
  // as it was, so the preview element needs explicit scaled dimensions: with a fit of 0.75 and a
  // height of 600 it becomes 270 by 450.
  const [height, setHeight] = useState(0);

  // The height is observed instead of read once because the muscle map switch makes the card
  // taller or shorter. `offsetHeight` ignores transforms, so it gives the unscaled height and the
  // fit is applied just once, in the preview's style.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // `card` points at the element inside the scaled wrapper, so the transform sits on its parent
  // and not on the element handed over. The ref is read at the tap, when the card is mounted.
  const share = () => cardShare.share(card.current, `workout-${summary.id}`);

  return (
    <div className={styles.column}>
      <div className={styles.scroll}>
        <div ref={box} className={styles.previewBox}>
          <div className={styles.preview} style={{ width: 360 * fit, height: height * fit }}>
            <div ref={inner} className={styles.scaled} style={{ transform: `scale(${fit})` }}>
              <SessionCard ref={card} summary={summary} showMuscles={showMuscles} />
            </div>
          </div>
        </div>
      </div>
      <div className={styles.controls}>
        <BvCard>
          <BvSwitchRow
            title={l.pick("Muscle map", "Peta otot")}
            subtitle={l.pick(
              "Show which muscles this workout trained.",
              "Tampilkan otot yang dilatih di sesi ini.",
            )}
            checked={showMuscles}
            onChange={setShowMuscles}
          />
        </BvCard>
        <BvButton block disabled={cardShare.busy} aria-busy={cardShare.busy} onClick={() => void share()}>
          {cardShare.busy ? <BvSpinner size={16} /> : <ShareIcon size={18} />}
          {l.pick("Share", "Bagikan")}
        </BvButton>
      </div>
    </div>
  );
}
