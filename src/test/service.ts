import { createService } from "../../dev/service/app";
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from "../../dev/service/settings";
import type { ServiceSettings } from "../../dev/service/settings";
import { createAppContainer } from "@/app/container";
import type { AppContainer } from "@/core/container/app-container";
import type { FeatureApiPreset } from "@/core/api/feature-apis";
import { fakePlatform, type FakePlatform } from "./fake-platform";

export const demo = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
export const TEST_BASE = "http://127.0.0.1:8787/api/v1";

export interface ServiceApp {
  app: AppContainer;
  platform: FakePlatform;
  service: ReturnType<typeof createService>;
  /** Every request the app made, as "METHOD /path". */
  requests: string[];
  /** Replace to make the next exchanges fail (e.g. throw a TypeError like a dropped connection). */
  intercept: ((url: string, init: RequestInit) => Promise<Response> | null) | null;
}

/** A container whose HTTP goes straight into an in-process development service. */
export function appWithService(
  options: {
    settings?: Partial<ServiceSettings>;
    platform?: FakePlatform;
    now?: () => number;
    /** Stand-ins for feature services (a flat 3D view, say). */
    featureApiPresets?: readonly FeatureApiPreset[];
  } = {},
): ServiceApp {
  const service = createService({
    settings: options.settings ?? {},
    log: () => undefined,
    ...(options.now ? { now: options.now } : {}),
  });
  const platform = options.platform ?? fakePlatform();
  const requests: string[] = [];
  const handle: ServiceApp = {
    app: undefined as unknown as AppContainer,
    platform,
    service,
    requests,
    intercept: null,
  };
  const transport = async (url: string, init: RequestInit) => {
    requests.push(`${init.method ?? "GET"} ${new URL(url).pathname.replace("/api/v1", "")}`);
    const intercepted = handle.intercept?.(url, init);
    if (intercepted) return intercepted;
    return service.app.fetch(new Request(url, init));
  };
  handle.app = createAppContainer(platform, {
    config: { serviceHost: "127.0.0.1:8787", baseUrl: TEST_BASE, mapToken: "" },
    transport,
    ...(options.featureApiPresets ? { featureApiPresets: options.featureApiPresets } : {}),
  });
  return handle;
}
