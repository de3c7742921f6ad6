/*
 * Draws everything the dashboard shows for one currency from a ready-made summary, without
 * fetching or adding up money itself. MoneySection reads the shared hide-balances state once and
 * passes it down as a flag, so the amounts in its blocks switch together when the eye button in
 * the hero card toggles that state. It first decides between the empty view and the full one, then
 * builds the link rows and lays out the cards. Wording and masking come from the domain helpers,
 * while the small components here handle only layout, colour and navigation.
 */
import type { ReactNode } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { hideMoneyBalancesKey } from "../../data/money-state";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { SparkleIcon, type BvIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import {
  billsDueText,
  budgetsText,
  gainText,
  itemsText,
  masked,
  netChip,
  overText,
  savedShare,
} from "../../domain/dashboard";
import type { MoneySummary } from "../../domain/model";
import { BalanceTrendCard } from "./balance-trend-card";
import { categoryIcons, SwapIcon } from "../controls/money-icons";
import {
  ArrowDownIcon,
  ArrowNorthEastIcon,
  ArrowSouthWestIcon,
  ArrowUpIcon,
  BarChartIcon,
  BellIcon,
  ChevronForwardIcon,
  DonutIcon,
  EyeIcon,
  EyeOffIcon,
  HourglassIcon,
  RepeatIcon,
  SavingsIcon,
} from "../parts/overview-icons";
import { hasMemberSpending, WhereItWent, WhoSpentWhat } from "./spending-blocks";
import styles from "./money-section.module.css";

/** The four first steps of the dashboard: expense, income, transfer and the assistant. */
export function QuickActions() {
  const l = useL10n();
  const { navigation } = useContainer();
  // The label doubles as the React key of its button, so the labels must differ from each other in
  // either language.
  const actions: { label: string; Icon: BvIcon; tone: string; run: () => void }[] = [
    {
      label: l.pick("Expense", "Pengeluaran"),
      Icon: ArrowUpIcon,
      tone: styles.toneNegative!,
      run: () => void navigation.push(Routes.moneyTxnForm()),
    },
    {
      label: l.pick("Income", "Pemasukan"),
      Icon: ArrowDownIcon,
      tone: styles.tonePositive!,
      run: () => void navigation.push(Routes.moneyTxnForm({ income: true })),
    },
    {
      label: "Transfer",
      Icon: SwapIcon,
      tone: styles.toneCard!,
      run: () => void navigation.push("/money/transfer"),
    },
    {
      label: l.pick("Ask Pemby", "Tanya Pemby"),
      Icon: SparkleIcon,
      tone: styles.toneAccent!,
      run: () => navigation.go("/kestrix"),
    },
  ];
  return (
    <div className={styles.quick}>
      {actions.map(({ label, Icon, tone, run }) => (
        <button key={label} type="button" className={styles.quickAction} onClick={run}>
          <span className={`${styles.quickCircle} ${tone}`}>
            <Icon size={22} />
          </span>
          <BvFitLine align="center" boxClassName={styles.quickLabel} className={BvType.label}>
            {label}
          </BvFitLine>
        </button>
      ))}
    </div>
  );
}

/**
 * One figure of the hero card's bottom row. It does no formatting: the caller passes text that is
 * already masked or shortened, and the component upper-cases the label.
 */
function HeroStat({
  label,
  value,
  Icon,
  color,
}: {
  label: string;
  value: string;
  Icon: BvIcon;
  /**
   * Tints the icon and the value; the label keeps the colour of its class.
   */
  color: string;
}) {
  return (
    <div className={styles.stat}>
      <span className={styles.statHead}>
        <Icon size={12} style={{ color }} />
        <span className={`${BvType.mono} ${styles.statLabel}`}>{label.toLocaleUpperCase()}</span>
      </span>
      <span className={`${BvType.number} ${styles.statValue}`} style={{ color }}>
        <BvFitLine>{value}</BvFitLine>
      </span>
    </div>
  );
}

/**
 * The dark card at the top: net worth, the period's net chip, the wallet and investment split, and
 * three flow figures. Amounts go through masked or netChip with the hidden flag, while the saved
 * share is a ratio that reveals no amount and stays readable.
 */
function HeroCard({ summary, hidden }: { summary: MoneySummary; hidden: boolean }) {
  const l = useL10n();
  const app = useContainer();
  const c = summary.currency;
  // Falsy when there is nothing to show, as with a net of 0, and the pill is then left out. With
  // -25,000 the text is "−25 rb", and hidden it becomes "−••••", so the direction stays visible.
  const chip = netChip(summary.net, c, hidden);
  // Names what a press will do, not the present state: while balances are hidden it reads "Show
  // balances". It serves as both the accessible name and the tooltip.
  const eyeLabel = hidden
    ? l.pick("Show balances", "Tampilkan saldo")
    : l.pick("Hide balances", "Sembunyikan saldo");
  // Short form for the small figures, so 150,000 becomes "150 rb" in place of the full number. The
  // large net worth below calls masked without "short" and shows every digit, as in "Rp
  // 18.000.000".
  const short = (n: number) => masked(n, c, hidden, "short");
  return (
    <div className={styles.hero}>
      <span className={styles.heroGlow} aria-hidden="true" />
      <div className={styles.heroTop}>
        <span className={`${BvType.mono} ${styles.heroKicker}`}>
          {l.pick("Net worth", "Kekayaan bersih").toLocaleUpperCase()}
        </span>
        {chip && (
          <span
            className={`${BvType.monoStrong} ${styles.pill} ${chip.tone === "up" ? styles.pillUp : styles.pillDown}`}
            data-testid="net-chip"
          >
            {chip.text}
          </span>
        )}
        <span className={`${BvType.monoStrong} ${styles.pill} ${styles.pillCurrency}`}>
          {c.toLocaleUpperCase()}
        </span>
        <button
          type="button"
          className={styles.eye}
          aria-label={eyeLabel}
          title={eyeLabel}
          aria-pressed={hidden}
          onClick={() => featureApi(app, hideMoneyBalancesKey).toggle()}
        >
          {hidden ? <EyeOffIcon size={18} /> : <EyeIcon size={18} />}
        </button>
      </div>
      <div className={`${BvType.display} ${styles.netWorth}`} data-testid="net-worth">
        <BvFitLine>{masked(summary.netWorth, c, hidden)}</BvFitLine>
      </div>
      <div className={`${BvType.mono} ${styles.heroLine}`}>
        {`${l.pick("Wallets", "Dompet")} ${short(summary.walletTotal)} · ${l.pick("Investments", "Investasi")} ${short(summary.investmentTotal)}`.toLocaleUpperCase()}
      </div>
      <div className={styles.stats}>
        <HeroStat
          label={l.pick("In", "Masuk")}
          value={short(summary.income)}
          Icon={ArrowSouthWestIcon}
          color="#4ADE80"
        />
        <HeroStat
          label={l.pick("Out", "Keluar")}
          value={short(summary.expense)}
          Icon={ArrowNorthEastIcon}
          color="#FB7185"
        />
        <HeroStat
          label={l.pick("Saved", "Tabungan")}
          value={savedShare(summary.savedRatio)}
          Icon={SavingsIcon}
          color="#FBBF24"
        />
      </div>
    </div>
  );
}

/**
 * One tappable tile of the two-by-two grid: a caption, a main line and a small line. The texts
 * arrive finished, so any masking has to happen in the caller.
 */
function BentoTile(props: {
  Icon: BvIcon;
  title: string;
  main: string;
  small: string;
  /**
   * Colours the icon and the main line together; the small line is not affected. Without it the
   * icon falls back to soft ink and the main line to full ink.
   */
  accent?: string;
  onTap: () => void;
}) {
  const { Icon, title, main, small, accent, onTap } = props;
  return (
    <BvCard onTap={onTap} className={styles.tile}>
      <span className={styles.tileHead}>
        <Icon size={17} style={{ color: accent ?? "var(--bv-ink-soft)" }} />
        <span className={`${BvType.mono} ${styles.tileTitle}`}>{title.toLocaleUpperCase()}</span>
        <ChevronForwardIcon size={14} className={styles.tileArrow} />
      </span>
      <span
        className={`${BvType.bodyStrong} ${styles.tileMain}`}
        style={{ color: accent ?? "var(--bv-ink)" }}
      >
        <BvFitLine>{main}</BvFitLine>
      </span>
      <span className={`${BvType.mono} ${styles.tileSmall}`}>
        <BvFitLine>{small}</BvFitLine>
      </span>
    </BvCard>
  );
}

/**
 * One line of the link list, prepared by MoneySection and drawn by NavList.
 */
interface NavRow {
  /**
   * Tints both icon and value; leave it undefined for the neutral ink colours.
   */
  color?: string;
  Icon: BvIcon;
  label: string;
  /**
   * Shown as it is, so an amount must be masked before it is put here.
   */
  value: string;
  /**
   * Joined with a dot and upper-cased at the end of the row; an empty list leaves that column out.
   */
  notes: string[];
  /**
   * The route to push, and also the row's React key, so two rows of one list must not share a
   * path.
   */
  path: string;
}

/**
 * Draws the rows in the order given, inside one card without padding so that each button can fill
 * its full width.
 */
function NavList({ rows }: { rows: NavRow[] }) {
  const { navigation } = useContainer();
  return (
    <BvCard padding="0">
      <ul className={styles.nav}>
        {rows.map((row) => (
          <li key={row.path}>
            <button type="button" className={styles.navRow} onClick={() => void navigation.push(row.path)}>
              <row.Icon size={18} style={{ color: row.color ?? "var(--bv-ink-soft)" }} />
              <span className={styles.navText}>
                <span className={`${BvType.mono} ${styles.navLabel}`}>{row.label.toLocaleUpperCase()}</span>
                <span
                  className={`${BvType.bodyStrong} ${styles.navValue}`}
                  style={{ color: row.color ?? "var(--bv-ink)" }}
                >
                  <BvFitLine>{row.value}</BvFitLine>
                </span>
              </span>
              {row.notes.length > 0 && (
                <BvFitLine align="end" boxClassName={styles.navNotes} className={BvType.mono}>
                  {row.notes.join(" · ").toLocaleUpperCase()}
                </BvFitLine>
              )}
              <ChevronForwardIcon size={16} className={styles.navArrow} />
            </button>
          </li>
        ))}
      </ul>
    </BvCard>
  );
}

export interface MoneySectionProps {
  summary: MoneySummary;
  /** The scope is shared: "all" or a space that is not personal. */
  shared: boolean;
  /** Bank-notification suggestions are on. */
  bankOn: boolean;
  /** The first currency of the page, which carries the quick actions. */
  first: boolean;
}

/** One currency of the dashboard: net worth and flows, trend, tiles, links and where the money went. */
export function MoneySection({ summary, shared, bankOn, first }: MoneySectionProps) {
  const l = useL10n();
  const app = useContainer();
  // Subscribes to the same state that the eye button toggles, so a press redraws this section with
  // the new flag. Each currency section reads this one key, which means one eye hides the amounts
  // of them all.
  const hidden = useNotifier(featureApi(app, hideMoneyBalancesKey));
  const c = summary.currency;
  // Returns a handler instead of navigating: push("/money/bills") during render only builds the
  // function, and the navigation happens when it is called. The void drops the result of the push,
  // which nothing here waits for.
  const push = (path: string) => () => void app.navigation.push(path);

  // Both flows and both holdings must be exactly 0. A wallet with money but no transactions this
  // period still gets the full view, and so does a period whose income and expense cancel out,
  // because net is not consulted.
  const empty =
    summary.income === 0 &&
    summary.expense === 0 &&
    summary.walletTotal === 0 &&
    summary.investmentTotal === 0;
  // Every hook of this component has run by now. A hook added below this early return would be
  // skipped for empty summaries and break React's fixed hook order once the first money arrives.
  if (empty) {
    return (
      <div className={styles.section}>
        {first && <QuickActions />}
        <BvEmpty
          title={l.pick("Nothing here yet", "Belum ada apa-apa di sini")}
          body={l.pick(
            "Add a wallet, then record what comes in and goes out.",
            "Tambahkan dompet, lalu catat uang yang masuk dan keluar.",
          )}
          action={
            <BvButton variant="outlined" onClick={push("/money/form/wallet")}>
              {l.pick("+ Wallet", "+ Dompet")}
            </BvButton>
          }
        />
      </div>
    );
  }

  // A gain of 150,000 is positive and -1 is negative, while anything from 0 up to but not
  // including 1 stays neutral, so a fraction of a currency unit does not turn the tile green. The
  // accent colours the investment total, not the small gain text under it.
  const gainAccent =
    summary.investmentGain >= 1
      ? "var(--bv-positive)"
      : summary.investmentGain < 0
        ? "var(--bv-negative)"
        : undefined;
  const rows: NavRow[] = [];
  // The count decides, not the amount, and the row is pushed first so that it stands above the
  // permanent links. With two items and 14,500,000 safe to spend, the notes read "2 ITEMS · 14,5
  // JT".
  if (summary.outstandingCount > 0)
    rows.push({
      color: "var(--bv-negative)",
      Icon: HourglassIcon,
      label: l.pick("Outstanding", "Kewajiban"),
      value: masked(summary.outstandingAmount, c, hidden),
      notes: [itemsText(l, summary.outstandingCount), masked(summary.safeToSpend, c, hidden, "short")],
      path: "/money/outstanding",
    });
  // These two rows are present whatever the figures are, so the list is never empty. Neither value
  // is an amount, which is why the hidden flag plays no part here.
  rows.push(
    {
      Icon: RepeatIcon,
      label: l.pick("Recurring", "Berulang"),
      value: l.pick("Salary, subscriptions", "Gaji, langganan"),
      notes: [],
      path: "/money/recurring",
    },
    {
      color: bankOn ? "var(--bv-positive)" : undefined,
      Icon: BellIcon,
      label: l.pick("Bank notifications", "Notifikasi bank"),
      value: bankOn ? l.pick("On", "Aktif") : l.pick("Off · set up", "Mati · atur"),
      notes: [],
      path: "/money/bank-suggestions",
    },
  );

  // The member split needs both a shared scope and spending above zero. The category block needs
  // no such test because it renders nothing when there are no categories. Quick actions appear
  // only in the first section, so a page with several currencies shows them once.
  return (
    <div className={styles.section}>
      <HeroCard summary={summary} hidden={hidden} />
      {first && <QuickActions />}
      <BalanceTrendCard summary={summary} hidden={hidden} />
      <div className={styles.tiles}>
        <BentoTile
          Icon={categoryIcons.bills}
          title={l.pick("Bills", "Tagihan")}
          main={billsDueText(l, summary.billsDueCount)}
          small={masked(summary.billsDueAmount, c, hidden, "short")}
          accent={summary.billsDueCount >= 1 ? "var(--bv-negative)" : undefined}
          onTap={push("/money/bills")}
        />
        <BentoTile
          Icon={DonutIcon}
          title={l.pick("Budgets", "Anggaran")}
          main={budgetsText(l, summary.budgetsCount)}
          small={overText(l, summary.budgetsOver)}
          accent={summary.budgetsOver >= 1 ? "var(--bv-negative)" : undefined}
          onTap={push("/money/budgets")}
        />
      </div>
      <div className={styles.tiles}>
        <BentoTile
          Icon={categoryIcons.investment}
          title={l.pick("Investments", "Investasi")}
          main={masked(summary.investmentTotal, c, hidden, "short")}
          small={gainText(summary.investmentGain, c, hidden)}
          accent={gainAccent}
          onTap={push("/money/investments")}
        />
        <BentoTile
          Icon={BarChartIcon}
          title={l.pick("Monthly report", "Laporan bulanan")}
          main={l.pick("This month", "Bulan ini")}
          small={l.pick("vs last month", "dibanding bulan lalu")}
          onTap={push("/money/report")}
        />
      </div>
      <NavList rows={rows} />
      {shared && hasMemberSpending(summary) && <WhoSpentWhat summary={summary} hidden={hidden} />}
      <WhereItWent summary={summary} hidden={hidden} />
    </div>
  );
}

/** The caps caption above a currency's section when the page holds more than one. */
export function CurrencyCaption({ currency, children }: { currency: string; children?: ReactNode }) {
  return (
    <h2 className={`${BvType.mono} ${styles.caption}`}>
      {currency.toLocaleUpperCase()}
      {children}
    </h2>
  );
}
