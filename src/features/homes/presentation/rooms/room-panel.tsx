/*
 * Renders one room as a panel: its energy estimate, a row for each appliance with its live state,
 * and, where editing is given, the sheets that change them. What it shows comes in through props,
 * and the presence of `edit` and `switches` decides what it offers. A change follows one path: a
 * tap opens a sheet, the sheet resolves with a choice or with undefined when dismissed, and the
 * choice becomes a layout write for the home. The panel keeps no copy of the room, so a change
 * becomes visible when the parent passes new props.
 */
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import type { DataWrite } from "@/core/api/data-write";
import { BvButton } from "@/design/components/bv-button";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitch } from "@/design/components/bv-switch";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import type { BvIcon } from "@/design/icons/icons";
import { numberFormat } from "@/design/text/formatters";
import { BvType } from "@/design/theme/type";
import type { LayoutWrites as HomeLayoutWrites } from "../../data/homes-writes";
import { energyFigures } from "../../domain/energy-figures";
import type { Device } from "../../domain/home";
import { applianceDetail, kwhNumber } from "../../domain/home-labels";
import {
  panelMonthlyKwh,
  type Appliance,
  type ApplianceState,
  type ElectricityCatalog,
  type HomeRoom,
  type RoomEnergy,
} from "../../domain/home-layout";
import { takesSize } from "../../domain/room-rules";
import { applianceKindIcon, setupIcons } from "../home-icons";
import { homeSheet } from "../home-sheet";
import { useLayoutWrites, type LayoutWrites } from "../home-writes";
import { showApplianceEditor } from "./appliance-editor";
import { openRoomSheet } from "./room-sheet";
import { showDeviceLinkSheet } from "./device-link-sheet";
import { modelIcons } from "./model-icons";
import styles from "./room-panel.module.css";
import parts from "./model-parts.module.css";

/** Asks, then deletes the room with its appliances; `done` once it was deleted, while still shown. */
export async function removeRoom(
  app: AppContainer,
  writes: LayoutWrites,
  room: HomeRoom,
  done?: () => void,
): Promise<void> {
  // Looked up from the app's current locale because this is a plain function, where the useL10n
  // hook cannot be called.
  const l = lookupAppLocalizations(app.locale.get());
  // The message counts what goes: for a room with one appliance it reads "This removes 1 room and
  // 1 appliance." A refused delete leaves `done` uncalled, so the caller stays on a room that
  // still exists.
  await writes.confirmThenRun(
    {
      title: l.pick("Remove this?", "Hapus ini?"),
      message: l.setupRemoveBody(1, room.appliances.length),
      confirmLabel: l.pick("Delete", "Hapus"),
      destructive: true,
    },
    (layout) => layout.removeRoom(room.id),
    { done },
  );
}

interface Action<T> {
  /**
   * What the sheet resolves with when this action is tapped.
   */
  readonly value: T;
  /**
   * Also serves as the React key of the row, so the labels within one sheet must differ.
   */
  readonly label: string;
  readonly icon: BvIcon;
}

/** A sheet of a few actions under a title; resolves with the picked one. */
function showActions<T>(
  app: AppContainer,
  title: string,
  actions: readonly Action<T>[],
): Promise<T | undefined> {
  // A tap closes the sheet with the action's value, which settles the promise. Callers must treat
  // undefined as "nothing picked" and stop there.
  return homeSheet<T>(app, (close) => (
    <div className={parts.column}>
      <h2 className={cx(BvType.heading, parts.heading)}>{title}</h2>
      {actions.map(({ value, label, icon: Icon }) => (
        <BvRow
          key={label}
          title={label}
          leading={<Icon size={22} className={parts.icon} />}
          onTap={() => close(value)}
        />
      ))}
    </div>
  ));
}

/** What the panel shows of the room besides the room itself. */
export interface RoomView {
  /**
   * Null hides the whole block of figures, and solar rows then work out their share from a total
   * of 0.
   */
  readonly estimate: RoomEnergy | null;
  /**
   * Null while there is no catalogue to choose from: the Edit action and the Add appliance row are
   * left out, since the appliance editor needs it.
   */
  readonly catalog: ElectricityCatalog | null;
  /** False only when the home is known to have no Home Assistant link. */
  readonly connected: boolean;
  /**
   * May be null; solar rows then leave out the current output. It is also the list handed to the
   * device link sheet.
   */
  readonly devices: readonly Device[] | null;
  /**
   * Passed on to the device link sheet; the panel itself does not display it.
   */
  readonly deviceError: string | null;
  /**
   * The one source of a row's state: it decides the lit icon, the words in the subtitle and
   * whether a tag, a Link button or a switch follows. It should be based on the same `devices`, or
   * a row's state and reading may contradict each other.
   */
  readonly stateOf: (appliance: Appliance) => ApplianceState;
}

