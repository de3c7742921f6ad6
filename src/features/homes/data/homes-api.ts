import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import type { JsonObject } from "@/core/domain/json";
import { enumToWire } from "@/core/domain/enums";
import { doubleText } from "@/core/domain/numbers";
import type { Device, Home, Place, Reading, ReadingKind } from "../domain/home";
import type {
  Appliance,
  ElectricityCatalog,
  HomeEnergy,
  HomeLayout,
  HomeRoom,
  HomeUnit,
} from "../domain/home-layout";
import { deviceFromJson, homeFromJson, placeFromJson, readingFromJson } from "./home-readers";
import {
  applianceFromJson,
  catalogFromJson,
  energyFromJson,
  layoutFromJson,
  roomFromJson,
  unitFromJson,
} from "./layout-readers";

/** What a caller sends as a write's fields; JSON null clears a value. */
export type Fields = object;

/**
 * Everything under `/families/{familyId}/homes`, and place search at the top of the API. Ids go into
 * paths escaped as one segment each. Failures pass through as the client's `ApiFailure`s.
 */
export class HomesApi {
  constructor(private readonly api: ApiClient) {}

  /** `/families/{f}/homes`, then "/" and the given segments, each escaped. */
  static path(familyId: string, ...rest: string[]): string {
    return [`/families/${seg(familyId)}/homes`, ...rest.map(seg)].join("/");
  }

  async homes(familyId: string): Promise<Home[]> {
    return listOf(await this.api.get(HomesApi.path(familyId))).map(homeFromJson);
  }

  async home(familyId: string, homeId: string): Promise<Home> {
    return homeFromJson(dataOf(await this.api.get(HomesApi.path(familyId, homeId))));
  }

  /** A new home (no id) or changes to one; the saved home's JSON object, unread. */
  async save(familyId: string, homeId: string | null, fields: Fields): Promise<JsonObject> {
    const answer =
      homeId === null
        ? await this.api.post(HomesApi.path(familyId), fields)
        : await this.api.patch(HomesApi.path(familyId, homeId), fields);
    return dataOf(answer);
  }

