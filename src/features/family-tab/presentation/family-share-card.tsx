/*
 * Draws the family share card as plain markup at the exact pixel size of the chosen ratio, so that
 * a picture can be taken of its outermost element. The tree is laid out at a fixed width first,
 * and its height then decides how far it must shrink to fit between header and footer. A chosen
 * photo takes the place of the theme's background and also feeds into whether the card is light or
 * dark. That choice sets one ink colour, which the tree's names and lines pick up through a CSS
 * variable.
 */
import { useMemo, type CSSProperties, type Ref } from "react";
import { PembyEmblem } from "@/design/brand/color-blocks";
import type { Member } from "@/core/domain/member";
import type { Relationship } from "@/features/members/domain/relationship";
import {
  CARD_SIZES,
  cardCounts,
  cardLook,
  type FamilyShareRatio,
  type FamilyShareTheme,
} from "../domain/share-card";
import { treeLayout } from "../domain/tree-layout";
import { TreeDrawing } from "./family-tree-canvas";
import twilight from "../../../../assets/brand/login_bg.jpg";
import styles from "./family-share-card.module.css";

/**
 * Layout width and row height of the tree before scaling. The height measured below and the
 * drawing itself must use the same pair, or the box around the tree would no longer match what is
 * drawn in it.
 */
const TREE_WIDTH = 320;
const TREE_ROW = 166;
/** What the padding (22 each side), header (34), footer (14) and a little air leave for the tree. */
const TREE_ROOM = 22 * 2 + 34 + 14 + 16;

export interface FamilyShareCardProps {
  familyName: string;
  bands: readonly (readonly Member[])[];
  relationships: readonly Relationship[];
  meId: string | null;
  theme: FamilyShareTheme;
  ratio: FamilyShareRatio;
  showCounts: boolean;
  /** A data URL of the chosen photo. */
  photo: string | null;
  /**
   * Lands on the outermost element, which the share screen passes on as the node to capture.
   */
  ref?: Ref<HTMLDivElement>;
}

/** The card at its own size; it is what the image is taken from, so it is never scaled itself. */
export function FamilyShareCard({
  familyName,
  bands,
  relationships,
  meId,
  theme,
  ratio,
  showCounts,
  photo,
  ref,
}: FamilyShareCardProps) {
  const size = CARD_SIZES[ratio];
  // A photo counts whatever the theme is, so a light theme can still give a dark card once a photo
  // is set.
  const look = cardLook(theme, photo !== null);
  const ink = look === "light" ? "#181411" : "#fdf0e6";
  const treeHeight = useMemo(() => treeLayout(bands, TREE_WIDTH, TREE_ROW).height, [bands]);
  // Takes the tighter of the width and height limits and never enlarges. On a card 360 wide the
  // width limit is 316 / 320 = 0.9875. The inner `max` keeps an empty tree of height 0 from
  // dividing by zero. A CSS transform leaves the layout size alone, so the box around the tree is
  // given the scaled width and height itself.
  const scale = Math.min(
    1,
    (size.width - 44) / TREE_WIDTH,
    (size.height - TREE_ROOM) / Math.max(1, treeHeight),
  );
  // The cast is needed because `CSSProperties` does not know custom properties such as
  // `--card-ink`.
  const style = { width: size.width, height: size.height, "--card-ink": ink } as CSSProperties;

  return (
    <div
      ref={ref}
      className={`${styles.card} ${look === "light" ? styles.light : styles.dark}`}
      style={style}
    >
      {photo !== null ? (
        <>
          <img className={styles.cover} src={photo} alt="" />
          <div className={styles.photoVeil} />
        </>
      ) : (
        theme === "twilight" && (
          <>
            <img className={styles.cover} src={twilight} alt="" />
            <div className={styles.twilightVeil} />
          </>
        )
      )}
      <div className={styles.content}>
        <div className={styles.header}>
          <span className={styles.badge}>
            <PembyEmblem size={22} />
          </span>
          <div className={styles.titles}>
            <p className={styles.name}>{familyName.toUpperCase()}</p>
            {showCounts && <p className={styles.counts}>{cardCounts(bands)}</p>}
          </div>
        </div>
        <div className={styles.treeRoom}>
          <div className={styles.treeBox} style={{ width: TREE_WIDTH * scale, height: treeHeight * scale }}>
            <div className={styles.tree} style={{ transform: `scale(${scale})` }}>
              <TreeDrawing
                bands={bands}
                relationships={relationships}
                meId={meId}
                selectedId={null}
                interactive={false}
                lineColor="color-mix(in srgb, var(--card-ink) 85%, transparent)"
                inkColor="var(--card-ink)"
                rowHeight={TREE_ROW}
                width={TREE_WIDTH}
              />
            </div>
          </div>
        </div>
        <div className={styles.footer}>
          <span className={styles.roof}>UNDER ONE ROOF</span>
          <span className={styles.brand}>PEMBY</span>
        </div>
      </div>
    </div>
  );
}
