/*
 * Draws the tabbed part of the app: a page stack for each branch that has entries, above a row of
 * buttons that switches between them. The stacks and the current branch are read from the
 * navigation store, and a tap only calls `goBranch`, so the shell keeps no state of its own and
 * follows whatever the store says.
 */
import { useStore } from "zustand";
import { useL10n } from "../i18n/use-l10n";
import { useNavigation, EntryStack } from "./navigation-view";
import { shellBranches } from "./route-paths";
import styles from "./tab-shell.module.css";

/** Dock entries: the three main branches, the assistant and the menu of the rest. */
const dock: readonly { branch: number; label: readonly [string, string] }[] = [
  { branch: 0, label: ["At glance", "Sekilas"] },
  { branch: 1, label: ["Money", "Keuangan"] },
  { branch: 5, label: ["Workouts", "Latihan"] },
  { branch: 4, label: ["Pemby", "Pemby"] },
];

/**
 * Drawn after `dock` in the same row of buttons. The branch number is both the button's key and
 * what is compared with `current`, so a number may appear only once across the two lists.
 */
const menu: readonly { branch: number; label: readonly [string, string] }[] = [
  { branch: 3, label: ["Family", "Keluarga"] },
  { branch: 9, label: ["Kids", "Anak"] },
  { branch: 8, label: ["Pregnancy", "Kehamilan"] },
  { branch: 2, label: ["Homes", "Rumah"] },
  { branch: 6, label: ["Trips", "Perjalanan"] },
  { branch: 7, label: ["Cycle care", "Siklus"] },
];

/**
 * The tab shell: one stack per branch, visited branches kept mounted and hidden, a dock to switch.
 * Re-tapping the current tab returns it to its root.
 */
export function TabShell({ visible }: { visible: boolean }) {
  const navigation = useNavigation();
  const l = useL10n();
  const { branches, current } = useStore(navigation.store);
  return (
    <div className={styles.shell}>
      <div className={styles.branches}>
        {shellBranches.map((b) => {
          // A branch without entries mounts nothing, so its pages cost nothing until the store
          // gives it a stack.
          const stack = branches[b.index] ?? [];
          if (stack.length === 0) return null;
          // Visibility needs both conditions: while the shell itself is hidden, even the current
          // branch's stack is told it is not visible.
          return (
            <div key={b.id} className={styles.branch} data-branch={b.id}>
              <EntryStack entries={stack} visible={visible && b.index === current} />
            </div>
          );
        })}
      </div>
      <nav className={styles.dock} aria-label={l.pick("Main", "Utama")}>
        {[...dock, ...menu].map((d) => (
          <button
            key={d.branch}
            type="button"
            className={`${styles.tab} bv-type-label`}
            aria-current={d.branch === current ? "page" : undefined}
            onClick={() => navigation.goBranch(d.branch)}
          >
            {l.pick(...d.label)}
          </button>
        ))}
      </nav>
    </div>
  );
}
