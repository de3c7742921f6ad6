/*
 * Shows a home's model with a panel below it that leads from the closed house through its levels
 * to a room. `HomeModelPage` reads the layout and picks a status page or `ModelPage`. There the
 * open state, level and selection live in the scene controller: chips, rows and back call the
 * controller, `useLevel` renders the page again, and the panel's key, height and content are
 * worked out from the new level. Device states flow the other way, from polling into the
 * controller's lamp sets, and a lost 3D view leaves the panel as the way through the home.
 */
import { useQuery } from "@tanstack/react-query";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Forbidden } from "@/core/api/failures";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useIsOnVisiblePage, useIsTopEntry } from "@/core/router/navigation-hooks";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { useBarStyle } from "@/core/ui/page/bar-style";
import { failureMessage } from "@/core/ui/writes/failure-message";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvChip } from "@/design/components/bv-chip";
import { BvEmpty } from "@/design/components/bv-empty";
import { cx } from "@/design/components/cx";
import { useTextScale } from "@/design/text/text-scale";
import { BvColors, bvColorVars } from "@/design/theme/colors";
import { BvType } from "@/design/theme/type";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";
import { hasAccess } from "@/core/domain/access-level";
import {
  electricityCatalogProvider,
  homeEnergyProvider,
  homeLayoutProvider,
  homeProvider,
} from "../../data/homes-provider";
import { homeReads } from "../../data/homes-writes";
import { roomEnergyOf, roomsByUse } from "../../domain/energy-figures";
import { roomDark, roomLit, type HomeLayout, type HomeUnit } from "../../domain/home-layout";
import { atTop, devicesOn, placeOf } from "../../domain/model-screen";
import { HomesOff } from "../homes-off";
import type { HomeSceneController } from "../scene/home-scene-controller";
import { homeSceneViewProvider } from "../scene/home-scene-view-provider";
import { ModelHeader } from "./model-header";
import { CrossFade } from "./cross-fade";
import { RoomPanel } from "../rooms/room-panel";
import { RoomUseRow, showRoomsList } from "../rooms/rooms-list-sheet";
import { SceneKeeper, useLevel } from "../scene/scene-keeper";
import { useDevicePolling } from "./use-device-polling";
import styles from "./home-model.module.css";

/**
 * The color scheme is set beside the variables so that parts the browser draws itself, such as
 * scrollbars, turn dark as well.
 */
const DARK: CSSProperties = { ...bvColorVars(BvColors.dark), colorScheme: "dark" } as CSSProperties;
/** The panel's own space above and below its content. */
const PANEL_PADDING = 16;

/** The page's height in CSS pixels, followed through resizes. */
function useViewHeight(): number {
  // The snapshot is a plain number, so a resize that leaves the height as it was causes no render.
  // The 800 is used where React renders without a browser window.
  return useSyncExternalStore(
    (change) => {
      window.addEventListener("resize", change);
      return () => window.removeEventListener("resize", change);
    },
    () => window.innerHeight,
    () => 800,
  );
}

function safeBottom(): number {
  // A value such as "34px" parses to 34. Text that doesn't start with a number gives NaN, which is
  // turned into 0 because it would otherwise spread into the panel's height and the scene's
  // padding.
  const value = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue("--bv-safe-bottom"),
  );
  return Number.isFinite(value) ? value : 0;
}

/** Steps out of the selection, then the level, then the open house; leaves the page at the top. */
function useBack(step: () => void) {
  const app = useContainer();
  const isTop = useIsTopEntry();
  // The back handler is registered once but must run the step of the latest render, since `step`
  // closes over the current level. Without this ref it would go on deciding by the level shown
  // when it was registered.
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  // Registered only while this page is the top entry, so a page above it gets its own back
  // presses. The function returned by `push` serves as the cleanup. The handler returns true
  // whatever the step did.
  useLayoutEffect(() => {
    if (!isTop) return;
    return app.back.push(() => {
      latest.current();
      return true;
    });
  }, [app, isTop]);
}

function leave(app: ReturnType<typeof useContainer>) {
  // A falsy result from `pop` is taken to mean there was no page to return to, so the homes list
  // is opened instead.
  if (!app.navigation.pop()) app.navigation.go("/homes");
}