/** Editing the room and its appliances. */
export interface RoomEditing {
  /** Given when the catalogue failed to load. */
  readonly onCatalogRetry: (() => void) | null;
  readonly onRoomRemoved: () => void;
}

/** Switches for the linked appliances, live from the home's devices. */
export interface RoomSwitches {
  /** False while switching is not allowed (offline, a failure shown, no edit access). */
  readonly enabled: boolean;
  /** Entities whose switch request is in flight. */
  readonly busy: ReadonlySet<string>;
  /**
   * `on` is the wanted state, not the current one. The row does not wait for the promise or catch
   * it, so the handler has to deal with its own failures.
   */
  readonly onSwitch: (appliance: Appliance, on: boolean) => Promise<void>;
}

/**
 * `edit` and `switches` are independent: a panel may switch lights without offering edits, or the
 * other way round.
 */
export interface RoomPanelProps {
  /**
   * The home whose layout the panel's writes go to.
   */
  readonly homeId: string;
  readonly room: HomeRoom;
  readonly view: RoomView;
  /** Absent: the panel offers no editing. */
  readonly edit?: RoomEditing;
  /** Absent: linked appliances show no switch. */
  readonly switches?: RoomSwitches;
  readonly onBack: () => void;
}

/** A room's sheet: its estimate, its appliances with their live state, and what can be done to them. */
export function RoomPanel({ homeId, room, view, edit, switches, onBack }: RoomPanelProps) {
  const { estimate, catalog, connected, devices, deviceError } = view;
  const canEdit = edit !== undefined;
  const app = useContainer();
  const l = useL10n();
  const writes = useLayoutWrites(homeId);

  // Starts a write and drops its promise, so callers cannot tell from here whether it succeeded.
  // The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
  const write = <T,>(pick: (layout: HomeLayoutWrites) => DataWrite<T>) => void writes.run(pick);

  const link = async (appliance: Appliance) => {
    const picked = await showDeviceLinkSheet(app, appliance, connected, devices, deviceError);
    // Dismissing and unlinking are different answers: undefined changes nothing, while an empty
    // pick is written as null. Unlinking "a1" thus ends in the payload { ha_entity_id: null }.
    // Merging the two checks would unlink an appliance whenever the sheet is dismissed.
    if (picked === undefined) return;
    write((layout) => layout.linkAppliance(appliance.id, picked === "" ? null : picked));
  };

  // Opened by tapping a row, which is possible only with editing. The picked action leads to a
  // second sheet or a confirmation, and dismissing that one also leaves the appliance as it was.
  const applianceActions = async (appliance: Appliance) => {
    const picked = await showActions(app, appliance.name, [
      ...(catalog === null
        ? []
        : [{ value: "edit" as const, label: l.pick("Edit", "Ubah"), icon: setupIcons.edit }]),
      {
        value: "link" as const,
        label:
          appliance.haEntityId === null
            ? l.pick("Link to Home Assistant", "Tautkan ke Home Assistant")
            : l.pick("Change link", "Ganti tautan"),
        icon: modelIcons.link,
      },
      { value: "remove" as const, label: l.pick("Remove", "Hapus"), icon: modelIcons.bin },
    ]);
    if (picked === undefined) return;
    // Edit is only offered with a catalogue; the null check is repeated because the compiler
    // cannot derive that from the picked value.
    if (picked === "edit" && catalog !== null) {
      const edited = await showApplianceEditor(app, catalog, room.kind, appliance);
      if (edited === undefined) return;
      // Takes the old appliance next to the edited values, so the write has both sides at hand.
      write((layout) => layout.editAppliance(appliance, edited));
    } else if (picked === "link") {
      await link(appliance);
    } else if (picked === "remove") {
      // No `done` is passed, unlike for a room: the panel stays open on the same room after an
      // appliance is removed.
      await writes.confirmThenRun(
        {
          title: l.pick("Remove this?", "Hapus ini?"),
          message: l.pick(
            `Remove ${appliance.name} from this room?`,
            `Hapus ${appliance.name} dari ruangan ini?`,
          ),
          confirmLabel: l.pick("Delete", "Hapus"),
          destructive: true,
        },
        (layout) => layout.removeAppliance(appliance.id),
      );
    }
  };

  const add = async () => {
    // The Add appliance row is hidden without a catalogue; this check also narrows the type for
    // the editor.
    if (catalog === null) return;
    // Called without an appliance, which makes it an entry for a new one in a room of this kind.
    const added = await showApplianceEditor(app, catalog, room.kind);
    if (added === undefined) return;
    write((layout) => layout.addAppliance(room.id, added));
  };

  const roomActions = async () => {
    const picked = await showActions(app, room.name, [
      {
        value: "edit" as const,
        label: l.pick("Rename or resize", "Ganti nama atau ukuran"),
        icon: setupIcons.edit,
      },
      { value: "remove" as const, label: l.pick("Remove room", "Hapus ruangan"), icon: modelIcons.bin },
    ]);
    if (picked === undefined) return;
    if (picked === "edit") {
      // Decided once and used twice, so the fields the sheet asks for and the fields the write
      // sends always match.
      const sized = takesSize(room.kind);
      const result = await openRoomSheet(app, {
        title: l.pick("Edit room", "Ubah ruangan"),
        name: room.name,
        takesSize: sized,
        length: room.lengthM,
        width: room.widthM,
      });
      if (result === undefined) return;
      // The size is left out entirely for a kind that takes none: renaming a garage sends { name:
      // "Carport" }. For a sized kind it is sent even when both fields were emptied, with null for
      // each side, which is how a size gets cleared.
      write((layout) =>
        layout.editRoom(room.id, {
          name: result.name,
          ...(sized ? { size: { lengthM: result.length, widthM: result.width } } : {}),
        }),
      );
    } else {
      // Remove is the only choice left here. `edit` is optional as far as the type goes, though
      // this menu is shown only when it is present.
      await removeRoom(app, writes, room, edit?.onRoomRemoved);
    }
  };

  // Rows get `onOpen` only with editing, which is what makes them tappable. `onLink` is passed in
  // either case, and the row checks `canEdit` before it shows the Link button. The retry block
  // depends on `onCatalogRetry` alone, not on the catalogue being null.
  return (
    <div className={styles.panel} data-testid="room-panel">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l.pick("Back", "Kembali")}
          title={l.pick("Back", "Kembali")}
          onClick={onBack}
        >
          <modelIcons.back size={24} />
        </button>
        <h2 className={cx(BvType.heading, styles.name)}>{room.name}</h2>
        {canEdit && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l.pick("Room actions", "Aksi ruangan")}
            title={l.pick("Room actions", "Aksi ruangan")}
            onClick={() => void roomActions()}
          >
            <modelIcons.more size={24} />
          </button>
        )}
      </div>
      <div className={styles.list}>
        {estimate !== null && (
          <div>
            <p className={cx(BvType.bodyStrong, styles.figures)}>
              {energyFigures(l, estimate.monthlyCost, estimate.monthlyKwh) +
                l.pick(" a month, estimate", " per bulan, perkiraan")}
            </p>
            {estimate.solarMonthlyKwh > 0 && (
              <p className={cx(BvType.small, styles.note)}>
                {l.pick(
                  `Solar makes about ${kwhNumber(l, estimate.solarMonthlyKwh)} kWh a month`,
                  `Surya menghasilkan sekitar ${kwhNumber(l, estimate.solarMonthlyKwh)} kWh per bulan`,
                )}
              </p>
            )}
            {estimate.monthlyCost === null && (
              <p className={cx(BvType.small, styles.note)}>
                {l.pick(
                  "Add a power class or rate to see the cost.",
                  "Tambahkan daya listrik atau tarif untuk melihat biayanya.",
                )}
              </p>
            )}
          </div>
        )}
        {room.appliances.map((appliance) => (
          <ApplianceRow
            key={appliance.id}
            room={room}
            view={view}
            canEdit={canEdit}
            switches={switches}
            appliance={appliance}
            onOpen={canEdit ? () => void applianceActions(appliance) : undefined}
            onLink={() => void link(appliance)}
          />
        ))}
        {canEdit && catalog !== null && (
          <BvRow
            title={l.pick("Add appliance", "Tambah perangkat")}
            leading={<setupIcons.add size={22} className={parts.icon} />}
            onTap={() => void add()}
          />
        )}
        {edit !== undefined && edit.onCatalogRetry !== null && (
          <div className={styles.retry}>
            <span className={cx(BvType.small, styles.note)}>
              {l.pick("The list of appliance types didn't load.", "Daftar jenis perangkat gagal dimuat.")}
            </span>
            <BvButton variant="text" onClick={edit.onCatalogRetry}>
              {l.pick("Try again", "Coba lagi")}
            </BvButton>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Takes the state from the view once and derives the rest from it: first the subtitle, then the
 * control at the end of the row, then the markup. Solar panels differ twice, with an output line
 * of their own and no switch.
 */
function ApplianceRow({
  room,
  view,
  canEdit,
  switches,
  appliance,
  onOpen,
  onLink,
}: {
  /**
   * The whole room is needed because a solar panel's monthly output is worked out from the room's
   * solar total.
   */
  room: HomeRoom;
  view: RoomView;
  canEdit: boolean;
  /**
   * Undefined leaves a linked appliance with no control at the end of its row.
   */
  switches: RoomSwitches | undefined;
  appliance: Appliance;
  /**
   * Undefined renders the main part as a plain block instead of a button.
   */
  onOpen: (() => void) | undefined;
  onLink: () => void;
}) {
  const l = useL10n();
  const state = view.stateOf(appliance);
  const solar = appliance.kind === "solarPanel";
  // A list rather than a string, so that a state without words adds nothing and leaves no stray
  // separator when the parts are joined.
  const stateWords =
    state === "notConnected"
      ? [l.pick("Not connected yet", "Belum terhubung")]
      : state === "unavailable"
        ? [l.pick("Unavailable", "Tidak tersedia")]
        : [];
  let subtitle: string;
  if (solar) {
    const share = panelMonthlyKwh(room, appliance, view.estimate?.solarMonthlyKwh ?? 0);
    const watts = numberFormat(l.localeName, { maximumFractionDigits: 0 }).format(appliance.watts);
    // Undefined when the device list is null or the linked entity is not in it; the current output
    // is then left out.
    const device = view.devices?.find((d) => d.entityId === appliance.haEntityId);
    // The live part appears only when the panel is on and its device has a reading. A 400 W panel
    // with 48 kWh a month and a state of "1520" gives "400 Wp · about 48.0 kWh a month · 1520 W
    // now".
    subtitle = [
      l.pick(
        `${watts} Wp · about ${kwhNumber(l, share)} kWh a month`,
        `${watts} Wp · sekitar ${kwhNumber(l, share)} kWh per bulan`,
      ),
      ...(state === "on" && device !== undefined && device.state !== ""
        ? [l.pick(`${device.state} W now`, `${device.state} W sekarang`)]
        : []),
      ...stateWords,
    ].join(" · ");
  } else {
    subtitle = [applianceDetail(l, appliance), ...stateWords].join(" · ");
  }

  // Stays null when the row has nothing to offer, and the wrapper is then not rendered. The order
  // of the checks matters: manual and unconnected appliances are handled first, so a switch is
  // only reached by an appliance that is linked to a known device.
  let trailing = null;
  // The switch shows the reported state and remembers no tap of its own. It is locked while
  // switching is off, while the device is unavailable, or while a request for its entity is in
  // flight; `busy` holds entity ids, so two appliances on one entity lock together.
  if (state === "manual") trailing = <BvTag kind="expired" label="Manual" />;
  else if (state === "notConnected")
    trailing = canEdit ? (
      <BvButton variant="text" onClick={onLink}>
        {l.pick("Link", "Tautkan")}
      </BvButton>
    ) : null;
  else if (!solar && switches !== undefined)
    trailing = (
      <BvSwitch
        aria-label={appliance.name}
        checked={state === "on"}
        disabled={
          !switches.enabled ||
          state === "unavailable" ||
          (appliance.haEntityId !== null && switches.busy.has(appliance.haEntityId))
        }
        onChange={(on) => void switches.onSwitch(appliance, on)}
      />
    );

  const content = (
    <>
      <span className={cx(styles.leading, state === "on" && styles.lit)}>
        {applianceKindIcon(appliance.kind)({ size: 22 })}
      </span>
      <span className={styles.rowTexts}>
        <span className={cx(BvType.bodyStrong, styles.rowTitle)}>{appliance.name}</span>
        <span className={cx(BvType.small, styles.rowSubtitle)}>{subtitle}</span>
      </span>
    </>
  );
  // The trailing control sits beside the main button, not inside it: buttons may not be nested,
  // and a tap on the switch would otherwise open the actions too. Tests find rows by
  // `data-appliance`.
  return (
    <div className={styles.row} data-appliance={appliance.id} data-state={state}>
      {onOpen === undefined ? (
        <div className={styles.rowMain}>{content}</div>
      ) : (
        <button type="button" className={styles.rowMain} onClick={onOpen}>
          {content}
        </button>
      )}
      {trailing !== null && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
