/** The trip's two tick lists: things to do before leaving, and what to pack. */
export type TripList = "checklist" | "packing";

/** The longest entry title, in characters as the user counts them. */
export const ENTRY_TITLE_MAX = 120;

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Characters as the user counts them: an emoji or a letter with its accent is one. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut after `ENTRY_TITLE_MAX` user-perceived characters. */
export function clipEntryTitle(text: string): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === ENTRY_TITLE_MAX) return text.slice(0, index);
    n++;
  }
  return text;
}

/** Ready-made packing lists, offered while a trip's packing list is empty. */
export const packingTemplates: readonly { readonly name: string; readonly entries: readonly string[] }[] = [
  {
    name: "Beach",
    entries: [
      "Sunscreen SPF 50",
      "Swimwear & flip-flops",
      "Sunglasses & hat",
      "Powerbank & waterproof pouch",
    ],
  },
  {
    name: "Flight",
    entries: [
      "Passport / ID & boarding pass",
      "Universal travel adapter",
      "Neck pillow & jacket",
      "Basic medicine & toiletries",
    ],
  },
  {
    name: "Road trip",
    entries: [
      "Car charger & phone mount",
      "E-toll card & cash",
      "Snacks & drinking water",
      "First aid kit & tissues",
    ],
  },
  {
    name: "With kids",
    entries: [
      "Diapers / wet wipes",
      "Extra clothes & light blanket",
      "Kid snacks & water bottle",
      "Fever medicine & thermometer",
    ],
  },
];
