// A small in-process client for the service's tests: JSON in, status and JSON out.

import type { Hono } from "hono";

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read whatever the service answered.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** `devSecret` goes with every call to a `/__dev/` control route. */
export function clientFor(app: Hono, devSecret?: string) {
  return async function call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { Accept: "application/json", ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (devSecret !== undefined && path.startsWith("/__dev")) headers["X-Dev-Secret"] ??= devSecret;
    let body: string | undefined;
    if (options.body !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(options.body);
    }
    const url = path.startsWith("/__dev") ? `http://127.0.0.1${path}` : `http://127.0.0.1/api/v1${path}`;
    const response = await app.fetch(new Request(url, { method, headers, body }));
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text === "" ? undefined : JSON.parse(text),
    };
  };
}
