/*
 * Line icons for the family screens, each a few SVG shapes inside the shared frame. Callers' props
 * go to that frame unchanged, so size and the like are set there and the shapes carry only
 * geometry.
 */
import { BvIconFrame, type BvIcon } from "../../../design/icons/icons";

export const PersonAddIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="9" cy="8" r="4" />
    <path d="M2 20c0-3.3 3.1-6 7-6s7 2.7 7 6M19 8v6M16 11h6" />
  </BvIconFrame>
);

/**
 * The eyes are strokes just 0.01 long, so they are visible only through the stroke styling they
 * inherit.
 */
export const ChildIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9.5 14.5c1.4 1.2 3.6 1.2 5 0" />
    <path d="M9 10h.01M15 10h.01" />
    <path d="M11 3.6c0 1.5 1 2.4 2.4 2.4" />
  </BvIconFrame>
);

export const TreeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="9" y="3" width="6" height="5" rx="1.5" />
    <rect x="3" y="16" width="6" height="5" rx="1.5" />
    <rect x="15" y="16" width="6" height="5" rx="1.5" />
    <path d="M12 8v4M6 16v-4h12v4" />
  </BvIconFrame>
);

export const ShareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </BvIconFrame>
);

export const ExpandIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
  </BvIconFrame>
);
