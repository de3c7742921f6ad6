import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { dateToWire } from "@/core/domain/date-wire";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import type { Device, ReadingKind } from "../domain/home";
import { roomKindToWire, type Appliance, type HomeUnit, type RoomKind } from "../domain/home-layout";
import type { DraftUnit, HomeSetupDraft } from "../domain/home-setup-draft";
import { applianceFields } from "../domain/home-setup-draft";
import { appliancePatch } from "../domain/model-screen";
import type { ReadingBody } from "../domain/reading-form";
import { homesApi } from "./homes-api";
import { homeKeys, refreshHomesIn } from "./homes-provider";

/** Reads the homes again after a write; not awaited, so a page may go on at once. */
export function refreshHomes(app: AppContainer): () => void {
  return () => void refreshHomesIn(app);
}

/** One write of the homes, read again with every homes read once it went through. */
function homesWrite<T>(app: AppContainer, write: () => Promise<T>): DataWrite<T> {
  return { write, refresh: refreshHomes(app) };
}

/**
 * The homes reads a screen asks for again (a retry, a pull), by what they hold. Not awaited, but
 * the pulls, which settle once the read is back.
 */
export function homeReads(app: AppContainer, familyId: string | null) {
  const again = (queryKey: readonly unknown[], exact = false) =>
    void app.queryClient.invalidateQueries({ queryKey, exact });
  return {
    homes: () => again(homeKeys.list(familyId), true),
    home: (homeId: string) => again(homeKeys.one(familyId, homeId)),
    layout: (homeId: string) => again(homeKeys.layout(familyId, homeId)),
    energy: (homeId: string) => again(homeKeys.energy(familyId, homeId)),
    catalog: () => again(homeKeys.catalog(familyId)),
    /** Only this home's device list. */
    devices: (homeId: string) => again(homeKeys.devices(familyId, homeId), true),
    readings: (homeId: string, kind: ReadingKind | null) => again(homeKeys.readings(familyId, homeId, kind)),
    /** Pull to refresh on the list of homes: every homes read again, the pull ends with the list. */
    pullHomes: async () => {
      void refreshHomesIn(app);
      await pullRefresh(app.queryClient, homeKeys.list(familyId))();
    },
    /**
     * Pull to refresh on one home: every homes read again, and the pull ends once the home is back
     * (its failure stays on the read).
     */
    pullHome: async (homeId: string) => {
      void refreshHomesIn(app);
      try {
        await app.queryClient.refetchQueries(
          { queryKey: homeKeys.one(familyId, homeId), exact: true },
          { cancelRefetch: false },
        );
      } catch {
        // The read keeps its error; the pull only has to end.
      }
    },
  };
}

/**
 * Switching the model page's lamps: a switch makes the device polls out at the time stale, so a slow
 * poll never undoes what the switch reported; the reply goes into the home's device list.
 */
export function deviceWrites(app: AppContainer, familyId: string, homeId: string) {
  const queryKey = homeKeys.devices(familyId, homeId);
  const dropPolls = () => void app.queryClient.cancelQueries({ queryKey, exact: true });
  return {
    switch: (entityId: string, on: boolean): DataWrite<Device> => ({
      write: () => {
        dropPolls();
        return homesApi(app).act(familyId, homeId, entityId, on ? "turn_on" : "turn_off");
      },
      refresh: (device) => {
        dropPolls();
        app.queryClient.setQueryData<Device[]>(queryKey, (list) =>
          list?.map((d) => (d.entityId === device.entityId ? device : d)),
        );
      },
    }),
  };
}

/** What the home form saves of a home. */
export interface HomeDetails {
  readonly name: string;
  readonly area: string | null;
  readonly address: string | null;
  readonly residentIds: readonly string[];
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly placeName: string | null;
}

/** A home's point on the map, as the location picker gives it. */
export interface HomePlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly placeName: string | null;
  readonly address: string | null;
}

/** A maintenance job as its sheet saves it. */
export interface MaintenanceFields {
  readonly title: string;
  readonly everyMonths: number;
  readonly nextOn: Temporal.PlainDate;
}

