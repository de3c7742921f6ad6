/*
 * Shows a round button that opens a dial of actions over the screen. QuickAddFab measures its own
 * button, opens Dial as a dialog overlay at that spot and waits for its result. Dial animates
 * itself in, and hands back either the chosen item's callback or nothing. The callback travels as
 * the overlay's result and is called by QuickAddFab, so an action never runs from inside the dial.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import type { BvIcon } from "@/design/icons/icons";
import { PlusIcon } from "@/design/icons/icons";
import { useBvMotion } from "@/design/motion/motion";
import { overlayExitMs } from "@/design/overlay/bv-overlay-host";
import { useOverlayLayer } from "@/design/overlay/overlay-layer";
import { useFocusTrap } from "@/design/overlay/use-focus-trap";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import styles from "./quick-add-dial.module.css";

/**
 * Labels must differ within one dial, because Dial uses them as the list keys.
 */
export interface QuickAddItem {
  readonly icon: BvIcon;
  /** In the UI language. */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Opening time in milliseconds before the motion setting is applied to it.
 */
const openMs = 320;

/**
 * Where the button sits, as distances from the window's right and bottom edges. In a window 400
 * wide, a button whose right edge is at 384 gives right 16.
 */
interface Anchor {
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

function MainButton({
  label,
  turned,
  onTap,
  style,
}: {
  label: string;
  /**
   * Shows the plus turned into a close mark.
   */
  turned: boolean;
  onTap: () => void;
  /**
   * The dial passes a fixed position here to lay its copy over the real button; the real one
   * passes nothing.
   */
  style?: CSSProperties;
}) {
  return (
    <button type="button" className={styles.main} aria-label={label} onClick={onTap} style={style}>
      <span className={cx(styles.plus, turned && styles.turned)} aria-hidden="true">
        <PlusIcon size={28} />
      </span>
    </button>
  );
}

function Dial({
  anchor,
  items,
  close,
}: {
  anchor: Anchor;
  items: readonly QuickAddItem[];
  /**
   * Called without an action, it closes the dial with an undefined result.
   */
  close: (action?: () => void) => void;
}) {
  const l = useL10n();
  const { haptics } = useContainer().platform;
  const motion = useBvMotion();
  const { closing, top } = useOverlayLayer();
  const layer = useRef<HTMLDivElement>(null);
  // Starts false so that the first draw has the closed styles; the switch a frame later gives the
  // transitions a state to start from.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    // Drops the pending frame if the dial goes away before it fires.
    return () => cancelAnimationFrame(frame);
  }, []);
  useFocusTrap(layer, { active: !closing, paused: !top, onEscape: () => close() });
  // Closing runs the opening back: the items leave together, the scrim fades out and the close
  // mark turns back into a plus, within the time the closed overlay stays on screen.
  const shown = opened && !closing;
  const duration = motion.of(openMs);
  // If motion leaves 320 ms unchanged, 70% is 224 ms; the overlay's own exit time caps that.
  const exit = Math.min(duration * 0.7, motion.of(overlayExitMs));
  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={cx(styles.layer, closing && styles.leaving)}
      style={{ "--dial-ms": `${duration}ms`, "--dial-exit-ms": `${exit}ms` } as CSSProperties}
    >
      <button
        type="button"
        className={cx(styles.barrier, shown && styles.barrierShown)}
        aria-label={l.pick("Close", "Tutup")}
        onClick={() => close()}
      />
      <ul
        className={styles.items}
        style={{ right: anchor.right, bottom: anchor.bottom + anchor.height + 16 }}
      >
        {[...items].reverse().map((item, r) => {
          // The item's index in the original order, so the first item comes last in the list but
          // moves first. At 320 ms the delays run 0, 38, 77 and 115 ms, then stay at 128 ms from
          // the fifth item on.
          const i = items.length - 1 - r;
          return (
            <li
              key={item.label}
              className={cx(styles.item, shown && styles.itemShown)}
              style={{
                transitionDelay: shown ? `${(Math.min(0.12 * i, 0.4) * duration).toFixed(0)}ms` : "0ms",
              }}
            >
              <button
                type="button"
                className={styles.itemButton}
                onClick={() => {
                  // Haptics are optional: a failure is swallowed and the choice goes ahead.
                  void haptics.selection().catch(() => undefined);
                  close(item.onTap);
                }}
              >
                <span className={cx(BvType.bodyStrong, styles.pill)}>{item.label}</span>
                <span className={styles.slot} style={{ width: anchor.width }}>
                  <span className={styles.disc} aria-hidden="true">
                    <item.icon size={20} />
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <MainButton
        label={l.pick("Close", "Tutup")}
        turned={shown}
        onTap={() => close()}
        style={{ position: "fixed", right: anchor.right, bottom: anchor.bottom }}
      />
    </div>
  );
}

/**
 * The schedule's "Quick add" button. It opens a dial of the given actions above everything; the
 * chosen action runs once the dial has closed, and closing it otherwise runs nothing.
 */
export function QuickAddFab({ items }: { items: readonly QuickAddItem[] }) {
  const app = useContainer();
  const l = useL10n();
  const button = useRef<HTMLDivElement>(null);
  const open = async () => {
    void app.platform.haptics.impact("medium").catch(() => undefined);
    const rect = button.current?.getBoundingClientRect();
    // Without a mounted button there is no place to put the dial, so nothing opens.
    if (rect === undefined) return;
    // Measured once per opening; the dial does not follow a later resize.
    const anchor: Anchor = {
      right: window.innerWidth - rect.right,
      bottom: window.innerHeight - rect.bottom,
      width: rect.width,
      height: rect.height,
    };
    const action = await app.overlays.open<() => void>("dialog", (close) => (
      <Dial anchor={anchor} items={items} close={close} />
    ));
    action?.();
  };
  return (
    <div ref={button} className={styles.fab}>
      <MainButton label={l.pick("Quick add", "Tambah cepat")} turned={false} onTap={() => void open()} />
    </div>
  );
}
