/*
 * Lets a user add an entry to a trip or edit and delete an existing one. The screen first checks
 * the untyped route values: without a usable trip it sends the user to a trip page or the trip
 * list, otherwise it hands typed values to the form. The form copies the entry into local state,
 * one piece per field, and builds the write from that state on Save. A write that succeeds pops
 * the page, so the page below comes back into view.
 */
import { useEffect, useState } from "react";
import { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { TimeRow } from "@/core/ui/dates/time-row";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { PickRow } from "@/design/forms/pick-row";
import { SelectField } from "@/design/forms/select-field";
import { requireFamilyId } from "@/core/family/current-family";
import { isPickedLocation, type GeoPoint } from "@/features/homes/domain/picked-location";
import { AmountField } from "@/features/money/presentation/controls/amount-field";
import { tripWrites } from "../data/trip-writes";
import { dayChoices, dayOptionLabel, pinText, timeText } from "../domain/item-form";
import { isTrip, isTripItem, itemKinds, type ItemKind, type Trip, type TripItem } from "../domain/trip";
import { itemKindLabel } from "../domain/trip-labels";
import styles from "./trip-form.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/** No payer chosen. */
const NOBODY = "";

/**
 * Holds the fields for both adding and editing; `item` being null is what makes it an add. The
 * props seed the state on the first render only, so a later change of `item` or `day` does not
 * reset what the user has typed.
 */
function ItemForm({
  trip,
  item,
  day,
}: {
  trip: Trip;
  item: TripItem | null;
  /**
   * The day the form was opened from; used only when there is no entry to take a date from.
   */
  day: Temporal.PlainDate | null;
}) {
  const app = useContainer();
  const l = useL10n();
  // One submit state is shared by the checked fields, the failure notice, the buttons and the
  // writes, so saving and deleting show the same busy state.
  const form = useSubmitState();
  const writes = useWrite(form);
  const [kind, setKind] = useState<ItemKind>(item?.kind ?? "activity");
  const [title, setTitle] = useState(item?.title ?? "");
  // An entry's own date wins over the day the form was opened from, and the trip's first day is
  // the last resort.
  const [date, setDate] = useState<Temporal.PlainDate>(item?.date ?? day ?? trip.start);
  const [time, setTime] = useState<string | null>(item?.time ?? null);
  const [location, setLocation] = useState(item?.location ?? "");
  // A pin needs both coordinates. Comparing with null instead of testing for truth keeps a
  // coordinate of 0, such as a latitude on the equator.
  const [pin, setPin] = useState<GeoPoint | null>(
    item?.latitude != null && item.longitude != null
      ? { latitude: item.latitude, longitude: item.longitude }
      : null,
  );
  const [ref, setRef] = useState(item?.bookingRef ?? "");
  const [url, setUrl] = useState(item?.bookingUrl ?? "");
  const [voucher, setVoucher] = useState(item?.voucherNote ?? "");
  // The cost is edited as text, so a stored 0 becomes "0" and stays distinct from "", which stands
  // for no cost.
  const [cost, setCost] = useState(item?.cost != null ? String(item.cost) : "");
  const [paidBy, setPaidBy] = useState<string | null>(item?.paidBy ?? null);

  // Opens the location screen with the current pin and waits for its result. A result that is not
  // a picked location, as when the user leaves without choosing, keeps the pin as it was.
  const pickPin = async () => {
    const picked = await app.navigation.push<unknown>("/homes/location", [pin, null, null]);
    if (isPickedLocation(picked)) setPin({ latitude: picked.latitude, longitude: picked.longitude });
  };

  const save = async () => {
    const familyId = requireFamilyId(app);
    // An id of null makes this an add, otherwise the entry with that id is replaced. The texts go
    // as typed, with blanks still "", and `saveItem` has to turn them into the body that is sent.
    await writes.run(
      tripWrites(app, familyId).saveItem(trip.id, item?.id ?? null, {
        kind,
        title,
        date,
        time,
        location,
        latitude: pin?.latitude ?? null,
        longitude: pin?.longitude ?? null,
        bookingRef: ref,
        bookingUrl: url,
        voucherNote: voucher,
        cost,
        paidBy,
      }),
      { done: () => app.navigation.pop() },
    );
  };

  const remove = async () => {
    // The delete button is drawn only for an existing entry; the check also narrows the type for
    // `item.id` below.
    if (item === null) return;
    const familyId = requireFamilyId(app);
    // Validation is switched off because the fields don't matter for a deletion: an entry whose
    // title was just emptied can still be removed.
    await writes.confirmThenRun(
      deleteQuestion(l, l.pick("Delete this plan item?", "Hapus item rencana ini?")),
      tripWrites(app, familyId).removeItem(trip.id, item.id),
      { validate: false, done: () => app.navigation.pop() },
    );
  };

  // The select works with positions, not dates: for a trip from 30 March to 2 April, 1 April is 2
  // and is labelled as day 3. A date outside the trip gives -1 and no selection, but `date` keeps
  // its value and is saved unless the user picks another day.
  const dayIndex = trip.days.indexOf(date);
  return (
    <FormPage>
      <SelectField
        label={l.pick("Type", "Jenis")}
        items={itemKinds.map((k) => ({ value: k, label: itemKindLabel(l, k) }))}
        value={kind}
        onChanged={setKind}
      />
      <BvField
        {...form.field("title", {
          value: title,
          validate: Validators.required(l),
          serverMessage: l.pick("Check this field.", "Periksa kolom ini."),
        })}
        label={l.pick("Title", "Judul")}
        value={title}
        onChange={setTitle}
        autoComplete="off"
      />
      <SelectField
        label={l.pick("Date", "Tanggal")}
        items={dayChoices(trip.days.length, dayIndex).map((i) => ({
          value: i,
          label: dayOptionLabel(l, i + 1, trip.days.at(i)!),
        }))}
        value={dayIndex < 0 ? null : dayIndex}
        onChanged={(i) => {
          // `at` gives undefined for a position outside the trip; the date then stays as it is.
          const picked = trip.days.at(i);
          if (picked) setDate(picked);
        }}
      />
      <TimeRow
        label={l.pick("Time", "Waktu")}
        value={time === null ? null : l.pick(`At ${time}`, `Pukul ${time}`)}
        placeholder={l.pick("All day", "Sepanjang hari")}
        start="09:00"
        onPick={(hour, minute) => setTime(timeText(hour, minute))}
        onClear={() => setTime(null)}
        testId="item-time-picker"
      />
      <BvField label={l.pick("Place", "Tempat")} value={location} onChange={setLocation} autoComplete="off" />
      <PickRow
        label="Map pin"
        value={pin === null ? null : pinText(pin.latitude, pin.longitude)}
        placeholder="Optional · pin on trip map"
        onTap={() => void pickPin()}
        onClear={() => setPin(null)}
      />
      <BvField
        label={l.pick("Booking code", "Kode pemesanan")}
        value={ref}
        onChange={setRef}
        autoComplete="off"
      />
      <BvField
        label={l.pick("Booking link", "Tautan pemesanan")}
        value={url}
        onChange={setUrl}
        inputMode="url"
        autoComplete="off"
      />
      <BvField
        label="Boarding pass / voucher note"
        hint="e.g. Gate B4, Seat 12A, Check-in 14:00"
        value={voucher}
        onChange={setVoucher}
        autoComplete="off"
      />
      <AmountField
        form={form}
        name="cost"
        label={l.pick("Cost", "Biaya")}
        value={cost}
        onChange={setCost}
        allowEmpty
      />
      {trip.travelers.length > 0 && (
        <SelectField
          label={l.pick("Paid by", "Dibayar oleh")}
          items={[
            { value: NOBODY, label: l.pick("Not set", "Belum diatur") },
            ...trip.travelers.map((t) => ({ value: t.id, label: t.displayName })),
          ]}
          value={paidBy ?? NOBODY}
          onChanged={(id) => setPaidBy(id === NOBODY ? null : id)}
        />
      )}
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {item !== null && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** The trip id in "/trips/<id>/item". */
function tripIdOf(location: string): string | null {
  // The id ends at the next slash, question mark or hash: "/trips/trp_1/item" gives "trp_1", while
  // "/trips/trp_1" does not match and gives null.
  const match = /^\/trips\/([^/?#]+)\/item/.exec(location);
  if (!match?.[1]) return null;
  // `decodeURIComponent` throws on a malformed escape such as "%zz"; such an id counts as none, so
  // the screen falls back to the list instead of failing to render.
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/**
 * Adds an entry to a trip's day or edits one; needs (trip, entry or none, day or none) as the
 * route's extra and goes to the trip's page without it.
 */
export default function ItemFormScreen({
  trip,
  item,
  date,
}: {
  /**
   * The route's extra arrives without a type, so all three values are checked below before the
   * form sees them.
   */
  trip: unknown;
  item: unknown;
  date: unknown;
}) {
  const { navigation } = useContainer();
  const l = useL10n();
  const valid = isTrip(trip);
  // The location is read once: run again (StrictMode), the effect would see the trip's page.
  const [target] = useState(() => {
    const id = tripIdOf(navigation.location());
    return id === null ? "/trips" : Routes.trip(id);
  });
  // Navigating changes state outside this component, so it waits for the effect; until then the
  // screen renders nothing.
  useEffect(() => {
    if (!valid) navigation.go(target);
  }, [valid, navigation, target]);
  // Must follow the hooks above, which have to run in the same order whether or not the trip is
  // valid.
  if (!valid) return null;
  // A value that is not an entry opens the form for adding instead of failing; likewise a `date`
  // that is no calendar date is passed on as null.
  const entry = isTripItem(item) ? item : null;
  return (
    <div className={styles.page}>
      <AppBar
        title={entry ? l.pick("Edit entry", "Ubah catatan") : l.pick("Add to the day", "Tambah ke hari ini")}
      />
      <div className={styles.body}>
        <ItemForm trip={trip} item={entry} day={date instanceof Temporal.PlainDate ? date : null} />
      </div>
    </div>
  );
}
