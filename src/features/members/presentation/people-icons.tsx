/*
 * Draws the people screen's two app bar icons as bare shapes, passing all props on to the shared
 * icon frame.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

export const MailIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m4 7 8 6 8-6" />
  </BvIconFrame>
);

export const PersonAddIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="9" cy="8" r="4" />
    <path d="M2 20c0-3.3 3.1-6 7-6s7 2.7 7 6M19 8v6M16 11h6" />
  </BvIconFrame>
);
