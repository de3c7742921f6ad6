/*
 * Shows a home's stored layout and turns an edit into a write, without a save button for the whole
 * form. EditHomeScreen waits for permissions, then for the layout, and picks a loading, refusal,
 * error, empty or form view. EditForm holds just the chosen unit and floor as state; rooms, floors
 * and yards come from the layout query, so a change appears when that query has new data. The room
 * sheet finds its room by id and follows refreshes, while the electricity sheet edits a draft
 * copied on opening and writes it on Save.
 */
import { useQuery } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { Forbidden } from "@/core/api/failures";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import type { DataWrite } from "@/core/api/data-write";
import { failureMessage } from "@/core/ui/writes/failure-message";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { rupiah } from "@/core/domain/money-amounts";
import { permissionsProvider } from "@/features/access/data/access-api";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { hasAccess } from "@/core/domain/access-level";
import { homeReads, layoutWrites, type LayoutWrites as HomeLayoutWrites } from "../data/homes-writes";
import {
  devicesProvider,
  electricityCatalogProvider,
  homeEnergyProvider,
  homeLayoutProvider,
  homeProvider,
} from "../data/homes-provider";
import { roomEnergyOf } from "../domain/energy-figures";
import { powerClassLabel, roomKindLabel } from "../domain/home-labels";
import {
  combinedEnergy,
  confirmedState,
  type ElectricityCatalog,
  type HomeRoom,
  type HomeUnit,
  type RoomKind,
} from "../domain/home-layout";
import {
  DraftUnit,
  HomeSetupDraft,
  MAX_FLOORS,
  MAX_ROOMS_ON_A_FLOOR,
  MAX_UNITS,
  type ElectricityProblem,
} from "../domain/home-setup-draft";
import { freeRoomName, takesSize } from "../domain/room-rules";
import { roomKindIcon, setupIcons } from "./home-icons";
import { homeSheet } from "./home-sheet";
import { HomesOff } from "./homes-off";
import { modelIcons } from "./rooms/model-icons";
import { removeRoom, RoomPanel } from "./rooms/room-panel";
import { useLayoutWrites } from "./home-writes";
import { ElectricityStep } from "./fields/electricity-step";
import { sizeText, openRoomSheet } from "./rooms/room-sheet";
import { RoomKindSelect } from "./rooms/room-kind-select";
import { SetupStepper } from "./fields/setup-stepper";
import styles from "./edit-home.module.css";

/** Changes a set-up home's layout on the service, one small write at a time. */
export default function EditHomeScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const permissions = useQuery(permissionsProvider(app, familyId));
  const layout = useQuery(homeLayoutProvider(app, familyId, id));

  // The order of the branches matters: the access check comes before any look at the layout, so a
  // viewer gets the refusal even when the layout has already loaded or has failed.
  let body: ReactNode;
  const access = permissions.data?.modules.get("smart_home");
  if (permissions.data === undefined) body = <LoadingState />;
  // No entry for the module: the service decides what this user may change.
  else if (access !== undefined && !hasAccess(access, "editor"))
    body = <ErrorState failure={new Forbidden()} />;
  else if (layout.data === undefined) {
    // Errors count only while there is no layout data at all. If a later refresh fails, the query
    // still holds its earlier data and the form stays on screen.
    if (layout.status !== "error") body = <LoadingState />;
    else if (layout.error instanceof Forbidden && layout.error.code === "homes_disabled") body = <HomesOff />;
    else body = <ErrorState failure={layout.error} onRetry={() => homeReads(app, familyId).layout(id)} />;
  } else if (layout.data.units.length === 0)
    body = (
      <BvEmpty
        title={l.pick("No model yet", "Belum ada model")}
        body={l.pick(
          "Say what this home is made of and the model builds itself.",
          "Sebutkan isi rumah ini dan modelnya akan terbentuk sendiri.",
        )}
        action={
          <BvButton variant="filled" onClick={() => app.navigation.replace(Routes.homeSetup(id))}>
            {l.pick("Set up your home", "Siapkan rumahmu")}
          </BvButton>
        }
      />
    );
  else body = <EditForm homeId={id} apartment={layout.data.kind === "apartment"} units={layout.data.units} />;

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Edit home", "Ubah rumah")} fallback="/homes" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * Expects at least one unit, which EditHomeScreen guarantees by showing the empty view for a
 * layout without units.
 */
