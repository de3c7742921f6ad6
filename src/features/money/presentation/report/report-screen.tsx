/*
 * Shows one month of the selected scope's money, with a section for each currency, and exports
 * that month as CSV. The scope and month together pick the report query, and a pull refreshes the
 * same pair. Paging only changes the month in state; the query then follows, and the body switches
 * between loading, error and sections. The chart measures its own box and redraws on resize. The
 * export runs beside all this, guarded so that only one is under way and so that it can finish
 * after the screen has gone.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { monthToWire } from "@/core/domain/dates";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { familyNow } from "@/core/ui/dates/family-time";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";
import { ChevronForwardIcon } from "../parts/overview-icons";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { fileShareKey } from "../../data/file-share";
import {
  moneyApiKey,
  moneyKeys,
  reloadMoneyReads,
  reportProvider,
  spacesProvider,
} from "../../data/money-api";
import { moneyScopeKey } from "../../data/money-state";
import { pullMoney } from "../../data/money-pull";
import { moneyAmount, moneyShort } from "@/core/domain/money-amounts";
import type { DailyTotals, MoneyReport } from "../../domain/model";
import { categoryLabel } from "../../domain/money-labels";
import { categoryMax, chartMax, csvFileName, dailyBars, ratioText, shiftMonth } from "../../domain/report";
import { resolvedScope } from "../../domain/scope";
import { categoryIcons } from "../controls/money-icons";
import { TxnRow } from "../controls/txn-row";
import styles from "../parts/money-list-page.module.css";
import own from "./report-screen.module.css";
import { formatWall } from "@/design/text/formatters";

/** The net's fixed colours, the same in both themes. */
const NET_UP = "#8CCB4A";
const NET_DOWN = "#E8553A";
const NET_CARD = "#2B1408";
const NET_CARD_INK = "#FDF0E6";

const ShareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </BvIconFrame>
);

/**
 * Both the SVG's height and the height given to `dailyBars`; they must stay equal for the bars to
 * fit the drawing.
 */
const CHART_HEIGHT = 120;

interface DailyBarsProps {
  days: readonly DailyTotals[];
  /**
   * The value the bars are scaled against, worked out by the caller from the same days.
   */
  max: number;
  incomeColor: string;
  expenseColor: string;
}

/** The daily chart: income rising from the middle line, expense hanging from it. */
const DailyBars = memo(function DailyBars({ days, max, incomeColor, expenseColor }: DailyBarsProps) {
  const box = useRef<HTMLDivElement>(null);
  // 300 stands until the box is measured, and also whenever it measures 0, so the layout is not
  // computed for a zero width.
  const [width, setWidth] = useState(300);
  // A layout effect measures before the browser paints, so the chart does not flash at 300 first.
  // It reads only the ref and the setter, so it runs once per mount, and its cleanup stops the
  // observer.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || 300);
    measure();
    // Where ResizeObserver does not exist, the first measurement stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Recomputed only when the days, the width or the scale change. `memo` and this both compare
  // `days` by reference, so a caller that builds a new array on each render would defeat them. A
  // null `middle` leaves out the centre line.
  const layout = useMemo(() => dailyBars(days, width, CHART_HEIGHT, max), [days, width, max]);
  return (
    <div ref={box} className={own.chartBox}>
      <svg width={width} height={CHART_HEIGHT} aria-hidden="true" data-testid="daily-bars">
        {layout.income.map((r, i) => (
          <rect key={`i${i}`} x={r.x} y={r.y} width={r.width} height={r.height} rx={2} fill={incomeColor} />
        ))}
        {layout.expense.map((r, i) => (
          <rect key={`e${i}`} x={r.x} y={r.y} width={r.width} height={r.height} rx={2} fill={expenseColor} />
        ))}
        {layout.middle !== null && (
          <line
            x1={0}
            x2={width}
            y1={layout.middle}
            y2={layout.middle}
            stroke={expenseColor}
            strokeOpacity={0.2}
            strokeWidth={1}
          />
        )}
      </svg>
    </div>
  );
});

interface ReportBodyProps {
  report: MoneyReport;
  /**
   * Text ready for display; the raw ratios stay in `report`, where the expense colour is worked
   * out.
   */
  incomeChange: string;
  expenseChange: string;
}

