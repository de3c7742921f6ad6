import {
  isValidElement,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { useBvMotion } from "./motion";
import { initialEntries, reconcileEntries, type ColumnEntry, type KeyedChild } from "./column-entries";
import styles from "./animated-column.module.css";

const durationMs = 240;

export interface BvAnimatedColumnProps {
  /** Keyed children in display order; the key is a child's identity across updates. */
  children?: ReactNode;
  /** How children sit across the column. */
  align?: "stretch" | "start" | "center" | "end";
  className?: string;
}

function keyedChildren(children: ReactNode): KeyedChild<ReactElement>[] {
  const list = (Array.isArray(children) ? children.flat(Infinity) : [children]) as ReactNode[];
  const keyed: KeyedChild<ReactElement>[] = [];
  for (const child of list) {
    if (child === null || child === undefined || typeof child === "boolean") continue;
    if (!isValidElement(child) || child.key === null) {
      throw new Error("BvAnimatedColumn: every child needs a key");
    }
    keyed.push({ key: child.key, child });
  }
  return keyed;
}

/**
 * A vertical list whose children grow in when added and shrink out when removed (240 ms,
 * ease-out cubic). A removed child keeps its place, cannot be used and is hidden from assistive
 * technology while it leaves; one that comes back before its exit ends grows back. The first
 * children show at once; under reduced motion every change is immediate.
 */
export function BvAnimatedColumn({ children, align = "stretch", className }: BvAnimatedColumnProps) {
  const { reduced } = useBvMotion();
  const [state, setState] = useState(() => ({ children, entries: initialEntries(keyedChildren(children)) }));
  let entries = state.entries;
  if (state.children !== children) {
    entries = reconcileEntries(state.entries, keyedChildren(children), reduced);
    setState({ children, entries });
  }

  // One timer per animating entry: drop a leaver when its exit ends, settle an entrant after its entrance.
  const timers = useRef(new Map<string, { leaving: boolean; id: ReturnType<typeof setTimeout> }>());
  useEffect(() => {
    const running = timers.current;
    const wanted = new Map(entries.filter((e) => e.leaving || e.entering).map((e) => [e.key, e]));
    for (const [key, timer] of running) {
      if (wanted.get(key)?.leaving !== timer.leaving) {
        clearTimeout(timer.id);
        running.delete(key);
      }
    }
    for (const [key, entry] of wanted) {
      if (running.has(key)) continue;
      const id = setTimeout(
        () => {
          running.delete(key);
          setState((s) => ({ ...s, entries: settle(s.entries, key, entry.leaving) }));
        },
        reduced ? 0 : durationMs,
      );
      running.set(key, { leaving: entry.leaving, id });
    }
  }, [entries, reduced]);
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer.id);
      running.clear();
    };
  }, []);

  const style = { "--bv-column-align": align } as CSSProperties;
  return (
    <div className={className ? `${styles.column} ${className}` : styles.column} style={style}>
      {entries.map((entry) => (
        <div
          key={entry.key}
          className={[styles.item, entry.entering && styles.entering, entry.leaving && styles.leaving]
            .filter(Boolean)
            .join(" ")}
          inert={entry.leaving}
          aria-hidden={entry.leaving || undefined}
          data-leaving={entry.leaving || undefined}
        >
          <div className={styles.inner}>{entry.child}</div>
        </div>
      ))}
    </div>
  );
}

/** After its timer: a leaver that is still leaving goes; an entrant that is still entering is shown. */
function settle<T>(entries: ColumnEntry<T>[], key: string, leaving: boolean): ColumnEntry<T>[] {
  if (leaving) return entries.filter((e) => !(e.key === key && e.leaving));
  return entries.map((e) => (e.key === key && e.entering && !e.leaving ? { ...e, entering: false } : e));
}
