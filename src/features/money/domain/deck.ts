import { roundHalfAway } from "@/core/domain/numbers";
import type { Wallet } from "./model";

/** Heights of a stacked strip and of the front card at the text scale `scale` (clamped to 1 … 2). */
export function deckMetrics(scale: number): { strip: number; card: number } {
  const s = Math.min(2, Math.max(1, Number.isFinite(scale) ? scale : 1));
  return {
    strip: roundHalfAway(54 * (1 + 0.35 * (s - 1))),
    card: roundHalfAway(196 * (1 + 0.45 * (s - 1))),
  };
}

/** One card of the deck, in stack order (the first at the top, the front card last). */
export interface DeckCard<W> {
  readonly wallet: W;
  /** The wallet's place in the given list, for its finish. */
  readonly position: number;
  readonly front: boolean;
  readonly top: number;
  /** The same on the left and the right. */
  readonly inset: number;
  readonly height: number;
}

export interface DeckLayout<W> {
  /** The front wallet; null for an empty list. */
  readonly front: W | null;
  readonly cards: readonly DeckCard<W>[];
  readonly height: number;
}

/**
 * The wallet deck: the selected wallet (the last one when `selectedId` names none) lies in front
 * at the bottom; the others, in list order, are strips above it, each reaching 34 under the next
 * card, inset 4, 8 and then 12 the further they are from the front.
 */
export function deckLayout<W extends Pick<Wallet, "id">>(
  wallets: readonly W[],
  selectedId: string | null | undefined,
  scale: number,
): DeckLayout<W> {
  const { strip, card } = deckMetrics(scale);
  const front = wallets.find((w) => w.id === selectedId) ?? wallets[wallets.length - 1] ?? null;
  if (front === null) return { front: null, cards: [], height: 0 };
  const position = new Map(wallets.map((w, i) => [w.id, i] as const));
  const others = wallets.filter((w) => w.id !== front.id);
  const stack = [...others, front];
  const cards = stack.map((wallet, j): DeckCard<W> => {
    const isFront = wallet.id === front.id;
    return {
      wallet,
      position: position.get(wallet.id) ?? j,
      front: isFront,
      top: j * strip,
      inset: isFront ? 0 : Math.min(12, Math.max(0, 4 * (others.length - j))),
      height: isFront ? card : strip + 34,
    };
  });
  return { front, cards, height: others.length * strip + card };
}

/** The sum of the wallets' balances per currency, in the order currencies first appear; summed in cents. */
export function walletTotals(
  wallets: readonly Pick<Wallet, "currency" | "balance">[],
): { currency: string; amount: number }[] {
  const cents = new Map<string, number>();
  for (const w of wallets) {
    cents.set(w.currency, (cents.get(w.currency) ?? 0) + roundHalfAway(w.balance * 100));
  }
  return [...cents].map(([currency, sum]) => ({ currency, amount: sum / 100 }));
}
