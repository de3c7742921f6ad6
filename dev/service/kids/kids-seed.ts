// The demo family's children: Nayla's care record, wallet and budget, and Sekar's pocket money.

import { Temporal } from "temporal-polyfill";
import type { ServiceState } from "../store";
import { householdSpaceId } from "../trips/trip-money";

/**
 * Fills the service state with care records, wallets and spending for two of the demo family's
 * children. The care records are changed in place through careOf, the money goes through the
 * ledger's add methods. The household space must already exist and a wallet must be added before
 * its spending, because the ledger throws a RangeError for an unknown space or wallet. Wallet ids
 * are fixed but transactions get new ones, so a second run on the same state would double the
 * spending.
 */
export const DEMO_KID_WALLETS = { nayla: "wal_demo_nayla", sekar: "wal_demo_sekar" } as const;

/** Nayla's birth date: fourteen whole months before `today`. */
export function naylaBirthDate(today: Temporal.PlainDate): string {
  // The three extra days keep her age off the edge of a month: 2026-01-10 gives 2024-11-07, which
  // is 14 whole months.
  return today.subtract({ months: 14, days: 3 }).toString();
}

export function seedDemoKids(state: ServiceState, familyId: string, today: Temporal.PlainDate): void {
  const on = today.toString();
  const space = householdSpaceId(familyId);
  const ledger = state.money;
  const nayla = state.kids.careOf("mem_demo_nayla");
  Object.assign(nayla, {
    bloodType: "O+",
    allergies: "Mild cow's milk allergy",
    pediatricianName: "dr. Ratih Sp.A",
    pediatricianPhone: "0812 7788 1020",
    monthlyBudget: 1_500_000,
    walletId: DEMO_KID_WALLETS.nayla,
  });
  const born = Temporal.PlainDate.from(naylaBirthDate(today));
  // Counts from birth, so month 0 is the birth date itself, and month 6 after 2024-11-07 is
  // 2025-05-07.
  const doneAt = (months: number) => born.add({ months }).toString();
  const given: [string, number, string | null][] = [
    ["hep_b_0", 0, null],
    ["opv_0", 0, null],
    ["bcg", 1, "RSIA Bunda"],
    ["dpt_1", 2, null],
    ["pcv_1", 2, null],
    ["dpt_2", 3, null],
    ["dpt_3", 4, null],
    ["flu_1", 6, null],
  ];
  for (const [key, month, note] of given) nayla.immunizations.set(key, { doneAt: doneAt(month), note });
  nayla.milestones = [
    "m1_3_smile",
    "m1_3_tummy",
    "m1_3_track",
    "m4_6_roll",
    "m4_6_laugh",
    "m4_6_reach",
    "m7_9_sit",
    "m7_9_pincer",
    "m7_9_name",
    "m10_12_stand",
  ];
  ledger.addWallet({
    id: DEMO_KID_WALLETS.nayla,
    spaceId: space,
    name: "Dana Nayla",
    kind: "EWALLET",
    accountNumber: null,
    openingBalance: 2_000_000,
  });
  const spend = (walletId: string, amount: number, category: "SHOPPING" | "SCHOOL", note: string) =>
    ledger.addTransaction({
      walletId,
      type: "EXPENSE",
      amount,
      category,
      occurredOn: on,
      note,
      memberId: "mem_demo_owner",
    });
  // The two expenses make 1,620,000, which is 120,000 over the monthly budget and leaves 380,000
  // of the opening 2,000,000.
  spend(DEMO_KID_WALLETS.nayla, 980_000, "SHOPPING", "Susu & popok Nayla");
  spend(DEMO_KID_WALLETS.nayla, 640_000, "SHOPPING", "Perlengkapan bayi");

  const sekar = state.kids.careOf("mem_demo_sekar");
  sekar.monthlyBudget = 300_000;
  sekar.walletId = DEMO_KID_WALLETS.sekar;
  ledger.addWallet({
    id: DEMO_KID_WALLETS.sekar,
    spaceId: space,
    name: "Dana Sekar",
    kind: "CASH",
    accountNumber: null,
    openingBalance: 500_000,
  });
  spend(DEMO_KID_WALLETS.sekar, 185_000, "SCHOOL", "Buku & alat tulis Sekar");
}
