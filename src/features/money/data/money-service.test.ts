/*
 * Signs in to the development service as the demo user and reads each kind of money answer once
 * through the real client, so a field its readers reject fails the test. The spaces come first,
 * because balances and settlements need the id of a single space.
 */
import { Temporal } from "temporal-polyfill";
import { featureApi } from "@/core/api/feature-apis";
import { moneyApiKey } from "./money-api";
import { appWithService, demo } from "@/test/service";
import { authApi } from "@/features/auth/data/auth-api";

describe("the money client against the development service", () => {
  it("reads every money answer of the demo family without a reader error", async () => {
    const h = appWithService();
    await h.app.session.ready();
    const tokens = await authApi(h.app).login(demo.email, demo.password);
    await h.app.session.signIn(tokens.token, tokens.refreshToken);
    const api = featureApi(h.app, moneyApiKey);
    const family = "fam_demo";
    const month = Temporal.PlainDate.from("2025-12-15");

    const spaces = await api.spaces(family);
    expect(spaces.map((s) => s.name)).toEqual([
      "Personal",
      "Household",
      "Sekolah anak",
      "Liburan",
      "Arisan Adi",
    ]);
    // The exact name order checked above is what makes index 1 the household.
    const household = spaces[1]!.id;
    // The names on the left follow the order of the calls below; move both together.
    const [wallets, page, summaries, reports, csv, budgets, recurring, bills, investments, outstanding] =
      await Promise.all([
        api.wallets(family, "all"),
        api.transactions(family, "all", null, null),
        api.summary(family, "all", "year"),
        api.report(family, "all", month),
        api.reportCsv(family, "all", month),
        api.budgets(family, "all", month),
        api.recurring(family, "all"),
        api.bills(family, "all"),
        api.investments(family, "all"),
        api.outstanding(family, "all"),
      ]);
    const balances = await api.balances(family, household);
    const settlements = await api.settlements(family, household);

    expect(wallets).toHaveLength(9);
    expect(page.items).toHaveLength(50);
    // A full page with a cursor shows that the list goes on past its first page.
    expect(page.next).toBeDefined();
    expect(summaries.map((s) => s.currency)).toEqual(["IDR", "USD"]);
    // December has 31 days, and the report has one daily entry for each.
    expect(reports[0]?.daily).toHaveLength(31);
    expect(new TextDecoder().decode(csv)).toMatch(/^date,space,wallet/);
    // An empty list would pass without a single item going through its reader.
    expect([budgets, recurring, bills, investments, outstanding].every((list) => list.length > 0)).toBe(true);
    // These three checks make sure the data exercises the optional cases: a paused recurring item,
    // a bill without a wallet and a paid bill.
    expect(recurring.some((r) => !r.active)).toBe(true);
    expect(bills.some((b) => b.walletId === undefined)).toBe(true);
    expect(bills.some((b) => b.paidAt !== undefined)).toBe(true);
    expect(balances.pairs).toHaveLength(1);
    expect(settlements).toHaveLength(1);
  });
});
