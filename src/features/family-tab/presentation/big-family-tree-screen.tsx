/*
 * Shows the whole family as one drawing that can be dragged and zoomed, and hands the chosen
 * person back to the screen that opened it. The navigation input is checked once; when it is
 * unusable the screen goes to the family tab instead. Otherwise the tree is laid out at its full
 * size inside a margin, and a PanZoom object moves that content within the viewer outside of
 * React's rendering. A tap on a person selects them and opens a preview sheet, and only its manage
 * button pops the screen with that person's id.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvIconFrame } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { roleLabel } from "@/core/ui/labels/role-labels";
import type { Member } from "@/core/domain/member";
import { memberTileLabel } from "@/features/members/domain/member-labels";
import { PanZoom } from "@/design/gestures/pan-zoom";
import {
  BIG_TREE_MARGIN,
  BIG_TREE_ROW,
  bigTreeSize,
  clampView,
  fitToViewport,
  zoomAbout,
} from "../domain/big-tree";
import { connectionsOf } from "../domain/connections";
import { bigTreeInputOf, type BigTreeInput, type ShareCardInput } from "../domain/tree-pages";
import { ShareIcon } from "@/features/families/views/family-icons";
import { TreeDrawing } from "./family-tree-canvas";
import styles from "./big-family-tree-screen.module.css";

const CenterIcon = () => (
  <BvIconFrame>
    <path d="M4 8V4h4M20 8V4h-4M4 16v4h4M20 16v4h-4" />
    <circle cx="12" cy="12" r="3" />
  </BvIconFrame>
);

const PanIcon = () => (
  <BvIconFrame size={14}>
    <path d="M8 13V5.5a1.5 1.5 0 0 1 3 0V12M11 11V4.5a1.5 1.5 0 0 1 3 0V12M14 11.5V6a1.5 1.5 0 0 1 3 0v7.5" />
    <path d="M8 12.5 6.6 11a1.6 1.6 0 0 0-2.4 2.1L8 18.5c1.2 1.6 2.8 2.5 5 2.5h.5a4.5 4.5 0 0 0 4.5-4.5V10" />
  </BvIconFrame>
);

const PersonIcon = () => (
  <BvIconFrame size={18}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-3.9 3.6-7 8-7s8 3.1 8 7" />
  </BvIconFrame>
);

/**
 * The content of the sheet opened by a tap. It holds no state and does not navigate; the button
 * only reports back through `onManage`, and the caller decides what follows.
 */
function PersonPreview({
  member,
  connections,
  onManage,
}: {
  member: Member;
  /**
   * Already worked out for the shown member: each entry pairs a label with the person at the other
   * end. An empty list hides the whole section, caption included.
   */
  connections: readonly { label: string; other: Member }[];
  onManage: () => void;
}) {
  const l = useL10n();
  return (
    <div className={styles.preview}>
      <div className={styles.previewTop}>
        <MemberTile
          name={member.displayName}
          accentKey={member.accentKey}
          active={member.hasLogin}
          label={memberTileLabel(l, member)}
          size={52}
          selected
        />
        <div className={styles.previewTexts}>
          <h2 className={cx(BvType.heading, styles.previewName)}>{member.displayName}</h2>
          <BvMono
            text={`${roleLabel(l, member.role).toUpperCase()} · ${member.hasLogin ? "ACTIVE ACCOUNT" : "PROFILE ONLY"}`}
          />
        </div>
      </div>
      {connections.length > 0 && (
        <>
          <div className={styles.connectionsCaption}>
            <BvMono text="CONNECTIONS" />
          </div>
          <ul className={styles.pills}>
            {connections.map((c, i) => (
              <li key={i} className={styles.pill}>
                {`${c.label}: ${c.other.displayName}`}
              </li>
            ))}
          </ul>
        </>
      )}
      <div className={styles.manage}>
        <BvButton block onClick={onManage}>
          <PersonIcon />
          Select &amp; manage profile
        </BvButton>
      </div>
    </div>
  );
}

