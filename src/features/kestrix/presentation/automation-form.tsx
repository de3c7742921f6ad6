/*
 * Builds the sheet in which a family member sets up, changes or deletes an automation: a trigger,
 * one parameter for it and the people to notify. The form keeps trigger, params and recipient ids
 * as local state, seeded once from the automation it was opened for, and derives everything else
 * while rendering: the selection shown, the recipients who dropped out and the preview sentence.
 * An empty recipient list stands for "just me" in the state as well as in what is saved. Save and
 * delete both go through one write runner, which supplies the busy flag and closes the sheet when
 * a write is done.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvFormGroup, BvFormRow } from "@/design/forms/bv-form-row";
import { MultiSelectField, SelectField } from "@/design/forms/select-field";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvIconFrame } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { membersProvider } from "@/features/members/data/members-api";
import { automationWrites } from "../data/kestrix-api";
import {
  defaultParams,
  numberParam,
  paramRule,
  stepperNext,
  weekdayCodes,
} from "../domain/automation-params";
import {
  automationThen,
  automationWhen,
  triggerHint,
  triggerTitle,
  weekdayName,
} from "../domain/automation-texts";
import { automationTriggers, type Automation, type AutomationTrigger } from "../domain/kestrix-model";
import { triggerIcons, triggerPigments } from "./automation-icons";
import styles from "./automations.module.css";

/**
 * Opens the form for `existing` (or a new automation) in a sheet. Its writes go to `familyId`, the
 * family the sheet was opened for.
 */
export function showAutomationSheet(
  app: AppContainer,
  familyId: string,
  existing: Automation | null,
): Promise<void> {
  // The sheet is closed without a value, and the last `then` drops whatever the sheet resolves
  // with, so callers can wait for the closing but learn nothing from it about a save or delete.
  return showBvSheet<void>(
    app,
    (close) => <AutomationForm familyId={familyId} existing={existing} close={() => close()} />,
    { isScrollControlled: true },
  ).then(() => undefined);
}

/**
 * Keyed by the parameter name a rule carries, with the English label first and the Indonesian
 * second, the order `l.pick` takes them in. A trigger whose rule has a step needs its key here:
 * the form spreads the pair without a check, and a missing one would throw while rendering.
 */
const stepperLabels: Readonly<Record<string, readonly [string, string]>> = {
  percent: ["Share of the limit", "Persentase dari batas"],
  days: ["Days late", "Berapa hari terlambat"],
  days_before: ["Days before", "Berapa hari sebelumnya"],
};

const Minus = () => (
  <BvIconFrame size={20}>
    <path d="M5 12h14" />
  </BvIconFrame>
);
const Plus = () => (
  <BvIconFrame size={20}>
    <path d="M12 5v14M5 12h14" />
  </BvIconFrame>
);

interface StepperProps {
  label: string;
  value: number;
  /**
   * The form passes the trigger's whole parameter rule here; these three fields are what the
   * stepper needs of it.
   */
  bounds: { lowest: number; highest: number; step: number };
  format: (n: number) => string;
  onChanged: (value: number) => void;
}

/**
 * Holds no value of its own: a press hands the next value to `onChanged`, and the new number shows
 * once the parent passes it back in.
 */
function Stepper({ label, value, bounds, format, onChanged }: StepperProps) {
  const l = useL10n();
  // Both neighbours are worked out before drawing. A null means there is no further step that way,
  // which disables the button on that side and also stops its click handler from passing null on.
  const less = stepperNext(value, bounds, "less");
  const more = stepperNext(value, bounds, "more");
  return (
    <BvFormRow label={label}>
      <span className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          disabled={less === null}
          aria-label={l.pick("Less", "Kurangi")}
          title={l.pick("Less", "Kurangi")}
          onClick={() => less !== null && onChanged(less)}
        >
          <Minus />
        </button>
        <span className={BvType.bodyStrong} aria-live="polite">
          {format(value)}
        </span>
        <button
          type="button"
          className={styles.step}
          disabled={more === null}
          aria-label={l.pick("More", "Tambah")}
          title={l.pick("More", "Tambah")}
          onClick={() => more !== null && onChanged(more)}
        >
          <Plus />
        </button>
      </span>
    </BvFormRow>
  );
}

