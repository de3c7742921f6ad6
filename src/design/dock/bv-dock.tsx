import { useLayoutEffect, useRef, useState } from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { cx } from "../components/cx";
import { watchFit } from "../components/fit-observer";
import type { BvIcon } from "../icons/icons";
import { BvType } from "../theme/type";
import { BvAiButton } from "./bv-ai-button";
import { dockSelectedSlot, dockSlots, plateStartCss } from "./dock-geometry";
import { bvEaseInOutCubicEmphasized } from "./dock-motion";
import styles from "./bv-dock.module.css";

/** One tab of the dock. */
export interface BvDockItem {
  /** Shown while the tab is not selected. */
  readonly icon: BvIcon;
  readonly selectedIcon: BvIcon;
  readonly label: string;
}

export interface BvDockProps {
  /** The tabs in order; the assistant button sits in the middle of them. */
  items: readonly BvDockItem[];
  /** The selected item; any index outside the items selects none. */
  index: number;
  /** Called with the item's index (not its slot). */
  onTap: (index: number) => void;
  aiLabel: string;
  onAi: () => void;
  /** The assistant is the current destination. */
  aiActive: boolean;
  /** The assistant ring may spin. */
  idleMotion: boolean;
}

const PLATE_WIDTH = 58;

/**
 * The floating dark capsule at the bottom of the shell: icon tabs in equal slots, the assistant in the
 * middle one, and an accent plate that slides to the selected tab (and fades out when none is).
 */
export function BvDock({ items, index, onTap, aiLabel, onAi, aiActive, idleMotion }: BvDockProps) {
  const { haptics } = useBvEnvironment();
  const n = items.length;
  const anySelected = Number.isInteger(index) && index >= 0 && index < n;
  const plate = {
    left: plateStartCss(dockSelectedSlot(index, n), n, PLATE_WIDTH),
    opacity: anySelected ? 1 : 0,
    transitionTimingFunction: bvEaseInOutCubicEmphasized,
  };
  return (
    <div className={styles.region}>
      <nav className={styles.capsule}>
        <div className={styles.inner}>
          <span className={styles.plate} style={plate} aria-hidden="true" />
          <div className={styles.row}>
            {dockSlots(n).map((slot) => {
              if (slot === "ai") {
                return (
                  <div key="ai" className={styles.slot}>
                    <BvAiButton label={aiLabel} onTap={onAi} active={aiActive} idleMotion={idleMotion} />
                  </div>
                );
              }
              const item = items[slot];
              if (!item) return null;
              return (
                <DockTab
                  key={slot}
                  item={item}
                  selected={slot === index}
                  onTap={() => {
                    void haptics.selection().catch(() => undefined);
                    onTap(slot);
                  }}
                />
              );
            })}
          </div>
        </div>
      </nav>
    </div>
  );
}

function DockTab({ item, selected, onTap }: { item: BvDockItem; selected: boolean; onTap: () => void }) {
  const { icon: Icon, selectedIcon: SelectedIcon, label } = item;
  const ease = { transitionTimingFunction: bvEaseInOutCubicEmphasized };
  return (
    <button
      type="button"
      className={cx(styles.slot, styles.tab, selected && styles.selected)}
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      onClick={onTap}
    >
      <span className={styles.icons} aria-hidden="true">
        <span className={styles.icon} style={ease}>
          <Icon size={20} />
        </span>
        <span className={styles.selectedIcon} style={ease}>
          <SelectedIcon size={20} />
        </span>
      </span>
      <span className={styles.fold} style={ease} aria-hidden="true">
        <FitLabel text={label} />
      </span>
    </button>
  );
}

/** The label on one line, shrunk (never grown) to the slot's width. */
function FitLabel({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // Read after the browser's own layout, with every other fit of the frame.
    let next = 1;
    return watchFit([outer], {
      read() {
        const natural = inner.scrollWidth;
        const room = outer.clientWidth - 4;
        next = natural > 0 && room > 0 ? Math.min(1, room / natural) : 1;
      },
      write() {
        setScale(next);
      },
    });
  }, [text]);
  return (
    <span ref={box} className={styles.labelBox}>
      <span
        ref={line}
        className={cx(BvType.label, styles.label)}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}
