/*
 * Shows the form that plans a new trip or edits an existing one, and sends the result to the
 * service. The screen tests the route's extra with `isTrip` and hands `TripForm` a trip or null;
 * the form copies it into local state once and works on that copy. Saving passes the state to
 * `tripWrites` through the write runner, which shares one submit state with the fields, the
 * failure notice and the busy button. After a success the unsaved guard is released before any
 * navigation: a new trip gives way to its own page with an undo toast, an edit pops with true.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { runWrite, signInNow, useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { showUndoToast } from "@/core/ui/writes/toast";
import { VisibilityField } from "@/core/ui/fields/title-visibility-fields";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { MultiSelectField, withStoredOptions } from "@/design/forms/select-field";
import { requireFamilyId, useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { spacesProvider } from "@/features/money/data/money-api";
import { amountInputFilter } from "@/features/money/domain/amount-input";
import { AmountField } from "@/features/money/presentation/controls/amount-field";
import { SpacePicker } from "@/features/money/presentation/controls/space-picker";
import { tripWrites } from "../data/trip-writes";
import { isTrip, itemKinds, type ItemKind, type Trip, type TripVisibility } from "../domain/trip";
import { airportCodeInput, clampedEnd, withStart } from "../domain/trip-form";
import { itemKindLabel } from "../domain/trip-labels";
import styles from "./trip-form.module.css";

/**
 * One wording for a value the service refuses, used by the title, the destination and the budget
 * fields per kind.
 */
const check = (l: ReturnType<typeof useL10n>) => l.pick("Check this field.", "Periksa kolom ini.");

/**
 * Deletes a trip just added from its toast; pops its page only when that page is on top. After a
 * sign-out or another sign-in since the save (`signIn`) it does nothing: the trip is not the new user's.
 */
async function undoAdd(app: AppContainer, signIn: number, familyId: string, tripId: string): Promise<void> {
  // A failure is rethrown below so that the toast's action rejects. A result that is neither ok
  // nor carries a failure ends quietly, because there is nothing to report.
  const undone = await runWrite(app, tripWrites(app, familyId).remove(tripId), {
    signIn,
    silent: true,
    done: () => {
      if (app.navigation.location() === Routes.trip(tripId)) app.navigation.pop();
    },
  });
  // The toast tells the failure.
  if (!undone.ok && undone.failure) throw undone.failure;
}

/**
 * A null `trip` means a new one throughout: it selects the default dates, the rule for unsaved
 * work, the target of the save and whether Delete is offered. State is seeded on the first render
 * only, so a later change of the prop does not reach the fields.
 */
