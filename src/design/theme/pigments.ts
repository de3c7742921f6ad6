import { argbToCss } from "./colors";

/** The family colours in picker order; the wire form of a pigment is its name. */
export const bvPigmentNames = [
  "mandarine",
  "rost",
  "flieder",
  "tuerkis",
  "tanne",
  "aubergine",
  "rose",
  "schiefer",
] as const;
export type BvPigmentName = (typeof bvPigmentNames)[number];

export interface BvPigment {
  /** The wire form (`accent_key`). */
  readonly name: BvPigmentName;
  readonly index: number;
  /** CSS colour. Text on it uses the fixed dark ink. */
  readonly color: string;
}

const argb: Record<BvPigmentName, number> = {
  mandarine: 0xffe8553a,
  rost: 0xfff2b233,
  flieder: 0xffb79cf2,
  tuerkis: 0xff2ba59b,
  tanne: 0xff8ccb4a,
  aubergine: 0xff7b97f2,
  rose: 0xfff285b5,
  schiefer: 0xffd6a878,
};

const values: readonly BvPigment[] = Object.freeze(
  bvPigmentNames.map((name, index) => Object.freeze({ name, index, color: argbToCss(argb[name]) })),
);

const byName = new Map<string, BvPigment>(values.map((p) => [p.name, p]));
const fallback = byName.get("schiefer") as BvPigment;

export const BvPigment = {
  /** All pigments in picker order. */
  values,
  /** The pigment whose name is exactly `key`; anything else (other case, empty, none) is `schiefer`. */
  fromKey(key: string | null | undefined): BvPigment {
    return (key != null && byName.get(key)) || fallback;
  },
  ...(Object.fromEntries(values.map((p) => [p.name, p])) as Record<BvPigmentName, BvPigment>),
};