/** A plain page around a state of the model page: loading, failed, off or not set up. */
function StatusPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.statusPage}>
      <AppBar title={title} fallback="/homes" />
      <div className={styles.statusBody}>{children}</div>
    </div>
  );
}

/** The full-screen 3D model of a home, always dark, with the way through it at the bottom. */
export function HomeModelPage({
  id,
  unit,
  room,
}: {
  id: string;
  unit: string | undefined;
  room: string | undefined;
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  useBarStyle("dark");
  const layout = useQuery(homeLayoutProvider(app, familyId, id));
  const home = useQuery(homeProvider(app, familyId, id));
  const permissions = useQuery(permissionsProvider(app, familyId));
  const canEdit = hasAccess(permissions.data?.modules.get("smart_home"), "editor");
  const name = home.data?.name ?? l.pick("Homes", "Rumah");

  let body: ReactNode;
  // Decided by the data and not by the query's status: when a later read fails, the layout already
  // held stays and the model remains on screen. The error page therefore appears only when no
  // layout has ever arrived.
  if (layout.data === undefined) {
    body = (
      <StatusPage title={name}>
        {layout.status === "error" ? (
          layout.error instanceof Forbidden && layout.error.code === "homes_disabled" ? (
            <HomesOff />
          ) : (
            <ErrorState failure={layout.error} onRetry={() => homeReads(app, familyId).layout(id)} />
          )
        ) : (
          <LoadingState />
        )}
      </StatusPage>
    );
  } else if (layout.data.units.length === 0) {
    // A home without units gets its own page, as `ModelPage` needs a unit to build a scene from.
    // The setup page replaces this one in the history, so going back from it doesn't lead to the
    // empty page again.
    body = (
      <StatusPage title={name}>
        <BvEmpty
          title={l.pick("No model yet", "Belum ada model")}
          body={
            canEdit
              ? l.pick(
                  "Say what this home is made of and the model builds itself.",
                  "Sebutkan isi rumah ini dan modelnya akan terbentuk sendiri.",
                )
              : l.pick(
                  "Someone with edit access can set this home up.",
                  "Anggota dengan akses edit bisa menyiapkan rumah ini.",
                )
          }
          action={
            canEdit ? (
              <BvButton variant="filled" onClick={() => app.navigation.replace(Routes.homeSetup(id))}>
                {l.pick("Set up your home", "Siapkan rumahmu")}
              </BvButton>
            ) : undefined
          }
        />
      </StatusPage>
    );
  } else {
    body = (
      <ModelPage
        homeId={id}
        routeUnit={unit ?? null}
        routeRoom={room ?? null}
        layout={layout.data}
        canEdit={canEdit}
      />
    );
  }
  return (
    <div className={styles.page} style={DARK} data-testid="home-model">
      {body}
    </div>
  );
}

interface ModelPageProps {
  homeId: string;
  routeUnit: string | null;
  routeRoom: string | null;
  layout: HomeLayout;
  canEdit: boolean;
}

/**
 * The level is not React state here: it belongs to the controller, and this component keeps only
 * what the controller doesn't know, such as the chosen unit, the failure of the view and measured
 * heights. The route's unit and room are starting values; changing them while the page stays
 * mounted has no effect.
 */
function ModelPage({ homeId, routeUnit, routeRoom, layout, canEdit }: ModelPageProps) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const visible = useIsOnVisiblePage();
  const viewHeight = useViewHeight();
  const textScale = useTextScale();
  const offline = useNotifier(app.offline);
  const home = useQuery(homeProvider(app, familyId, homeId));
  const energy = useQuery(homeEnergyProvider(app, familyId, homeId));
  // Only someone who can edit needs the catalog. For others the query stays disabled, so without
  // cached data the room panel gets null.
  const catalog = useQuery({ ...electricityCatalogProvider(app, familyId), enabled: canEdit });
  const factory = homeSceneViewProvider(app);

  const [unitId, setUnitId] = useState<string | null>(routeUnit);
  const [sceneFailed, setSceneFailed] = useState(false);
  // One keeper lives as long as the page, created with the room named by the route. `sync` runs on
  // each render, so a new layout, another unit or a failed view has reached the model and
  // controller before the level is read and the panel is built from them.
  const [keeper] = useState(() => new SceneKeeper(routeRoom));
  const { unit, model, controller } = keeper.sync(layout, unitId, sceneFailed);
  const apartment = layout.kind === "apartment";

  // Re-renders only when the open state, the level or the selection change: never for orbit or zoom.
  const level = useLevel(controller);

  // Three values: null until the home has been read, then true or false. The room panel treats
  // null as linked, so a slow first read doesn't look like a home without a link; only a definite
  // false gives it an empty device list.
  const connected = home.data?.connected ?? null;
  const polling = useDevicePolling(app, familyId, homeId, connected, visible);
  const { stateOf } = polling;

  // Lamps follow the devices: lit where a light is on, dark where one is off or unavailable.
  const scene = useRef<HTMLDivElement>(null);
  // Runs after the commit because it changes the controller's sets and may notify its listeners,
  // which must not happen during a render. It runs again when the unit's scene or the device
  // states change.
  useEffect(() => {
    applyLit(controller, unit, stateOf);
    // The rooms glowing, for whoever looks at the page's markup (the browser tests).
    if (scene.current !== null) scene.current.dataset.lit = [...controller.lit].sort().join(" ");
  }, [controller, unit, stateOf]);

  // A failure of the device polling comes before one of the home read. Either of them, like being
  // offline, switches off the room's switches through `editable`, since the states shown may then
  // be out of date.
  const shownFailure = polling.failure ?? (home.status === "error" ? home.error : null);
  const failureText = shownFailure === null ? null : failureMessage(l, shownFailure);
  const editable = canEdit && !offline && shownFailure === null;

  // A first frame drawn after a failure clears the notice and brings the "Close" chip back. Both
  // callbacks keep their identity between renders, so the view isn't handed new ones each time.
  const onShown = useCallback(() => setSceneFailed(false), []);
  // Without the 3D view a house lands on its list of levels, whatever floor or room was shown: the
  // "Close" chip is gone, so a floor left on screen could not be stepped out of by the chips.
  const onFailed = useCallback(() => {
    setSceneFailed(true);
    keeper.sceneLost();
  }, [keeper]);

  const back = () => {
    // The top is asked about first because it differs: a house without the 3D view is left from
    // its levels, where the later branches would close it. Otherwise each press undoes one step.
    // From a room on the second floor: the selection goes, then the floor gives way to "all", then
    // the house closes, and the fourth press leaves.
    if (atTop(level, apartment, sceneFailed)) leave(app);
    else if (level.selected !== null) controller.selectRoom(null);
    else if (level.shown === "all") controller.setOpen(false);
    else controller.pickFloor("all");
  };
  useBack(back);

  const unitEnergy = energy.data?.units.find((u) => u.unitId === unit.id) ?? null;
  const openRooms = async () => {
    // The sheet answers later, with a room's id or with undefined when nothing was picked, and in
    // that case the selection stays as it is.
    const picked = await showRoomsList(app, unitEnergy, (r) => placeOf(l, model, r.id), unit.rooms);
    if (picked !== undefined) controller.selectRoom(picked);
  };

  // The header's height frames the house below it.
  const header = useRef<HTMLElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // A layout effect measures before the browser paints, so the starting height of 0 never frames
  // the house on screen. Without `ResizeObserver` this one measurement stands; with it, later
  // changes such as wrapping text are followed.
  useLayoutEffect(() => {
    const node = header.current;
    if (node === null) return;
    const measure = () => setHeaderHeight(node.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // 40% of the page's height, at most 360: a page 800 high gives 320, and from 900 on it stays at
  // 360.
  const base = Math.min(0.4 * viewHeight, 360);
  const [houseHeight, setHouseHeight] = useState(0);
  const houseObserver = useRef<ResizeObserver | null>(null);
  // A callback ref, because the measured block exists only while the list of levels is shown.
  // React calls it with the node on mount and with null on unmount, and either call first drops
  // the old observer. The empty dependency list keeps it the same function; a new one per render
  // would make React detach and attach it each time.
  const measureHouse = useCallback((node: HTMLDivElement | null) => {
    houseObserver.current?.disconnect();
    houseObserver.current = null;
    if (node === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHouseHeight(node.offsetHeight));
    observer.observe(node);
    houseObserver.current = observer;
  }, []);
  // Undefined when nothing is selected and also when the selected id isn't among this unit's
  // rooms. In both cases the panel falls through to the level below. A found room is handled
  // first, since the level it was opened from stays set underneath it.
  const selectedRoom = unit.rooms.find((r) => r.id === level.selected);
  // The key names what the panel shows and serves as the `CrossFade` id. A changed key fades,
  // while the same key with new content updates in place: two apartment units on "floor0" swap
  // without a fade.
  let panelKey: string;
  let panelHeight: number;
  let content: ReactNode;
  // Shared by the open house and the single levels of a house. Floors are numbered from zero in
  // the model and from one on the chips.
  const chips = (
    <>
      <BvChip
        label={l.pick("All", "Semua")}
        selected={level.open && level.shown === "all"}
        onTap={() => controller.pickFloor("all")}
      />
      {model.floors.map((f) => (
        <BvChip
          key={f.index}
          label={l.pick(`Floor ${f.index + 1}`, `Lantai ${f.index + 1}`)}
          selected={level.shown === f.index}
          onTap={() => controller.pickFloor(f.index)}
        />
      ))}
      {model.yards.length > 0 && (
        <BvChip
          label={l.pick("Yard", "Halaman")}
          selected={level.shown === "yard"}
          onTap={() => controller.pickFloor("yard")}
        />
      )}
      {!sceneFailed && <BvChip label={l.pick("Close", "Tutup")} onTap={() => controller.setOpen(false)} />}
    </>
  );
  if (selectedRoom !== undefined) {
    panelKey = selectedRoom.id;
    panelHeight = base;
    content = (
      <RoomPanel
        homeId={homeId}
        room={selectedRoom}
        view={{
          estimate: roomEnergyOf(unitEnergy, selectedRoom.id),
          catalog: catalog.data ?? null,
          connected: connected !== false,
          devices: connected === false ? [] : polling.devices,
          deviceError: failureText,
          stateOf,
        }}
        edit={
          canEdit
            ? {
                onCatalogRetry: catalog.status === "error" ? () => homeReads(app, familyId).catalog() : null,
                // The removed room can't stay selected, so the panel returns to the level it was
                // opened from.
                onRoomRemoved: () => controller.selectRoom(null),
              }
            : undefined
        }
        switches={{ enabled: editable, busy: polling.switching, onSwitch: polling.switchDevice }}
        onBack={back}
      />
    );
  } else if (level.shown === "all" && !level.open) {
    panelKey = "closed";
    // Grows with the text size: a scale of 1.5 gives 132. On a low page `base` is smaller and
    // wins.
    panelHeight = Math.min(base, 88 * textScale);
    content = (
      <div className={styles.closed}>
        <div className={styles.closedTexts}>
          <p className={cx(BvType.bodyStrong, styles.title)}>
            {l.modelClosedSummary(model.rooms.length, model.floors.length)}
          </p>
          <p className={cx(BvType.small, styles.soft)}>
            {l.pick("Tap the house to open it", "Ketuk rumah untuk membukanya")}
          </p>
        </div>
        <BvButton variant="filled" onClick={() => controller.setOpen(true)}>
          {l.pick("Open", "Buka")}
        </BvButton>
      </div>
    );
  } else if (level.shown === "all") {
    // With a text scale of 1 and a page 800 high, a measured block of 200 gives max(164, 216) =
    // 216, which is below the 320 of `base`. Until the block is measured, its height counts as 0
    // and the 164 applies.
    panelKey = "house";
    // Room for every row of chips (a house of many floors wraps them more than once), up to `base`.
    panelHeight = Math.min(base, Math.max(164 * textScale, houseHeight + PANEL_PADDING));
    content = (
      <div ref={measureHouse}>
        <p className={cx(BvType.heading, styles.title)}>{l.pick("Where to?", "Mau ke mana?")}</p>
        <div className={styles.chips} role="group" aria-label={l.pick("Where to?", "Mau ke mana?")}>
          {chips}
        </div>
      </div>
    );
  } else {
    const shown = level.shown;
    // The model knows which floor a room or yard is on, while the unit's rooms are what the rows
    // and estimates work with. The ids join the two.
    const ids = new Set(
      shown === "yard"
        ? model.yards.map((y) => y.id)
        : model.rooms.filter((r) => r.floor === shown).map((r) => r.id),
    );
    const rooms = roomsByUse(
      unit.rooms.filter((r) => ids.has(r.id)),
      unitEnergy,
    );
    // Gives "floor0" for the lowest floor and "flooryard" for the yard, so each level has a key of
    // its own.
    panelKey = `floor${shown}`;
    panelHeight = base;
    content = (
      <div className={styles.level}>
        {!apartment && (
          <div className={styles.chipLine} role="group" aria-label={l.pick("Levels", "Tingkat")}>
            {chips}
          </div>
        )}
        <div className={styles.rooms}>
          {rooms.length === 0 ? (
            <p className={cx(BvType.body, styles.soft)}>
              {l.pick("No rooms here yet.", "Belum ada ruangan di sini.")}
            </p>
          ) : (
            rooms.map((r) => (
              <RoomUseRow
                key={r.id}
                room={r}
                estimate={roomEnergyOf(unitEnergy, r.id)}
                onTap={() => controller.selectRoom(r.id)}
              />
            ))
          )}
        </div>
      </div>
    );
  }
  // Read once when the page mounts and kept, so a later change of the inset isn't followed.
  const [bottomInset] = useState(safeBottom);

  // The scene's bottom padding and the panel's height are the same sum of inset and panel height:
  // 34 and 320 make 354 in both. If they differed, the house would be framed for a space that the
  // panel partly covers or leaves empty.
  return (
    <>
      <div
        ref={scene}
        className={styles.scene}
        role="img"
        aria-label={l.pick(
          `3D model of ${home.data?.name ?? "Homes"}. Pick places from the lists below.`,
          `Model 3D ${home.data?.name ?? "Rumah"}. Pilih tempat dari daftar di bawah.`,
        )}
      >
        {factory({
          model,
          controller,
          interactive: true,
          onFirstFrame: onShown,
          onLoadFailed: onFailed,
          padding: { left: 0, right: 0, top: headerHeight, bottom: bottomInset + panelHeight },
        })}
      </div>
      {sceneFailed && (
        <div className={styles.failed}>
          <p className={cx(BvType.body, styles.failedText)} role="status">
            {l.pick(
              "The 3D view isn't available on this phone. The lists still reach every room.",
              "Tampilan 3D tidak tersedia di ponsel ini. Semua ruangan tetap bisa dibuka lewat daftar.",
            )}
          </p>
        </div>
      )}
      <ModelHeader
        ref={header}
        name={home.data?.name ?? l.pick("Homes", "Rumah")}
        apartment={apartment}
        layout={layout}
        unit={unit}
        unitEnergy={unitEnergy}
        homeEnergy={energy.data ?? null}
        energyFailed={energy.data === undefined && energy.status === "error"}
        devicesOn={devicesOn(unit, stateOf)}
        failureText={offline ? null : failureText}
        offline={offline}
        onBack={back}
        onRooms={() => void openRooms()}
        onUnit={setUnitId}
        onRetryEnergy={() => homeReads(app, familyId).energy(homeId)}
      />
      <section
        className={styles.panel}
        style={{ height: bottomInset + panelHeight }}
        aria-label={l.pick("Places", "Tempat")}
        data-panel={panelKey}
      >
        <CrossFade id={panelKey}>{content}</CrossFade>
      </section>
    </>
  );
}

/** Brings the controller's lamp sets in line with the unit's lights. */
function applyLit(
  controller: HomeSceneController,
  unit: HomeUnit,
  stateOf: Parameters<typeof roomLit>[1],
): void {
  let changed = false;
  const put = (set: Set<string>, id: string, on: boolean) => {
    // An id that is already as wanted leaves `changed` alone, so a device read that brings the
    // same states doesn't wake the view.
    if (on === set.has(id)) return;
    if (on) set.add(id);
    else set.delete(id);
    changed = true;
  };
  for (const room of unit.rooms) {
    put(controller.lit, room.id, roomLit(room, stateOf));
    put(controller.dark, room.id, roomDark(room, stateOf));
  }
  // Notifies once, after the loop, so listeners see both sets complete and not a room halfway
  // between lit and dark.
  if (changed) controller.notify();
}
