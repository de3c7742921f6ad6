import {
  asObject,
  isTrue,
  optArray,
  optNumber,
  optObject,
  optTruncInt,
  textOf,
  type JsonObject,
} from "@/core/domain/json";
import type { ChildItem, ChildWalletSummary, VaccineRecord } from "../domain/child";

/** Missing or null gives none; any other value its text form (7 gives "7"). */
function textOr(obj: JsonObject, key: string): string | null {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return value === undefined || value === null ? null : String(value);
}

function walletFromJson(obj: JsonObject): ChildWalletSummary {
  textOr(obj, "space_id");
  textOr(obj, "currency");
  return {
    id: textOr(obj, "id") ?? "",
    name: textOr(obj, "name") ?? "",
    kind: textOr(obj, "kind") ?? "BANK",
    // A member without access to the family's money gets the wallet without its amounts.
    balance: isTrue(obj, "hidden") ? null : (optNumber(obj, "balance") ?? 0),
  };
}

/** Entries whose value is not an object are skipped; a record that is not an object is empty. */
function immunizationsOf(obj: JsonObject): Map<string, VaccineRecord> {
  const map = new Map<string, VaccineRecord>();
  const value = Object.hasOwn(obj, "immunizations") ? obj["immunizations"] : undefined;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return map;
  for (const [key, entry] of Object.entries(value as JsonObject)) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) continue;
    const record = entry as JsonObject;
    map.set(key, { doneAt: textOr(record, "done_at") ?? "", note: textOr(record, "note") });
  }
  return map;
}

/**
 * One child of the kids list. Numbers, lists and the wallet must have their JSON type when present
 * (else the whole read fails); text fields take any value's text form; flags count only when `true`,
 * except the under-three flag, which only an explicit `false` turns off.
 */
export function childItemFromJson(json: unknown): ChildItem {
  const obj = asObject(json);
  optNumber(obj, "age_years");
  const wallet = optObject(obj, "wallet");
  return {
    memberId: textOr(obj, "member_id") ?? "",
    displayName: textOr(obj, "display_name") ?? "",
    accentKey: textOr(obj, "accent_key") ?? "tanne",
    ageMonths: optTruncInt(obj, "age_months") ?? null,
    isUnderThree: obj["is_under_three"] !== false,
    hasLogin: isTrue(obj, "has_login"),
    parents: (optArray(obj, "parents") ?? []).map(textOf),
    canEdit: isTrue(obj, "can_edit"),
    currency: textOr(obj, "currency") ?? "IDR",
    monthlyBudget: optTruncInt(obj, "monthly_budget_cents") ?? null,
    monthSpent: optNumber(obj, "month_spent") ?? 0,
    wallet: wallet === undefined ? null : walletFromJson(wallet),
    bloodType: textOr(obj, "blood_type"),
    allergies: textOr(obj, "allergies"),
    pediatricianName: textOr(obj, "pediatrician_name"),
    pediatricianPhone: textOr(obj, "pediatrician_phone"),
    immunizations: immunizationsOf(obj),
    milestones: (optArray(obj, "milestones") ?? []).map(textOf),
  };
}