function EditForm({
  homeId,
  apartment,
  units,
}: {
  homeId: string;
  apartment: boolean;
  units: readonly HomeUnit[];
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const catalog = useQuery(electricityCatalogProvider(app, familyId));
  const [unitId, setUnitId] = useState<string | null>(null);
  const [floor, setFloor] = useState(1);

  // Before a choice is made, or once the chosen unit has gone from the layout, the first unit is
  // used. The assertion relies on the list not being empty.
  const unit = units.find((u) => u.id === unitId) ?? units[0]!;
  const hasYard = unit.rooms.some((r) => r.kind === "frontYard" || r.kind === "backYard");
  // The stored floor can be out of date after a write, so the floor to show is worked out on each
  // render. Floor 0 is the yard and counts only while a yard room exists; other values are clamped
  // to the unit. With floor 3 stored and two floors left, min(max(3, 1), 2) shows floor 2. An
  // apartment unit stays on floor 1.
  const shownFloor = apartment
    ? 1
    : floor === 0
      ? hasYard
        ? 0
        : 1
      : Math.min(Math.max(floor, 1), unit.floors);
  // Rooms are filtered by the corrected floor, not the stored one, so the list and the floor
  // picker agree.
  const rooms = unit.rooms.filter((r) => r.floor === shownFloor);

  // One layout write at a time: a second action while one runs is dropped.
  const writes = useLayoutWrites(homeId);
  // Callers pass a function that picks the write, and the promise is dropped on purpose: event
  // handlers don't wait for the result.
  const write = <T,>(pick: (layout: HomeLayoutWrites) => DataWrite<T>) => void writes.run(pick);
  const remove = (room: HomeRoom) => void removeRoom(app, writes, room);

  // Yard kinds go to floor 0 whatever floor is shown; other kinds go to the shown floor.
  const addRoom = (kind: RoomKind) => {
    const yard = kind === "frontYard" || kind === "backYard";
    // Stores the corrected floor so the view doesn't jump later. If 3 was stored but floor 2 is
    // shown, adding a third floor afterwards would otherwise switch the view to it.
    if (!yard) setFloor(shownFloor);
    // The names of the whole unit are passed, not just those on the shown floor, so the new name
    // is chosen against rooms on other floors too.
    const name = freeRoomName(
      unit.rooms.map((r) => r.name),
      roomKindLabel(l, kind),
    );
    write((layout) => layout.addRoom({ unitId: unit.id, floor: yard ? 0 : shownFloor, kind, name }));
  };

  // A top floor that still has rooms is refused here with a toast and no write is sent. For a unit
  // with two floors, one room on floor 2 is enough to stop it. The stepper passes no handler at
  // one floor, so this can't take the last floor away.
  const removeFloor = () => {
    if (unit.rooms.some((r) => r.floor === unit.floors)) {
      app.toasts.show(
        l.pick(
          "Move or remove the rooms on the top floor first.",
          "Pindahkan atau hapus ruangan di lantai teratas dulu.",
        ),
      );
      return;
    }
    write((layout) => layout.removeTopFloor(unit.id));
  };

  // Borrows the room sheet as a plain name prompt by turning its size fields off. An undefined
  // result ends the rename without a write; otherwise just the name is taken from the result.
  const renameUnit = async () => {
    const result = await openRoomSheet(app, {
      title: l.pick("Rename unit", "Ganti nama unit"),
      name: unit.name,
      takesSize: false,
    });
    if (result === undefined) return;
    write((layout) => layout.renameUnit(unit.id, result.name));
  };

  // The confirmation states how much goes with the unit: its rooms and the sum of their
  // appliances. Three rooms holding 2, 0 and 3 appliances give the counts 3 and 5.
  const removeUnit = async () => {
    const appliances = unit.rooms.reduce((n, r) => n + r.appliances.length, 0);
    await writes.confirmThenRun(
      {
        title: l.pick(`Remove ${unit.name}`, `Hapus ${unit.name}`),
        message: l.setupRemoveBody(unit.rooms.length, appliances),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      (layout) => layout.removeUnit(unit.id),
    );
  };

  // The switch has no state of its own: it is on when the layout holds a room of that kind, so it
  // follows the stored layout and not the tap. Both conditions in the handler compare the wanted
  // state with the existing room, which prevents adding a second yard of the same kind or removing
  // one that isn't there.
  const yardTile = (kind: "frontYard" | "backYard") => {
    const existing = unit.rooms.find((r) => r.kind === kind);
    return (
      <BvSwitchRow
        key={kind}
        title={roomKindLabel(l, kind)}
        checked={existing !== undefined}
        onChange={(on) => {
          if (on && existing === undefined) addRoom(kind);
          else if (!on && existing !== undefined) remove(existing);
        }}
      />
    );
  };

  // Values are floor numbers counted from 1, with 0 for the yard added last. Two floors and a yard
  // give 1, 2, 0. The yard is offered under the same condition that lets floor 0 be shown, so the
  // selected value has a matching choice.
  const floorChoices = [
    ...Array.from({ length: unit.floors }, (_, i) => ({
      value: i + 1,
      label: l.pick(`Floor ${i + 1}`, `Lantai ${i + 1}`),
    })),
    ...(hasYard ? [{ value: 0, label: l.pick("Yard", "Halaman") }] : []),
  ];
  // Counts the shown floor alone, so a full floor doesn't block the others. When it is full the
  // kind filter rejects all kinds and a note appears; that note spells out 12 in both languages
  // and has to be edited along with the constant.
  const full = rooms.length >= MAX_ROOMS_ON_A_FLOOR;
  // Looked up across the whole unit, unlike the room limit: a courtyard on one floor takes that
  // kind out of the choices on the other floors as well.
  const hasCourtyard = unit.rooms.some((r) => r.kind === "courtyard");

  // Apartments get a unit picker with add, rename and remove; other homes get the floor stepper
  // and yard switches and use the first unit. Controls at a limit are hidden or given a null
  // handler: the last unit can't be removed, nor the last floor. The room kind picker is left out
  // on floor 0, because yards are added with the switches.
  return (
    <>
      {apartment ? (
        <>
          <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Units", "Unit")}</h2>
          <BvFormGroup>
            <SelectField
              label="Unit"
              items={units.map((u) => ({ value: u.id, label: u.name }))}
              value={unit.id}
              onChanged={setUnitId}
            />
          </BvFormGroup>
          <div className={styles.buttons}>
            {units.length < MAX_UNITS && (
              <BvButton
                variant="text"
                onClick={() => write((layout) => layout.addUnit(`Unit ${units.length + 1}`))}
              >
                <span className={styles.buttonLine}>
                  <setupIcons.add size={20} />
                  {l.pick("Add a unit", "Tambah unit")}
                </span>
              </BvButton>
            )}
            <BvButton variant="text" onClick={() => void renameUnit()}>
              <span className={styles.buttonLine}>
                <setupIcons.edit size={20} />
                {l.pick("Rename unit", "Ganti nama unit")}
              </span>
            </BvButton>
            {units.length >= 2 && (
              <BvButton variant="text" onClick={() => void removeUnit()}>
                <span className={styles.buttonLine}>
                  <setupIcons.close size={20} />
                  {l.pick(`Remove ${unit.name}`, `Hapus ${unit.name}`)}
                </span>
              </BvButton>
            )}
          </div>
        </>
      ) : (
        <>
          <SetupStepper
            label={l.pick("Floors", "Lantai")}
            value={unit.floors}
            addText={l.pick("Add a floor", "Tambah lantai")}
            removeText={l.pick("Remove a floor", "Kurangi lantai")}
            onAdd={unit.floors < MAX_FLOORS ? () => write((layout) => layout.addFloor(unit.id)) : null}
            onRemove={unit.floors > 1 ? removeFloor : null}
          />
          <BvFormGroup>
            {yardTile("frontYard")}
            {yardTile("backYard")}
          </BvFormGroup>
        </>
      )}
      <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Rooms", "Ruangan")}</h2>
      <BvFormGroup>
        {!apartment && (unit.floors > 1 || hasYard) && (
          <SelectField
            label={l.pick("Floor", "Lantai")}
            items={floorChoices}
            value={shownFloor}
            onChanged={setFloor}
          />
        )}
        {shownFloor !== 0 && (
          <RoomKindSelect
            floor={shownFloor}
            isApartment={apartment}
            filter={(kind) => !full && (kind !== "courtyard" || !hasCourtyard)}
            onPick={addRoom}
          />
        )}
      </BvFormGroup>
      {shownFloor !== 0 && full && (
        <p className={cx(BvType.small, styles.note)}>
          {l.pick("A floor holds up to 12 rooms.", "Satu lantai maksimal 12 ruangan.")}
        </p>
      )}
      {rooms.length === 0 && (
        <p className={cx(BvType.body, styles.note)}>
          {l.pick("No rooms here yet.", "Belum ada ruangan di sini.")}
        </p>
      )}
      {rooms.map((room) => (
        <RoomLine
          key={room.id}
          room={room}
          onOpen={() => openRoom(app, homeId, room.id)}
          onRemove={() => remove(room)}
        />
      ))}
      <ElectricityLine
        unit={unit}
        catalog={catalog.data ?? null}
        failed={catalog.data === undefined && catalog.status === "error" ? catalog.error : null}
        onOpen={(c) => void openElectricity(app, homeId, unit, c)}
        onRetry={() => homeReads(app, familyId).catalog()}
      />
    </>
  );
}

/** "1 appliance", "Belum ada perangkat", … */
function applianceCount(l: ReturnType<typeof useL10n>, n: number): string {
  if (n === 0) return l.pick("No appliances", "Belum ada perangkat");
  // Only the English text needs a singular form; the Indonesian wording is the same for 1 and 5.
  return l.pick(n === 1 ? "1 appliance" : `${n} appliances`, `${n} perangkat`);
}

function RoomLine({ room, onOpen, onRemove }: { room: HomeRoom; onOpen: () => void; onRemove: () => void }) {
  const l = useL10n();
  // An array, so that a missing size adds neither text nor a separator to the subtitle. A kind
  // that takes no size, or a null length, gives nothing; a length without a width gives the
  // prompt; both give the measurements joined by ×.
  const size =
    room.lengthM === null || !takesSize(room.kind)
      ? []
      : room.widthM === null
        ? [l.pick("Add a size", "Isi ukuran")]
        : [`${sizeText(l, room.lengthM)} × ${sizeText(l, room.widthM)} m`];
  // Opening and removing are two buttons side by side, since HTML doesn't allow one button inside
  // another. The remove button shows just an icon, so its label names the room for screen readers.
  return (
    <div className={styles.row}>
      <button type="button" className={styles.rowMain} onClick={onOpen}>
        <span className={styles.icon}>{roomKindIcon(room.kind)({ size: 22 })}</span>
        <span className={styles.rowTexts}>
          <span className={cx(BvType.bodyStrong, styles.rowTitle)}>{room.name}</span>
          <span className={cx(BvType.small, styles.rowSubtitle)}>
            {[...size, applianceCount(l, room.appliances.length)].join(" · ")}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={l.pick(`Remove ${room.name}`, `Hapus ${room.name}`)}
        title={l.pick(`Remove ${room.name}`, `Hapus ${room.name}`)}
        onClick={onRemove}
      >
        <setupIcons.close size={20} />
      </button>
    </div>
  );
}

function ElectricityLine({
  unit,
  catalog,
  failed,
  onOpen,
  onRetry,
}: {
  unit: HomeUnit;
  catalog: ElectricityCatalog | null;
  /**
   * Null means no failure to show. The form passes an error only while it has no catalog data, so
   * a failed refresh doesn't replace a usable row.
   */
  failed: unknown;
  onOpen: (catalog: ElectricityCatalog) => void;
  onRetry: () => void;
}) {
  const l = useL10n();
  if (failed !== null) return <ErrorState failure={failed} onRetry={onRetry} inline />;
  // Stays undefined when the catalog hasn't arrived, the unit has no class, or the catalog doesn't
  // list the unit's key; the subtitle then leaves the class out.
  const powerClass = catalog?.classes.find((c) => c.key === unit.powerClass);
  // Billing, class and own rate are added independently, and "Not set yet" appears when none is
  // left. The rate is rounded for display, so an override of 1444.7 is shown as 1445 rupiah while
  // the stored value is untouched.
  const parts = [
    ...(unit.billing === null ? [] : [unit.billing === "token" ? "Token" : l.pick("Postpaid", "Pascabayar")]),
    ...(powerClass === undefined ? [] : [powerClassLabel(l, powerClass)]),
    ...(unit.rateOverride === null ? [] : [rupiah(Math.round(unit.rateOverride))]),
  ];
  // The row can't be tapped until the catalog is there, because the sheet it opens needs one.
  return (
    <BvRow
      title={l.pick("Electricity", "Listrik")}
      subtitle={parts.length === 0 ? l.pick("Not set yet", "Belum diatur") : parts.join(" · ")}
      plainSubtitle
      leading={<span className={styles.icon}>{modelIcons.bolt({ size: 22 })}</span>}
      trailing={modelIcons.chevron({ size: 20 })}
      onTap={catalog === null ? undefined : () => onOpen(catalog)}
    />
  );
}

/** A room of the layout in a sheet of its own, with the panel that edits it; follows every refresh. */
function RoomCard({ homeId, roomId, close }: { homeId: string; roomId: string; close: () => void }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const layout = useQuery(homeLayoutProvider(app, familyId, homeId));
  const home = useQuery(homeProvider(app, familyId, homeId));
  const connected = home.data?.connected;
  // Devices are fetched only once the home is known to be connected; while that is still unknown,
  // or the answer is no, the query stays idle.
  const devices = useQuery({ ...devicesProvider(app, familyId, homeId), enabled: connected === true });
  const energy = useQuery(homeEnergyProvider(app, familyId, homeId));
  const catalog = useQuery(electricityCatalogProvider(app, familyId));
  // Searches all units, so the caller needs just the room id. After a refresh without that room
  // the card renders nothing. The check comes after the hooks because React needs them to run in
  // the same order on each render.
  const room = layout.data?.units.flatMap((u) => u.rooms).find((r) => r.id === roomId);
  if (room === undefined) return null;
  // Keeps "no devices" apart from "not known yet". A home that isn't connected gives an empty
  // list; a connected one gives its devices, or null until they load; an unknown connection gives
  // null. The panel's connected flag, by contrast, is false only for a definite no.
  const list = connected === false ? [] : connected === true ? (devices.data ?? null) : null;
  return (
    <div className={styles.roomSheet}>
      <RoomPanel
        homeId={homeId}
        room={room}
        view={{
          estimate: roomEnergyOf(energy.data === undefined ? null : combinedEnergy(energy.data), room.id),
          catalog: catalog.data ?? null,
          connected: connected !== false,
          devices: list,
          deviceError: devices.status === "error" ? failureMessage(l, devices.error) : null,
          // Passes the same list as the devices entry, null included, so an appliance's state is
          // judged on the data the panel shows.
          stateOf: (a) => confirmedState(a, list),
        }}
        edit={{
          onCatalogRetry:
            catalog.data === undefined && catalog.status === "error"
              ? () => homeReads(app, familyId).catalog()
              : null,
          onRoomRemoved: close,
        }}
        onBack={close}
      />
    </div>
  );
}

/**
 * Hands over ids instead of the room itself. The card reads the current room from the layout
 * query, so edits made in the open sheet show up there.
 */
function openRoom(app: AppContainer, homeId: string, roomId: string): void {
  void homeSheet<void>(app, (close) => <RoomCard homeId={homeId} roomId={roomId} close={() => close()} />);
}

function ElectricitySheet({
  homeId,
  unit,
  catalog,
  close,
}: {
  homeId: string;
  /**
   * The unit as it was when the sheet opened; it fills the draft and is later passed to the write
   * next to the edited copy.
   */
  unit: HomeUnit;
  catalog: ElectricityCatalog;
  close: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const writes = useWrite(form);
  // The initializer runs once per opened sheet, so re-renders keep what the user has entered.
  // ElectricityStep works on a whole setup draft, so the unit is wrapped as the single unit of a
  // one-floor house, even when it belongs to an apartment.
  const [draft] = useState(() => {
    const d = new HomeSetupDraft();
    d.kind = "house";
    d.floors = 1;
    d.units = [DraftUnit.fromUnit(unit)];
    return d;
  });
  const [problem, setProblem] = useState<ElectricityProblem | null>(null);
  // The draft is changed in place and its reference stays the same, which React wouldn't notice.
  // Raising this number forces the render; its value is never read.
  const [, setVersion] = useState(0);

  // A problem found in the draft is shown in the step and ends the save before any request.
  // Otherwise the original and the edited unit go to the write together, and the sheet's close
  // function is given as its done step.
  const save = async () => {
    const draftUnit = draft.units[0]!;
    const found = draftUnit.electricityProblem;
    if (found !== null) {
      setProblem(found);
      return;
    }
    const familyId = requireFamilyId(app);
    await writes.run(layoutWrites(app, familyId, homeId).saveElectricity(unit, draftUnit), {
      validate: false,
      done: close,
    });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Electricity", "Listrik")}</h2>
      <ElectricityStep
        draft={draft}
        catalog={catalog}
        unitIndex={0}
        problem={problem}
        onUnit={() => undefined}
        onChanged={() => {
          // Any edit clears the message, so it doesn't linger over a changed value; the draft is
          // checked again on the next save.
          setProblem(null);
          setVersion((v) => v + 1);
        }}
      />
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
    </div>
  );
}

/**
 * Unlike the room sheet, this one receives the unit itself, so a layout refresh while it is open
 * doesn't overwrite the user's entries.
 */
async function openElectricity(
  app: AppContainer,
  homeId: string,
  unit: HomeUnit,
  catalog: ElectricityCatalog,
): Promise<void> {
  await homeSheet<void>(app, (close) => (
    <ElectricitySheet homeId={homeId} unit={unit} catalog={catalog} close={() => close()} />
  ));
}
