import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { categories, type BillRepeat, type Category, type Space, type Txn, type WalletKind } from "./model";

/** The words the screens show for the money enums and spaces, in the UI language. */

const categoryTexts: Record<Category, readonly [string, string]> = {
  groceries: ["Groceries", "Belanja dapur"],
  dining: ["Eating out", "Makan di luar"],
  transport: ["Transport", "Transportasi"],
  utilities: ["Utilities", "Listrik & air"],
  school: ["School & kids", "Sekolah & anak"],
  health: ["Health", "Kesehatan"],
  shopping: ["Shopping", "Belanja"],
  entertainment: ["Fun", "Hiburan"],
  housing: ["Housing", "Hunian"],
  bills: ["Bills", "Tagihan"],
  salary: ["Salary", "Gaji"],
  business: ["Business", "Usaha"],
  gift: ["Gift", "Hadiah"],
  investment: ["Investment", "Investasi"],
  other: ["Other", "Lainnya"],
};

export function categoryLabel(l: AppLocalizations, category: Category): string {
  const [english, indonesian] = categoryTexts[category];
  return l.pick(english, indonesian);
}

const notForExpenses: ReadonlySet<Category> = new Set(["salary", "business", "gift"]);

/** The categories offered for expenses, budgets and task budgets, in the enum's order. */
export const expenseCategories: readonly Category[] = categories.filter((c) => !notForExpenses.has(c));

/** The categories offered for income. */
export const incomeCategories: readonly Category[] = ["salary", "business", "gift", "investment", "other"];

export function walletKindLabel(l: AppLocalizations, kind: WalletKind): string {
  switch (kind) {
    case "bank":
      return "Bank";
    case "ewallet":
      return "E-wallet";
    case "cash":
      return l.pick("Cash", "Tunai");
    case "card":
      return l.pick("Card", "Kartu");
  }
}

/** A bill's repeat. */
export function repeatLabel(l: AppLocalizations, repeat: BillRepeat): string {
  switch (repeat) {
    case "none":
      return l.pick("Once", "Sekali");
    case "monthly":
      return l.pick("Monthly", "Bulanan");
    case "yearly":
      return l.pick("Yearly", "Tahunan");
  }
}

/** A wallet as a picker lists it: its name, then its space's when the space is known. */
export function walletChoiceLabel(
  l: AppLocalizations,
  wallet: { readonly name: string },
  space: Pick<Space, "kind" | "name"> | undefined,
): string {
  return space === undefined ? wallet.name : `${wallet.name} · ${spaceLabel(l, space)}`;
}

/** "Personal", "Household", or a custom space's own name (in both languages). */
export function spaceLabel(l: AppLocalizations, space: Pick<Space, "kind" | "name">): string {
  switch (space.kind) {
    case "personal":
      return l.pick("Personal", "Pribadi");
    case "household":
      return l.pick("Household", "Rumah tangga");
    case "custom":
      return space.name;
  }
}

/** Who can see a space. */
export function spaceAudience(l: AppLocalizations, space: Pick<Space, "kind" | "members">): string {
  switch (space.kind) {
    case "personal":
      return l.pick("Only you can see this", "Hanya kamu yang bisa melihat ini");
    case "household":
      return l.pick("Everyone with Finance access", "Semua yang punya akses Keuangan");
    case "custom": {
      const n = space.members.length;
      return l.pick(`${n === 1 ? "1 person" : `${n} people`} can see this`, `${n} orang bisa melihat ini`);
    }
  }
}

/** "no wallets", "1 wallet", "3 wallets" (Indonesian "tidak ada dompet", "1 dompet", "3 dompet"). */
export function walletCountLabel(l: AppLocalizations, n: number): string {
  if (n === 0) return l.pick("no wallets", "tidak ada dompet");
  if (n === 1) return l.pick("1 wallet", "1 dompet");
  return l.pick(`${n} wallets`, `${n} dompet`);
}

/**
 * A transaction's title: its note (as written) or its category; a transfer leg names the other
 * wallet ("To BCA", "From another wallet").
 */
export function txnTitle(
  l: AppLocalizations,
  txn: Pick<Txn, "type" | "category" | "note" | "transferId" | "counterpartWalletName">,
): string {
  if (txn.transferId === undefined) {
    return txn.note !== undefined && txn.note !== "" ? txn.note : categoryLabel(l, txn.category);
  }
  const other = txn.counterpartWalletName ?? l.pick("another wallet", "dompet lain");
  return txn.type === "transferOut"
    ? `${l.pick("To ", "Ke ")}${other}`
    : `${l.pick("From ", "Dari ")}${other}`;
}
