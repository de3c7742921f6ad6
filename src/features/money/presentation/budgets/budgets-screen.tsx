/*
 * Shows the current month's budgets of the selected scope, with a totals card per currency above
 * the tiles, and opens a sheet to add, change or delete one. BudgetsScreen derives scope and
 * month, loads the budgets and passes an edit callback to the tiles the user may write.
 * BudgetSheet keeps the typed values in its own state and sends them through one shared write
 * state, whose busy flag blocks its buttons while a write runs. Tiles and totals draw their
 * progress with the same BudgetBar.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { monthToWire } from "@/core/domain/dates";
import type { DataWrite } from "@/core/api/data-write";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { familyNow } from "@/core/ui/dates/family-time";
import { EmptyState } from "@/core/ui/states/state-views";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { bvEaseOutCubic, useBvMotion } from "@/design/motion/motion";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { budgetsProvider, moneyKeys, spacesProvider } from "../../data/money-api";
import { moneyWrites, type MoneyWrites } from "../../data/money-writes";
import { moneyScopeKey } from "../../data/money-state";
import { moneyShort, parseRupiah } from "@/core/domain/money-amounts";
import {
  BUDGET_AMBER,
  budgetLeft,
  budgetRatio,
  budgetTone,
  budgetTotals,
  sheetSpace,
  type BudgetTone,
} from "../../domain/budgets";
import type { Budget, Category, Space } from "../../domain/model";
import { categoryLabel, expenseCategories } from "../../domain/money-labels";
import { resolvedScope } from "../../domain/scope";
import { AmountField } from "../controls/amount-field";
import { categoryIcons } from "../controls/money-icons";
import { SpacePicker } from "../controls/space-picker";
import { MoneyListPage } from "../parts/money-list-page";
import own from "./budgets-screen.module.css";
import { formatWall } from "@/design/text/formatters";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * Typed as a record over BudgetTone, so adding a tone without a colour fails to compile.
 */
const toneColor: Record<BudgetTone, string> = {
  positive: "var(--bv-positive)",
  amber: BUDGET_AMBER,
  negative: "var(--bv-negative)",
};

/**
 * Full length of the slide in milliseconds. The bar passes it through motion.of, so the motion
 * setting has the last word on the real duration.
 */
const barMs = 600;

/**
 * A budget's progress: the share of the limit spent, coloured by how close it is. The first value
 * shows at once; a later one slides there from the value shown.
 */