function BigTree({ tree, app }: { tree: BigTreeInput; app: AppContainer }) {
  const l = useL10n();
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Starts on the user's own entry, which may be null when they are not linked to a member.
  const [selectedId, setSelectedId] = useState(tree.meId);
  // A ref and not state, because the pan-zoom object exists only after the elements do, and
  // replacing it must not cause a render.
  const panZoom = useRef<PanZoom | null>(null);
  const size = bigTreeSize(tree.allBands);
  // Taken out as plain numbers so the effect below compares them by value. Depending on the `size`
  // object could rebuild the pan-zoom on a render and throw the user's view away.
  const { width, height } = size;

  // The first layout with a size fits the tree once; later size changes keep the user's view.
  useLayoutEffect(() => {
    // Both nodes are copied into locals so the callbacks and the cleanup work on the elements this
    // run was set up with.
    const viewer = body.current;
    const moved = content.current;
    if (!viewer || !moved) return;
    const canvas = { width, height };
    // The clamp has to know the padded box that is really moved, margin on both sides included,
    // while fitting uses the bare canvas. These sums must stay equal to the width and height set
    // on the content element below.
    const area = { width: width + 2 * BIG_TREE_MARGIN, height: height + 2 * BIG_TREE_MARGIN };
    const pz = new PanZoom(viewer, moved, {
      clamp: (view, port) => clampView(view, port, area),
      zoomAbout,
      // Refers to `pz` before its declaration is complete. That works because a double tap can
      // only arrive after `attach`, when the constant is set.
      onDoubleTap: () => {
        void app.platform.haptics.selection();
        pz.set(fitToViewport({ width: viewer.clientWidth, height: viewer.clientHeight }, canvas));
      },
    });
    // Published so the app bar's button can reach the same instance; the cleanup sets it back to
    // null.
    panZoom.current = pz;
    const detach = pz.attach();
    // Belongs to this run of the effect, so a drawing with other dimensions is fitted afresh,
    // while a viewer that merely changes size is not.
    let fitted = false;
    const tryFit = () => {
      // A viewer without a size cannot be fitted, so the attempt is skipped without being used up.
      // If the observer first reports 0 by 0 and later 390 by 700, the second report does the fit
      // and later ones return here.
      if (fitted || viewer.clientWidth <= 0 || viewer.clientHeight <= 0) return;
      // Set before the view changes, so whatever that change triggers cannot cause a second fit.
      fitted = true;
      pz.set(fitToViewport({ width: viewer.clientWidth, height: viewer.clientHeight }, canvas));
    };
    // The observer's first note comes after the browser's own first layout, before it paints: the
    // viewer's size is read there rather than laying the fresh tree out in this commit.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(tryFit) : null;
    // Where ResizeObserver does not exist there is just this one attempt, made at once.
    if (observer) observer.observe(viewer);
    else tryFit();
    // Undoes the setup before the next run or on unmount: no late size report, no gesture
    // listeners on old nodes and no stale instance in the ref.
    return () => {
      observer?.disconnect();
      detach();
      panZoom.current = null;
    };
  }, [app, width, height]);

  const centre = () => {
    const el = page.current;
    if (!el || el.clientWidth <= 0 || !panZoom.current) return;
    void app.platform.haptics.selection();
    panZoom.current.set(fitToViewport({ width: el.clientWidth, height: el.clientHeight }, size));
  };

  // Passes the tree data on unchanged, with `wholeFamily` set to true where the family tab sends
  // false. Both sets of bands go along.
  const share = () => {
    const input: ShareCardInput = {
      familyName: tree.familyName,
      coreBands: tree.coreBands,
      allBands: tree.allBands,
      relationships: tree.relationships,
      meId: tree.meId,
      wholeFamily: true,
    };
    void app.navigation.push("/family/share", input);
  };

  // Kept stable between renders as long as app and tree stay the same, so selecting someone does
  // not give the drawing a new tap handler.
  const open = useCallback(
    (id: string) => {
      // The bands are a list of rows, so they are flattened to search by id. An id that is in no
      // row is ignored, without haptics or a sheet.
      const member = tree.allBands.flat().find((m) => m.id === id);
      if (!member) return;
      void app.platform.haptics.selection();
      // Set before the sheet opens, so the person is highlighted behind it and stays so if the
      // sheet is closed without a choice.
      setSelectedId(id);
      const connections = connectionsOf(id, tree.relationships, tree.allBands);
      void showBvSheet<"manage">(app, (close) => (
        <PersonPreview member={member} connections={connections} onManage={() => close("manage")} />
      )).then((choice) => {
        // The id becomes the result of the push that opened this screen. With any other outcome of
        // the sheet the screen stays open.
        if (choice === "manage") app.navigation.pop(id);
      });
    },
    [app, tree],
  );

  return (
    <div ref={page} className={styles.page}>
      <AppBar
        title={l.pick("Big Family Tree", "Keluarga Besar")}
        subtitle={
          <BvMono
            fontSize={9.5}
            text={`${tree.generationCount} ${l.pick("GENERATIONS", "GENERASI")} · ${tree.peopleCount} ${l.pick("PEOPLE", "ANGGOTA")}`}
          />
        }
        actions={
          <>
            <AppBarAction label={l.pick("Center view", "Tengahkan tampilan")} onClick={centre}>
              <CenterIcon />
            </AppBarAction>
            <AppBarAction label={l.pick("Share family tree", "Bagikan pohon keluarga")} onClick={share}>
              <ShareIcon />
            </AppBarAction>
          </>
        }
      />
      <div ref={body} className={styles.body}>
        <div
          ref={content}
          className={styles.content}
          style={{
            width: width + 2 * BIG_TREE_MARGIN,
            height: height + 2 * BIG_TREE_MARGIN,
            padding: BIG_TREE_MARGIN,
          }}
        >
          <div className={styles.canvas} style={{ width, height }}>
            <TreeDrawing
              bands={tree.allBands}
              relationships={tree.relationships}
              meId={tree.meId}
              selectedId={selectedId}
              onTap={open}
              interactive
              rowHeight={BIG_TREE_ROW}
              width={width}
            />
          </div>
        </div>
        <div className={cx(BvType.small, styles.hint)}>
          <PanIcon />
          <span>
            {l.pick("Drag & pinch to explore · Tap anyone", "Geser & cubit untuk zoom · Ketuk anggota")}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The whole family on a tree to drag and pinch; pops with the member chosen for the family tab. */
export default function BigFamilyTreeScreen({ input }: { input: unknown }) {
  const app = useContainer();
  // Read in a state initialiser, so the input is checked once and the same tree object serves
  // every later render. A new `input` prop on a mounted screen has no effect.
  const [tree] = useState(() => bigTreeInputOf(input));
  // Navigation is a side effect and so waits until after the render; until it takes hold the
  // component renders nothing.
  useEffect(() => {
    if (tree === null) app.navigation.go("/family");
  }, [app, tree]);
  if (tree === null) return null;
  return <BigTree tree={tree} app={app} />;
}
