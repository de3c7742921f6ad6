import type { AppContainer } from "../../../../core/container/app-container";
import { useContainer } from "../../../../core/container/container-context";
import { lookupAppLocalizations } from "../../../../core/i18n/app-localizations";
import { useL10n } from "../../../../core/i18n/use-l10n";
import { confirm } from "../../../../core/ui/confirm";
import { BvButton } from "../../../../design/components/bv-button";
import { BvRow } from "../../../../design/components/bv-row";
import { BvSwitch } from "../../../../design/components/bv-switch";
import { BvTag } from "../../../../design/components/bv-tag";
import { cx } from "../../../../design/components/cx";
import type { BvIcon } from "../../../../design/icons/icons";
import { numberFormat } from "../../../../design/text/formatters";
import { BvType } from "../../../../design/theme/type";
import type { HomesApi } from "../../data/homes-api";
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
import { applianceFields } from "../../domain/home-setup-draft";
import { appliancePatch } from "../../domain/model-screen";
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
  homeId: string,
  room: HomeRoom,
  done?: () => void,
): Promise<void> {
  const l = lookupAppLocalizations(app.locale.get());
  const ok = await confirm(app, {
    title: l.pick("Remove this?", "Hapus ini?"),
    message: l.setupRemoveBody(1, room.appliances.length),
    confirmLabel: l.pick("Delete", "Hapus"),
    destructive: true,
  });
  if (!ok) return;
  await writes.run((api, familyId) => api.removeRoom(familyId, homeId, room.id), { done });
}

interface Action<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: BvIcon;
}

/** A sheet of a few actions under a title; resolves with the picked one. */
function showActions<T>(
  app: AppContainer,
  title: string,
  actions: readonly Action<T>[],
): Promise<T | undefined> {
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

export interface RoomPanelProps {
  homeId: string;
  room: HomeRoom;
  estimate: RoomEnergy | null;
  catalog: ElectricityCatalog | null;
  /** Given when the catalogue failed to load. */
  onCatalogRetry: (() => void) | null;
  canEdit: boolean;
  canSwitch: boolean;
  connected: boolean;
  devices: readonly Device[] | null;
  deviceError: string | null;
  stateOf: (appliance: Appliance) => ApplianceState;
  busy: ReadonlySet<string>;
  onSwitch: (appliance: Appliance, on: boolean) => Promise<void>;
  onBack: () => void;
  onRoomRemoved: () => void;
  /** Switches shown for linked appliances. */
  live: boolean;
}

/** A room's sheet: its estimate, its appliances with their live state, and what can be done to them. */
export function RoomPanel(props: RoomPanelProps) {
  const { homeId, room, estimate, catalog, canEdit, connected, devices, deviceError } = props;
  const app = useContainer();
  const l = useL10n();
  const writes = useLayoutWrites();

  const write = (action: (api: HomesApi, familyId: string) => Promise<unknown>) => void writes.run(action);

  const link = async (appliance: Appliance) => {
    const picked = await showDeviceLinkSheet(app, appliance, connected, devices, deviceError);
    if (picked === undefined) return;
    const body = picked === "" ? { ha_entity_id: null } : { iot: true, ha_entity_id: picked };
    write((api, f) => api.saveAppliance(f, homeId, appliance.id, body));
  };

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
    if (picked === "edit" && catalog !== null) {
      const edited = await showApplianceEditor(app, catalog, room.kind, appliance);
      if (edited === undefined) return;
      write((api, f) => api.saveAppliance(f, homeId, appliance.id, appliancePatch(appliance, edited)));
    } else if (picked === "link") {
      await link(appliance);
    } else if (picked === "remove") {
      const ok = await confirm(app, {
        title: l.pick("Remove this?", "Hapus ini?"),
        message: l.pick(
          `Remove ${appliance.name} from this room?`,
          `Hapus ${appliance.name} dari ruangan ini?`,
        ),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      });
      if (ok) write((api, f) => api.removeAppliance(f, homeId, appliance.id));
    }
  };

  const add = async () => {
    if (catalog === null) return;
    const added = await showApplianceEditor(app, catalog, room.kind);
    if (added === undefined) return;
    write((api, f) => api.saveAppliance(f, homeId, null, { room_id: room.id, ...applianceFields(added) }));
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
      const sized = takesSize(room.kind);
      const result = await openRoomSheet(app, {
        title: l.pick("Edit room", "Ubah ruangan"),
        name: room.name,
        takesSize: sized,
        length: room.lengthM,
        width: room.widthM,
      });
      if (result === undefined) return;
      const body = sized
        ? { name: result.name, length_m: result.length, width_m: result.width }
        : { name: result.name };
      write((api, f) => api.saveRoom(f, homeId, room.id, body));
    } else {
      await removeRoom(app, writes, homeId, room, props.onRoomRemoved);
    }
  };

  return (
    <div className={styles.panel} data-testid="room-panel">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l.pick("Back", "Kembali")}
          title={l.pick("Back", "Kembali")}
          onClick={props.onBack}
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
            panel={props}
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
        {canEdit && props.onCatalogRetry !== null && (
          <div className={styles.retry}>
            <span className={cx(BvType.small, styles.note)}>
              {l.pick("The list of appliance types didn't load.", "Daftar jenis perangkat gagal dimuat.")}
            </span>
            <BvButton variant="text" onClick={props.onCatalogRetry}>
              {l.pick("Try again", "Coba lagi")}
            </BvButton>
          </div>
        )}
      </div>
    </div>
  );
}

function ApplianceRow({
  panel,
  appliance,
  onOpen,
  onLink,
}: {
  panel: RoomPanelProps;
  appliance: Appliance;
  onOpen: (() => void) | undefined;
  onLink: () => void;
}) {
  const l = useL10n();
  const state = panel.stateOf(appliance);
  const solar = appliance.kind === "solarPanel";
  const stateWords =
    state === "notConnected"
      ? [l.pick("Not connected yet", "Belum terhubung")]
      : state === "unavailable"
        ? [l.pick("Unavailable", "Tidak tersedia")]
        : [];
  let subtitle: string;
  if (solar) {
    const share = panelMonthlyKwh(panel.room, appliance, panel.estimate?.solarMonthlyKwh ?? 0);
    const watts = numberFormat(l.localeName, { maximumFractionDigits: 0 }).format(appliance.watts);
    const device = panel.devices?.find((d) => d.entityId === appliance.haEntityId);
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

  let trailing = null;
  if (state === "manual") trailing = <BvTag kind="expired" label="Manual" />;
  else if (state === "notConnected")
    trailing = panel.canEdit ? (
      <BvButton variant="text" onClick={onLink}>
        {l.pick("Link", "Tautkan")}
      </BvButton>
    ) : null;
  else if (!solar && panel.live)
    trailing = (
      <BvSwitch
        aria-label={appliance.name}
        checked={state === "on"}
        disabled={
          !panel.canSwitch ||
          state === "unavailable" ||
          (appliance.haEntityId !== null && panel.busy.has(appliance.haEntityId))
        }
        onChange={(on) => void panel.onSwitch(appliance, on)}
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
