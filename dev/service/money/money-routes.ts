// The family's money reads, all answered from the one ledger. Every money route needs the finance
// module on and at least viewer access to it.

import type { Context, Hono } from "hono";
import { ApiError, ok, pageOf, type ServiceEnv } from "../shared/http";
import { callerFamily, levelOf, moduleEnabled } from "../shared/family-scope";
import {
  balancesJson,
  billJson,
  budgetsJson,
  investmentJson,
  recurringJson,
  oneSpace,
  outstandingJson,
  reportCsv,
  reportJson,
  scopeSpaces,
  settlementsJson,
  spaceJson,
  summaryJson,
  TXN_TYPE_FILTERS,
  txnJson,
  txnsOf,
  visibleSpaces,
  walletJson,
  type MoneyCaller,
  type Period,
} from "./money-views";
import type { ServiceState } from "../store";
import { FIRST_YEAR, isMonth, LAST_YEAR } from "../shared/bounds";

/** Transactions come 50 to a page unless asked otherwise. */
const TXN_PAGE = "50";
/**
 * The runtime list behind the period check: the Period type does not exist at run time, so a query
 * value has to be compared with real strings.
 */
const PERIODS: readonly Period[] = ["week", "month", "year"];

/**
 * Returns the error instead of throwing it. The throw stays at the call site, where TypeScript can
 * see that the code after it runs only with a valid value.
 */
function badQuery(field: string, message: string): ApiError {
  return new ApiError(422, "validation_failed", "Some query parameters are not valid.", {
    errors: { [field]: [message] },
  });
}

/** The caller, refused while the module is off or they have no money access. */
export function moneyCaller(state: ServiceState, c: Context<ServiceEnv>): MoneyCaller {
  const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId") ?? "");
  // The module switch is checked before the member's level, so a family with finance off gets
  // finance_disabled even for a member whose level is NONE.
  if (!moduleEnabled(state, family.publicId, "finance"))
    throw new ApiError(403, "finance_disabled", "The finance module is off for this family.");
  // Only NONE is refused here. A handler that changes money needs its own check for a higher
  // level.
  if (levelOf(state, me, "finance") === "NONE")
    throw new ApiError(403, "module_access_denied", "You have no access to this family's money.");
  return { state, ledger: state.money, family, me };
}

/**
 * The month has no default: a missing one is refused just like a malformed one. Handlers call this
 * while building the arguments of a view function, so the view never runs with a bad month.
 */
function month(c: Context<ServiceEnv>): string {
  const value = c.req.query("month");
  if (value === undefined || !isMonth(value))
    throw badQuery("month", `The month must be written yyyy-MM, from ${FIRST_YEAR} to ${LAST_YEAR}.`);
  return value;
}

/**
 * Each handler calls moneyCaller first, so a refused caller gets an error before any money is
 * read. Most then narrow the request to spaces and keep only records belonging to them; a new
 * route that skips that step would return records from the whole ledger.
 */
