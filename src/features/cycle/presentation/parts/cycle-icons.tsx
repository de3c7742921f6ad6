/*
 * Draws the cycle feature's icons as SVG shapes inside the shared icon frame and ties each cycle
 * phase to a colour and an icon. The icons pass their props straight to the frame, so size and
 * style are the caller's choice. The shapes use fixed coordinates centred around 12, so a changed
 * path has to stay on that same grid to line up with the others.
 */
import { BvIconFrame, type BvIcon, type BvIconProps } from "@/design/icons/icons";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import type { CyclePhase } from "../../domain/cycle-dashboard";

export const LeafIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 19c0-8 5-13 14-14-1 9-6 14-14 14z" />
    <path d="M5 19l8-8" />
  </BvIconFrame>
);

export const SunIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </BvIconFrame>
);

export const MoonStarsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z" />
    <path d="M17 3.5v3M15.5 5h3" />
  </BvIconFrame>
);

/**
 * The shackle's legs end at y 10.5, exactly the top edge of the body, so moving one means moving
 * the other.
 */
export const LockIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </BvIconFrame>
);

/**
 * Each track is broken where its knob sits: the upper line stops at 13 and resumes at 17, the
 * width of a circle at 15 with radius 2. Shifting a knob means shifting its gap too.
 */
export const TuneIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
    <circle cx="15" cy="7" r="2" />
    <circle cx="9" cy="17" r="2" />
  </BvIconFrame>
);

export const HeartIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  </BvIconFrame>
);

export const CheckCircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8.5 12.3l2.4 2.4 4.8-5" />
  </BvIconFrame>
);

export const NotePenIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" />
    <path d="M17.5 3.5l3 3L13 14h-3v-3z" />
  </BvIconFrame>
);

export const NoEntryIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M7.5 12h9" />
  </BvIconFrame>
);

export const DrinkIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 4h12l-1.5 16h-9z" />
    <path d="M6.6 10h10.8" />
  </BvIconFrame>
);

/**
 * Left and right mirror each other around x 12, up and down around y 12. The keys also define the
 * directions that the component's type accepts.
 */
const chevrons = {
  left: "M14.5 6l-6 6 6 6",
  right: "M9.5 6l6 6-6 6",
  down: "M6 9.5l6 6 6-6",
  up: "M6 14.5l6-6 6 6",
};

/**
 * The direction is taken out of the props first, so the frame receives only what it knows as icon
 * props.
 */
export function ChevronIcon({ direction, ...p }: BvIconProps & { direction: keyof typeof chevrons }) {
  return (
    <BvIconFrame {...p}>
      <path d={chevrons[direction]} />
    </BvIconFrame>
  );
}

export const TapIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9 11V5.5a1.5 1.5 0 0 1 3 0V11" />
    <path d="M12 10.5a1.5 1.5 0 0 1 3 0v1a1.5 1.5 0 0 1 3 0V16a5 5 0 0 1-5 5h-1.2a5 5 0 0 1-3.9-1.9L5 15.5a1.5 1.5 0 0 1 2.3-1.9L9 15.5" />
    <path d="M6.2 6.5A4.5 4.5 0 0 1 14.8 6.5" />
  </BvIconFrame>
);

export const TrashIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
  </BvIconFrame>
);

export const BedtimeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M20 14.2A8 8 0 1 1 9.8 4 6.5 6.5 0 0 0 20 14.2z" />
  </BvIconFrame>
);

export const HealthShieldIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 3l7 3v5.5c0 4.4-3 8.1-7 9.5-4-1.4-7-5.1-7-9.5V6z" />
    <path d="M12 9v6M9 12h6" />
  </BvIconFrame>
);

/** Each phase's fixed colour, the same in light and dark themes. */
export const phaseColor: Readonly<Record<CyclePhase, string>> = {
  menstrual: "#E05263",
  follicular: "#2D9C8A",
  ovulation: "#E8A23A",
  luteal: "#8C5EA3",
};

/**
 * Holds components, not rendered elements, so the caller still sets size and colour. The record
 * type makes the compiler demand an entry here when a phase is added.
 */
export const phaseIcon: Readonly<Record<CyclePhase, BvIcon>> = {
  menstrual: WaterDropIcon,
  follicular: LeafIcon,
  ovulation: SunIcon,
  luteal: MoonStarsIcon,
};
