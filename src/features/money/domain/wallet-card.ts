import type { Wallet } from "./model";

/** An opaque "#RRGGBB" colour at opacity `alpha`, as CSS. */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Keyword rules on the lower-cased wallet name, tried in order; the first that matches decides. */
const keywordRules: readonly (readonly [readonly string[], FinishName])[] = [
  [["bca"], "blue"],
  [["mandiri", "bni"], "gold"],
  [["bri", "jago", "seabank"], "ember"],
  [["gopay", "dana", "blu"], "teal"],
  [["ovo", "jenius"], "purple"],
  [["bsi", "syariah", "bibit"], "green"],
];

type FinishName = "blue" | "gold" | "ember" | "teal" | "purple" | "green" | "lilac" | "charcoal";

/**
 * The colours of a wallet's card: a gradient from `base` (top left) to `deep` (bottom right), a soft
 * `glow` in the top start corner, and `ink` for everything drawn on it. Colours are opaque "#RRGGBB".
 */
export class WalletFinish {
  private constructor(
    readonly name: FinishName,
    readonly base: string,
    readonly deep: string,
    readonly glow: string,
    readonly ink: string,
  ) {}

  /** Fill of the kind icon's circle, the account chip and the currency pill. */
  get chipFill(): string {
    return withAlpha(this.ink, 0.13);
  }
  /** The card's border. */
  get hairline(): string {
    return withAlpha(this.ink, 0.16);
  }
  /** Secondary text on the card. */
  get soft(): string {
    return withAlpha(this.ink, 0.72);
  }
  /** `ink` at another opacity. */
  inkAt(alpha: number): string {
    return withAlpha(this.ink, alpha);
  }
  /** `glow` at another opacity. */
  glowAt(alpha: number): string {
    return withAlpha(this.glow, alpha);
  }

  static readonly blue = new WalletFinish("blue", "#2848B8", "#172D80", "#6088FF", "#F8FAFC");
  static readonly gold = new WalletFinish("gold", "#F2B632", "#D99416", "#FFE082", "#261406");
  static readonly ember = new WalletFinish("ember", "#B54119", "#8A2C0D", "#FF9B73", "#FFF8F5");
  static readonly teal = new WalletFinish("teal", "#147D72", "#0D5951", "#64E3D5", "#F5FFFE");
  static readonly purple = new WalletFinish("purple", "#6B3FA0", "#472473", "#B58AE8", "#FAF5FF");
  static readonly green = new WalletFinish("green", "#17734A", "#0E4D31", "#6CE0A9", "#F3FFF9");
  static readonly lilac = new WalletFinish("lilac", "#C2A8FA", "#9C7CE8", "#E4D6FF", "#24133D");
  static readonly charcoal = new WalletFinish("charcoal", "#342B26", "#1B1512", "#E8590C", "#FDF0E6");

  /** The finishes that bank wallets without a known name take in turn. */
  static readonly bankPalette: readonly WalletFinish[] = [
    WalletFinish.blue,
    WalletFinish.gold,
    WalletFinish.green,
    WalletFinish.purple,
    WalletFinish.charcoal,
  ];

  /**
   * The finish of a wallet at `position` (its place in a list, 0 or more): by a known bank or e-wallet
   * in its name (matched anywhere, in any case), else by its kind and position.
   */
  static forWallet(wallet: Pick<Wallet, "name" | "kind">, position: number): WalletFinish {
    const name = wallet.name.toLowerCase();
    for (const [keywords, finish] of keywordRules) {
      if (keywords.some((k) => name.includes(k))) return WalletFinish[finish];
    }
    const odd = Math.abs(position) % 2 === 1;
    switch (wallet.kind) {
      case "cash":
        return WalletFinish.lilac;
      case "card":
        return odd ? WalletFinish.charcoal : WalletFinish.ember;
      case "ewallet":
        return odd ? WalletFinish.green : WalletFinish.teal;
      case "bank":
        return WalletFinish.bankPalette[((position % 5) + 5) % 5] ?? WalletFinish.blue;
    }
  }
}

/**
 * The short form of an account number for the compact card: null when there is none (or only blanks);
 * with the blanks removed, up to four characters as they are, else "•• " and the last four.
 */
export function shortAccountTag(accountNumber: string | null | undefined): string | null {
  if (accountNumber == null) return null;
  const trimmed = accountNumber.trim();
  if (trimmed === "") return null;
  const packed = trimmed.replace(/\s+/g, "");
  return packed.length <= 4 ? packed : `\u2022\u2022 ${packed.slice(-4)}`;
}
