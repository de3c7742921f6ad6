import type { BankChannel } from "./types";

/**
 * The bank channel of the browser tests' build: the development service stands in for the phone's
 * notification listener under its `/__dev/` routes, on the origin the app is served from. The test
 * run adds its secret to these requests; the app holds none. Anything going wrong reads as no host.
 */
export function devBankChannel(base = "/__dev/bank-suggestions"): BankChannel {
  const call = async (path: string, init?: RequestInit): Promise<Response | null> => {
    try {
      const response = await fetch(`${base}${path}`, { ...init, headers: { Accept: "application/json" } });
      return response.ok ? response : null;
    } catch {
      return null;
    }
  };
  return {
    status: async () => null,
    pending: async () => {
      const response = await call("");
      if (response === null) return null;
      try {
        return ((await response.json()) as { data?: unknown }).data ?? null;
      } catch {
        return null;
      }
    },
    remove: async (id) => void (await call(`/${encodeURIComponent(id)}`, { method: "DELETE" })),
    openSettings: async () => undefined,
  };
}
