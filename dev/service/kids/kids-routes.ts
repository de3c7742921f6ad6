// A family's children: care information, the child wallet with its budget, vaccines and milestones.

import type { Context, Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { ApiError, blank, FieldCheck, ok, readBody, type ServiceEnv } from "../shared/http";
import { isDay } from "../shared/bounds";
import { callerFamily, isManager, levelOf, memberIn, moduleEnabled } from "../shared/family-scope";
import { canWriteIn } from "../money/money-views";
import { checkOpening, writer } from "../money/money-write-checks";
import { CHILD_YEARS, UNDER_THREE_MONTHS, type ChildCare, type VaccineEntry } from "./kids-store";
import { householdSpaceId } from "../trips/trip-money";
import { dayIn } from "../trips/trips-store";
import type { ServiceState } from "../store";
import type { Family, Member } from "../state-types";

const WALLET_KINDS = ["BANK", "EWALLET", "CASH"] as const;
/**
 * Checks the shape alone; 2025-02-30 matches, so birthOf still has to parse the day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * applyUpdate takes the four values out by position, so a change of order here must be made there
 * too.
 */
const CARE_KEYS = ["blood_type", "allergies", "pediatrician_name", "pediatrician_phone"] as const;
const MAX_CARE_TEXT = 120;
const MAX_KEYS = 60;
const MAX_KEY = 64;
const MAX_NOTE = 200;
/**
 * Below the largest integer that a JavaScript number holds exactly, so an accepted budget is not
 * rounded.
 */
const MAX_AMOUNT = 1e15;

/**
 * The day in the family's own time zone; at one instant two families can be on different days.
 * Ages, the vaccine span and the spending month all rest on it.
 */
function today(family: Family, state: ServiceState): Temporal.PlainDate {
  return Temporal.PlainDate.from(dayIn(family.timezone, state.now()));
}

/**
 * Null stands for both a missing and an impossible date. The pattern lets 2025-02-30 through,
 * parsing it throws, and the catch makes it null, so one bad record cannot break the whole list.
 */
function birthOf(member: Member): Temporal.PlainDate | null {
  if (member.birthDate === null || !DAY.test(member.birthDate)) return null;
  try {
    return Temporal.PlainDate.from(member.birthDate, { overflow: "reject" });
  } catch {
    return null;
  }
}

/**
 * Whole months passed; largestUnit keeps the years inside the months instead of splitting them
 * off. Born 2024-11-07, a child is 14 months old on 2026-01-10, not 1 year and 2 months.
 */
function ageMonths(member: Member, on: Temporal.PlainDate): number | null {
  const born = birthOf(member);
  return born === null ? null : born.until(on, { largestUnit: "months" }).months;
}

function isChild(member: Member, on: Temporal.PlainDate): boolean {
  const born = birthOf(member);
  // The comparison is strict: on the very birthday that reaches CHILD_YEARS the member is no
  // longer a child. A member without a usable birth date is not one either, which childrenOf
  // relies on.
  return (
    member.status === "ACTIVE" &&
    born !== null &&
    Temporal.PlainDate.compare(born, on.subtract({ years: CHILD_YEARS })) > 0
  );
}

/** The family's children, youngest first. */
function childrenOf(state: ServiceState, familyId: string, on: Temporal.PlainDate): Member[] {
  // The filter runs first, so the birth dates in the sort are known to be present and in
  // yyyy-MM-dd form, where text order is date order.
  return [...state.family.members.values()]
    .filter((m) => m.familyId === familyId && isChild(m, on))
    .sort((a, b) => (a.birthDate! < b.birthDate! ? 1 : a.birthDate! > b.birthDate! ? -1 : 0));
}

/**
 * The relationship has a direction: fromMember is the parent and toMember the child. The order is
 * that of the stored relationships.
 */
function parentIds(state: ServiceState, child: Member): string[] {
  return [...state.family.relationships.values()]
    .filter((r) => r.familyId === child.familyId && r.type === "PARENT_OF" && r.toMember === child.publicId)
    .map((r) => r.fromMember);
}

/**
 * Managers may edit any child, other members only a child they are recorded as a parent of. This
 * says nothing about money, which the routes check separately.
 */
function mayEdit(state: ServiceState, me: Member, child: Member): boolean {
  return isManager(me) || parentIds(state, child).includes(me.publicId);
}

function monthSpent(state: ServiceState, walletId: string, on: Temporal.PlainDate): number {
  // The first seven characters of the day, such as "2026-01". Every expense of that calendar month
  // counts, including one dated later than today; other types of transaction are left out.
  const month = on.toString().slice(0, 7);
  let spent = 0;
  for (const txn of state.money.txnsOfWallet(walletId))
    if (txn.type === "EXPENSE" && txn.occurredOn.slice(0, 7) === month) spent += txn.amount;
  return spent;
}

/** Whether the member may see the family's money: the module is on and they have access to it. */
function seesMoney(state: ServiceState, me: Member): boolean {
  return moduleEnabled(state, me.familyId, "finance") && levelOf(state, me, "finance") !== "NONE";
}

/** The child wallet as the kids page shows it; without money access it names the wallet only. */
function walletJson(state: ServiceState, walletId: string, money: boolean) {
  // The caller has to make sure that the wallet exists; childJson does so by looking it up first.
  const wallet = state.money.wallets.get(walletId)!;
  const head = { id: wallet.id, name: wallet.name, kind: wallet.kind };
  // Returns before the balance is read, so a member without money access gets neither the balance
  // nor the space.
  if (!money) return { ...head, hidden: true };
  return {
    ...head,
    balance: state.money.balanceOf(wallet.id),
    space_id: wallet.spaceId,
    currency: state.money.space(wallet.spaceId).currency,
  };
}

function childJson(state: ServiceState, family: Family, me: Member, child: Member) {
  const on = today(family, state);
  const care = state.kids.careOf(child.publicId);
  const months = ageMonths(child, on);
  // The care record can still name a wallet that has since been removed. The lookup then gives
  // undefined, and the child is shown as having no wallet.
  const wallet = care.walletId === null ? undefined : state.money.wallets.get(care.walletId);
  const money = seesMoney(state, me);
  // With money access, month_spent is 0 for a child without a wallet; without access it is null,
  // so that the two can be told apart. Years are cut down, not rounded: 14 months is 1 year.
  // Parents whose member record is gone are left out of the names.
  return {
    member_id: child.publicId,
    display_name: child.displayName,
    ...(child.nickname === undefined ? {} : { nickname: child.nickname }),
    accent_key: child.accentKey,
    birth_date: child.birthDate,
    age_months: months,
    age_years: months === null ? null : Math.trunc(months / 12),
    is_under_three: months !== null && months < UNDER_THREE_MONTHS,
    has_login: child.userId !== null,
    parents: parentIds(state, child)
      .map((id) => state.family.members.get(id)?.displayName)
      .filter((name): name is string => name !== undefined),
    can_edit: mayEdit(state, me, child),
    currency: family.defaultCurrency,
    monthly_budget_cents: money ? care.monthlyBudget : null,
    month_spent: !money ? null : wallet === undefined ? 0 : monthSpent(state, wallet.id, on),
    wallet: wallet === undefined ? null : walletJson(state, wallet.id, money),
    blood_type: care.bloodType,
    allergies: care.allergies,
    pediatrician_name: care.pediatricianName,
    pediatrician_phone: care.pediatricianPhone,
    immunizations: Object.fromEntries(
      [...care.immunizations].map(([key, entry]) => [
        key,
        entry.note === null ? { done_at: entry.doneAt } : { done_at: entry.doneAt, note: entry.note },
      ]),
    ),
    milestones: care.milestones,
  };
}

/** The caller, the family and one of its children the caller may change. */
function editableChild(state: ServiceState, userId: string, familyId: string, memberId: string) {
  const { family, me } = callerFamily(state, userId, familyId);
  const child = memberIn(state, family.publicId, memberId);
  // Checked before the right to edit, so a member who is no child gives 404 to everyone, whatever
  // their role. Since a child must have a valid birth date, the vaccine span built later has a
  // lower end.
  if (!isChild(child, today(family, state)))
    throw new ApiError(404, "child_not_found", "There is no such child.");
  if (!mayEdit(state, me, child))
    throw new ApiError(403, "forbidden", "Only the child's parents and the family's admins may change this.");
  return { family, me, child };
}

/** Text or null; blank (or only characters that show nothing) is null. */
function careText(check: FieldCheck, body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "string") {
    check.fail(key, `The ${key.replaceAll("_", " ")} must be text or null.`);
    return null;
  }
  const text = value.trim();
  // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one. The
  // function goes on after a failure; applyUpdate's check.check() stops the request before
  // anything is stored.
  if ([...text].length > MAX_CARE_TEXT)
    check.fail(key, `The ${key.replaceAll("_", " ")} may not be longer than ${MAX_CARE_TEXT} characters.`);
  // Needed besides trim, which leaves zero-width characters such as U+200B in place.
  return blank(text) ? null : text;
}

