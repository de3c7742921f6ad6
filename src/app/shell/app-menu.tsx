/*
 * Builds the feature menu of the tab shell and shows it in a sheet. openAppMenu takes a snapshot
 * of the cached modules, the cached user and the current branch; menuGroups turns the first two
 * into labelled tiles, and MenuSheet draws them. A tap passes the tile's branch to the sheet's
 * close function, and switching to that branch is left to the caller. Nothing is fetched here, so
 * the two conditional tiles depend on what other code has already put in the query cache.
 */
import type { CSSProperties } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import type { BvIcon } from "@/design/icons/icons";
import {
  ChildCareIcon,
  FavoriteIcon,
  FlightTakeoffFilledIcon,
  HomeFilledIcon,
  PeopleFilledIcon,
  WaterDropIcon,
} from "@/design/icons/shell-icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import type { Me } from "@/features/auth/data/me";
import { meProvider } from "@/features/auth/data/me-provider";
import { familyModulesProvider } from "@/features/access/data/access-api";
import type { FamilyModule } from "@/features/access/domain/access";
import { lookupAppLocalizations, type AppLocalizations } from "@/core/i18n/app-localizations";
import styles from "./app-menu.module.css";

/** One tile of the menu. */
export interface MenuTileData {
  /**
   * The shell branch the tile leads to. It is also the tile's React key and is compared with the
   * current branch, so it must be unique within a group.
   */
  readonly branch: number;
  readonly icon: BvIcon;
  readonly title: string;
  readonly subtitle: string;
  /** Fixed colour of the tile's icon and its current-state tint. */
  readonly color: string;
}

/**
 * The label doubles as the React key of the group's section, so no two groups may share one in the
 * same language.
 */
export interface MenuGroup {
  readonly label: string;
  readonly tiles: readonly MenuTileData[];
}

/** Cycle care shows for a signed-in user with tracking on whose gender is not exactly "MALE". */
export function cycleTileShown(me: Me | undefined): boolean {
  // The comparison is case-sensitive and lets null through: for "male" or null, the tracking flag
  // alone decides.
  if (!me || me.gender === "MALE") return false;
  return me.cycleTrackingEnabled;
}

/** Trips show unless the family's "trips" module is known to be off (they show while modules load). */
export function tripsTileShown(modules: readonly FamilyModule[] | undefined): boolean {
  // Unknown modules become an empty map. If a key occurred twice, its last entry would win.
  const enabled = new Map((modules ?? []).map((m) => [m.key, m.enabled]));
  // With ?? a stored false stays false and only a missing key becomes true: an empty list shows
  // Trips, an entry with enabled false hides it. The module's available flag plays no part.
  return enabled.get("trips") ?? true;
}

/** The menu's two groups of tiles for what is known about the user and the family. */
export function menuGroups(
  l: AppLocalizations,
  me: Me | undefined,
  modules: readonly FamilyModule[] | undefined,
): MenuGroup[] {
  const cycle: MenuTileData = {
    branch: 7,
    icon: WaterDropIcon,
    title: l.pick("Cycle Care", "Siklus"),
    subtitle: l.pick("Period & fertile days", "Jadwal haid & subur"),
    color: "#fb7185",
  };
  // Array order is display order. The cycle tile is kept out of this list because it is put in
  // front only when it may be shown.
  const care: MenuTileData[] = [
    {
      branch: 3,
      icon: PeopleFilledIcon,
      title: l.pick("Family", "Keluarga"),
      subtitle: l.pick("Tree & members", "Pohon & anggota"),
      color: "#a3e635",
    },
    {
      branch: 9,
      icon: ChildCareIcon,
      title: l.pick("Kids", "Anak"),
      subtitle: l.pick("Guide, vaccines & wallet", "Panduan, vaksin & dompet"),
      color: "#fa520f",
    },
    {
      branch: 8,
      icon: FavoriteIcon,
      title: l.pick("Pregnancy", "Kehamilan"),
      subtitle: l.pick("Couple journey", "Program & jurnal pasangan"),
      color: "#c4b5fd",
    },
  ];
  const homes: MenuTileData = {
    branch: 2,
    icon: HomeFilledIcon,
    title: l.pick("Homes", "Rumah"),
    subtitle: l.pick("3D home & upkeep", "Rumah 3D & perawatan"),
    color: "#38bdf8",
  };
  const trips: MenuTileData = {
    branch: 6,
    icon: FlightTakeoffFilledIcon,
    title: l.pick("Trips", "Perjalanan"),
    subtitle: l.pick("Plans & checklists", "Liburan & checklist"),
    color: "#f59e0b",
  };
  // Neither group can end up empty: care keeps its three fixed tiles without the cycle tile, and
  // Homes stays when Trips is hidden.
  return [
    {
      label: l.pick("FAMILY & CARE", "KELUARGA & PERAWATAN"),
      tiles: cycleTileShown(me) ? [cycle, ...care] : care,
    },
    {
      label: l.pick("LIVING & TRAVEL", "RUMAH & PERJALANAN"),
      tiles: tripsTileShown(modules) ? [homes, trips] : [homes],
    },
  ];
}

