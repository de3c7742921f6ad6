import type { CyclePhase } from "./cycle-dashboard";

/** The ring's radius in a paint area: the stroke of the arcs stays inside it. */
export function wheelRadius(width: number, height: number): number {
  return Math.min(width, height) / 2 - 14;
}

/** Slots around the wheel: a cycle shorter than 20 days leaves the rest as bare track. */
export function wheelTotal(cycleLength: number): number {
  return Math.max(cycleLength, 20);
}

export interface WheelDays {
  readonly cycleLength: number;
  readonly periodLength: number;
  readonly fertileStartDay: number;
  readonly fertileEndDay: number;
}

export interface PhaseArc {
  readonly phase: CyclePhase;
  /** First and last cycle day covered, both included. */
  readonly from: number;
  readonly to: number;
  /** Radians, from the top of the circle, clockwise. */
  readonly start: number;
  readonly sweep: number;
}

const TURN = 2 * Math.PI;
const GAP = 0.025;

/** The phase arcs that are drawn, in drawing order (later ones over earlier ones). */
export function phaseArcs(wheel: WheelDays): PhaseArc[] {
  const total = wheelTotal(wheel.cycleLength);
  const ranges: [CyclePhase, number, number][] = [
    ["menstrual", 1, wheel.periodLength],
    ["follicular", wheel.periodLength + 1, wheel.fertileStartDay - 1],
    ["ovulation", wheel.fertileStartDay, wheel.fertileEndDay],
    ["luteal", wheel.fertileEndDay + 1, wheel.cycleLength],
  ];
  return ranges
    .filter(([, from, to]) => to >= from)
    .map(([phase, from, to]) => ({
      phase,
      from,
      to,
      start: ((from - 1) / total) * TURN - Math.PI / 2 + GAP,
      sweep: Math.min(Math.max(((to - from + 1) / total) * TURN - 2 * GAP, 0.05), TURN),
    }));
}

/**
 * Today's marker: the middle of the cycle day's slot, the day kept within the cycle (a late period
 * stays on the last day); with a length below 1 it sits on the first slot.
 */
export function markerAngle(cycleDay: number, cycleLength: number): number {
  const day = Math.min(Math.max(cycleDay, 1), Math.max(cycleLength, 1));
  return ((day - 0.5) / wheelTotal(cycleLength)) * TURN - Math.PI / 2;
}
