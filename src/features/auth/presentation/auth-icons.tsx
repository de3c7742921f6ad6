/*
 * Draws the icons of the sign-in pages as small SVG shapes. Most give only their geometry to a
 * shared frame, which receives the size; the filled check circle writes its own `svg` with its own
 * colours.
 */
import type { ReactNode } from "react";
import { BvIconFrame } from "@/design/icons/icons";

/** The small line icons of the sign-in pages. Decorative: the buttons around them carry the names. */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return <BvIconFrame size={size}>{children}</BvIconFrame>;
}

/**
 * The shackle's ends sit at y = 11, the top edge of the body, so the two shapes must move
 * together.
 */
export function LockIcon({ size = 18 }: { size?: number }) {
  return (
    <Icon size={size}>
      <rect x={5} y={11} width={14} height={10} rx={2.5} />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </Icon>
  );
}

/**
 * The flap runs from (4, 7) down to (12, 13) and up to (20, 7), inside the envelope's edges at x =
 * 3 and 21.
 */
export function MailIcon({ size = 18 }: { size?: number }) {
  return (
    <Icon size={size}>
      <rect x={3} y={5} width={18} height={14} rx={2.5} />
      <path d="m4 7 8 6 8-6" />
    </Icon>
  );
}

export function EyeIcon({ size = 18 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx={12} cy={12} r={3} />
    </Icon>
  );
}

/**
 * The outline is broken into pieces that leave room for the slash from (3, 3) to (21, 21).
 */
export function EyeOffIcon({ size = 18 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M9.9 5.2A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.1M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </Icon>
  );
}

/**
 * The meridians meet at y = 3 and y = 21, which are the circle's centre 12 minus and plus its
 * radius 9.
 */
export function GlobeIcon({ size = 13 }: { size?: number }) {
  return (
    <Icon size={size}>
      <circle cx={12} cy={12} r={9} />
      <path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3Z" />
    </Icon>
  );
}

/** A filled circle with a check cut out of it. */
export function CheckCircleIcon({ size = 13 }: { size?: number }) {
  // The check is stroked in the card colour, so it looks cut out only on a card background.
  // Without the shared frame, the icon has to hide itself from assistive technology here.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        fill="none"
        style={{ stroke: "var(--bv-card)" }}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function EmptyCircleIcon({ size = 13 }: { size?: number }) {
  return (
    <Icon size={size}>
      <circle cx={12} cy={12} r={9} />
    </Icon>
  );
}
