/*
 * Renders one currency section of the dashboard in a test container and checks the text, colours
 * and roles that reach the screen. A single fixture feeds every case, and a helper lays each
 * case's overrides on top of it, so a test states only what differs. The cases cover the full
 * view, the net chip and saved share, hidden balances, the empty view and a personal scope.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { renderWithContainer } from "@/test/render";
import type { MoneySummary } from "../../domain/model";
import { MoneySection } from "./money-section";

const day = (d: string) => Temporal.PlainDate.from(d);
const person = (id: string, displayName: string, accentKey?: string) => ({ id, displayName, accentKey });

/**
 * The fields needn't agree with each other, because the section shows each as given: income less
 * expense would be 6,000,000, yet net is -25,000 so that the falling chip is covered.
 */
const summary: MoneySummary = {
  currency: "IDR",
  from: day("2026-03-01"),
  to: day("2026-03-31"),
  income: 10_000_000,
  expense: 4_000_000,
  net: -25_000,
  savedRatio: 0.4567,
  balanceSeries: [
    { balance: 1_000_000, date: day("2026-03-01") },
    { balance: 2_000_000, date: day("2026-03-02") },
  ],
  categories: [
    { amount: 990, category: "dining", change: 0.125 },
    { amount: 10, category: "transport", change: undefined },
  ],
  byMember: [
    { amount: 900, member: person("m1", "Ana", "rost") },
    { amount: 100, member: person("m2", "Budi") },
  ],
  walletTotal: 15_000_000,
  investmentTotal: 3_000_000,
  investmentGain: 150_000,
  netWorth: 18_000_000,
  billsDueCount: 1,
  billsDueAmount: 745_000,
  outstandingAmount: 500_000,
  outstandingCount: 2,
  safeToSpend: 14_500_000,
  budgetsCount: 0,
  budgetsOver: 1,
};

/**
 * Shared scope, bank suggestions off and first currency are the defaults. They are filled in with
 * ??, so an explicit false is kept.
 */
function show(
  s: Partial<MoneySummary> = {},
  props: { shared?: boolean; bankOn?: boolean; first?: boolean } = {},
) {
  // The spread copies undefined values too, so passing savedRatio: undefined really removes the
  // fixture's 0.4567.
  return renderWithContainer(
    <MoneySection
      summary={{ ...summary, ...s }}
      shared={props.shared ?? true}
      bankOn={props.bankOn ?? false}
      first={props.first ?? true}
    />,
  );
}

describe("a currency section of the dashboard", () => {
  it("shows the period's figures", () => {
    show();
    expect(screen.getByTestId("net-worth")).toHaveTextContent("Rp 18.000.000");
    // The sign is U+2212, the true minus, so a plain hyphen here would not match.
    expect(screen.getByTestId("net-chip")).toHaveTextContent("\u221225 rb");
    expect(screen.getByText("46%")).toBeInTheDocument();
    expect(screen.getByText("1 due this week")).toBeInTheDocument();
    expect(screen.getByText("Set up")).toBeInTheDocument();
    expect(screen.getByText("1 over the limit")).toBeInTheDocument();
    expect(screen.getByText("+150 rb")).toBeInTheDocument();
    // The outstanding row's two notes, the count 2 and the short form of safeToSpend 14,500,000,
    // joined with a dot and upper-cased.
    expect(screen.getByText("2 ITEMS · 14,5 JT")).toBeInTheDocument();
    expect(screen.getByText("Off · set up")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Ana 90%, Budi 10%" })).toBeInTheDocument();
    // A rise of 0.125 in spending rounds to 13% and takes the negative colour, since spending more
    // is the bad direction.
    expect(screen.getByText("+13%")).toHaveStyle({ color: "var(--bv-negative)" });
    expect(screen.getAllByRole("button", { name: "Expense" })).toHaveLength(1);
  });

  it.each<[Partial<MoneySummary>, boolean, string | null, string]>([
    [{ net: 0, savedRatio: undefined }, true, null, "\u2014"],
    [{ net: 40_000 }, true, "+40 rb", "46%"],
  ])("net and saved share (%j)", (s, bankOn, chip, saved) => {
    show(s, { bankOn });
    // A net of 0 has no chip at all, so the absence is checked with queryBy, which gives null
    // where getBy would throw.
    if (chip === null) expect(screen.queryByTestId("net-chip")).toBeNull();
    else expect(screen.getByTestId("net-chip")).toHaveTextContent(chip);
    expect(screen.getByText(saved)).toBeInTheDocument();
    expect(screen.getByText("On")).toBeInTheDocument();
  });

  it("hides every amount behind the eye, keeping counts, shares and changes", async () => {
    const { platform } = show();
    await userEvent.setup().click(screen.getByRole("button", { name: "Hide balances" }));
    expect(screen.getByTestId("net-worth")).toHaveTextContent("••••••");
    expect(screen.getByTestId("net-chip")).toHaveTextContent("\u2212••••");
    expect(screen.getByText("+••••")).toBeInTheDocument();
    expect(screen.getByTestId("trend-amount")).toHaveTextContent("••••••");
    expect(screen.getByText("46%")).toBeInTheDocument();
    expect(screen.getByText("+13%")).toBeInTheDocument();
    expect(screen.getByText("90%")).toBeInTheDocument();
    expect(screen.queryByText("Rp 990")).toBeNull();
    expect(screen.getByRole("button", { name: "Show balances" })).toBeInTheDocument();
    expect(platform.haptics.selections).toBe(1);
  });

  it("is only the empty view when nothing came in, went out or is held", () => {
    // The fixture's net worth, bills and outstanding amounts stay above zero here: only these four
    // totals decide emptiness.
    show({ income: 0, expense: 0, walletTotal: 0, investmentTotal: 0 }, { first: false });
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "+ Wallet" })).toBeInTheDocument();
    expect(screen.queryByTestId("net-worth")).toBeNull();
    expect(screen.queryByRole("button", { name: "Expense" })).toBeNull();
  });

  it("leaves out who spent what in a personal scope", () => {
    // byMember still adds up to 1,000, so it is the scope alone that removes the block.
    show({}, { shared: false });
    expect(screen.queryByText("Who spent what")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "Where it went" })).getByText("Eating out"),
    ).toBeInTheDocument();
  });
});
