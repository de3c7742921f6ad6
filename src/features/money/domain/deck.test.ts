/*
 * Checks the geometry and order of the stacked wallet deck, and the per-currency totals. Scale
 * sets the strip and card heights, from which the layout derives offsets and total height. The
 * front card comes last in the stack, whatever its place in the list.
 */
import { deckLayout, deckMetrics, walletTotals } from "./deck";

const wallets = ["w1", "w2", "w3", "w4", "w5"].map((id) => ({ id }));

describe("deckMetrics", () => {
  // Scales clamp to 1 … 2, so 0.8 matches 1 and 3 matches 2. At 1.3 the strip is 54 × 1.105 =
  // 59.67, giving 60.
  it.each([
    [0.8, 54, 196],
    [1, 54, 196],
    [1.3, 60, 222],
    [1.5, 63, 240],
    [2, 73, 284],
    [3, 73, 284],
  ])("scale %d: strip %d, card %d", (scale, strip, card) => {
    expect(deckMetrics(scale)).toEqual({ strip, card });
  });
});

describe("deckLayout", () => {
  it("puts the last wallet in front when none is selected", () => {
    const deck = deckLayout(wallets, null, 1);
    expect(deck.height).toBe(412);
    // Insets are 4 × distance from the front, capped at 12: w1 would get 16. A strip's height is
    // 54 + 34 = 88.
    expect(deck.cards.map((c) => [c.wallet.id, c.top, c.inset, c.height, c.front])).toEqual([
      ["w1", 0, 12, 88, false],
      ["w2", 54, 12, 88, false],
      ["w3", 108, 8, 88, false],
      ["w4", 162, 4, 88, false],
      ["w5", 216, 0, 196, true],
    ]);
  });

  it("brings the selected wallet forward and keeps the others in list order", () => {
    const deck = deckLayout(wallets, "w2", 1);
    expect(deck.front?.id).toBe("w2");
    expect(deck.cards.map((c) => c.wallet.id)).toEqual(["w1", "w3", "w4", "w5", "w2"]);
    // Positions refer to the original list, so w2 keeps 1 even though it is stacked last.
    expect(deck.cards.map((c) => c.position)).toEqual([0, 2, 3, 4, 1]);
  });

  it("grows with the text scale, and falls back to the last wallet for an unknown id", () => {
    const deck = deckLayout(wallets, "gone", 1.3);
    expect(deck.front?.id).toBe("w5");
    expect(deck.cards.map((c) => c.top)).toEqual([0, 60, 120, 180, 240]);
    expect(deck.height).toBe(4 * 60 + 222);
  });

  it("is one full card for one wallet and nothing for none", () => {
    expect(deckLayout([{ id: "a" }], null, 1)).toMatchObject({
      height: 196,
      cards: [{ top: 0, front: true }],
    });
    expect(deckLayout([], null, 1)).toEqual({ front: null, cards: [], height: 0 });
  });
});

describe("walletTotals", () => {
  it("sums in cents per currency, in the order currencies first appear", () => {
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004; as cents, 10 + 20 = 30 divides back
    // to 0.3.
    const totals = walletTotals([
      { currency: "USD", balance: 0.1 },
      { currency: "IDR", balance: 1_000_000 },
      { currency: "USD", balance: 0.2 },
      { currency: "IDR", balance: -250_000.5 },
    ]);
    expect(totals).toEqual([
      { currency: "USD", amount: 0.3 },
      { currency: "IDR", amount: 749_999.5 },
    ]);
  });
});
