/** The person a record names (who paid, who owns a task, who goes on a trip), and its reader. */
import { asObject, optString, reqString } from "./json";

/** A person of the family as money (and tasks, events, trips, homes) payloads name them. */
export interface MoneyPerson {
  /** The member's public id. */
  readonly id: string;
  readonly displayName: string;
  /** Pigment name; undefined when unset. */
  readonly accentKey: string | undefined;
}

/** Undefined for null (or nothing); anything but an object fails. */
export function personFromJson(value: unknown): MoneyPerson | undefined {
  if (value === undefined || value === null) return undefined;
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    displayName: reqString(obj, "display_name"),
    accentKey: optString(obj, "accent_key"),
  };
}