export function addMoneyRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/money/spaces", (c) => {
    const caller = moneyCaller(state, c);
    return ok(
      c,
      visibleSpaces(caller).map((space) => spaceJson(caller, space)),
    );
  });

  routes.get("/:familyId/money/wallets", (c) => {
    const caller = moneyCaller(state, c);
    const ids = new Set(scopeSpaces(caller, c.req.query("space")).map((s) => s.id));
    return ok(
      c,
      state.money.walletsOf(ids).map((w) => walletJson(caller, w.id)),
    );
  });

  routes.get("/:familyId/money/transactions", (c) => {
    const caller = moneyCaller(state, c);
    const spaces = scopeSpaces(caller, c.req.query("space"));
    const type = c.req.query("type");
    // A missing type and an empty one both pass. The cast widens the list to strings, because
    // includes on a list of literals would not accept an arbitrary query value.
    if (type !== undefined && type !== "" && !(TXN_TYPE_FILTERS as readonly string[]).includes(type))
      throw badQuery("type", "The type must be INCOME, EXPENSE or TRANSFER.");
    // Filters apply before paging, so a page is cut from matching rows only. Conversion to JSON
    // comes after it, so a wallet with 10,000 rows converts just the page that was asked for.
    const txns = txnsOf(caller, spaces, { walletId: c.req.query("wallet"), q: c.req.query("q"), type });
    const page = pageOf(txns, {
      per_page: c.req.query("per_page") ?? TXN_PAGE,
      cursor: c.req.query("cursor"),
    });
    return ok(
      c,
      page.data.map((t) => txnJson(caller, t)),
      { meta: page.meta },
    );
  });

  routes.get("/:familyId/money/summary", (c) => {
    const caller = moneyCaller(state, c);
    const spaces = scopeSpaces(caller, c.req.query("space"));
    // The cast checks nothing; the test on the next line is what makes the value a real Period.
    const period = c.req.query("period") as Period | undefined;
    if (period === undefined || !PERIODS.includes(period))
      throw badQuery("period", "The period must be week, month or year.");
    return ok(c, { currencies: summaryJson(caller, spaces, period) });
  });

  routes.get("/:familyId/money/report", (c) => {
    const caller = moneyCaller(state, c);
    const spaces = scopeSpaces(caller, c.req.query("space"));
    return ok(c, { currencies: reportJson(caller, spaces, month(c)) });
  });

  routes.get("/:familyId/money/report.csv", (c) => {
    const caller = moneyCaller(state, c);
    const spaces = scopeSpaces(caller, c.req.query("space"));
    const csv = reportCsv(caller, spaces, month(c));
    // Sends the text as it is, without the data wrapper that JSON answers have.
    return c.body(csv, 200, { "Content-Type": "text/csv; charset=utf-8" });
  });

  routes.get("/:familyId/money/budgets", (c) => {
    const caller = moneyCaller(state, c);
    const spaces = scopeSpaces(caller, c.req.query("space"));
    return ok(c, budgetsJson(caller, spaces, month(c)));
  });

  routes.get("/:familyId/money/recurring", (c) => {
    const caller = moneyCaller(state, c);
    // A recurring rule knows its wallet but not its space, so the filter goes from spaces to
    // wallets and from wallets to rules. The active flag is not looked at, so paused rules are
    // listed too.
    const wallets = new Set(
      state.money
        .walletsOf(new Set(scopeSpaces(caller, c.req.query("space")).map((s) => s.id)))
        .map((w) => w.id),
    );
    const rules = [...state.money.recurring.values()].filter((r) => wallets.has(r.walletId));
    return ok(
      c,
      rules.map((r) => recurringJson(caller, r)),
    );
  });

  routes.get("/:familyId/money/bills", (c) => {
    const caller = moneyCaller(state, c);
    const ids = new Set(scopeSpaces(caller, c.req.query("space")).map((s) => s.id));
    // Due dates are yyyy-MM-dd strings, so plain string comparison gives date order: "2026-01-09"
    // comes before "2026-01-10". Bills due on the same day keep their ledger order, because the
    // sort is stable. It works on a new array, so the ledger itself is not reordered.
    const bills = [...state.money.bills.values()]
      .filter((b) => ids.has(b.spaceId))
      .sort((a, b) => (a.dueOn < b.dueOn ? -1 : a.dueOn > b.dueOn ? 1 : 0));
    return ok(
      c,
      bills.map((b) => billJson(caller, b)),
    );
  });

  routes.get("/:familyId/money/investments", (c) => {
    const caller = moneyCaller(state, c);
    const ids = new Set(scopeSpaces(caller, c.req.query("space")).map((s) => s.id));
    return ok(
      c,
      [...state.money.investments.values()]
        .filter((i) => ids.has(i.spaceId))
        .map((i) => investmentJson(caller, i)),
    );
  });

  routes.get("/:familyId/money/outstanding", (c) => {
    const caller = moneyCaller(state, c);
    return ok(c, outstandingJson(caller, scopeSpaces(caller, c.req.query("space"))));
  });

  routes.get("/:familyId/money/balances", (c) => {
    const caller = moneyCaller(state, c);
    // Balances are worked out for one space, so this uses oneSpace where the list routes use
    // scopeSpaces.
    return ok(c, balancesJson(caller, oneSpace(caller, c.req.query("space"))));
  });

  routes.get("/:familyId/money/settlements", (c) => {
    const caller = moneyCaller(state, c);
    // Unlike transactions, settlements are converted before paging, and no page size is filled in
    // when the query leaves it out.
    const all = settlementsJson(caller, oneSpace(caller, c.req.query("space")));
    const page = pageOf(all, { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") });
    return ok(c, page.data, { meta: page.meta });
  });
}
