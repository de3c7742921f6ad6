/*
 * Draws the line icons for money transactions as function components that pass their props to
 * BvIconFrame and add only the shapes inside it. A lookup table maps each category to its icon;
 * being a Record over Category, it fails to compile when a category has none. The transfer arrows
 * stay outside the table, because a transfer is recognised by its transfer id and not by a
 * category.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";
import type { Category } from "../../domain/model";

/** Two opposite horizontal arrows: a transfer between wallets. */
export const SwapIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 8.5h15M15.5 5l3.5 3.5-3.5 3.5M20 15.5H5M8.5 12L5 15.5 8.5 19" />
  </BvIconFrame>
);

const BasketIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 10h17l-1.8 8.2a2 2 0 0 1-2 1.6H7.3a2 2 0 0 1-2-1.6z" />
    <path d="M8 10l3-5.5M16 10l-3-5.5M9.5 14v2.5M14.5 14v2.5" />
  </BvIconFrame>
);

const RestaurantIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6.5 3.5v6a2 2 0 0 0 2 2v9M10.5 3.5v6a2 2 0 0 1-2 2M8.5 3.5v5" />
    <path d="M17 20.5v-17c-2 1-3.5 3.5-3.5 7v3H17" />
  </BvIconFrame>
);

const CarIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 16.5h14v-4l-1.8-4.6a2 2 0 0 0-1.9-1.4H7.7a2 2 0 0 0-1.9 1.4L4 12.5v4z" />
    <path d="M4 12.5h16M6 16.5v2M18 16.5v2" />
    <circle cx="7.5" cy="14.5" r=".6" />
    <circle cx="16.5" cy="14.5" r=".6" />
  </BvIconFrame>
);

/**
 * The outline maps onto itself under a half turn about 12,12: the point 13,3 answers to 11,21.
 */
const BoltIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M13 3L5.5 13.5H12L11 21l7.5-10.5H12z" />
  </BvIconFrame>
);

const SchoolIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M2.5 9.5L12 5l9.5 4.5L12 14z" />
    <path d="M6.5 11.5v4.5c0 1.5 2.5 3 5.5 3s5.5-1.5 5.5-3v-4.5M21.5 9.5v5" />
  </BvIconFrame>
);

/**
 * Both halves mirror each other about x = 12, reaching out to 4.5 and 19.5; change them together.
 */
const HeartIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z" />
  </BvIconFrame>
);

const BagIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5.5 8h13l-1 12h-11z" />
    <path d="M9 10V7a3 3 0 0 1 6 0v3" />
  </BvIconFrame>
);

const FilmIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="4" y="4" width="16" height="16" rx="2" />
    <path d="M8 4v16M16 4v16M4 9h4M4 15h4M16 9h4M16 15h4" />
  </BvIconFrame>
);

const HouseIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 10.5L12 4l8 6.5V20H4z" />
    <path d="M10 20v-5.5h4V20" />
  </BvIconFrame>
);

/**
 * The torn edge is six steps of 2 units, which cover the width from 18 back to 6 and end at the
 * height they began.
 */
const ReceiptIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z" />
    <path d="M9 8h6M9 11.5h6M9 15h4" />
  </BvIconFrame>
);

const BriefcaseIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3.5" y="7.5" width="17" height="12" rx="2" />
    <path d="M9 7.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v1.5M3.5 12.5h17" />
  </BvIconFrame>
);

/**
 * The awning's three arcs run from x = 20 through 14.7 and 9.3 to 4, where the outline closes.
 */
const StorefrontIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 9l1.5-4.5h13L20 9a2.7 2.7 0 0 1-5.3.5 2.7 2.7 0 0 1-5.4 0A2.7 2.7 0 0 1 4 9z" />
    <path d="M5.5 11.5V20h13v-8.5M10 20v-4.5h4V20" />
  </BvIconFrame>
);

/**
 * Closing the first loop of the bow returns the pen to 9,12, so "m0 0" starts the mirrored loop at
 * the same knot.
 */
const GiftCardIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 12h18M9 6v13M9 12c-2.5 0-3.5-1.5-3-3s3 0 3 3zm0 0c2.5 0 3.5-1.5 3-3s-3 0-3 3z" />
  </BvIconFrame>
);

/**
 * The arrow head has its corner at 20.5,7.5, exactly where the line ends.
 */
const TrendIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 17l6-6 4 4 7-7.5M15 7.5h5.5V13" />
  </BvIconFrame>
);

const DotsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="6" cy="12" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="18" cy="12" r="1" />
  </BvIconFrame>
);

/** The icon of each category. */
export const categoryIcons: Readonly<Record<Category, BvIcon>> = {
  groceries: BasketIcon,
  dining: RestaurantIcon,
  transport: CarIcon,
  utilities: BoltIcon,
  school: SchoolIcon,
  health: HeartIcon,
  shopping: BagIcon,
  entertainment: FilmIcon,
  housing: HouseIcon,
  bills: ReceiptIcon,
  salary: BriefcaseIcon,
  business: StorefrontIcon,
  gift: GiftCardIcon,
  investment: TrendIcon,
  other: DotsIcon,
};
