/** Build-time settings. The service host and the map token come from the environment at build time. */
export interface AppConfig {
  /** host[:port] of the Brevora service. */
  readonly serviceHost: string;
  /** The REST base: `https://<host>/api/v1`, plain http only for a loopback development host. */
  readonly baseUrl: string;
  /** The public access token of the map tiles; empty means no maps. */
  readonly mapToken: string;
}

const loopbackHost = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;
const plainHost =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$|^\[[0-9a-f:]+\](:\d{1,5})?$/i;

export function isLoopbackHost(host: string): boolean {
  return loopbackHost.test(host);
}

/** The service base URL for a host setting; anything but a bare host[:port] is refused. */
export function serviceBaseUrl(host: string): string {
  const h = host.trim();
  if (!plainHost.test(h))
    throw new Error(`The service host setting must be a host name with an optional port, got "${host}"`);
  return `${isLoopbackHost(h) ? "http" : "https"}://${h}/api/v1`;
}

export function configFromEnv(
  env: { VITE_SERVICE_HOST?: string; VITE_MAP_TOKEN?: string } = import.meta.env,
): AppConfig {
  const serviceHost = (env.VITE_SERVICE_HOST ?? "").trim() || "127.0.0.1:8787";
  return { serviceHost, baseUrl: serviceBaseUrl(serviceHost), mapToken: (env.VITE_MAP_TOKEN ?? "").trim() };
}