function TripForm({ trip }: { trip: Trip | null }) {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;
  const today = useFamilyToday();
  const form = useSubmitState();
  const writes = useWrite(form);
  const me = family?.memberId ?? null;

  // Missing values become empty strings, because the inputs are controlled and a null code or note
  // has no text to show.
  const [title, setTitle] = useState(trip?.title ?? "");
  const [destination, setDestination] = useState(trip?.destination ?? "");
  const [from, setFrom] = useState(trip?.originCode ?? "");
  const [to, setTo] = useState(trip?.destinationCode ?? "");
  const [notes, setNotes] = useState(trip?.notes ?? "");
  // Both dates live in one state so that a change of the start can move the end in the same
  // update. Between two states there could be a render with the end before the start.
  const [dates, setDates] = useState<{ start: Temporal.PlainDate; end: Temporal.PlainDate }>(() => {
    if (trip) return { start: trip.start, end: trip.end };
    // Counted from the family's own date: June 10 gives a start of July 10 and an end of July 13.
    const start = today.add({ days: 30 });
    return { start, end: start.add({ days: 3 }) };
  });
  // Holds ids only; the names come from the member list and, for people no longer in it, from the
  // trip itself.
  const [travelers, setTravelers] = useState<readonly string[]>(trip?.travelers.map((t) => t.id) ?? []);
  const [visibility, setVisibility] = useState<TripVisibility>(trip?.visibility ?? "family");
  const budget = trip?.budget ?? null;
  const hidden = budget?.hidden === true;
  // A budget whose amount is withheld starts as switched off, so this flag alone must not decide
  // what is saved; `budgetHidden` in the save covers that case.
  const [hasBudget, setHasBudget] = useState(budget !== null && budget.amount !== null);
  // The loose comparison catches both a missing budget and a null amount but lets 0 through, which
  // then shows as "0" and not as blank.
  const [budgetText, setBudgetText] = useState(budget?.amount != null ? String(budget.amount) : "");
  // Null means nobody has chosen yet. The default is worked out on each render, so it can appear
  // once the spaces have loaded.
  const [space, setSpace] = useState<string | null>(budget?.spaceId ?? null);
  const [planned, setPlanned] = useState<Partial<Record<ItemKind, string>>>(() => {
    const out: Partial<Record<ItemKind, string>> = {};
    for (const kind of itemKinds) {
      // The trip's budget keys its kinds in upper case while this state uses the kinds as they
      // are. A planned 0 is kept, since only undefined counts as not planned.
      const value = budget?.planned[kind.toUpperCase()];
      if (value !== undefined) out[kind] = String(value);
    }
    return out;
  });
  // Set once a write has succeeded, so that the form no longer counts as dirty while the page is
  // closing.
  const [saved, setSaved] = useState(false);

  // Only active members are offered as new choices. A traveller who has left stays selectable
  // through the trip's own list in the field below.
  const members = (useQuery(membersProvider(app, familyId)).data ?? []).filter((m) => m.active);
  // Loading and failure both give an empty list here, and an empty list hides the budget section.
  const allSpaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const spaces = allSpaces.filter((s) => s.canWrite);
  // A budget keeps its own space, even one the user may only read: the service decides whether the
  // save may leave it there.
  const chosenSpaceId = space ?? (spaces.find((s) => s.kind === "household") ?? spaces[0])?.id ?? null;
  // Found only while the selected space is a known one the user cannot write to. It is handed to
  // the picker separately because `spaces` leaves it out; choosing another space makes it
  // undefined.
  const storedSpace = allSpaces.find((s) => s.id === space && !s.canWrite);
  // Only hides the travellers field. The ids in state are kept, so turning the trip back to shared
  // brings the earlier choice back.
  const isPrivate = visibility === "private";
  // A new trip always has its planner along while they are in the family.
  const shownTravelers = trip === null && travelers.length === 0 && me !== null ? [me] : travelers;

  // A new trip is unsaved work once it has a title or destination; an edit only when one of them
  // differs after trimming, so "Bali " against "Bali" is clean. Dates, notes, travellers and
  // budget do not count. While a write runs, and after it succeeded, leaving raises no question.
  const dirty =
    !form.busy &&
    !saved &&
    (trip === null
      ? title.trim() !== "" || destination.trim() !== ""
      : title.trim() !== trip.title || destination.trim() !== trip.destination);
  // Discarding pops without a value, so whoever opened the form does not take it for a save.
  const guard = useUnsavedGuard({ dirty, onDiscard: () => app.navigation.pop() });

  // The texts go out as typed; trimming and reading amounts is left to the write. The family is
  // read when the button is pressed, and the undo later uses that same id even if the current
  // family has changed.
  const save = async () => {
    const familyNow = requireFamilyId(app);
    await writes.run(
      tripWrites(app, familyNow).save(trip?.id ?? null, {
        title,
        destination,
        from,
        to,
        start: dates.start,
        end: dates.end,
        visibility,
        travelers: shownTravelers,
        me,
        notes,
        // Without a space to keep a budget in (none writable, or still loading) the section is not
        // shown, and the save leaves the trip's budget as it is rather than removing it.
        budgetHidden: hidden || spaces.length === 0,
        hasBudget,
        budget: budgetText,
        spaceId: chosenSpaceId,
        planned,
      }),
      {
        // Releasing the guard comes before navigating, or it could ask about entries that were
        // just saved. `setSaved` takes effect only with the next render, which is too late for the
        // navigation in this same call.
        done: (answer) => {
          setSaved(true);
          guard.allowPop();
          // The answer's id is not typed as a string, so it is checked. A new trip without a
          // usable id has no page to show and simply closes the form with true.
          const id = typeof answer.id === "string" ? answer.id : null;
          if (trip === null && id !== null) {
            // Taken now and not when Undo is pressed, so that a later sign-in can be told apart
            // from the one that made the trip.
            const signIn = signInNow(app);
            showUndoToast(app, l.pick("Trip added", "Perjalanan ditambahkan"), () =>
              undoAdd(app, signIn, familyNow, id),
            );
            // Replaces the form instead of stacking on it: going back, or the pop after an undo,
            // then lands on the page below and not on the filled-in form.
            void app.navigation.replace(Routes.trip(id));
          } else {
            // True tells the opener that something was saved.
            app.navigation.pop(true);
          }
        },
      },
    );
  };

  const remove = async () => {
    if (trip === null) return;
    const familyNow = requireFamilyId(app);
    // The write starts only after the user confirms. With `validate` off, an emptied title or
    // destination cannot stand in the way of a delete.
    await writes.confirmThenRun(
      {
        title: l.pick("Delete trip?", "Hapus perjalanan?"),
        message: l.pick(
          "Its itinerary is deleted too. Recorded expenses stay in Money.",
          "Rencana perjalanannya ikut dihapus. Pengeluaran yang sudah dicatat tetap ada di Uang.",
        ),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      tripWrites(app, familyNow).remove(trip.id),
      {
        validate: false,
        done: () => {
          setSaved(true);
          guard.allowPop();
          // Goes to the list instead of popping, since the page under the form may be that of the
          // trip just deleted.
          app.navigation.go("/trips");
        },
      },
    );
  };

  // Shared by the two airport fields, which are optional and have no validator. The format runs on
  // what is typed, so "c g k 1" becomes "CGK".
  const codeField = (name: string, label: string, hint: string, value: string, set: (v: string) => void) => (
    <BvField
      name={name}
      label={label}
      hint={hint}
      value={value}
      onChange={set}
      format={airportCodeInput}
      autoComplete="off"
    />
  );

  // The budget area has three outcomes: a notice for a hidden budget, nothing without a writable
  // space, and otherwise the switch with its fields. Switching the budget off only unmounts the
  // fields; their texts stay in state and return when it is switched on again.
  return (
    <FormPage>
      <BvField
        {...form.field("title", { value: title, validate: Validators.required(l), serverMessage: check(l) })}
        label={l.pick("Trip name", "Nama perjalanan")}
        hint={l.pick("Bali holiday", "Liburan ke Bali")}
        value={title}
        onChange={setTitle}
        autoComplete="off"
      />
      <BvField
        {...form.field("destination", {
          value: destination,
          validate: Validators.required(l),
          serverMessage: check(l),
        })}
        label={l.pick("Destination", "Tujuan")}
        hint="Bali, Indonesia"
        value={destination}
        onChange={setDestination}
        autoComplete="off"
      />
      {codeField("origin_code", l.pick("From airport", "Bandara asal"), "CGK", from, setFrom)}
      {codeField("destination_code", l.pick("To airport", "Bandara tujuan"), "DPS", to, setTo)}
      <DateRow
        label={l.pick("Leave on", "Berangkat")}
        value={dates.start}
        testId="trip-start-picker"
        onChange={(start) => setDates((d) => withStart(start, d.end))}
      />
      <DateRow
        label={l.pick("Back on", "Pulang")}
        value={dates.end}
        testId="trip-end-picker"
        onChange={(end) => setDates((d) => ({ start: d.start, end: clampedEnd(d.start, end) }))}
      />
      <VisibilityField value={visibility} onChanged={setVisibility} />
      {!isPrivate && (
        <MultiSelectField
          label={l.pick("Who's going", "Siapa yang ikut")}
          items={withStoredOptions(
            members.map((m) => ({ value: m.id, label: m.displayName })),
            (trip?.travelers ?? []).map((t) => ({ value: t.id, label: t.displayName })),
            new Set(shownTravelers),
          )}
          selected={new Set(shownTravelers)}
          // The trip's own travellers stay, first and in their order, until the user removes them.
          onChanged={(chosen) => setTravelers([...chosen])}
        />
      )}
      <BvField label={l.pick("Note", "Catatan")} value={notes} onChange={setNotes} autoComplete="off" />
      <BvMono
        text={l.pick(
          "3-letter airport codes (optional), e.g. CGK, DPS. Needed for flight search.",
          "Kode bandara 3 huruf (opsional), misalnya CGK, DPS. Diperlukan untuk mencari penerbangan.",
        )}
      />
      {hidden ? (
        <BvNotice
          kind="info"
          text={l.pick(
            "This trip's budget is kept in a money space you can't see, so it stays as it is.",
            "Anggaran perjalanan ini ada di ruang uang yang tidak bisa kamu lihat, jadi tetap seperti adanya.",
          )}
        />
      ) : (
        spaces.length > 0 && (
          <div className={styles.budget}>
            <BvSwitchRow
              title={l.pick("Set a budget", "Atur anggaran")}
              subtitle={l.pick(
                "Money counts what's left of it as outstanding until the trip ends.",
                "Uang menghitung sisanya sebagai kewajiban sampai perjalanan selesai.",
              )}
              checked={hasBudget}
              onChange={setHasBudget}
            />
            {hasBudget && (
              <>
                <AmountField
                  form={form}
                  name="budget_amount"
                  label={l.pick("Trip budget", "Anggaran perjalanan")}
                  hint="Rp"
                  value={budgetText}
                  onChange={setBudgetText}
                />
                <SpacePicker spaces={spaces} stored={storedSpace} value={chosenSpaceId} onChange={setSpace} />
                <BvMono text={l.pick("Planned per category (optional)", "Rencana per kategori (opsional)")} />
                {itemKinds.map((kind) => (
                  <BvField
                    key={kind}
                    name={`budget_by_kind.${kind.toUpperCase()}`}
                    label={itemKindLabel(l, kind)}
                    hint="Rp"
                    value={planned[kind] ?? ""}
                    onChange={(text) => setPlanned((p) => ({ ...p, [kind]: text }))}
                    format={amountInputFilter}
                    inputMode="numeric"
                    errorText={form.fieldError(`budget_by_kind.${kind.toUpperCase()}`, check(l))}
                  />
                ))}
              </>
            )}
          </div>
        )
      )}
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {trip?.canEdit && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** Plans a new trip, or edits `trip` (a `Trip` handed over as the route's extra). */
export default function TripFormScreen({ trip }: { trip: unknown }) {
  const l = useL10n();
  // The extra is of unknown type, so it is tested before use. Anything that is not a trip,
  // including no extra at all, opens the form for a new one.
  const editing = isTrip(trip) ? trip : null;
  return (
    <div className={styles.page}>
      <AppBar
        title={
          editing ? l.pick("Edit trip", "Ubah perjalanan") : l.pick("Plan a trip", "Rencanakan perjalanan")
        }
      />
      <div className={styles.body}>
        <TripForm trip={editing} />
      </div>
    </div>
  );
}
