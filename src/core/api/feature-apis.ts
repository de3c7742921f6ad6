import type { Platform } from "@/platform/types";
import type { ApiClient } from "./api-client";

/*
 * Feature data layers, made on first use, once per app container.
 *
 * The container holds no feature's API itself, so the start-up code does not grow as features are added:
 * a feature's API (and whatever its readers import, Temporal included) loads with the first screen that
 * uses it. To add one, export a key next to the API class in the feature's `data/` module:
 *
 *   export const moneyApiKey = featureApiKey("money", ({ api }) => new MoneyApi(api));
 *
 * and reach it wherever the container is at hand, typically in the feature's query definitions:
 *
 *   queryFn: () => featureApi(app, moneyApiKey).summary(familyId)
 *
 * Nothing else changes: not `app/container.ts`, not the start-up. The feature's screens go into the
 * route-to-screen table in `app/screens.tsx`, each as `screen(() => import(...))`, so they load the same way.
 * Only what the start-up itself needs (session, sign-in, families, push registration) is built eagerly.
 */

/** What a feature's API is made from. */
export interface FeatureApiDeps {
  readonly api: ApiClient;
  readonly platform: Platform;
  /**
   * The zone of a family's clock while that family is the current one, else null: the reading of times
   * that arrive without an offset.
   */
  readonly zoneOfFamily: (familyId: string) => string | null;
  /** Other features' APIs, for an API that builds on another. */
  readonly apis: FeatureApis;
}

/** Names one feature API and how it is made; the key object itself is what the registry keys on. */
export interface FeatureApiKey<T> {
  readonly name: string;
  readonly create: (deps: FeatureApiDeps) => T;
}

export function featureApiKey<T>(name: string, create: (deps: FeatureApiDeps) => T): FeatureApiKey<T> {
  return { name, create };
}

/** One container's feature APIs, each made the first time it is asked for. */
export interface FeatureApis {
  get<T>(key: FeatureApiKey<T>): T;
}

/** A value handed in for a key in place of what the key makes (a test's fake, say). */
export type FeatureApiPreset = readonly [key: FeatureApiKey<unknown>, value: unknown];

export function featureApiPreset<T>(key: FeatureApiKey<T>, value: T): FeatureApiPreset {
  return [key, value];
}

export function createFeatureApis(
  deps: Omit<FeatureApiDeps, "apis">,
  presets?: readonly FeatureApiPreset[],
): FeatureApis {
  const made = new Map<FeatureApiKey<unknown>, unknown>(presets);
  const apis: FeatureApis = {
    get<T>(key: FeatureApiKey<T>): T {
      if (!made.has(key)) made.set(key, key.create({ ...deps, apis }));
      return made.get(key) as T;
    },
  };
  return apis;
}

/** The container's API of a feature: `featureApi(app, moneyApiKey)`. */
export function featureApi<T>(app: { readonly featureApis: FeatureApis }, key: FeatureApiKey<T>): T {
  return app.featureApis.get(key);
}
