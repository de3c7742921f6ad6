import { useRef, type CSSProperties, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import { ArrowForwardIcon, WalletIcon, type BvIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { masked } from "../../domain/dashboard";
import type { Space, Wallet, WalletKind } from "../../domain/model";
import { spaceLabel, walletKindLabel } from "../../domain/money-labels";
import { shortAccountTag, type WalletFinish } from "../../domain/wallet-card";
import { BankIcon, CardIcon, CashIcon, ContactlessIcon, CopyIcon, EditIcon } from "../parts/overview-icons";
import styles from "./wallet-card-surface.module.css";

const kindIcons: Record<WalletKind, BvIcon> = {
  bank: BankIcon,
  ewallet: WalletIcon,
  cash: CashIcon,
  card: CardIcon,
};

/** A view-transition name from a tag: only letters, digits, "-" and "_" survive. */
function flightName(tag: string): string {
  return `flight-${tag.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

/** How long a press must last to count as a long press. */
const LONG_PRESS_MS = 500;

/** Tap and long press on one element; a long press swallows the click that follows it. */
function usePress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      fired.current = false;
      if (!onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}

export interface WalletCardSurfaceProps {
  wallet: Pick<Wallet, "id" | "name" | "kind" | "currency" | "accountNumber" | "balance">;
  finish: WalletFinish;
  /** Joins the kind line, and names the compact card without an account number. */
  space?: Space | null;
  /** The stacked strip: the header line only. */
  compact?: boolean;
  hidden?: boolean;
  /** The card flies between screens under this name (while its page is on top). */
  sharedTag?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  onEdit?: () => void;
  arrow?: boolean;
  /** What a tap on the card does, for assistive technology ("Open BCA Tabungan"). */
  tapLabel?: string;
}

/** A wallet drawn as a bank card: the full card, or the compact strip of the wallet deck. */
export function WalletCardSurface({
  wallet,
  finish,
  space,
  compact = false,
  hidden = false,
  sharedTag,
  onTap,
  onLongPress,
  onEdit,
  arrow = false,
  tapLabel,
}: WalletCardSurfaceProps) {
  const l = useL10n();
  const app = useContainer();
  const isTop = useIsTopEntry();
  const press = usePress(onTap, onLongPress);
  const KindIcon = kindIcons[wallet.kind];
  const kindLabel = walletKindLabel(l, wallet.kind);
  const account =
    wallet.accountNumber !== undefined && wallet.accountNumber.trim() !== "" ? wallet.accountNumber : null;

  const copy = async () => {
    if (account === null) return;
    if (!(await app.platform.clipboard.writeText(account))) return;
    // The status message gives the light tap.
    app.messenger.show("Account number copied", { isError: false });
  };

  const style = {
    "--card-base": finish.base,
    "--card-deep": finish.deep,
    "--card-glow": finish.glowAt(0.24),
    "--card-glow-0": finish.glowAt(0),
    "--card-ink": finish.ink,
    "--card-chip": finish.chipFill,
    "--card-hairline": finish.hairline,
    "--card-soft": finish.soft,
    "--card-ring": finish.inkAt(0.08),
  } as CSSProperties;
  // Only the page on top names its card: a hidden page under it would give the name twice.
  const flight = sharedTag !== undefined && isTop ? sharedTag : undefined;
  if (flight !== undefined) style.viewTransitionName = flightName(flight);

  let trailing: ReactNode;
  if (compact) {
    const accountTag = shortAccountTag(wallet.accountNumber);
    const tag = accountTag ?? (space ? spaceLabel(l, space) : kindLabel);
    // A space's own name may be long and end in "…"; the fixed labels show whole.
    const named = accountTag === null && space?.kind === "custom";
    trailing = (
      <span className={`${BvType.mono} ${styles.tag}`} data-ellipsis={named || undefined}>
        {tag}
      </span>
    );
  } else {
    trailing = (
      <>
        {onEdit && (
          <button
            type="button"
            className={styles.edit}
            aria-label={l.pick("Edit wallet", "Ubah dompet")}
            title={l.pick("Edit wallet", "Ubah dompet")}
            onClick={onEdit}
          >
            <EditIcon size={18} />
          </button>
        )}
        {arrow && <ArrowForwardIcon size={16} className={styles.arrow} />}
      </>
    );
  }

  return (
    <div
      className={compact ? `${styles.card} ${styles.compact}` : styles.card}
      style={style}
      data-testid={`wallet-card-${wallet.id}`}
      data-flight={flight}
      data-finish={finish.name}
    >
      <div className={styles.decor} aria-hidden="true">
        <span className={styles.glow} />
        <span className={styles.ringBig} />
        <span className={styles.ringSmall} />
      </div>
      {(onTap || onLongPress) && (
        <button type="button" className={styles.press} aria-label={tapLabel ?? wallet.name} {...press} />
      )}
      <div className={styles.content}>
        <div className={styles.header}>
          <span className={styles.kindIcon}>
            <KindIcon size={15} />
          </span>
          <span className={`${BvType.bodyStrong} ${styles.name}`}>{wallet.name}</span>
          {trailing}
        </div>
        {!compact && (
          <>
            <div className={styles.kindLine}>
              <span className={`${BvType.mono} ${styles.kindText}`}>
                {(space ? `${kindLabel} · ${spaceLabel(l, space)}` : kindLabel).toLocaleUpperCase()}
              </span>
              <ContactlessIcon size={18} className={styles.contactless} />
            </div>
            <FitText className={`${BvType.title} ${styles.balance}`}>
              {masked(wallet.balance, wallet.currency, hidden)}
            </FitText>
            <div className={styles.bottom}>
              {account !== null ? (
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => void copy()}
                  aria-label={l.pick(`Copy account number ${account}`, `Salin nomor rekening ${account}`)}
                >
                  <span className={`${BvType.monoStrong} ${styles.account}`}>{account}</span>
                  <CopyIcon size={13} />
                </button>
              ) : (
                <span className={`${BvType.mono} ${styles.plainCurrency}`}>
                  {wallet.currency.toLocaleUpperCase()}
                </span>
              )}
              <span className={styles.grow} />
              <span className={`${BvType.mono} ${styles.pill}`}>{wallet.currency.toLocaleUpperCase()}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** One line that shrinks (never grows) to fit its box instead of wrapping. */
function FitText({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={styles.fitBox}>
      <span className={className} ref={fitToWidth}>
        {children}
      </span>
    </div>
  );
}

/** Scales the text down to its parent's width, from the left edge. */
function fitToWidth(el: HTMLSpanElement | null) {
  if (!el || typeof ResizeObserver !== "function") return;
  const box = el.parentElement;
  if (!box) return;
  const fit = () => {
    el.style.transform = "";
    const scale = Math.min(1, box.clientWidth / Math.max(1, el.scrollWidth));
    el.style.transform = scale < 1 ? `scale(${scale})` : "";
  };
  const observer = new ResizeObserver(fit);
  observer.observe(box);
  observer.observe(el);
  return () => observer.disconnect();
}
