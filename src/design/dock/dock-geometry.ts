/**
 * Where things sit in the dock: `n` items share `n + 1` equal slots with the assistant button in the
 * middle one (items 0 … h − 1, the assistant, then items h … n − 1, where h = ⌈n / 2⌉).
 */

/** The assistant's slot for `n` items. */
export function dockMiddle(n: number): number {
  return Math.ceil(n / 2);
}

/** What each slot holds, in order: an item's index or "ai" for the assistant button. */
export function dockSlots(n: number): readonly (number | "ai")[] {
  const h = dockMiddle(n);
  return [
    ...Array.from({ length: h }, (_, i) => i),
    "ai" as const,
    ...Array.from({ length: n - h }, (_, i) => h + i),
  ];
}

/** The slot the selection plate goes to; an index outside the items means none, and the plate parks in the middle. */
export function dockSelectedSlot(index: number, n: number): number {
  const h = dockMiddle(n);
  if (!Number.isInteger(index) || index < 0 || index >= n) return h;
  return index < h ? index : index + 1;
}

/** The plate's start edge as CSS: slot width s = 100% / (n + 1), then s × slot + (s − plate) / 2. */
export function plateStartCss(slot: number, n: number, plateWidth: number): string {
  const s = `(100% / ${n + 1})`;
  return `calc(${s} * ${slot} + (${s} - ${plateWidth}px) / 2)`;
}
