/*
 * Shows the form that creates an event or edits an existing one. With an id, the event is loaded
 * first and the form is mounted from the loaded data; without one, the form starts from defaults.
 * The form copies the event into local state once, and the fields then work on that state alone.
 * Saving checks the times, then passes the whole state to the event writes; saving and deleting
 * share one submit state, which drives the busy buttons, the field errors and the failure notice.
 */
import { useRef, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { DateRow } from "@/core/ui/dates/date-row";
import { useAlwaysUse24HourFormat } from "@/core/ui/dates/device-clock";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { useFormWrites } from "@/core/ui/writes/form-writes";
import { useWrite } from "@/core/ui/writes/run-write";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { TitleAndVisibilityFields } from "@/core/ui/fields/title-visibility-fields";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { PickRow } from "@/design/forms/pick-row";
import { MultiSelectField, SelectField, withStoredOptions } from "@/design/forms/select-field";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { eventProvider, eventWrites, refreshEvents, reloadEvent } from "../data/events-api";
import { endAfterStart } from "../domain/event-form";
import { deleteEventQuestion } from "../views/confirm-delete-event";
import {
  eventRemindValues,
  eventRepeatValues,
  type EventRemind,
  type EventRepeat,
  type EventVisibility,
  type FamilyEvent,
} from "../domain/family-event";
import { eventRemindLabel, eventRepeatLabel, formatTime, parseTime, timeToWire } from "../domain/time-of-day";
import styles from "./event-form.module.css";

/** A time of day as a pick row over the system's time picker. */
function TimeRow({
  label,
  value,
  placeholder = "",
  onChange,
  onClear,
  errorText,
}: {
  label: string;
  /**
   * Null means no time is set and shows the placeholder; otherwise this is a time such as "09:00",
   * which `formatTime` turns into the device's 12 or 24 hour style for display only.
   */
  value: string | null;
  placeholder?: string;
  onChange: (time: string) => void;
  onClear?: () => void;
  errorText?: string | null;
}) {
  const l = useL10n();
  const use24 = useAlwaysUse24HourFormat();
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // The input is uncontrolled, so it has to be given the current time before the picker opens,
    // or it would show whatever was picked last. Without a time it opens at 09:00. Setting it from
    // code does not fire `onChange`, so opening the picker changes nothing in the form.
    el.value = value ?? "09:00";
    // `showPicker` throws where the browser lacks it or refuses to open it; focusing and clicking
    // the input is the fallback.
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    <div className={styles.time}>
      <PickRow
        label={label}
        value={value === null ? null : formatTime(l, value, use24)}
        placeholder={placeholder}
        onTap={open}
        onClear={onClear}
        errorText={errorText}
      />
      <input
        ref={input}
        type="time"
        className={styles.picker}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={`time-${label}`}
        onChange={(e) => {
          const text = e.currentTarget.value;
          // A cleared input reports an empty string, which fails the pattern and leaves the form's
          // time as it was; clearing goes through `onClear` instead. Seconds are cut off first:
          // "14:05:30" is parsed as "14:05".
          if (/^\d{2}:\d{2}/.test(text)) onChange(timeToWire(parseTime(text.slice(0, 5))));
        }}
      />
    </div>
  );
}

/**
 * `event` is null when creating. The states below read their starting values on the first render
 * only, so a later reload of `event` does not overwrite what the user has typed while this
 * component stays mounted.
 */
