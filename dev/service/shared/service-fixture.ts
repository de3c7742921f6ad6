// A service with a hand-driven clock and a captured log, for the service's own tests.

import { createService } from "../app";
import type { ServiceSettings } from "../settings";
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "../settings";
import { clientFor } from "./test-client";

export const demo = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
/** The control routes' secret of the fixture's service. */
export const TEST_DEV_SECRET = "fixture-control-secret";

export function serviceFixture(settings: Partial<ServiceSettings> = {}) {
  const lines: string[] = [];
  let now = Date.UTC(2026, 0, 10, 8, 0, 0);
  const service = createService({
    settings,
    now: () => now,
    log: (line) => lines.push(line),
    logRequests: true,
    devSecret: TEST_DEV_SECRET,
  });
  const call = clientFor(service.app, TEST_DEV_SECRET);
  return {
    ...service,
    call,
    lines,
    advanceSeconds(seconds: number) {
      now += seconds * 1000;
    },
    /** Signs in with a password and gives the token pair. */
    async login(
      email = demo.email,
      password = demo.password,
    ): Promise<{ token: string; refresh_token: string }> {
      const answer = await call("POST", "/auth/login", {
        body: { email, password, device_name: "android 14" },
      });
      if (answer.status !== 200)
        throw new Error(`login failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body.data;
    },
  };
}
