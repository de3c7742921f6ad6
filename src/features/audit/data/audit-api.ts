import type { ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import type { AuditPage } from "../domain/audit-entry";
import { auditPageFromJson } from "./audit-dto";
import { featureApiKey } from "@/core/api/feature-apis";

/** A family's activity log, one page at a time. Never answered from the read cache. */
export class AuditApi {
  /** `zoneOf` names a family's zone, the clock of times the service sends without an offset. */
  constructor(
    private readonly api: ApiClient,
    private readonly zoneOf: (familyId: string) => string | null = () => null,
  ) {}

  /** The first page, or the one that `cursor` (from the page before) names. */
  async page(familyId: string, cursor: string | null): Promise<AuditPage> {
    const body = await this.api.get(
      `/families/${seg(familyId)}/audit-logs`,
      cursor === null ? {} : { query: { cursor } },
    );
    return auditPageFromJson(body, this.zoneOf(familyId));
  }
}

/** This feature's API in the container: `featureApi(app, auditApiKey)`. */
export const auditApiKey = featureApiKey("audit", ({ api, zoneOfFamily }) => new AuditApi(api, zoneOfFamily));
