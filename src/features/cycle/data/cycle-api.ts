import { queryOptions } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { dataOf, type ApiClient, type CallOptions, type JsonObject } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment } from "@/core/api/path-segment";
import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { formatWireDate, type CycleDashboard, type CycleLogInput } from "../domain/cycle-dashboard";
import { cycleDashboardFromJson } from "./cycle-readers";
import type { FamilyPregnancyHub, FamilyPregnancyState, PregnancyUpdate } from "../domain/pregnancy-hub";
import { familyPregnancyFromJson, familyPregnancyHubFromJson, pregnancyUpdateBody } from "./pregnancy-wire";

/** Cycle data is health data: never kept in the read cache or the HTTP cache. */
const PRIVATE: CallOptions = { cache: "no-store" };

const read = (body: JsonObject | null): CycleDashboard => cycleDashboardFromJson(dataOf(body));

/** The signed-in person's cycle tracker; every call answers with the whole dashboard. */
export class CycleApi {
  constructor(private readonly api: ApiClient) {}

  async dashboard(): Promise<CycleDashboard> {
    return read(await this.api.get("/me/cycle/dashboard", PRIVATE));
  }

  /** The two averages, and the last period start only when there is one. */
  async updateProfile(
    averageCycleLength: number,
    averagePeriodLength: number,
    lastPeriodStart: Temporal.PlainDate | null,
  ): Promise<CycleDashboard> {
    const body: Record<string, unknown> = {
      average_cycle_length: averageCycleLength,
      average_period_length: averagePeriodLength,
    };
    if (lastPeriodStart !== null) body.last_period_start = formatWireDate(lastPeriodStart);
    return read(await this.api.put("/me/cycle/profile", body, PRIVATE));
  }

  async startPeriod(start: Temporal.PlainDate): Promise<CycleDashboard> {
    return read(await this.api.post("/me/cycle/periods", { start_date: formatWireDate(start) }, PRIVATE));
  }

  async updatePeriod(periodId: string, end: Temporal.PlainDate): Promise<CycleDashboard> {
    const path = `/me/cycle/periods/${pathSegment(periodId)}`;
    return read(await this.api.patch(path, { end_date: formatWireDate(end) }, PRIVATE));
  }

  async deletePeriod(periodId: string): Promise<CycleDashboard> {
    return read(await this.api.delete(`/me/cycle/periods/${pathSegment(periodId)}`, undefined, PRIVATE));
  }

  /** One day's check-in; all six keys always go, absent values as null. */
  async saveLog(date: Temporal.PlainDate, log: CycleLogInput): Promise<CycleDashboard> {
    const body = {
      flow: log.flow,
      symptoms: [...log.symptoms],
      mood: log.mood,
      energy: log.energy,
      pain_level: log.painLevel,
      notes: log.notes,
    };
    return read(await this.api.put(`/me/cycle/logs/${pathSegment(formatWireDate(date))}`, body, PRIVATE));
  }

  // The family's couple journeys.

  async familyPregnancyHub(familyId: string): Promise<FamilyPregnancyHub> {
    return hubOf(await this.api.get(pregnancyPath(familyId), PRIVATE));
  }

  /** Sends only the values given; answers with the updated hub. */
  async updateFamilyPregnancy(familyId: string, update: PregnancyUpdate): Promise<FamilyPregnancyHub> {
    return hubOf(await this.api.put(pregnancyPath(familyId), pregnancyUpdateBody(update), PRIVATE));
  }

  /** Posts a warm reminder on a journey shared with the user; answers with that journey. */
  async sendPregnancyReminder(
    familyId: string,
    pregnancyId: string,
    message: string,
  ): Promise<FamilyPregnancyState> {
    const path = `${pregnancyPath(familyId)}/${pathSegment(pregnancyId)}/remind`;
    return familyPregnancyFromJson(dataOf(await this.api.post(path, { message }, PRIVATE)));
  }

  async resetFamilyPregnancy(familyId: string): Promise<FamilyPregnancyHub> {
    return hubOf(await this.api.delete(pregnancyPath(familyId), undefined, PRIVATE));
  }

  /** Registers the newborn as a member; answers with the new member as it arrives. */
  async recordBirth(
    familyId: string,
    accentKey: string,
    actualName: string,
    birthDate: Temporal.PlainDate,
  ): Promise<JsonObject> {
    const body = { actual_name: actualName, birth_date: formatWireDate(birthDate), accent_key: accentKey };
    return dataOf(await this.api.post(`${pregnancyPath(familyId)}/birth`, body, PRIVATE));
  }
}

const pregnancyPath = (familyId: string) => `/families/${pathSegment(familyId)}/pregnancy`;
const hubOf = (body: JsonObject | null): FamilyPregnancyHub => familyPregnancyHubFromJson(dataOf(body));

export const cycleApiKey = featureApiKey("cycle", ({ api }) => new CycleApi(api));

/** Keyed by the sign-in, so another account on the phone never sees these. */
export const cycleKeys = {
  all: (epoch: number) => ["session", epoch, "cycle"] as const,
  dashboard: (epoch: number) => [...cycleKeys.all(epoch), "dashboard"] as const,
};

/** The dashboard, dropped as soon as no screen shows it. */
export function cycleDashboardProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: cycleKeys.dashboard(epoch),
    queryFn: () => featureApi(app, cycleApiKey).dashboard(),
    gcTime: 0,
  });
}

/** Reads every cycle read of the sign-in `epoch` again. */
export function refreshCycle(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: cycleKeys.all(epoch) });
}

/** The pull of the dashboard: it reloads and is waited for. */
export function pullCycleDashboard(app: AppContainer, epoch: number): Promise<void> {
  return app.queryClient.refetchQueries({ queryKey: cycleKeys.dashboard(epoch), exact: true });
}

/** The writes of the cycle tracker of the sign-in `epoch`; each reads the tracker again once it went through. */
export function cycleWrites(app: AppContainer, epoch: number) {
  const api = () => featureApi(app, cycleApiKey);
  const refresh = () => refreshCycle(app, epoch);
  const write = (send: (api: CycleApi) => Promise<CycleDashboard>): DataWrite<CycleDashboard> => ({
    write: () => send(api()),
    refresh,
  });
  return {
    saveProfile: (cycleLength: number, periodLength: number, lastStart: Temporal.PlainDate | null) =>
      write((a) => a.updateProfile(cycleLength, periodLength, lastStart)),
    saveLog: (date: Temporal.PlainDate, log: CycleLogInput) => write((a) => a.saveLog(date, log)),
    startPeriod: (start: Temporal.PlainDate) => write((a) => a.startPeriod(start)),
    endPeriod: (periodId: string, end: Temporal.PlainDate) => write((a) => a.updatePeriod(periodId, end)),
    deletePeriod: (periodId: string) => write((a) => a.deletePeriod(periodId)),
  };
}
