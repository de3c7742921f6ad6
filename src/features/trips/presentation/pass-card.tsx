/*
 * Draws a trip as a pass whose outline is cut to its own measured size. The hook watches the
 * element through a ref, its size feeds the clip path, and a change of size renders the card again
 * with a new outline. Before the first measurement, the card is drawn unclipped.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { FlightTakeoffIcon } from "@/design/icons/icons";
import { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import type { Trip } from "../domain/trip";
import { nightsLabel, tripPigment, tripRange, tripWhen } from "../domain/trip-labels";
import { passClipPath } from "../views/pass-clip";
import { tripFlightName } from "../views/trip-flight";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import styles from "./trip.module.css";

/** A missing airport code on the pass. */
const NO_CODE = "—";

/** The card's size, kept up to date; 0 × 0 until it is laid out. */
function useSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    // Where ResizeObserver does not exist, as in some test environments, the size stays 0 × 0 and
    // the card is left unclipped.
    if (!el || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // Returning the same object lets React skip the render: a second report of 320 × 200 changes
      // nothing.
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    });
    // Observing reports once at the start even without a resize, which is what first replaces 0 ×
    // 0.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** The trip as a boarding pass: codes, destination, dates and the travellers. */
export function PassCard({ trip }: { trip: Trip }) {
  const l = useL10n();
  const today = useFamilyToday();
  const { ref, size } = useSize();
  // The card of the trip list flies into this pass; only the page on top names it.
  const isTop = useIsTopEntry();
  // A CSS path() is in fixed pixels and does not stretch with its element, so it must be rebuilt
  // for each size. A zero width gives no clip at all.
  const clip = size.w > 0 ? `path(evenodd, "${passClipPath(size.w, size.h)}")` : undefined;
  // Only a null code becomes the dash; an empty string would be shown as it is.
  const code = (label: string, value: string | null, end = false) => (
    <div className={cx(styles.passCode, end && styles.passCodeEnd)}>
      <BvMono text={label} color="var(--trip-ink)" />
      <span className={styles.passFigure}>{value ?? NO_CODE}</span>
    </div>
  );
  // Browsers skip a view transition when two rendered elements share a name, so a pass lying under
  // another page gives its name up.
  return (
    <div
      ref={ref}
      className={styles.pass}
      style={{
        background: tripPigment(trip).color,
        clipPath: clip,
        viewTransitionName: isTop ? tripFlightName(trip.id) : undefined,
      }}
      data-testid="pass-card"
      data-trip-pass={trip.id}
    >
      <div className={styles.passCodes}>
        {code(l.pick("From", "Dari"), trip.originCode)}
        <FlightTakeoffIcon size={26} />
        {code(l.pick("To", "Ke"), trip.destinationCode, true)}
      </div>
      <p className={cx(BvType.heading, styles.passDestination)}>{trip.destination}</p>
      <BvMono
        text={[tripRange(l, trip), nightsLabel(l, trip.nights), tripWhen(l, trip, today)].join(" · ")}
        color="var(--trip-ink)"
      />
      {trip.travelers.length > 0 && (
        <ul className={styles.passPeople}>
          {trip.travelers.map((t) => (
            <li key={t.id} className={cx(BvType.label, styles.passChip)}>
              <MemberTile
                name={t.displayName}
                accentKey={BvPigment.fromKey(t.accentKey).name}
                active
                label={t.displayName}
                size={22}
              />
              {t.displayName}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