interface AutomationFormProps {
  familyId: string;
  /**
   * Null means a new automation: the title changes, the delete button is left out and the save
   * goes out without an id.
   */
  existing: Automation | null;
  close: () => void;
}

function AutomationForm({ familyId, existing, close }: AutomationFormProps) {
  const app = useContainer();
  const l = useL10n();
  // Shared by the write runner and the failure notice near the end of the form, which is how a
  // failed save comes to show inside the sheet.
  const form = useSubmitState();
  const writes = useWrite(form);
  // The fallback trigger here and the one given to `defaultParams` below must stay the same, or a
  // new automation would start with a parameter that belongs to another trigger.
  const [trigger, setTrigger] = useState<AutomationTrigger>(existing?.trigger ?? "billDue");
  const [params, setParams] = useState<Record<string, unknown>>(() =>
    existing === null ? defaultParams("billDue") : { ...existing.params },
  );
  // Ids as picked or as saved, possibly including people who can no longer be notified. They are
  // filtered on the way out, not here, so nothing is lost while the members are still loading.
  const [recipients, setRecipients] = useState<readonly string[]>(
    () => existing?.recipients.map((r) => r.id) ?? [],
  );
  const busy = writes.busy;
  const members = useQuery(membersProvider(app, familyId)).data;
  // The member id is taken from the current family, so it counts only while that is the family the
  // sheet writes to. Otherwise it is null, and nobody is marked or preselected as "Me".
  const me = app.currentFamily.get()?.id === familyId ? (app.currentFamily.get()?.memberId ?? null) : null;

  // Notifications need an active member with a login. The list stays undefined until the members
  // have loaded, and the lines below treat that as "not known yet", not as "nobody".
  const reachable = members?.filter((m) => m.active && m.hasLogin);
  // Before the members are known the ids pass unfiltered; dropping them then would make a saved
  // recipient vanish from the form for a moment.
  const valid =
    reachable === undefined ? recipients : recipients.filter((id) => reachable.some((m) => m.id === id));
  // With nobody valid left the selection falls back to me. If Sekar was the sole recipient and
  // lost her login, `valid` is [] and this is [me]. The preview sentence is given `valid` instead,
  // where the empty list reads "Notify me".
  const shownIds = valid.length > 0 ? valid : me === null ? [] : [me];
  // Compared with the automation as saved, not with the current selection, so the note stays while
  // the user picks other people. The names come from the saved recipients, since these people may
  // be missing from the member list.
  const unreachable =
    reachable === undefined || existing === null
      ? []
      : existing.recipients.filter((r) => !reachable.some((m) => m.id === r.id));
  const nameOf = (id: string) => members?.find((m) => m.id === id)?.displayName ?? "";
  // Puts me first and leaves the others in the order the member list has them.
  const options = [
    ...(reachable ?? []).filter((m) => m.id === me),
    ...(reachable ?? []).filter((m) => m.id !== me),
  ].map((m) => ({ value: m.id, label: m.id === me ? l.pick("Me", "Saya") : m.displayName }));

  // A rule without a step is the weekday choice and gets a select field; the others get the
  // stepper, with the rule as its bounds.
  const rule = paramRule(trigger);
  const pickTrigger = (next: AutomationTrigger) => {
    // Tapping the selected trigger again must not reset a parameter the user has already changed.
    if (next === trigger) return;
    setTrigger(next);
    // The params are replaced, not merged, because each trigger has its own key: a leftover
    // `percent` must not be saved with a bill's `days_before`.
    setParams(defaultParams(next));
  };
  const pickRecipients = (picked: Set<string>) => {
    const ids = [...picked];
    // Picking me alone is stored as the empty list. Clearing the whole selection gives the same
    // list, so the field then shows me again.
    setRecipients(ids.length === 1 && ids[0] === me ? [] : ids);
  };

  // The sheet closes once the write went through; a failure shows in it, and it keeps what was set.
  const run = <T,>({ write, refresh }: { write: () => Promise<T>; refresh: (value: T) => void }) =>
    writes.run(write, { refresh, done: () => close() });

  // Each entry yields a `write` and its matching `refresh`, both bound to the sheet's family, and
  // the runner takes the two together.
  const list = automationWrites(app, familyId);
  // A null id creates, a given id updates. The recipients come from `shownIds`, so people who
  // dropped out are left behind here, and me alone goes out as an empty list, as in the state.
  const save = () =>
    run(
      list.save(existing?.id ?? null, {
        trigger,
        params,
        recipientIds: shownIds.length === 1 && shownIds[0] === me ? [] : shownIds,
      }),
    );
  const remove = async () => {
    // Gives the compiler a non-null `existing` for the id below; the delete button is drawn for a
    // saved automation alone.
    if (existing === null) return;
    await writes.confirmThenRun(
      {
        title: l.pick("Delete this automation?", "Hapus otomatisasi ini?"),
        message: l.pick("Pemby stops sending its notifications.", "Pemby berhenti mengirim notifikasinya."),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      list.remove(existing.id),
      { done: () => close() },
    );
  };

  return (
    <div className={styles.sheet}>
      <h2 className={`${BvType.heading} ${styles.title}`}>
        {existing === null
          ? l.pick("New automation", "Otomatisasi baru")
          : l.pick("Edit automation", "Ubah otomatisasi")}
      </h2>
      <BvMono text={l.pick("When", "Saat")} />
      <BvFormGroup>
        {automationTriggers.map((t) => {
          // The capital letter matters: JSX would read a lowercase tag as an HTML element instead
          // of this component.
          const Icon = triggerIcons[t];
          return (
            <BvRow
              key={t}
              title={triggerTitle(l, t)}
              subtitle={triggerHint(l, t)}
              selected={t === trigger}
              onTap={() => pickTrigger(t)}
              leading={
                <span className={styles.icon} style={{ background: pigmentColor(triggerPigments[t]) }}>
                  <Icon size={20} />
                </span>
              }
            />
          );
        })}
      </BvFormGroup>
      <BvFormGroup>
        {rule.step === null ? (
          <SelectField
            label={l.pick("Day of the week", "Hari")}
            items={weekdayCodes.map((code) => ({ value: code, label: weekdayName(l, code, true) }))}
            value={weekdayCodes.find((c) => c === params.weekday) ?? null}
            onChanged={(code) => setParams({ weekday: code })}
          />
        ) : (
          <Stepper
            label={l.pick(...stepperLabels[rule.key]!)}
            value={numberParam(rule, params)}
            bounds={rule}
            format={(n) => (rule.key === "percent" ? l.automationPercent(n) : l.automationDays(n))}
            onChanged={(n) => setParams({ [rule.key]: n })}
          />
        )}
        <MultiSelectField
          label={l.pick("Who to notify", "Beri tahu siapa")}
          items={options}
          selected={new Set(shownIds)}
          onChanged={pickRecipients}
        />
      </BvFormGroup>
      {unreachable.length > 0 && (
        <p className={`${BvType.small} ${styles.note}`}>
          {`${unreachable.map((r) => r.name).join(", ")} ${l.pick(
            "can no longer get notifications and will be removed when you save.",
            "tidak bisa menerima notifikasi lagi dan akan dihapus saat kamu menyimpan.",
          )}`}
        </p>
      )}
      <BvCard color="var(--bv-canvas)">
        <span className={BvType.body}>
          {`${automationWhen(l, trigger, params)} → ${automationThen(
            l,
            valid.map((id) => ({ id, name: nameOf(id) })),
            me,
          )}`}
        </span>
      </BvCard>
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={busy} onPressed={() => void save()} />
      {existing !== null && (
        <BvButton
          variant="text"
          tone="negative"
          className={styles.delete}
          disabled={busy}
          onClick={() => void remove()}
        >
          {l.pick("Delete automation", "Hapus otomatisasi")}
        </BvButton>
      )}
    </div>
  );
}
