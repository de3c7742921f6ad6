import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { useStore } from "zustand";
import { useContainer } from "@/core/container/container-context";
import { BvOfflineBanner } from "@/design/components/bv-offline-banner";
import { BvDock, type BvDockItem } from "@/design/dock/bv-dock";
import {
  DashboardFilledIcon,
  DashboardIcon,
  FitnessFilledIcon,
  FitnessIcon,
  GridViewFilledIcon,
  GridViewIcon,
  WalletFilledIcon,
  WalletOutlinedIcon,
} from "@/design/icons/shell-icons";
import { bvEaseOutCubic, useBvMotion } from "@/design/motion/motion";
import { meProvider } from "@/features/auth/data/me-provider";
import { familyModulesProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";
import { useL10n } from "@/core/i18n/use-l10n";
import { EntryStack, useShownNavState } from "@/core/router/navigation-view";
import { shellBranches } from "@/core/router/route-paths";
import { useNotifier } from "@/core/state/notifier";
import { openAppMenu } from "./app-menu";
import { HeaderTrailingContext } from "@/core/ui/page/app-header";
import { familyHeaderTrailing } from "./header-trailing";
import styles from "./app-shell.module.css";

/** The assistant's branch. */
export const ASSISTANT_BRANCH = 4;
const MENU_ITEM = 3;

/** The branch each dock item switches to; the last item opens the menu instead. */
const itemBranches = [0, 1, 5] as const;

/** The dock item of a branch: the menu's item stands for every feature reached through the menu. */
export function dockIndexOf(branch: number): number {
  if (branch === ASSISTANT_BRANCH) return 0;
  const item = itemBranches.indexOf(branch as (typeof itemBranches)[number]);
  return item >= 0 ? item : MENU_ITEM;
}

/** The dock's assistant ring may always spin while the assistant is open. */
export function dockIdleMotionProvider(): boolean {
  return true;
}

/**
 * The frame of the tab shell: every visited branch kept alive under the floating dock, the offline
 * banner just above the dock, and the menu of the features the dock has no tab for.
 */
export function AppShell({ visible }: { visible: boolean }) {
  const app = useContainer();
  const { navigation } = app;
  const l = useL10n();
  // The branches draw what is on screen, which trails the store while a branch's first page loads
  // its code; the dock shows the tap at once.
  const { branches, current: shownBranch } = useShownNavState();
  const current = useStore(navigation.store, (s) => s.current);
  const offline = useNotifier(app.offline);
  const familyId = useFamilyId();
  const signedIn = useNotifier(app.session.state, (s) => s.status === "signedIn");
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // Kept loaded for the menu, which reads them from the cache when it opens.
  useQuery({ ...familyModulesProvider(app, familyId), enabled: familyId !== null });
  useQuery({ ...meProvider(app, epoch), enabled: signedIn });

  const items: readonly BvDockItem[] = [
    { icon: DashboardIcon, selectedIcon: DashboardFilledIcon, label: l.pick("At glance", "Sekilas") },
    { icon: WalletOutlinedIcon, selectedIcon: WalletFilledIcon, label: l.pick("Money", "Uang") },
    { icon: FitnessIcon, selectedIcon: FitnessFilledIcon, label: l.pick("Workouts", "Latihan") },
    { icon: GridViewIcon, selectedIcon: GridViewFilledIcon, label: l.pick("Menu", "Menu") },
  ];

  const onTap = (item: number) => {
    const branch = itemBranches[item];
    if (branch !== undefined) return navigation.goBranch(branch);
    void openAppMenu(app).then((picked) => {
      if (picked !== undefined) navigation.goBranch(picked);
    });
  };

  // The assistant keeps its stack: switching to it never returns it to its root.
  const onAi = () => {
    if (navigation.store.getState().current !== ASSISTANT_BRANCH) navigation.goBranch(ASSISTANT_BRANCH);
  };

  return (
    <div className={styles.shell}>
      <HeaderTrailingContext value={familyHeaderTrailing}>
        <BranchStack currentIndex={shownBranch}>
          {shellBranches.map((b) => {
            const stack = branches[b.index] ?? [];
            return stack.length === 0 ? null : (
              <EntryStack entries={stack} visible={visible && b.index === shownBranch} />
            );
          })}
        </BranchStack>
      </HeaderTrailingContext>
      {offline && (
        <div className={styles.banner}>
          <BvOfflineBanner
            text={l.pick("Offline · showing saved data", "Offline · menampilkan data tersimpan")}
          />
        </div>
      )}
      <div className={styles.dock}>
        <BvDock
          items={items}
          index={dockIndexOf(current)}
          onTap={onTap}
          aiLabel={l.pick("Ask Pemby", "Tanya Pemby")}
          onAi={onAi}
          aiActive={current === ASSISTANT_BRANCH}
          idleMotion={dockIdleMotionProvider()}
        />
      </div>
    </div>
  );
}

/**
 * Every branch in branch order (none for a branch not visited yet), only the current one shown; a
 * branch that becomes current fades in from slightly below.
 */
export function BranchStack({
  currentIndex,
  children,
}: {
  currentIndex: number;
  children: readonly ReactNode[];
}) {
  return (
    <div className={styles.branches}>
      {children.map((child, i) =>
        child === null || child === undefined ? null : (
          <Branch key={i} index={i} active={i === currentIndex}>
            {child}
          </Branch>
        ),
      )}
    </div>
  );
}

function Branch({ index, active, children }: { index: number; active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active);
  const { reduced } = useBvMotion();
  useLayoutEffect(() => {
    const before = wasActive.current;
    wasActive.current = active;
    const el = box.current;
    if (!active || before || reduced || !el || typeof el.animate !== "function") return;
    // 240 ms whatever the motion scale; skipped only when the system asks for no animations.
    el.animate(
      [
        { opacity: 0, transform: "translateY(1.5%)" },
        { opacity: 1, transform: "none" },
      ],
      { duration: 240, easing: bvEaseOutCubic },
    );
  }, [active, reduced]);
  return (
    <div
      ref={box}
      className={styles.branch}
      data-branch={index}
      data-active={active}
      inert={!active}
      aria-hidden={!active}
    >
      {children}
    </div>
  );
}