function budgetValue(check: FieldCheck, value: unknown): number | null {
  if (value === null) return null;
  // isInteger is false for strings, NaN and fractions, so the casts after it only ever see a
  // number. 0 is a valid budget and differs from null, which means none.
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_AMOUNT) {
    check.fail("monthly_budget_cents", "The monthly budget must be a whole number of at least 0, or null.");
    return null;
  }
  return value as number;
}

function milestonesValue(check: FieldCheck, value: unknown): string[] {
  if (
    !Array.isArray(value) ||
    value.length > MAX_KEYS ||
    !value.every((id) => typeof id === "string" && id !== "" && id.length <= MAX_KEY)
  ) {
    check.fail("milestones", `The milestones must be a list of at most ${MAX_KEYS} short ids.`);
    return [];
  }
  // Drops repeats and keeps the first of each: ["a", "b", "a"] is stored as ["a", "b"]. The length
  // limit is tested before this, so repeats count towards it.
  return [...new Set(value as string[])];
}

/** Vaccines given: each on a real day from the child's birth to today, with an optional short note. */
function immunizationsValue(
  check: FieldCheck,
  value: unknown,
  span: { born: Temporal.PlainDate | null; today: Temporal.PlainDate },
): Map<string, VaccineEntry> {
  const map = new Map<string, VaccineEntry>();
  // Gives back a new empty map so that entries read before the bad one are not passed on. The
  // recorded failure makes the caller stop, so this empty map does not replace the stored
  // vaccines.
  const bad = () => {
    check.fail(
      "immunizations",
      "Each immunization needs a done_at day (yyyy-MM-dd) and may carry a short note.",
    );
    return new Map<string, VaccineEntry>();
  };
  // typeof gives "object" for null and for arrays as well, so both need their own test.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return bad();
  const entries = Object.entries(value);
  if (entries.length > MAX_KEYS) return bad();
  for (const [key, entry] of entries) {
    if (key === "" || key.length > MAX_KEY || typeof entry !== "object" || entry === null) return bad();
    const { done_at: doneAt, note } = entry as Record<string, unknown>;
    if (!isDay(doneAt)) return bad();
    const given = Temporal.PlainDate.from(doneAt);
    // Both ends count as inside: a vaccine on the day of birth or today is accepted. Without a
    // known birth date only the upper end applies.
    if (
      Temporal.PlainDate.compare(given, span.today) > 0 ||
      (span.born !== null && Temporal.PlainDate.compare(given, span.born) < 0)
    ) {
      check.fail("immunizations", "A vaccine is given between the child's birth and today.");
      return new Map<string, VaccineEntry>();
    }
    // A note may be missing or null, both meaning none. Its length is measured in code points
    // before trimming, so blanks around it count.
    if (note !== undefined && note !== null && (typeof note !== "string" || [...note].length > MAX_NOTE))
      return bad();
    const text = typeof note === "string" && !blank(note) ? note.trim() : null;
    map.set(key, { doneAt, note: text });
  }
  return map;
}