/** The writes of the homes of `familyId` outside their layouts. */
export function homeWrites(app: AppContainer, familyId: string) {
  const api = () => homesApi(app);
  return {
    saveDetails: (homeId: string, d: HomeDetails) =>
      homesWrite(app, () =>
        api().save(familyId, homeId, {
          name: d.name,
          area: d.area,
          address: d.address,
          resident_ids: [...d.residentIds],
          latitude: d.latitude,
          longitude: d.longitude,
          place_name: d.placeName,
        }),
      ),
    place: (homeId: string, p: HomePlace) =>
      homesWrite(app, () =>
        api().save(familyId, homeId, {
          latitude: p.latitude,
          longitude: p.longitude,
          place_name: p.placeName,
          address: p.address,
        }),
      ),
    remove: (homeId: string) => homesWrite(app, () => api().remove(familyId, homeId)),
    addReading: (homeId: string, body: ReadingBody) =>
      homesWrite(app, () => api().addReading(familyId, homeId, body)),
    removeReading: (homeId: string, readingId: string) =>
      homesWrite(app, () => api().removeReading(familyId, homeId, readingId)),
    saveMaintenance: (homeId: string, itemId: string | null, m: MaintenanceFields) =>
      homesWrite(app, () =>
        api().saveMaintenance(familyId, homeId, itemId, {
          title: m.title,
          every_months: m.everyMonths,
          next_on: dateToWire(m.nextOn),
        }),
      ),
    removeMaintenance: (homeId: string, itemId: string) =>
      homesWrite(app, () => api().removeMaintenance(familyId, homeId, itemId)),
    maintenanceDone: (homeId: string, itemId: string) =>
      homesWrite(app, () => api().maintenanceDone(familyId, homeId, itemId)),
    connect: (homeId: string, token: string, url: string) =>
      homesWrite(app, () => api().connect(familyId, homeId, token, url)),
    disconnect: (homeId: string) => homesWrite(app, () => api().disconnect(familyId, homeId)),
    /** A device action; only the home's device list is read again. */
    act: (
      homeId: string,
      entityId: string,
      action: string,
      value: number | null = null,
    ): DataWrite<Device> => ({
      write: () => api().act(familyId, homeId, entityId, action, { value }),
      refresh: () => homeReads(app, familyId).devices(homeId),
    }),
    /**
     * A new home's layout, in one go: the home is made first when `made` holds no id yet (its id is
     * kept there, so that a retry after a refused layout writes the same home); resolves with its id.
     */
    setUp: (made: { current: string | null }, name: string, draft: HomeSetupDraft, electricity: boolean) => {
      const body = draft.toJson({ electricity });
      return homesWrite(app, async () => {
        if (made.current === null) {
          const created = await api().save(familyId, null, { name });
          if (typeof created.id !== "string") throw new Error("The new home came back without its id");
          made.current = created.id;
        }
        await api().saveLayout(familyId, made.current, body);
        return made.current;
      });
    },
  };
}

/** The added room of a unit, by kind, on a floor, under a name. */
export interface NewRoom {
  readonly unitId: string;
  readonly floor: number;
  readonly kind: RoomKind;
  readonly name: string;
}

/** A room's name and, for the kinds that take one, its size in metres. */
export interface RoomEdit {
  readonly name: string;
  readonly size?: { readonly lengthM: number | null; readonly widthM: number | null };
}

/** The layout writes of one home of `familyId`; each reads the homes again once it went through. */
export function layoutWrites(app: AppContainer, familyId: string, homeId: string) {
  const api = () => homesApi(app);
  const write = <T>(call: () => Promise<T>) => homesWrite(app, call);
  return {
    addFloor: (unitId: string) => write(() => api().addFloor(familyId, homeId, unitId)),
    removeTopFloor: (unitId: string) => write(() => api().removeTopFloor(familyId, homeId, unitId)),
    addRoom: (room: NewRoom) =>
      write(() =>
        api().saveRoom(familyId, homeId, null, {
          unit_id: room.unitId,
          floor: room.floor,
          kind: roomKindToWire(room.kind),
          name: room.name,
        }),
      ),
    editRoom: (roomId: string, edit: RoomEdit) =>
      write(() =>
        api().saveRoom(
          familyId,
          homeId,
          roomId,
          edit.size === undefined
            ? { name: edit.name }
            : { name: edit.name, length_m: edit.size.lengthM, width_m: edit.size.widthM },
        ),
      ),
    removeRoom: (roomId: string) => write(() => api().removeRoom(familyId, homeId, roomId)),
    addUnit: (name: string) => write(() => api().saveUnit(familyId, homeId, null, { name })),
    renameUnit: (unitId: string, name: string) =>
      write(() => api().saveUnit(familyId, homeId, unitId, { name })),
    removeUnit: (unitId: string) => write(() => api().removeUnit(familyId, homeId, unitId)),
    saveElectricity: (unit: Pick<HomeUnit, "id">, draft: DraftUnit) =>
      write(() => api().saveUnit(familyId, homeId, unit.id, draft.electricityJson())),
    addAppliance: (roomId: string, appliance: Appliance) =>
      write(() =>
        api().saveAppliance(familyId, homeId, null, { room_id: roomId, ...applianceFields(appliance) }),
      ),
    editAppliance: (stored: Appliance, edited: Appliance) =>
      write(() => api().saveAppliance(familyId, homeId, stored.id, appliancePatch(stored, edited))),
    /** Links the appliance to a Home Assistant entity, or unlinks it with null. */
    linkAppliance: (applianceId: string, entityId: string | null) =>
      write(() =>
        api().saveAppliance(
          familyId,
          homeId,
          applianceId,
          entityId === null ? { ha_entity_id: null } : { iot: true, ha_entity_id: entityId },
        ),
      ),
    removeAppliance: (applianceId: string) =>
      write(() => api().removeAppliance(familyId, homeId, applianceId)),
  };
}

export type LayoutWrites = ReturnType<typeof layoutWrites>;
