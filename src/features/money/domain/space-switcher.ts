import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import { spaceLabel } from "./money-labels";
import type { Space } from "./model";
import { ALL_SPACES } from "./scope";

/** One chip of the space switcher. */
export interface SwitcherItem {
  /** A currency code shown on the chip, or null. */
  readonly badge: string | null;
  /** "all" or the space id: what the chip selects. */
  readonly id: string;
  readonly label: string;
  /** Up to three member colours (CSS), shown as dots before the label. */
  readonly people: readonly string[];
}

/** The currency most spaces use; on equal counts the one met first. Null without spaces. */
export function mainCurrency(spaces: readonly Pick<Space, "currency">[]): string | null {
  const counts = new Map<string, number>();
  for (const space of spaces) counts.set(space.currency, (counts.get(space.currency) ?? 0) + 1);
  let best: string | null = null;
  let bestCount = 0;
  // A Map keeps first-seen order, so a later currency wins only with more spaces.
  for (const [currency, count] of counts)
    if (count > bestCount) {
      best = currency;
      bestCount = count;
    }
  return best;
}

/**
 * "All", then one chip per space in list order. Custom spaces show their first three members'
 * colours; a space in another currency than the main one shows its code.
 */
export function switcherItems(l: AppLocalizations, spaces: readonly Space[]): SwitcherItem[] {
  const main = mainCurrency(spaces);
  return [
    { badge: null, id: ALL_SPACES, label: l.pick("All", "Semua"), people: [] },
    ...spaces.map((space) => ({
      badge: space.currency === main ? null : space.currency,
      id: space.id,
      label: spaceLabel(l, space),
      people:
        space.kind === "custom"
          ? space.members.slice(0, 3).map((m) => BvPigment.fromKey(m.accentKey).color)
          : [],
    })),
  ];
}

/** Where the chip of `selected` sits; 0 ("All") when no chip has that id. */
export function selectedIndex(items: readonly Pick<SwitcherItem, "id">[], selected: string): number {
  return Math.max(
    0,
    items.findIndex((item) => item.id === selected),
  );
}

/** Measures one line of text in px, in the label or the mono style, at the current text scale. */
export type MeasureText = (text: string, style: "label" | "mono") => number;

const DOT = 16;
const DOT_STEP = 0.62;

/** The exact width of a chip, so the indicator and the chips line up. */
export function width(item: SwitcherItem, measure: MeasureText): number {
  let w = measure(item.label, "label") + 28;
  if (item.people.length > 0) w += (item.people.length - 1) * DOT * DOT_STEP + DOT + 6;
  if (item.badge !== null) w += measure(item.badge, "mono") + 14;
  return Math.ceil(w) + 1;
}

/**
 * The scroll offset that centres the selected chip in a viewport of `viewport` px, within the
 * line's scroll range.
 */
export function revealTarget(
  widths: readonly number[],
  selected: number,
  viewport: number,
  range: { min: number; max: number },
): number {
  const before = widths.slice(0, selected).reduce((sum, w) => sum + w, 0);
  const chip = widths[selected] ?? 0;
  const target = before + 20 - (viewport - chip) / 2;
  return Math.min(range.max, Math.max(range.min, target));
}