export function BudgetBar({ spent, limit, label }: { spent: number; limit: number; label: string }) {
  const motion = useBvMotion();
  const ratio = budgetRatio(spent, limit);
  // Clamped for the drawing and the announced value, while the tone is taken from the raw ratio. A
  // ratio of 1.25 fills the bar and reads as 100, yet budgetTone still sees 1.25; a ratio of -0.1
  // gives an empty bar and 0.
  const filled = Math.min(1, Math.max(0, ratio));
  return (
    <div
      className={own.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      data-tone={budgetTone(ratio)}
    >
      <div
        className={own.fill}
        style={{
          background: toneColor[budgetTone(ratio)],
          transform: `scaleX(${filled})`,
          transition: `transform ${motion.of(barMs)}ms ${bvEaseOutCubic}`,
        }}
      />
    </div>
  );
}

/**
 * Leaving out onTap makes the tile plain text instead of a button, which is how the screen shows
 * budgets the user can't write.
 */
export interface BudgetTileProps {
  budget: Budget;
  onTap?: () => void;
}

/** One budget: its category, spent of limit, the bar and what is left (or how far over). */
export function BudgetTile({ budget, onTap }: BudgetTileProps) {
  const l = useL10n();
  const Icon = categoryIcons[budget.category];
  // Carries both the text and whether the limit is exceeded, so the wording and the negative
  // colour come from one calculation.
  const left = budgetLeft(l, budget.spent, budget.limit, budget.currency);
  const content = (
    <>
      <span className={own.tileHead}>
        <Icon size={18} className={own.tileIcon} aria-hidden />
        <span className={own.tileName}>{categoryLabel(l, budget.category)}</span>
        <BvMono
          strong
          fontSize={13}
          className={own.tileFigure}
          color="var(--bv-ink)"
          text={`${moneyShort(budget.spent, budget.currency)} / ${moneyShort(budget.limit, budget.currency)}`}
        />
      </span>
      <span className={own.tileBar}>
        <BudgetBar spent={budget.spent} limit={budget.limit} label={categoryLabel(l, budget.category)} />
      </span>
      <span className={own.tileLeft}>
        <BvMono text={left.text} color={left.over ? "var(--bv-negative)" : undefined} />
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={own.tile} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={own.tile}>{content}</div>
  );
}

/**
 * A null budget puts the sheet in add mode, with the space and category pickers. With a budget
 * given, those two are hidden and the limit is what can be changed, next to a delete button.
 */
interface BudgetSheetProps {
  budget: Budget | null;
  spaces: readonly Space[];
  close: () => void;
}

/** Adds a budget, or changes the limit of one (or deletes it). */
function BudgetSheet({ budget, spaces, close }: BudgetSheetProps) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // Read once, when the sheet mounts. A budget refreshed in the background doesn't overwrite what
  // the user is typing.
  const [limit, setLimit] = useState(budget === null ? "" : String(budget.limit));
  const [category, setCategory] = useState<Category>(budget?.category ?? "groceries");
  const [picked, setPicked] = useState<string | null>(null);
  const writes = useWrite();
  const { busy } = writes;
  // Worked out on each render from the user's pick, the budget and the spaces instead of being
  // stored. When it is null there is nowhere to save to, and Save is disabled.
  const spaceId = sheetSpace(picked, budget, spaces);

  // The sheet stays open with what was typed until the write went through.
  const run = async <T,>(write: (writes: MoneyWrites) => DataWrite<T>) => {
    // The family is looked up when the write is made, not when the sheet opened. If there is none
    // by then, nothing is sent and the sheet stays as it is.
    const familyId = currentFamilyId(app);
    if (familyId === null) return;
    await writes.run(write(moneyWrites(app, familyId)), { done: close });
  };

  const save = async () => {
    // Repeats the condition that disables the Save button, because this function is reached
    // through the form's submit event and should not depend on the button alone.
    if (spaceId === null || busy) return;
    // The field is checked first; the request runs outside the form's own submit.
    const valid = await form.submit(async () => {});
    if (!valid) return;
    // Parsed after the field check has passed, so the fallback to 0 is there for the type: the
    // parser may return no number, and the write needs one.
    const amount = parseRupiah(limit) ?? 0;
    // Adding sends space, category and limit together. Editing sends the budget's id and the new
    // limit, so its space and category stay untouched.
    await run((w) =>
      budget === null
        ? w.addBudget({ spaceId, category, limit: amount })
        : w.setBudgetLimit(budget.id, amount),
    );
  };

  // Unlike saving, deleting asks first and skips the field check, so an empty or half-typed limit
  // doesn't stand in its way. The family is read before the question, and the same id goes into
  // both the write and its options. The sheet closes through done, so declining the question
  // leaves it open.
  const remove = async () => {
    if (budget === null || busy) return;
    const familyId = currentFamilyId(app);
    if (familyId === null) return;
    await writes.confirmThenRun(
      deleteQuestion(l, l.pick("Delete this budget?", "Hapus anggaran ini?")),
      moneyWrites(app, familyId).remove("budgets", budget.id),
      { family: familyId, done: close },
    );
  };

  return (
    <form
      className={own.sheet}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values and the app's state.
        e.preventDefault();
        void save();
      }}
    >
      <h2>
        {budget === null ? l.pick("Add budget", "Tambah anggaran") : l.pick("Edit budget", "Ubah anggaran")}
      </h2>
      <BvFormGroup>
        {budget === null && <SpacePicker spaces={spaces} value={spaceId} onChange={setPicked} />}
        {budget === null && (
          <SelectField
            label={l.pick("Category", "Kategori")}
            items={expenseCategories.map((c) => ({ value: c, label: categoryLabel(l, c) }))}
            value={category}
            onChanged={setCategory}
          />
        )}
        <AmountField
          form={form}
          name="limit"
          label={l.pick("Monthly limit", "Batas bulanan")}
          value={limit}
          onChange={setLimit}
        />
      </BvFormGroup>
      <BvButton type="submit" block disabled={busy || spaceId === null}>
        {l.pick("Save", "Simpan")}
      </BvButton>
      {budget !== null && (
        <BvButton variant="text" tone="negative" disabled={busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </form>
  );
}

/**
 * Names the month in the family's zone, the same clock the screen uses to choose which budgets to
 * load, so heading and figures agree around midnight at a month's end.
 */
function monthName(l: AppLocalizations, zone: string | null): string {
  return formatWall(l.localeName, familyNow(zone).toPlainDate(), { year: "numeric", month: "long" });
}

/** The budgets of the family's current month in the selected scope, with totals per currency. */
export default function BudgetsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const zone = useNotifier(app.familyZone);
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  // Moved to the first day so that the whole month shares one value: both 3 March and 28 March
  // become 1 March. The query and the list key therefore stay the same from day to day and change
  // when the month does.
  const month = familyNow(zone).toPlainDate().with({ day: 1 });
  const budgets = useQuery(budgetsProvider(app, familyId, scope, month));
  const canAdd = spaces.some((s) => s.canWrite);
  // Collected into a set so that each tile can check its own space. One writable space is enough
  // to offer adding, but a tile opens the sheet only if its budget's space is in here.
  const writable = new Set(spaces.filter((s) => s.canWrite).map((s) => s.id));

  // Opens the sheet for the given budget, or for a new one when passed null. The spaces are those
  // of the render that opened it. The inner close is wrapped so that the sheet ends without a
  // result.
  const edit = (budget: Budget | null) =>
    void showBvSheet<void>(
      app,
      (close) => <BudgetSheet budget={budget} spaces={spaces} close={() => close()} />,
      {
        isScrollControlled: true,
      },
    );

  const empty = (
    <EmptyState
      title={l.pick("No budgets yet", "Belum ada anggaran")}
      body={l.pick(
        "Give a category a monthly limit, like Groceries Rp 4 jt, and see how close you are.",
        "Beri kategori batas bulanan, misalnya Belanja dapur Rp 4 jt, dan lihat seberapa dekat kamu.",
      )}
      action={
        canAdd && (
          <BvButton variant="outlined" onClick={() => edit(null)}>
            {l.pick("Add budget", "Tambah anggaran")}
          </BvButton>
        )
      }
    />
  );
  // Amounts in different currencies can't be summed, so budgets in IDR and USD give two totals
  // cards, each with its own bar. The currency serves as the key and must therefore appear once in
  // the totals. The month is part of the bar's label, which tells the totals bars apart from the
  // category bars for a screen reader.
  const rows = (all: readonly Budget[]) => (
    <>
      {budgetTotals(all).map((t) => (
        <BvCard key={t.currency} color="var(--bv-inverse)">
          <div className={own.totals} data-testid={`budget-totals-${t.currency}`}>
            <BvMono text={monthName(l, zone)} className={own.totalsLabel} color="var(--bv-on-inverse)" />
            <span className={own.totalsFigure}>
              {moneyShort(t.spent, t.currency)} / {moneyShort(t.limit, t.currency)}
            </span>
            <BudgetBar spent={t.spent} limit={t.limit} label={`${monthName(l, zone)} ${t.currency}`} />
          </div>
        </BvCard>
      ))}
      <BvCard padding="0">
        <div className={own.tiles}>
          {all.map((b) => (
            <BudgetTile key={b.id} budget={b} onTap={writable.has(b.spaceId) ? () => edit(b) : undefined} />
          ))}
        </div>
      </BvCard>
    </>
  );

  // The list key is built from the same family, scope and month as the query above. Keep them in
  // step when changing one, so that the page and its data refer to the same list.
  return (
    <MoneyListPage
      title={l.pick("Budgets", "Anggaran")}
      add={canAdd && { label: l.pick("Add budget", "Tambah anggaran"), onClick: () => edit(null) }}
      value={budgets}
      empty={empty}
      rows={rows}
      collection="budgets"
      listKey={moneyKeys.budgets(familyId, scope, monthToWire(month))}
    />
  );
}