/** Applies one of the four partial bodies; any other shape is refused. */
function applyUpdate(
  care: ChildCare,
  body: Record<string, unknown>,
  span: { born: Temporal.PlainDate | null; today: Temporal.PlainDate },
): void {
  // In every branch the values are parsed first, then check.check() throws if one failed, and only
  // then is the record changed. A refused request therefore leaves the stored care as it was; keep
  // that order when adding a branch.
  const check = new FieldCheck(body);
  const keys = Object.keys(body);
  const only = (key: string) => keys.length === 1 && keys[0] === key;
  // Equal counts plus every key present means exactly these four. A body with three of them, or
  // with a fifth key, falls through to the refusal at the end.
  if (keys.length === CARE_KEYS.length && CARE_KEYS.every((k) => Object.hasOwn(body, k))) {
    const [bloodType, allergies, name, phone] = CARE_KEYS.map((k) => careText(check, body, k));
    check.check();
    Object.assign(care, {
      bloodType,
      allergies,
      pediatricianName: name,
      pediatricianPhone: phone,
    });
  } else if (only("monthly_budget_cents")) {
    const budget = budgetValue(check, body.monthly_budget_cents);
    check.check();
    care.monthlyBudget = budget;
  } else if (only("milestones")) {
    const milestones = milestonesValue(check, body.milestones);
    check.check();
    // The new list replaces the old one whole, so a milestone missing from the body is removed.
    care.milestones = milestones;
  } else if (only("immunizations")) {
    const immunizations = immunizationsValue(check, body.immunizations, span);
    check.check();
    // Replaces the whole map as well: to add one vaccine, the sender has to repeat those already
    // given.
    care.immunizations = immunizations;
  } else {
    // Mixed bodies end here too: milestones sent together with a budget is refused rather than
    // applied in part.
    check.fail(
      "body",
      "Send the four care fields, or only monthly_budget_cents, milestones or immunizations.",
    );
    check.check();
  }
}

