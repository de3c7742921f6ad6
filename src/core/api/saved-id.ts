import type { JsonObject } from "./api-client";

/**
 * The id a create or update answered with: `data.id` when it is a text; undefined for an empty
 * reply, one without a `data` object, or one whose `data` holds no id.
 */
export function savedId(reply: JsonObject | null): string | undefined {
  const data = reply?.["data"];
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const id = (data as JsonObject)["id"];
  return typeof id === "string" ? id : undefined;
}
