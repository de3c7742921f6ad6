/*
 * Turns Material Symbols sources, imported as raw SVG text, into icon components once, when the
 * module loads. Most are exported under a name for their use in the homes feature; those for
 * readings stay private behind `ReadingIcon`, which picks one by kind.
 */
import add from "@material-symbols/svg-400/rounded/add.svg?raw";
import bolt from "@material-symbols/svg-400/rounded/bolt.svg?raw";
import build from "@material-symbols/svg-400/rounded/build.svg?raw";
import chevronRight from "@material-symbols/svg-400/rounded/chevron_right.svg?raw";
import deleteIcon from "@material-symbols/svg-400/rounded/delete.svg?raw";
import edit from "@material-symbols/svg-400/rounded/edit.svg?raw";
import fire from "@material-symbols/svg-400/rounded/local_fire_department.svg?raw";
import home from "@material-symbols/svg-400/rounded/home.svg?raw";
import linkOff from "@material-symbols/svg-400/rounded/link_off.svg?raw";
import locationOff from "@material-symbols/svg-400/rounded/location_off.svg?raw";
import locationOn from "@material-symbols/svg-400/rounded/location_on-fill.svg?raw";
import myLocation from "@material-symbols/svg-400/rounded/my_location.svg?raw";
import remove from "@material-symbols/svg-400/rounded/remove.svg?raw";
import tune from "@material-symbols/svg-400/rounded/tune.svg?raw";
import videocamOff from "@material-symbols/svg-400/rounded/videocam_off.svg?raw";
import waterDrop from "@material-symbols/svg-400/rounded/water_drop.svg?raw";
import wifi from "@material-symbols/svg-400/rounded/wifi.svg?raw";
import type { BvIcon } from "@/design/icons/icons";
import { materialSymbol } from "@/design/icons/material-symbol";
import type { ReadingKind } from "../domain/home";

// The glyphs of the homes tab, its sheets, its map card and the location picker.

export const AddIcon = materialSymbol(add);
export const UpkeepIcon = materialSymbol(build);
export const ChevronIcon = materialSymbol(chevronRight);
export const DeleteIcon = materialSymbol(deleteIcon);
export const EditIcon = materialSymbol(edit);
export const HouseIcon = materialSymbol(home);
export const LinkOffIcon = materialSymbol(linkOff);
export const LocationOffIcon = materialSymbol(locationOff);
/**
 * Built from the filled variant of its glyph, unlike the others here.
 */
export const PinIcon = materialSymbol(locationOn);
export const MyLocationIcon = materialSymbol(myLocation);
/**
 * The `remove` glyph is a minus sign; the bin is `DeleteIcon`.
 */
export const MinusIcon = materialSymbol(remove);
export const TuneIcon = materialSymbol(tune);
export const CameraOffIcon = materialSymbol(videocamOff);

/**
 * Typed as a full record, so a new `ReadingKind` without an icon fails to compile. The components
 * are made here and not during render, where each pass would give React a new component type to
 * mount.
 */
const readingIcons: Record<ReadingKind, BvIcon> = {
  electricity: materialSymbol(bolt),
  water: materialSymbol(waterDrop),
  gas: materialSymbol(fire),
  internet: materialSymbol(wifi),
};

/** A bolt, a drop, a flame or the wifi sign. */
export function ReadingIcon({ kind, size = 20 }: { kind: ReadingKind; size?: number }) {
  // The capital letter is needed: JSX takes a lowercase tag for an HTML element.
  const Icon = readingIcons[kind];
  return <Icon size={size} />;
}