/** One currency's month: in and out, the net, the daily chart, top categories and biggest spends. */
function ReportBody({ report, incomeChange, expenseChange }: ReportBodyProps) {
  const l = useL10n();
  const c = report.currency;
  // One divisor for this month's and last month's bars, so lengths can be compared across
  // categories. With a maximum of 200, an amount of 100 draws at 50% and a previous amount of 200
  // at 100%.
  const catMax = categoryMax(report.topCategories);
  // A net of exactly 0 counts as up: it gets the plus sign and the green. For a negative net no
  // sign is added here.
  const up = report.net >= 0;
  // Only a rise in spending turns the caption red: 0.2 does, while 0, -0.1 and a missing change,
  // read as 0, keep the default colour.
  const expenseUp = (report.expenseChange ?? 0) > 0;
  return (
    <>
      <div className={own.cards}>
        <BvCard>
          <div className={own.card}>
            <BvMono text={l.pick("In", "Masuk")} />
            <span className={own.figure} style={{ color: "var(--bv-positive)" }}>
              {moneyShort(report.income, c)}
            </span>
            <BvMono text={incomeChange} />
          </div>
        </BvCard>
        <BvCard>
          <div className={own.card}>
            <BvMono text={l.pick("Out", "Keluar")} />
            <span className={own.figure} style={{ color: "var(--bv-negative)" }}>
              {moneyShort(report.expense, c)}
            </span>
            <BvMono text={expenseChange} color={expenseUp ? "var(--bv-negative)" : undefined} />
          </div>
        </BvCard>
      </div>
      <div className={own.net}>
        {/* Dark in both themes: the net's fixed green and red stay readable on it. */}
        <BvCard color={NET_CARD}>
          <div className={own.netRow}>
            <BvMono
              text={l.pick("Net this month", "Bersih bulan ini")}
              className={own.netLabel}
              color={NET_CARD_INK}
            />
            <span className={own.netValue} style={{ color: up ? NET_UP : NET_DOWN }} data-testid="report-net">
              {up ? "+" : ""}
              {moneyAmount(report.net, c)}
            </span>
          </div>
        </BvCard>
      </div>
      <div className={own.chart}>
        <BvCard>
          <BvMono text={l.pick("Daily in and out", "Masuk dan keluar harian")} />
          <DailyBars
            days={report.daily}
            max={chartMax(report.daily)}
            incomeColor="var(--bv-positive)"
            expenseColor="var(--bv-negative)"
          />
        </BvCard>
      </div>
      {report.topCategories.length > 0 && (
        <>
          <h2 className={own.sectionTitle}>{l.pick("Top categories", "Kategori teratas")}</h2>
          {report.topCategories.map((t) => {
            const Icon = categoryIcons[t.category];
            return (
              <div key={t.category} className={own.category}>
                <span className={own.categoryHead}>
                  <Icon size={18} className={own.categoryIcon} />
                  <span className={own.categoryName}>{categoryLabel(l, t.category)}</span>
                  <BvMono strong fontSize={13} color="var(--bv-ink)" text={moneyAmount(t.amount, c)} />
                </span>
                <span className={own.bars} aria-hidden="true">
                  <span className={own.prevBar} style={{ width: `${(t.prevAmount / catMax) * 100}%` }} />
                  <span className={own.nowBar} style={{ width: `${(t.amount / catMax) * 100}%` }} />
                </span>
                <BvMono text={`${l.pick("Last month ", "Bulan lalu ")}${moneyShort(t.prevAmount, c)}`} />
              </div>
            );
          })}
        </>
      )}
      {report.biggest.length > 0 && (
        <>
          <h2 className={`${own.sectionTitle} ${own.biggestTitle}`}>
            {l.pick("Biggest spends", "Pengeluaran terbesar")}
          </h2>
          <div className={own.biggest}>
            {report.biggest.map((txn) => (
              <TxnRow key={txn.id} txn={txn} />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * Asks for the year and month only, so the day 1 that every month value carries here is not shown.
 */
function monthTitle(l: AppLocalizations, month: Temporal.PlainDate): string {
  return formatWall(l.localeName, month, { year: "numeric", month: "long" });
}

/** One month of money in the selected scope, paged back through the months and exported as CSV. */
export default function ReportScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Subscribed, so a change of the family's time zone renders the screen again and `current` is
  // worked out anew.
  const zone = useNotifier(app.familyZone);
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  // The family's current month as its first day: 17 March becomes 1 March. It is computed on each
  // render, so it moves on when the month turns.
  const current = familyNow(zone).toPlainDate().with({ day: 1 });
  // The initializer runs once, so the month shown stays put when the calendar month changes;
  // `atCurrent` then becomes false and the next button opens up.
  const [month, setMonth] = useState(() => familyNow(app.familyZone.get()).toPlainDate().with({ day: 1 }));
  // Compared in wire form, because two Temporal dates for the same day are separate objects and
  // `===` on them would be false.
  const atCurrent = monthToWire(month) === monthToWire(current);
  const report = useQuery(reportProvider(app, familyId, scope, month));

  const [exporting, setExporting] = useState(false);
  // A ref changes at once, while `exporting` shows only after the next render. The ref stops a
  // second tap that lands in between; the state disables the button.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect and not just as the initial value: React's strict mode runs the
    // cleanup and then the effect again in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reads = useWrite();

  // Fetches the CSV and then shares it. Nothing happens when an export is already running or there
  // is no current family.
  const exportCsv = async (space: string) => {
    const id = currentFamilyId(app);
    if (running.current || id === null) return;
    running.current = true;
    setExporting(true);
    // Holds on to the month at the tap, so the data and the file name still match if the user
    // pages on during the download.
    const shown = month;
    try {
      // A file of the account signed in before is not handed on after a sign-out.
      const file = await reads.run(() => featureApi(app, moneyApiKey).reportCsv(id, space, shown));
      // A result that is not ok skips sharing and shows no message from here; the catch below
      // handles only what is thrown, by the fetch or by the share.
      if (file.ok) await featureApi(app, fileShareKey).share(file.value, csvFileName(shown));
    } catch {
      app.messenger.show(l.pick("Could not share. Try again.", "Tidak bisa dibagikan. Coba lagi."), {
        isError: true,
      });
    } finally {
      // Released whatever the outcome, or no further export could start. The state is touched only
      // while the screen is still mounted.
      running.current = false;
      if (mounted.current) setExporting(false);
    }
  };

  const body = () => {
    if (report.status === "pending") return <LoadingState compact />;
    if (report.status === "error")
      return (
        <ErrorState inline failure={report.error} onRetry={() => reloadMoneyReads(app, familyId, "report")} />
      );
    // Currency names appear only when there is something to tell apart: with two reports each
    // section gets a heading and a label, with one it gets neither. An empty result draws nothing
    // below the month row.
    const many = report.data.length > 1;
    return report.data.map((r) => (
      <section key={r.currency} className={own.report} aria-label={many ? r.currency : undefined}>
        {many && <BvMono strong text={r.currency} className={own.currency} />}
        <ReportBody
          report={r}
          incomeChange={ratioText(l, r.incomeChange)}
          expenseChange={ratioText(l, r.expenseChange)}
        />
      </section>
    ));
  };

  // The next button checks the month again inside its updater, because `disabled` takes effect
  // only after a render. With February shown and March current, two quick taps give March and then
  // March again, not April. Going back has no limit here.
  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("Monthly report", "Laporan bulanan")}
        actions={
          <AppBarAction
            label={l.pick("Export CSV", "Ekspor CSV")}
            disabled={exporting}
            onClick={() => void exportCsv(scope)}
          >
            <ShareIcon />
          </AppBarAction>
        }
      />
      <div className={styles.body}>
        <PullToRefresh onRefresh={pullMoney(app, moneyKeys.report(familyId, scope, monthToWire(month)))}>
          <div className={styles.scroll}>
            <div className={own.column}>
              <div className={own.monthRow}>
                <button
                  type="button"
                  className={own.chevron}
                  aria-label={l.pick("Previous month", "Bulan sebelumnya")}
                  title={l.pick("Previous month", "Bulan sebelumnya")}
                  onClick={() => setMonth((m) => shiftMonth(m, -1))}
                >
                  <ChevronForwardIcon className={own.back} />
                </button>
                <h2 className={own.monthName} aria-live="polite" data-testid="report-month">
                  {monthTitle(l, month)}
                </h2>
                <button
                  type="button"
                  className={own.chevron}
                  aria-label={l.pick("Next month", "Bulan berikutnya")}
                  title={l.pick("Next month", "Bulan berikutnya")}
                  disabled={atCurrent}
                  onClick={() =>
                    setMonth((m) => (monthToWire(m) === monthToWire(current) ? m : shiftMonth(m, 1)))
                  }
                >
                  <ChevronForwardIcon />
                </button>
              </div>
              {body()}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
