import { vaccineRecordToJson, type ChildItem, type ChildUpdate, type VaccineRecord } from "./child";

/** The reached milestones after a tick (a new id goes last) or an untick; other ids keep their order. */
export function milestonesAfter(
  child: Pick<ChildItem, "milestones">,
  id: string,
  ticked: boolean,
): ChildUpdate {
  const list = child.milestones;
  if (!ticked) return { milestones: list.filter((m) => m !== id) };
  return { milestones: list.includes(id) ? [...list] : [...list, id] };
}

/** The whole immunization record with `key` set to `record` (a new key goes last), or without it for none. */
export function immunizationsAfter(
  child: Pick<ChildItem, "immunizations">,
  key: string,
  record: VaccineRecord | null,
): ChildUpdate {
  const entries = new Map(child.immunizations);
  if (record === null) entries.delete(key);
  else entries.set(key, record);
  const body: Record<string, { done_at: string; note?: string }> = {};
  for (const [k, v] of entries) body[k] = vaccineRecordToJson(v);
  return { immunizations: body };
}
