/*
 * Shows two sheets for a home's meter readings: a form that adds one, and a history of one kind
 * that lists and deletes them. The form keeps its input as text and turns it into a request body
 * only on save, so a refused or failed save leaves the fields as typed. Electricity depends on the
 * home's layout, whose units decide the wording, the unit sent and whether saving is possible. The
 * history opens the form for its own kind, and both reach the service through the same set of home
 * writes.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { formatDate, useFamilyToday } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { ErrorState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { homeLayoutProvider, readingsProvider } from "../data/homes-provider";
import { homeReads, homeWrites } from "../data/homes-writes";
import type { Home, Reading, ReadingKind } from "../domain/home";
import { readingLabel } from "../domain/home-labels";
import { readingKinds, type HomeUnit } from "../domain/home-layout";
import { readingUnit } from "../domain/homes-tab";
import { historyGroups, readingBody, readingTitle } from "../domain/reading-form";
import { homeSheet } from "./home-sheet";
import { AddIcon, DeleteIcon, ReadingIcon } from "./homes-tab-icons";
import styles from "./home-sheets.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * Chooses the words by the unit's billing first, so a postpaid unit asks for the meter total and a
 * token unit for the kWh left. With no unit, or any other billing, it falls through to the general
 * wording, where the kind supplies the unit of measure.
 */
function valueWords(l: ReturnType<typeof useL10n>, kind: ReadingKind, unit: HomeUnit | null) {
  if (unit?.billing === "postpaid")
    return {
      label: l.pick("Meter total (kWh)", "Total meteran (kWh)"),
      hint: l.pick("The total on your meter.", "Angka total di meteran."),
    };
  if (unit?.billing === "token")
    return {
      label: l.pick("Remaining kWh", "Sisa kWh"),
      hint: l.pick(
        "The kWh left on your meter. Enter it after topping up too.",
        "Sisa kWh di meteran. Isi juga setelah isi token.",
      ),
    };
  return {
    label: l.pick(`Meter reading (${readingUnit(kind)})`, `Angka meteran (${readingUnit(kind)})`),
    hint: l.pick(
      "Fill in the meter, the amount, or both.",
      "Isi angka meteran, jumlah bayar, atau keduanya.",
    ),
  };
}

/**
 * The passed kind only sets the starting choice; after that the form's own state decides, and
 * switching the kind keeps the typed value, amount and date.
 */
function ReadingForm({ home, kind, close }: { home: Home; kind: ReadingKind; close: () => void }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const writes = useWrite();
  const [current, setKind] = useState<ReadingKind>(kind);
  // Null means the user has not picked a unit, which is different from having none: the first unit
  // of the layout then stands in.
  const [unitId, setUnitId] = useState<string | null>(null);
  const [valueText, setValueText] = useState("");
  const [amountText, setAmountText] = useState("");
  const today = useFamilyToday();
  const [date, setDate] = useState(today);
  // Holds at most one field's fault, so a new save attempt replaces the earlier mark instead of
  // adding to it.
  const [fault, setFault] = useState<"value" | "valueRange" | "amount" | null>(null);

  // Only electricity in a home with a kind needs units. For anything else the query stays disabled
  // and the form can be saved without a layout.
  const readsLayout = current === "electricity" && home.kind !== null;
  const layout = useQuery({ ...homeLayoutProvider(app, familyId, home.id), enabled: readsLayout });
  const units = readsLayout ? (layout.data?.units ?? []) : [];
  // The choice is looked up again on every render, so an id that is no longer in the layout falls
  // back to the first unit. With units A and B and B picked, switching to another kind empties the
  // list and gives null; switching back to electricity finds B again.
  const unit = units.find((u) => u.id === unitId) ?? units[0] ?? null;
  // Blocks saving while a needed layout has given no units, because the reading would otherwise go
  // out with a null unit. This holds during loading and after a failed load, which is why the
  // error with its retry is shown under the same condition.
  const pending = readsLayout && units.length === 0;
  const words = valueWords(l, current, unit);
  const check = l.pick("Check this field.", "Periksa kolom ini.");

  // Checks and converts the text in one step through readingBody, which answers either a fault or
  // a body. Nothing is sent until the fault case has been ruled out.
  const save = async () => {
    if (writes.busy) return;
    const result = readingBody(current, unit?.id ?? null, valueText, amountText, date);
    if ("fault" in result) {
      // Having neither a reading nor an amount is not the fault of one field, so it clears the
      // field mark and goes to the messenger; the other faults are shown under their own field.
      if (result.fault === "neither") {
        setFault(null);
        app.messenger.show(
          l.pick("Enter a meter reading or an amount.", "Masukkan angka meteran atau jumlah bayar."),
        );
      } else setFault(result.fault);
      return;
    }
    setFault(null);
    // The family is read at the moment of saving, for a write that cannot go without one, while
    // the layout query above accepts a null family.
    const family = requireFamilyId(app);
    // A failure goes to the status message above the sheet; the sheet keeps what was typed.
    await writes.run(homeWrites(app, family).addReading(home.id, result.body), {
      done: close,
    });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>{l.pick("Add reading", "Tambah pencatatan")}</h2>
      {layout.isError && pending && (
        <ErrorState inline failure={layout.error} onRetry={() => homeReads(app, familyId).layout(home.id)} />
      )}
      <BvFormGroup>
        <SelectField
          label={l.pick("Type", "Jenis")}
          items={readingKinds.map((k) => ({ value: k, label: readingLabel(l, k) }))}
          value={current}
          onChanged={setKind}
        />
        {units.length > 1 && (
          <SelectField
            label="Unit"
            items={units.map((u) => ({ value: u.id, label: u.name }))}
            value={unit?.id ?? null}
            onChanged={setUnitId}
          />
        )}
        <BvField
          label={words.label}
          value={valueText}
          onChange={setValueText}
          inputMode="decimal"
          errorText={
            fault === "value"
              ? check
              : fault === "valueRange"
                ? l.pick("Enter 0 to 999,999.999.", "Isi 0 sampai 999.999,999.")
                : null
          }
        />
        <BvField
          label={l.pick("Amount paid", "Jumlah yang dibayar")}
          hint="Rp"
          value={amountText}
          onChange={setAmountText}
          inputMode="numeric"
          errorText={fault === "amount" ? check : null}
        />
        <DateRow label={l.pick("Date", "Tanggal")} value={date} onChange={setDate} last={today} />
      </BvFormGroup>
      <BvMono text={words.hint} />
      <BvButton
        variant="filled"
        block
        disabled={writes.busy || pending}
        aria-busy={writes.busy}
        onClick={() => void save()}
      >
        {l.pick("Save", "Simpan")}
      </BvButton>
    </div>
  );
}

