/*
 * Draws a sample house in 3D with buttons that drive its scene controller. The chosen preset goes
 * through homeScene to a controller, which is changed in place and lives outside React; the
 * section subscribes to it and draws again when its version changes. The view gets the controller
 * and its model, and reports back through onFirstFrame and onLoadFailed. Open, level and selection
 * are read straight from the controller, while the preset, the lamp choice and the loading state
 * are React state.
 */
import { Fragment, useMemo, useState, useSyncExternalStore } from "react";
import { useContainer } from "@/core/container/container-context";
import type { HomeShape } from "@/features/homes/domain/home-model";
import type { SceneLevel } from "@/features/homes/presentation/scene/home-scene-controller";
import { homeScene } from "@/features/homes/presentation/scene/home-scene-factory";
import { homeSceneViewProvider } from "@/features/homes/presentation/scene/home-scene-view-provider";
import sectionStyles from "./gallery-section.module.css";
import styles from "./home-3d-section.module.css";
import { shapeRoom as room, demoHouseShape } from "@/features/homes/domain/sample-shapes";

/** The demo family's three-floor house, a courtyard house with garages and solar yards, an apartment. */
const presets: Record<string, HomeShape> = {
  "Three floors": demoHouseShape,
  Courtyard: {
    isApartment: false,
    floors: 2,
    rooms: [
      room("living", "living"),
      room("kitchen", "kitchen"),
      room("bedroom", "bedroom"),
      room("bath", "bathroom"),
      room("master", "masterBedroom", 1),
      room("study", "study", 1),
      room("court", "courtyard", 0, 16),
      room("garage1", "garage"),
      room("garage2", "garage"),
      room("front", "frontYard", 0, null, true),
      room("back", "backYard", 0, null, true),
    ],
  },
  Apartment: {
    isApartment: true,
    floors: 1,
    rooms: [
      room("living", "living"),
      room("kitchen", "kitchen"),
      room("bedroom", "bedroom"),
      room("bath", "bathroom"),
    ],
  },
};

/**
 * The lamp button last pressed, held apart from the controller's own sets. "lit" means that all
 * ids went into lit, "dark" that they went into dark, and "unknown" that both sets were left
 * empty.
 */
type Lamps = "unknown" | "lit" | "dark";

/** The 3D home with its controls; opened by the gallery's `?section=home-3d` switch. */
export function Home3DSection() {
  const app = useContainer();
  // Must be a key of presets, as the lookup below asserts that a shape is found. The buttons are
  // made from Object.keys(presets), which keeps this true.
  const [preset, setPreset] = useState("Three floors");
  // Part of the view's key: raising it turns "Three floors-0" into "Three floors-1", so React
  // drops the view and mounts a new one. The controller depends on the preset alone and so
  // survives with its selection and level.
  const [swaps, setSwaps] = useState(0);
  // Kept per preset, so a render caused by the controller's own change does not ask homeScene for
  // a controller again.
  const controller = useMemo(() => homeScene(presets[preset]!).controller, [preset]);
  // The controller stays the same object while its contents change, so the version number serves
  // as the snapshot. React draws again only if that number differs after a notification; a change
  // that leaves it alone would not show in the buttons or the caption.
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  const [lamps, setLamps] = useState<Lamps>("unknown");
  const [loaded, setLoaded] = useState<"loading" | "drawn" | "failed">("loading");
  const model = controller.model;
  const view = homeSceneViewProvider(app);
  // Rooms and yards share one id list, so the lamp buttons and the select box reach both.
  const ids = [...model.rooms.map((r) => r.id), ...model.yards.map((y) => y.id)];
  // Floors are given by index and labelled one higher, so index 0 reads "Floor 1". The yard level
  // is offered only when the model has yards.
  const levels: SceneLevel[] = [
    "all",
    ...model.floors.map((f) => f.index),
    ...(model.yards.length > 0 ? ["yard" as const] : []),
  ];

  // Both sets are emptied first, so an id never ends up lit and dark at once. With "unknown" the
  // loop adds nothing and they stay empty.
  const setAllLamps = (value: Lamps) => {
    controller.lit.clear();
    controller.dark.clear();
    for (const id of ids)
      if (value !== "unknown") (value === "lit" ? controller.lit : controller.dark).add(id);
    setLamps(value);
    // The sets were filled directly, so the controller's listeners have to be told by hand, after
    // the last change.
    controller.notify();
  };
  const pick = (name: string) => {
    setLoaded("loading");
    setLamps("unknown");
    setPreset(name);
  };

  // The caption at the end gives the whole state as one line for tests. With the first floor
  // picked and the living room selected it reads "drawn · open · 0 · living": the level appears
  // there as its index, not as the button's "Floor 1".
  return (
    <section className={sectionStyles.section} aria-labelledby="home-3d">
      <h2 id="home-3d" className="bv-type-heading">
        3D home
      </h2>
      <div className={styles.viewport}>
        <Fragment key={`${preset}-${swaps}`}>
          {view({
            controller,
            model,
            onFirstFrame: () => setLoaded("drawn"),
            onLoadFailed: () => setLoaded("failed"),
          })}
        </Fragment>
      </div>
      <div className={styles.controls} role="group" aria-label="House">
        {Object.keys(presets).map((name) => (
          <button key={name} type="button" aria-pressed={name === preset} onClick={() => pick(name)}>
            {name}
          </button>
        ))}
        <button
          type="button"
          onClick={() => {
            // The new key mounts a fresh view that reports its own first frame or failure, so the
            // state returns to loading until then.
            setLoaded("loading");
            setSwaps((n) => n + 1);
          }}
        >
          Rebuild
        </button>
      </div>
      <div className={styles.controls} role="group" aria-label="View">
        <button
          type="button"
          aria-pressed={controller.open}
          onClick={() => controller.setOpen(!controller.open)}
        >
          Open
        </button>
        {levels.map((level) => (
          <button
            key={String(level)}
            type="button"
            aria-pressed={controller.open && controller.shown === level}
            onClick={() => controller.pickFloor(level)}
          >
            {typeof level === "number" ? `Floor ${level + 1}` : level === "all" ? "All floors" : "Yard"}
          </button>
        ))}
      </div>
      <div className={styles.controls} role="group" aria-label="Lamps">
        {(["unknown", "lit", "dark"] as const).map((value) => (
          <button key={value} type="button" aria-pressed={lamps === value} onClick={() => setAllLamps(value)}>
            {value === "unknown" ? "Lamps unknown" : value === "lit" ? "All lit" : "All dark"}
          </button>
        ))}
        <label>
          Selected{" "}
          <select
            value={controller.selected ?? ""}
            onChange={(e) => controller.selectRoom(e.target.value || null)}
          >
            <option value="">None</option>
            {ids.map((id) => (
              <option key={id} value={id}>
                {id}
              </option>
            ))}
          </select>
        </label>
      </div>
      <p className={sectionStyles.caption} data-testid="home-3d-state">
        {`${loaded} · ${controller.open ? "open" : "closed"} · ${String(controller.shown)} · ${controller.selected ?? "none"}`}
      </p>
    </section>
  );
}