function EventForm({ event, date }: { event: FamilyEvent | null; date: Temporal.PlainDate | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const today = useFamilyToday();
  const form = useSubmitState();
  const writes = useFormWrites(form);
  const removing = useWrite(form);
  // An empty list stands in while the members load or when they fail, so the form stays usable.
  // Former members are not offered as new choices, but those already on the event come back
  // through `withStoredOptions`, which is given the event's own attendee names.
  const members = (useQuery(membersProvider(app, familyId)).data ?? []).filter((m) => m.active);

  const [title, setTitle] = useState(event?.title ?? "");
  const [location, setLocation] = useState(event?.location ?? "");
  const [note, setNote] = useState(event?.note ?? "");
  // Editing changes the whole series, so its first day comes before the date of the occurrence;
  // `save` sends this day as the event's date. A new event takes the day passed in, else the
  // family's today.
  const [day, setDay] = useState<Temporal.PlainDate>(event?.startsOn ?? event?.date ?? date ?? today);
  // A null start is what makes the event all day; there is no separate flag. A null end means no
  // end time.
  const [start, setStart] = useState<string | null>(event?.startTime ?? null);
  const [end, setEnd] = useState<string | null>(event?.endTime ?? null);
  const [visibility, setVisibility] = useState<EventVisibility>(event?.visibility ?? "family");
  // A `Set` iterates in insertion order, so the spread in `save` sends the attendees in the
  // event's order. An empty set stands for the whole family.
  const [attendees, setAttendees] = useState<ReadonlySet<string>>(
    () => new Set(event?.attendees.map((p) => p.id) ?? []),
  );
  const [repeat, setRepeat] = useState<EventRepeat>(event?.repeat ?? "none");
  const [until, setUntil] = useState<Temporal.PlainDate | null>(event?.repeatUntil ?? null);
  const [remind, setRemind] = useState<EventRemind>(event?.remind ?? "none");
  // Kept apart from the submit state because this check runs before anything is sent. While it is
  // set, its text takes the place of a service error on the end time.
  const [endError, setEndError] = useState(false);

  // Nothing is sent while the end does not come after the start. Otherwise the complete state is
  // passed on, including values whose rows are hidden at the moment, such as the attendees of a
  // private event.
  const save = async () => {
    if (!endAfterStart(start, end)) {
      setEndError(true);
      return;
    }
    setEndError(false);
    // The family is looked up when the user presses Save, and the same id then serves the write,
    // the removal and the refresh.
    const id = requireFamilyId(app);
    const events = eventWrites(app, id);
    const saving = events.save(event?.id ?? null, {
      title,
      note,
      location,
      date: day,
      start,
      end,
      visibility,
      attendees: [...attendees],
      repeat,
      until,
      remind,
    });
    // An edit passes null for `added`, so the confirmation text exists for new events only.
    await writes.save({
      write: saving.write,
      added: event === null ? l.pick("Event added", "Acara ditambahkan") : null,
      // Builds and starts the delete for the event this save has just created, using the value
      // that the creation handed back.
      remove: (created) => events.remove(created).write(),
      // The schedule reads again even when the form has closed meanwhile.
      refresh: () => refreshEvents(app, id),
      close: () => app.navigation.pop(),
    });
  };

  // The null check satisfies the type; the Delete button is rendered only for an existing event
  // that the user may edit.
  const remove = async () => {
    if (event === null) return;
    const id = requireFamilyId(app);
    await removing.confirmThenRun(deleteEventQuestion(l), eventWrites(app, id).remove(event.id), {
      family: id,
      validate: false,
      // Leaves the form for the page beneath it, as a successful save does.
      done: () => app.navigation.pop(),
    });
  };

  const check = l.pick("Check this field.", "Periksa kolom ini.");
  return (
    <FormPage>
      <TitleAndVisibilityFields
        form={form}
        title={title}
        onTitleChange={setTitle}
        visibility={visibility}
        onVisibilityChange={setVisibility}
      />
      {visibility === "family" && (
        <MultiSelectField
          label={l.pick("Who's coming", "Siapa yang ikut")}
          items={withStoredOptions(
            members.map((m) => ({ value: m.id, label: m.displayName })),
            (event?.attendees ?? []).map((p) => ({ value: p.id, label: p.displayName })),
            attendees,
          )}
          selected={attendees}
          // The sheet keeps the chosen order (the event's own first) and every chosen id, offered or not.
          onChanged={setAttendees}
          emptyText={l.pick("Whole family", "Seluruh keluarga")}
          errorText={form.fieldError("attendee_ids", check)}
        />
      )}
      <DateRow label={l.pick("Date", "Tanggal")} value={day} onChange={setDay} testId="event-date" />
      <BvSwitchRow
        title={l.pick("All day", "Sepanjang hari")}
        checked={start === null}
        onChange={(allDay) => {
          // Both directions drop the end time and its error, because the time rows vanish with a
          // null start and a leftover end could no longer be seen or corrected. An event from
          // 14:00 to 15:00 switched to all day and back therefore starts at 09:00 with no end.
          setStart(allDay ? null : "09:00");
          setEnd(null);
          setEndError(false);
        }}
      />
      {start !== null && (
        <>
          <TimeRow label={l.pick("Starts", "Mulai")} value={start} onChange={setStart} />
          <TimeRow
            label={l.pick("Ends", "Selesai")}
            value={end}
            placeholder={l.pick("No end time", "Tanpa jam selesai")}
            onChange={setEnd}
            onClear={() => setEnd(null)}
            errorText={
              endError
                ? l.pick("End after it starts.", "Jam selesai harus setelah jam mulai.")
                : form.fieldError("end_time", check)
            }
          />
        </>
      )}
      <BvField
        label={l.pick("Place", "Tempat")}
        value={location}
        onChange={setLocation}
        errorText={form.fieldError("location", check)}
        autoComplete="off"
      />
      <BvField
        label={l.pick("Note", "Catatan")}
        value={note}
        onChange={setNote}
        errorText={form.fieldError("note", check)}
        autoComplete="off"
      />
      <SelectField
        label={l.pick("Repeats", "Berulang")}
        items={eventRepeatValues.map((r) => ({ value: r, label: eventRepeatLabel(l, r) }))}
        value={repeat}
        onChanged={setRepeat}
      />
      {repeat !== "none" && (
        <DateRow
          label={l.pick("Repeat until", "Ulangi sampai")}
          value={until}
          onChange={setUntil}
          placeholder={l.pick("Repeats with no end", "Berulang tanpa akhir")}
          onClear={() => setUntil(null)}
          testId="event-until"
        />
      )}
      <SelectField
        label={l.pick("Reminder", "Pengingat")}
        items={eventRemindValues.map((r) => ({ value: r, label: eventRemindLabel(l, r) }))}
        value={remind}
        onChanged={setRemind}
      />
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {event !== null && event.canEdit && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/**
 * Loads the event before mounting `EventForm`, which matters because the form seeds its state only
 * once. No date is passed, as the event brings its own day.
 */
function EditEvent({ id }: { id: string }) {
  const app = useContainer();
  const familyId = useFamilyId();
  const query = useQuery(eventProvider(app, familyId, id));
  return (
    <AsyncBody
      value={query}
      onRetry={() => reloadEvent(app, familyId, id)}
      builder={(event: FamilyEvent) => <EventForm event={event} date={undefined} />}
    />
  );
}

/** Creates an event (on `date`, else the family's today), or edits the series of `id`. */
export default function EventFormScreen({
  id,
  date,
}: {
  /**
   * Decides between the two modes; undefined creates an event. `date` counts only in that case and
   * is ignored when an id is given.
   */
  id: string | undefined;
  date: Temporal.PlainDate | undefined;
}) {
  const l = useL10n();
  return (
    <div className={styles.page}>
      <AppBar
        title={id === undefined ? l.pick("New event", "Acara baru") : l.pick("Edit event", "Ubah acara")}
      />
      <div className={styles.body}>
        {id === undefined ? <EventForm event={null} date={date} /> : <EditEvent id={id} />}
      </div>
    </div>
  );
}
