/*
 * Checks with one mock factory that a container's feature APIs are made lazily and kept per
 * container. Two containers are asked with the same keys, so an API shared between them would show
 * up as the same object.
 */
import { describe, expect, it, vi } from "vitest";
import { createFeatureApis, featureApi, featureApiKey } from "./feature-apis";
import type { ApiClient } from "./api-client";
import { fakePlatform } from "@/test/fake-platform";

describe("feature APIs", () => {
  it("makes each API on first use, once per container, and lets one API build on another", () => {
    const make = vi.fn(({ api }: { api: ApiClient }) => ({ api }));
    const base = featureApiKey("base", make);
    const derived = featureApiKey("derived", ({ apis }) => ({ base: apis.get(base) }));
    const one = {
      featureApis: createFeatureApis({
        api: {} as ApiClient,
        platform: fakePlatform(),
        zoneOfFamily: () => null,
      }),
    };
    const two = {
      featureApis: createFeatureApis({
        api: {} as ApiClient,
        platform: fakePlatform(),
        zoneOfFamily: () => null,
      }),
    };

    expect(make).not.toHaveBeenCalled();
    expect(featureApi(one, derived).base).toBe(featureApi(one, base));
    expect(featureApi(one, base)).toBe(featureApi(one, base));
    expect(featureApi(two, base)).not.toBe(featureApi(one, base));
    // One call per container: in `one`, `derived` already had `base` made through `apis.get`, and
    // the later lookups reuse it; `two` makes its own.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
