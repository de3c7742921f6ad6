/*
 * Draws the scope chips in a scrollable line and keeps the chosen one in view. Chip widths are
 * measured from their text before paint, and those numbers then drive the chips, the sliding
 * indicator and the scroll target alike, so the three agree. A tap only changes the shared scope
 * state; the new selection comes back through the props, and that moves the indicator and starts
 * the glide. Measuring has to come first, since the scroll effect waits until widths exist.
 */
import { useQuery } from "@tanstack/react-query";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { AvatarStack } from "@/design/components/avatar-stack";
import { BvChip } from "@/design/components/bv-chip";
import { bvTextWidth } from "@/design/components/bv-text-width";
import { cx } from "@/design/components/cx";
import { useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";
import { hasAccess } from "@/core/domain/access-level";
import { moneyScopeKey } from "../../data/money-state";
import type { Space } from "../../domain/model";
import {
  revealTarget,
  selectedIndex,
  switcherItems,
  width,
  type SwitcherItem,
} from "../../domain/space-switcher";
import { useTextScale } from "@/design/text/text-scale";
import styles from "./space-switcher.module.css";

export interface SpaceSwitcherProps {
  spaces: readonly Space[];
  /** The resolved scope: a space id or "all". */
  selected: string;
}

/**
 * The line of scope chips under the Money title: "All", then every space. The selected chip sits on
 * an indicator that slides to the chip chosen, and the line glides to centre it. Editors and admins
 * of finance get "+ Space" after the line.
 */
export function SpaceSwitcher({ spaces, selected }: SpaceSwitcherProps) {
  const app = useContainer();
  const l = useL10n();
  const motion = useBvMotion();
  const familyId = useFamilyId();
  const permissions = useQuery(permissionsProvider(app, familyId));
  // Permissions are undefined until the query has data, hence the optional chain.
  const mayCreate = hasAccess(permissions.data?.modules.get("finance"), "editor");
  const items = useMemo(() => switcherItems(l, spaces), [l, spaces]);
  const index = selectedIndex(items, selected);

  const line = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  // Empty until the first measurement; chips then take their natural width and the indicator has
  // width 0.
  const [widths, setWidths] = useState<readonly number[]>([]);
  // A text key of what affects the width, so a new array with equal content does not measure
  // again. The control characters keep the parts apart: label "A" with badge "1" must differ from
  // label "A1". Of the people only the number counts, as their colours do not change the width.
  const itemsKey = items
    .map((i) => `${i.label}\u0001${i.badge ?? ""}\u0001${i.people.length}`)
    .join("\u0000");
  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    const measure = () =>
      setWidths(
        items.map((item) =>
          width(item, (text, style) => bvTextWidth(text, style === "label" ? BvType.label : BvType.mono, el)),
        ),
      );
    measure();
    let live = true;
    // Text measured with a fallback font can have another width, so it is measured again once the
    // web fonts are ready. The optional chain covers environments without document.fonts.
    void document.fonts?.ready.then(() => live && measure());
    return () => {
      // Stops a late font promise from setting widths after unmount or for an outdated set of
      // items.
      live = false;
    };
    // Measured again for other labels, badges or dots, and at another text scale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemsKey, textScale]);

  // Glide (or jump) to the selected chip: a jump after the first layout, a glide when the selection changes.
  const revealed = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = line.current;
    if (!el || widths.length === 0) return;
    const first = revealed.current === null;
    // New widths alone, such as after the fonts load, must not pull the line back from where the
    // user has scrolled it.
    if (!first && revealed.current === selected) return;
    revealed.current = selected;
    const target = revealTarget(widths, index, el.clientWidth, {
      min: 0,
      max: el.scrollWidth - el.clientWidth,
    });
    const duration = first ? 0 : motion.of(320);
    // Returning the cancel as cleanup ends a running glide before the next one starts, so two
    // never fight over scrollLeft.
    return scrollTo(el, target, duration);
  }, [selected, widths, index, motion]);

  // The indicator starts where the chips before it end: widths 60, 90 and 80 with index 2 give
  // 150. This holds only while the track has no gaps between chips.
  const offset = widths.slice(0, index).reduce((sum, w) => sum + w, 0);
  const select = (id: string) => featureApi(app, moneyScopeKey).select(id);

  return (
    <div ref={line} className={styles.line}>
      <div className={styles.track} role="group" aria-label={l.pick("Money spaces", "Ruang uang")}>
        <span
          className={styles.indicator}
          style={{ transform: `translateX(${offset}px)`, width: widths[index] ?? 0 }}
          aria-hidden="true"
        />
        {items.map((item, i) => (
          <SpaceChip
            key={item.id}
            item={item}
            width={widths[i]}
            selected={i === index}
            onTap={() => select(item.id)}
          />
        ))}
      </div>
      {mayCreate && (
        <span className={styles.create}>
          <BvChip
            label={l.pick("+ Space", "+ Ruang")}
            onTap={() => void app.navigation.push("/money/form/space")}
          />
        </span>
      )}
    </div>
  );
}

function SpaceChip({
  item,
  width: chipWidth,
  selected,
  onTap,
}: {
  item: SwitcherItem;
  /**
   * Undefined before the first measurement, in which case no inline width is set.
   */
  width: number | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.selected)}
      style={chipWidth === undefined ? undefined : { width: chipWidth }}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`space-chip-${item.id}`}
    >
      <span className={styles.content}>
        {item.people.length > 0 && <AvatarStack colors={item.people} size={16} />}
        <span className={BvType.label}>{item.label}</span>
        {item.badge !== null && <span className={cx(BvType.mono, styles.badge)}>{item.badge}</span>}
      </span>
    </button>
  );
}

/** Scrolls `el` to `left` over `duration` ms on the ease-out cubic curve; gives the cancel. */
function scrollTo(el: HTMLElement, left: number, duration: number): () => void {
  if (duration <= 0) {
    el.scrollLeft = left;
    return () => undefined;
  }
  // Start position and time are fixed once, and each frame is computed from them, so dropped
  // frames do not change where or when the glide ends.
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    // Capped at 1 so that a late last frame lands exactly on the target and not beyond it.
    const t = Math.min(1, (now - start) / duration);
    el.scrollLeft = from + (left - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  // Reads frame when called, so it cancels the latest request, not the first.
  return () => cancelAnimationFrame(frame);
}

function easeOutCubic(t: number): number {
  // Fast at first, then slowing: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the distance is
  // done.
  return 1 - (1 - t) ** 3;
}
