import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

/** The glyphs of the event sheet's detail lines, drawn in the design set's frame. */

export const PlaceIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.3" />
  </BvIconFrame>
);

export const BellIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" />
  </BvIconFrame>
);

export const NotesIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5.5 3.5h13v17h-13zM8.5 8h7M8.5 12h7M8.5 16h4" />
  </BvIconFrame>
);