/** The reading form in the homes sheet; `kind` starts it (electricity when left out). */
export function showReadingSheet(
  app: AppContainer,
  home: Home,
  { kind = "electricity" }: { kind?: ReadingKind } = {},
): Promise<void> {
  // Drops whatever the sheet answers, so callers can wait for the closing but learn nothing about
  // whether a reading was added.
  return homeSheet<void>(app, (close) => <ReadingForm home={home} kind={kind} close={close} />).then(
    () => undefined,
  );
}

/**
 * Each row has its own write state, so a deletion running in one row does not mark the others as
 * busy.
 */
function HistoryRow({ home, reading }: { home: Home; reading: Reading }) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  const remove = async () => {
    const family = requireFamilyId(app);
    // The write is built up front but handed over together with the question, so it runs only once
    // the user confirms. The family it was built for goes along with it.
    await writes.confirmThenRun(
      deleteQuestion(l, l.pick("Delete this reading?", "Hapus catatan ini?")),
      homeWrites(app, family).removeReading(home.id, reading.id),
      { family: family },
    );
  };
  const label = l.pick("Delete", "Hapus");
  return (
    <li className={styles.row}>
      <div className={styles.rowText}>
        <p className={BvType.bodyStrong}>{readingTitle(l, reading)}</p>
        <BvMono text={formatDate(l, reading.readOn)} />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={label}
        title={label}
        onClick={() => void remove()}
      >
        <DeleteIcon size={22} />
      </button>
    </li>
  );
}

function History({ home, kind }: { home: Home; kind: ReadingKind }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const readings = useQuery(readingsProvider(app, familyId, home.id, kind));
  // Only electricity in an apartment is split by unit; in other cases the layout is neither
  // fetched nor passed on.
  const grouped = kind === "electricity" && home.kind === "apartment";
  const layout = useQuery({ ...homeLayoutProvider(app, familyId, home.id), enabled: grouped });

  // Receives the loaded readings from AsyncBody, so an empty list here means there are none, not
  // that they are still loading.
  const rows = (all: readonly Reading[]) => {
    if (all.length === 0)
      return (
        <div className={styles.empty}>
          <BvMono text={l.pick("No readings yet", "Belum ada pencatatan")} />
        </div>
      );
    // The list does not wait for the layout: until it arrives, or if it fails, the grouping gets
    // null and works without it. A group title is null for no heading, the word "unassigned" for
    // readings without a unit, or an object carrying the unit's name.
    return historyGroups(all, grouped ? (layout.data ?? null) : null, kind, home.kind).map((group) => (
      <section key={group.key}>
        {group.title !== null && (
          <BvMono
            text={
              group.title === "unassigned"
                ? l.pick("Not assigned to a unit", "Belum masuk unit")
                : group.title.unit
            }
          />
        )}
        <ul className={styles.group}>
          {group.readings.map((r) => (
            <HistoryRow key={r.id} home={home} reading={r} />
          ))}
        </ul>
      </section>
    ));
  };

  return (
    <div className={styles.history}>
      <div className={styles.historyHead}>
        <ReadingIcon kind={kind} size={22} />
        <h2 className={BvType.heading}>{readingLabel(l, kind)}</h2>
        <BvButton variant="text" onClick={() => void showReadingSheet(app, home, { kind })}>
          <span className={styles.buttonIcon}>
            <AddIcon size={18} />
            {l.pick("Add reading", "Tambah pencatatan")}
          </span>
        </BvButton>
      </div>
      <div className={styles.historyBody}>
        <AsyncBody
          value={readings}
          spinner
          builder={rows}
          onRetry={() => homeReads(app, familyId).readings(home.id, kind)}
        />
      </div>
    </div>
  );
}

/** The readings of one kind, newest as the service sends them, each deletable. */
export function showReadingsHistory(app: AppContainer, home: Home, kind: ReadingKind): Promise<void> {
  // This runs outside a component, where hooks cannot be used, so the language is read directly
  // from the container. The sheet's label therefore keeps the language it was opened in, while the
  // text inside follows the hook.
  const l = lookupAppLocalizations(app.locale.get());
  return showBvSheet<void>(app, () => <History home={home} kind={kind} />, {
    isScrollControlled: true,
    label: readingLabel(l, kind),
  }).then(() => undefined);
}
