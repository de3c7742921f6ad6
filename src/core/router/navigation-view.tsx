import { Suspense, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useStore } from "zustand";
import type { NavEntry } from "./navigation";
import { EntryContext, useNavigation } from "./navigation-hooks";
import { SHELL, topOf } from "./navigation";
import { matchRoute } from "./route-paths";
import { ScreenTableContext, type ScreenTable } from "./screen-table";
import { PlaceholderScreen } from "./placeholder-screen";
import { stackChange, type StackChange } from "./stack-motion";
import { BvMotion, useBvMotion } from "../../design/motion/motion";
import { PAGE_TRANSITION_MS, playPageMotion, type PageMotion } from "../../design/motion/page-transition";
import styles from "./navigation-view.module.css";

export { useEntry, useExtra, useIsOnVisiblePage, useIsTopEntry, useNavigation } from "./navigation-hooks";

function NotFound() {
  return <PlaceholderScreen title={["Page not found", "Halaman tidak ditemukan"]} />;
}

function EntryScreen({ entry }: { entry: NavEntry }) {
  const navigation = useNavigation();
  const screens = useContext(ScreenTableContext);
  const q = entry.location.indexOf("?");
  const match = matchRoute(entry.location);
  const build = match ? screens[match.route.id] : undefined;
  return (
    <EntryContext.Provider value={entry}>
      {match && build ? (
        build({
          params: match.params,
          query: new URLSearchParams(q < 0 ? "" : entry.location.slice(q + 1)),
          extra: navigation.extraOf(entry.id),
        })
      ) : (
        <NotFound />
      )}
    </EntryContext.Provider>
  );
}

/** A layer's part in the transition under way, tagged so that each change plays once. */
interface LayerMotion {
  readonly motion: PageMotion;
  readonly seq: number;
}

/** One full-size layer; hidden layers stay mounted (state and scroll kept) but are inert and unseen. */
export function Layer({
  visible,
  children,
  testId,
  motion,
  onMotionEnd,
}: {
  visible: boolean;
  children: ReactNode;
  testId?: string;
  motion?: LayerMotion | null;
  onMotionEnd?: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const endRef = useRef(onMotionEnd);
  useLayoutEffect(() => {
    endRef.current = onMotionEnd;
  });
  const seq = motion?.seq;
  const kind = motion?.motion;
  // Before paint, so a pushed page never shows a frame in place before it slides in.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || kind === undefined) return;
    // Painted while it moves, also once it is no longer the page on top.
    el.dataset.moving = "true";
    const run = playPageMotion(el, kind, BvMotion.of(PAGE_TRANSITION_MS));
    let current = true;
    void run.finished.then(() => {
      if (!current) return;
      delete el.dataset.moving;
      endRef.current?.();
    });
    return () => {
      current = false;
      delete el.dataset.moving;
      run.cancel();
    };
  }, [seq, kind]);
  return (
    <div
      ref={element}
      className={styles.layer}
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      data-testid={testId}
    >
      <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
    </div>
  );
}

interface StackTrack<T> {
  readonly items: readonly T[];
  readonly change: (StackChange & { readonly seq: number }) | null;
  /** A popped page kept on top until it has gone. */
  readonly exiting: T | null;
}

/**
 * The pages of a stack with their parts in the transition that its last push or pop started. A
 * popped page stays in the list (last, on top) until its exit has played. Nothing moves while the
 * stack is not shown or under reduced motion.
 */
function useStackMotion<T>(items: readonly T[], keyOf: (item: T) => string, shown: boolean) {
  const { reduced } = useBvMotion();
  const [track, setTrack] = useState<StackTrack<T>>({ items, change: null, exiting: null });
  let current = track;
  if (track.items !== items) {
    const before = track.items.map(keyOf);
    const after = items.map(keyOf);
    const same = before.length === after.length && before.every((k, i) => k === after[i]);
    if (same) {
      current = { ...track, items };
    } else {
      const change = shown && !reduced ? stackChange(before, after) : null;
      current = {
        items,
        change: change && { ...change, seq: (track.change?.seq ?? 0) + 1 },
        exiting:
          change?.kind === "pop" ? (track.items.find((i) => keyOf(i) === change.outgoing) ?? null) : null,
      };
    }
    setTrack(current);
  }
  const { change, exiting } = current;
  const rendered = exiting === null ? items : [...items, exiting];
  const motionOf = (item: T): LayerMotion | null => {
    if (change === null) return null;
    const key = keyOf(item);
    const push = change.kind === "push";
    if (key === change.incoming) return { motion: push ? "enter" : "reveal", seq: change.seq };
    if (key === change.outgoing) return { motion: push ? "cover" : "exit", seq: change.seq };
    return null;
  };
  const onMotionEnd = (item: T) => () => {
    if (item !== exiting) return;
    setTrack((t) => (t.exiting === item ? { ...t, exiting: null } : t));
  };
  return { rendered, exiting, motionOf, onMotionEnd };
}

const entryKey = (entry: NavEntry) => String(entry.id);

/** Renders a stack of entries, the top one visible. */
export function EntryStack({ entries, visible }: { entries: readonly NavEntry[]; visible: boolean }) {
  const { rendered, exiting, motionOf, onMotionEnd } = useStackMotion(entries, entryKey, visible);
  return rendered.map((entry) => (
    <Layer
      key={entry.id}
      visible={visible && entry !== exiting && entry === entries.at(-1)}
      motion={motionOf(entry)}
      onMotionEnd={onMotionEnd(entry)}
    >
      <EntryScreen entry={entry} />
    </Layer>
  ));
}

const rootKey = (item: NavEntry | typeof SHELL) => (item === SHELL ? "shell" : String(item.id));

/**
 * Everything the navigation layer holds: the pages and, when present, the tab shell under them.
 * `screens` draws each entry; the shell's branches find it through context too.
 */
export function NavigationView({
  shell,
  screens,
}: {
  shell: (state: { visible: boolean }) => ReactNode;
  screens: ScreenTable;
}) {
  const navigation = useNavigation();
  const state = useStore(navigation.store);
  const top = topOf(state);
  const { rendered, exiting, motionOf, onMotionEnd } = useStackMotion(state.root, rootKey, true);
  return (
    <ScreenTableContext value={screens}>
      <div className={styles.root}>
        {rendered.map((item) => {
          const visible = item !== exiting && item === state.root.at(-1);
          if (item === SHELL) {
            return (
              <Layer key="shell" visible={visible} motion={motionOf(item)} onMotionEnd={onMotionEnd(item)}>
                {shell({ visible })}
              </Layer>
            );
          }
          return (
            <Layer
              key={item.id}
              visible={visible && top?.id === item.id}
              motion={motionOf(item)}
              onMotionEnd={onMotionEnd(item)}
            >
              <EntryScreen entry={item} />
            </Layer>
          );
        })}
      </div>
    </ScreenTableContext>
  );
}