  async remove(familyId: string, homeId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId));
  }

  /** The home's readings, of one kind or of all. */
  async readings(familyId: string, homeId: string, kind: ReadingKind | null): Promise<Reading[]> {
    const path = HomesApi.path(familyId, homeId, "readings");
    const body = await this.api.get(path, kind === null ? {} : { query: { kind: enumToWire(kind) } });
    return listOf(body).map(readingFromJson);
  }

  async addReading(familyId: string, homeId: string, fields: Fields): Promise<void> {
    await this.api.post(HomesApi.path(familyId, homeId, "readings"), fields);
  }

  async removeReading(familyId: string, homeId: string, readingId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "readings", readingId));
  }

  async saveMaintenance(
    familyId: string,
    homeId: string,
    itemId: string | null,
    fields: Fields,
  ): Promise<void> {
    if (itemId === null) await this.api.post(HomesApi.path(familyId, homeId, "maintenance"), fields);
    else await this.api.patch(HomesApi.path(familyId, homeId, "maintenance", itemId), fields);
  }

  async removeMaintenance(familyId: string, homeId: string, itemId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "maintenance", itemId));
  }

  /** Marks the upkeep job done; sent without a body. */
  async maintenanceDone(familyId: string, homeId: string, itemId: string): Promise<void> {
    await this.api.post(HomesApi.path(familyId, homeId, "maintenance", itemId, "done"));
  }

  /** Links the home to a Home Assistant server. */
  async connect(familyId: string, homeId: string, token: string, url: string): Promise<void> {
    await this.api.put(HomesApi.path(familyId, homeId, "assistant"), { url, token });
  }

  async disconnect(familyId: string, homeId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "assistant"));
  }

  async devices(familyId: string, homeId: string): Promise<Device[]> {
    return listOf(await this.api.get(HomesApi.path(familyId, homeId, "devices"))).map(deviceFromJson);
  }

  /** Runs a device action ("toggle", "set_temperature" with a value, …); the device's new state. */
  async act(
    familyId: string,
    homeId: string,
    entityId: string,
    action: string,
    { value = null }: { value?: number | null } = {},
  ): Promise<Device> {
    const body = value === null ? { action } : { action, value };
    const answer = await this.api.post(HomesApi.path(familyId, homeId, "devices", entityId, "action"), body);
    return deviceFromJson(dataOf(answer));
  }

  /**
   * A camera's current picture, fetched with the signed-in user's token like every other read. A
   * `Blob` without a type: an image shows its PNG or JPEG bytes as they are.
   */
  async snapshot(familyId: string, homeId: string, entityId: string): Promise<Blob> {
    const path = HomesApi.path(familyId, homeId, "devices", entityId, "snapshot");
    const bytes = await this.api.getBytes(path, {});
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }

  async layout(familyId: string, homeId: string): Promise<HomeLayout> {
    return layoutFromJson(dataOf(await this.api.get(HomesApi.path(familyId, homeId, "layout"))));
  }

  /** Writes the whole layout of a home that has none. */
  async saveLayout(familyId: string, homeId: string, body: object): Promise<HomeLayout> {
    return layoutFromJson(dataOf(await this.api.put(HomesApi.path(familyId, homeId, "layout"), body)));
  }

  async energy(familyId: string, homeId: string): Promise<HomeEnergy> {
    return energyFromJson(dataOf(await this.api.get(HomesApi.path(familyId, homeId, "energy"))));
  }

  async saveUnit(familyId: string, homeId: string, unitId: string | null, fields: Fields): Promise<HomeUnit> {
    const answer =
      unitId === null
        ? await this.api.post(HomesApi.path(familyId, homeId, "units"), fields)
        : await this.api.patch(HomesApi.path(familyId, homeId, "units", unitId), fields);
    return unitFromJson(dataOf(answer));
  }

  async removeUnit(familyId: string, homeId: string, unitId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "units", unitId));
  }

  /** Adds a floor on top of the unit; sent without a body. */
  async addFloor(familyId: string, homeId: string, unitId: string): Promise<HomeUnit> {
    return unitFromJson(
      dataOf(await this.api.post(HomesApi.path(familyId, homeId, "units", unitId, "floors"))),
    );
  }

  async removeTopFloor(familyId: string, homeId: string, unitId: string): Promise<HomeUnit> {
    const path = HomesApi.path(familyId, homeId, "units", unitId, "floors", "top");
    return unitFromJson(dataOf(await this.api.delete(path)));
  }

  async saveRoom(familyId: string, homeId: string, roomId: string | null, fields: Fields): Promise<HomeRoom> {
    const answer =
      roomId === null
        ? await this.api.post(HomesApi.path(familyId, homeId, "rooms"), fields)
        : await this.api.patch(HomesApi.path(familyId, homeId, "rooms", roomId), fields);
    return roomFromJson(dataOf(answer));
  }

  async removeRoom(familyId: string, homeId: string, roomId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "rooms", roomId));
  }

  async saveAppliance(
    familyId: string,
    homeId: string,
    applianceId: string | null,
    fields: Fields,
  ): Promise<Appliance> {
    const answer =
      applianceId === null
        ? await this.api.post(HomesApi.path(familyId, homeId, "appliances"), fields)
        : await this.api.patch(HomesApi.path(familyId, homeId, "appliances", applianceId), fields);
    return applianceFromJson(dataOf(answer));
  }

  async removeAppliance(familyId: string, homeId: string, applianceId: string): Promise<void> {
    await this.api.delete(HomesApi.path(familyId, homeId, "appliances", applianceId));
  }

  async electricityCatalog(familyId: string): Promise<ElectricityCatalog> {
    return catalogFromJson(dataOf(await this.api.get(HomesApi.path(familyId, "electricity", "classes"))));
  }

  /** Places matching a search text, nearest a point when one is given. */
  async geocode(query: string, near: readonly [number, number] | null = null): Promise<Place[]> {
    const params: Record<string, string> = { q: query };
    if (near !== null) {
      params.lat = doubleText(near[0]);
      params.lng = doubleText(near[1]);
    }
    return listOf(await this.api.get("/geocode", { query: params })).map(placeFromJson);
  }

  /** The place at a point; null when the service knows none. */
  async reverse(latitude: number, longitude: number): Promise<Place | null> {
    const body = await this.api.get("/geocode/reverse", {
      query: { lat: doubleText(latitude), lng: doubleText(longitude) },
    });
    const data = body?.data;
    return data === undefined || data === null ? null : placeFromJson(data);
  }
}

export const homesApiKey = featureApiKey("homes", ({ api }) => new HomesApi(api));

/** The container's one `HomesApi`, made on first use. */
export function homesApi(app: AppContainer): HomesApi {
  return featureApi(app, homesApiKey);
}
