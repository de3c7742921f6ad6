/*
 * Draws a family as rows of member tiles joined by lines. One component measures its parent and
 * passes the width on; the other draws at a given width, and the share card uses it directly with
 * a fixed one. Drawing runs in steps: the layout gives each member an anchor and the tree a
 * height, the lines are worked out from those anchors, and the tiles are placed on the same
 * anchors. Lines and tiles therefore agree only as long as both use the same anchors and node
 * radius.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvType } from "@/design/theme/type";
import type { Member } from "@/core/domain/member";
import { memberTileLabel } from "@/features/members/domain/member-labels";
import type { Relationship } from "@/features/members/domain/relationship";
import { NODE_RADIUS, NODE_WIDTH, relationsOf, relationTo, treeLayout } from "../domain/tree-layout";
import { treeLines } from "../domain/tree-lines";
import styles from "./family-tree-canvas.module.css";

export interface FamilyTreeCanvasProps {
  /** The rows to draw, top first, members left to right. */
  bands: readonly (readonly Member[])[];
  /**
   * Used twice: for the connecting lines and for the tag that says how each person is related to
   * `meId`.
   */
  relationships: readonly Relationship[];
  /** The signed-in member, tagged "You". */
  meId: string | null;
  /**
   * Marks one tile as selected; `null` selects nobody.
   */
  selectedId: string | null;
  /**
   * Called only when `interactive` is true, since the nodes are not buttons otherwise.
   */
  onTap?: (memberId: string) => void;
  /** Any CSS colour; the ink at 72 % by default. */
  lineColor?: string;
  /** Names and tags; the ink by default. */
  inkColor?: string;
  interactive: boolean;
  /**
   * Passed to the layout, so it affects the total height and not just the gaps on screen.
   */
  rowHeight: number;
}

/**
 * Fixed, so partner bars keep this colour whatever `lineColor` and `inkColor` are.
 */
const PARTNER_ORANGE = "#fa520f";

/** The family tree drawn at the width its parent gives it; nothing while that width is 0. */
export function FamilyTreeCanvas(props: FamilyTreeCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  // Starts at 0 and stays there until the observer first reports, so no tree is laid out for a
  // width that is not known yet.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver !== "function") return;
    // Rounded down so that the drawing is never wider than the box: 327.8 becomes 327.
    const observer = new ResizeObserver(() => setWidth(Math.floor(el.getBoundingClientRect().width)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.measure}>
      {width > 0 && <TreeDrawing {...props} width={width} />}
    </div>
  );
}

/** The tree at a fixed width: connectors under the nodes, clipped to the laid-out height. */
export function TreeDrawing({
  bands,
  relationships,
  meId,
  selectedId,
  onTap,
  lineColor,
  inkColor,
  interactive,
  rowHeight,
  width,
}: FamilyTreeCanvasProps & { width: number }) {
  const l = useL10n();
  // The memo compares `bands` by identity, so a caller that builds a new array on each render
  // causes a new layout each time, and new lines with it.
  const { anchors, height } = useMemo(() => treeLayout(bands, width, rowHeight), [bands, width, rowHeight]);
  const lines = useMemo(() => treeLines(anchors, relationships, NODE_RADIUS), [anchors, relationships]);
  // The relations of the signed-in member are gathered once here and then looked up for each
  // node's tag.
  const mine = useMemo(() => relationsOf(meId, relationships), [meId, relationships]);
  const ink = inkColor ?? "var(--bv-ink)";
  const line = lineColor ?? "color-mix(in srgb, var(--bv-ink) 72%, transparent)";
  // Both colours go out as CSS variables, which the lines and tags below read. The cast is there
  // because `CSSProperties` has no custom properties.
  const style = { width, height, "--tree-ink": ink, "--tree-line": line } as CSSProperties;

  // Flattens the bands in drawing order, row by row. A member without an anchor is left out, as
  // there is no place to put them. The nodes are keyed by member id further down, so a member may
  // appear in one band only.
  const nodes: { member: Member; x: number; y: number }[] = [];
  for (const band of bands) {
    for (const member of band) {
      const at = anchors.get(member.id);
      if (at) nodes.push({ member, x: at.x, y: at.y });
    }
  }

  // The lines are hidden from assistive technology and the tiles carry the labels. Paths and bars
  // are keyed by index, which works because they hold no state of their own.
  return (
    <div className={styles.canvas} style={style}>
      <svg className={styles.lines} width={width} height={height} aria-hidden="true">
        <g fill="none" stroke="var(--tree-line)" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          {lines.parents.map((d, i) => (
            <path key={i} d={d} />
          ))}
        </g>
        {/* The arcs take the line colour with its alpha set to 0.35, not scaled by it. */}
        <g
          fill="none"
          style={{ stroke: "rgb(from var(--tree-line) r g b / 0.35)" }}
          strokeWidth={1.5}
          strokeLinecap="round"
        >
          {lines.siblings.map((d, i) => (
            <path key={i} d={d} />
          ))}
        </g>
        {lines.partners.map((bar, i) => (
          <g key={i}>
            <line
              x1={bar.x1}
              y1={bar.y}
              x2={bar.x2}
              y2={bar.y}
              stroke={PARTNER_ORANGE}
              strokeWidth={2.4}
              strokeLinecap="round"
            />
            <circle cx={bar.dot.x} cy={bar.dot.y} r={4.2} fill={PARTNER_ORANGE} />
          </g>
        ))}
      </svg>
      {nodes.map(({ member, x, y }) => {
        const isMe = member.id === meId;
        // The tile's `active` look follows `hasLogin`, not the member's own `active` field. Only
        // the first word of the name is printed, so "Eyang Sari" shows as "Eyang"; that text is
        // hidden from screen readers because the tile is given a label of its own.
        const content = (
          <>
            <span className={styles.tile}>
              <MemberTile
                name={member.displayName}
                accentKey={member.accentKey}
                active={member.hasLogin}
                label={memberTileLabel(l, member)}
                size={50}
                selected={member.id === selectedId}
              />
            </span>
            <span className={cx(BvType.label, styles.name)} aria-hidden="true">
              {member.displayName.split(" ")[0]}
            </span>
            {isMe ? (
              <span className={styles.you}>
                <BvMono text={l.pick("You", "Kamu")} strong fontSize={8.5} color="var(--tree-ink)" />
              </span>
            ) : (
              <span className={styles.tag}>
                <BvMono
                  text={relationTo(l, member.id, mine)}
                  fontSize={8.5}
                  color="color-mix(in srgb, var(--tree-ink) 62%, transparent)"
                />
              </span>
            )}
          </>
        );
        // An anchor is the centre of the tile's circle, while CSS places the node by its top left
        // corner. So half the node's width is taken off x and the circle's radius off y, and the
        // name and tag hang below the circle.
        const place = { left: x - NODE_WIDTH / 2, top: y - NODE_RADIUS };
        // Without interaction a plain `div` is drawn, so a picture of the tree holds no focusable
        // buttons. `aria-pressed` tells assistive technology which person is selected.
        return interactive ? (
          <button
            key={member.id}
            type="button"
            className={cx(styles.node, styles.tappable)}
            style={place}
            aria-pressed={member.id === selectedId}
            onClick={() => onTap?.(member.id)}
          >
            {content}
          </button>
        ) : (
          <div key={member.id} className={styles.node} style={place}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