/**
 * The caller of a write of the child's money (the wallet or its monthly budget), refused unless
 * they may write in the household space, as any new wallet there needs.
 */
function childMoneyWriter(state: ServiceState, c: Context<ServiceEnv>, familyId: string) {
  const caller = writer(state, c);
  const household = state.money.spaces.get(householdSpaceId(familyId));
  // A family may not have a household space yet. Then there is nothing to test the right against
  // and the caller passes; the wallet route creates the space afterwards.
  if (household !== undefined && !canWriteIn(caller, household))
    throw new ApiError(403, "forbidden", "You may not change the money of this space.");
  return caller;
}

export function addKidsRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/kids", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    // Worked out once for the filter and the sort; childJson works it out again for each child.
    const on = today(family, state);
    return ok(
      c,
      childrenOf(state, family.publicId, on).map((child) => childJson(state, family, me, child)),
    );
  });

  routes.put("/:familyId/kids/:memberId", async (c) => {
    // The right to edit is settled before the body is read, so an outsider gets 403 or 404
    // whatever they send.
    const { family, me, child } = editableChild(
      state,
      c.get("user").publicId,
      c.req.param("familyId"),
      c.req.param("memberId"),
    );
    const body = await readBody(c);
    // A budget is money: setting or clearing it takes what the child's wallet takes.
    if (Object.hasOwn(body, "monthly_budget_cents")) childMoneyWriter(state, c, family.publicId);
    // Changes the care record in place; childJson then reads the same child again, so the answer
    // shows the new values.
    applyUpdate(state.kids.careOf(child.publicId), body, {
      born: birthOf(child),
      today: today(family, state),
    });
    return ok(c, childJson(state, family, me, child));
  });

  routes.post("/:familyId/kids/:memberId/wallet", async (c) => {
    const { family, me, child } = editableChild(
      state,
      c.get("user").publicId,
      c.req.param("familyId"),
      c.req.param("memberId"),
    );
    // A child wallet is a wallet of the household: it takes what any new wallet there takes.
    const caller = childMoneyWriter(state, c, family.publicId);
    const spaceId = householdSpaceId(family.publicId);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = check.text("name", { max: 80 });
    const kind = check.oneOf("kind", WALLET_KINDS);
    const opening = body.opening_balance;
    checkOpening(caller, check, opening);
    // A missing budget is not an error here, unlike a malformed one. The failure is only recorded,
    // so a bad name, kind and budget can be reported together by the check below.
    const budget =
      body.monthly_budget_cents === undefined ? null : budgetValue(check, body.monthly_budget_cents);
    check.check();
    const care = state.kids.careOf(child.publicId);
    // A wallet id whose wallet no longer exists does not block a new one. This comes after the
    // field checks, so a faulty body is answered with its field errors even when the child has a
    // wallet.
    if (care.walletId !== null && state.money.wallets.has(care.walletId))
      throw new ApiError(409, "child_wallet_exists", "This child has a wallet already.");
    // Created on first need, and after every check above, so a refused request leaves no empty
    // space behind. It must exist before the wallet that names it is added.
    if (!state.money.spaces.has(spaceId))
      state.money.addSpace({
        id: spaceId,
        familyId: family.publicId,
        kind: "HOUSEHOLD",
        name: "Household",
        memberIds: [],
        currency: family.defaultCurrency,
      });
    // The assertions on name and kind hold because check.check() has already thrown if either was
    // missing or wrong.
    const wallet = state.money.addWallet({
      spaceId,
      name: name!,
      kind: kind!,
      accountNumber: null,
      openingBalance: opening as number,
    });
    // This link is what makes it the child's wallet; without it childJson would show none and a
    // second request would add another.
    care.walletId = wallet.id;
    // A null or missing budget leaves an earlier one standing; clearing it takes the PUT route.
    if (budget !== null) care.monthlyBudget = budget;
    return ok(c, childJson(state, family, me, child), { status: 201 });
  });
}