/**
 * Opens the menu with the data as they are now (the sheet does not follow later changes) and
 * resolves with the branch of the tile tapped, or undefined when the sheet is dismissed.
 */
export function openAppMenu(app: AppContainer): Promise<number | undefined> {
  const l = lookupAppLocalizations(app.locale.get());
  // getQueryData only looks in the cache and sends no request. The key has to come from the same
  // provider and family id as the query AppShell keeps loaded, otherwise the lookup misses and
  // Trips shows as if the modules were still loading.
  const modules = app.queryClient.getQueryData(
    familyModulesProvider(app, app.currentFamily.get()?.id ?? null).queryKey,
  );
  // On a miss this is undefined, which hides Cycle Care until the menu is opened again with the
  // user loaded.
  const me = app.queryClient.getQueryData(meProvider(app, app.session.state.get().epoch).queryKey);
  const current = app.navigation.store.getState().current;
  const groups = menuGroups(l, me, modules);
  // The close function serves directly as onPick, so the branch it receives becomes the promise's
  // result. Callers should compare that result with undefined rather than test its truth, since 0
  // is a valid branch number.
  return showBvSheet<number>(app, (close) => (
    <MenuSheet title={l.pick("Menu", "Menu")} groups={groups} current={current} onPick={close} />
  ));
}

function MenuSheet({
  title,
  groups,
  current,
  onPick,
}: {
  title: string;
  groups: readonly MenuGroup[];
  /**
   * May match no tile at all, for example on branch 1, which has its own dock item; then no tile
   * is marked as current.
   */
  current: number;
  onPick: (branch: number) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>{title}</h2>
      {groups.map((group) => (
        <section key={group.label} className={styles.group}>
          <BvMono text={group.label} color="var(--bv-ink-soft)" />
          <div className={styles.grid}>
            {group.tiles.map((tile) => (
              <MenuTile
                key={tile.branch}
                tile={tile}
                current={tile.branch === current}
                onTap={() => onPick(tile.branch)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function MenuTile({ tile, current, onTap }: { tile: MenuTileData; current: boolean; onTap: () => void }) {
  const Icon = tile.icon;
  // The colour travels to the style sheet as the custom property --tile; the cast is there because
  // CSSProperties does not declare custom properties.
  return (
    <button
      type="button"
      className={cx(styles.tile, current && styles.current)}
      style={{ "--tile": tile.color } as CSSProperties}
      aria-current={current ? "page" : undefined}
      onClick={onTap}
    >
      <span className={styles.iconBox} aria-hidden="true">
        <Icon size={19} />
      </span>
      <span className={cx(BvType.label, styles.tileTitle)}>{tile.title}</span>
      <span className={cx(BvType.caption, styles.tileSubtitle)}>{tile.subtitle}</span>
    </button>
  );
}
