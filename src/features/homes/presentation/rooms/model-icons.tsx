import bolt from "@material-symbols/svg-400/rounded/bolt-fill.svg?raw";
import back from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import chevron from "@material-symbols/svg-400/rounded/chevron_right.svg?raw";
import bin from "@material-symbols/svg-400/outlined/delete.svg?raw";
import home from "@material-symbols/svg-400/rounded/home.svg?raw";
import link from "@material-symbols/svg-400/rounded/link.svg?raw";
import linkOff from "@material-symbols/svg-400/rounded/link_off.svg?raw";
import more from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import unfold from "@material-symbols/svg-400/rounded/unfold_more.svg?raw";
import type { BvIcon } from "@/design/icons/icons";
import { materialSymbol } from "@/design/icons/material-symbol";

/** The glyphs of the model page, its panels and sheets, and of the home pill. */
export const modelIcons = {
  back: materialSymbol(back),
  bin: materialSymbol(bin),
  bolt: materialSymbol(bolt),
  chevron: materialSymbol(chevron),
  home: materialSymbol(home),
  link: materialSymbol(link),
  linkOff: materialSymbol(linkOff),
  more: materialSymbol(more),
  unfold: materialSymbol(unfold),
} satisfies Record<string, BvIcon>;
