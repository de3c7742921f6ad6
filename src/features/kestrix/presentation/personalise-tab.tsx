/*
 * Shows the language choice and, once loaded, the assistant's preferences for the current family.
 * `PersonaliseTab` runs the query and picks between settings, error and loading; `Prefs` draws the
 * rows from the loaded values. A change made there goes through `patch`, which writes just that
 * one field and hands over the refresh that belongs to it. The rows hold no copy of their own, so
 * a new value appears when the query data changes.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { dockPadding } from "@/core/ui/page/app-header";
import { useAlwaysUse24HourFormat } from "@/core/ui/dates/device-clock";
import { runWrite } from "@/core/ui/writes/run-write";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { TimeRow } from "@/core/ui/dates/time-row";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { PickRow } from "@/design/forms/pick-row";
import { SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { formatTime } from "@/features/events/domain/time-of-day";
import { useCurrentFamily } from "@/core/family/current-family";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import { kestrixPrefsProvider, prefsPatch, refreshPrefs, type PrefsChange } from "../data/kestrix-api";
import {
  beforeActings,
  kestrixTones,
  type BeforeActing,
  type KestrixPrefs,
  type KestrixTone,
} from "../domain/kestrix-model";
import styles from "./personalise.module.css";

/**
 * Each pair is English first, then Indonesian, because it is spread straight into `l.pick`. The
 * Record type makes a new tone fail to compile until it has a label.
 */
const toneLabels: Readonly<Record<KestrixTone, readonly [string, string]>> = {
  brief: ["Brief", "Singkat"],
  warm: ["Warm", "Hangat"],
};

const ruleLabels: Readonly<Record<BeforeActing, readonly [string, string]>> = {
  alwaysAsk: ["Always ask", "Selalu tanya"],
  autoUnder: ["Auto under limit", "Otomatis di bawah batas"],
  autoAll: ["Just do it", "Langsung lakukan"],
};

/**
 * Edits the limit as text and reports through `close`. Cancel and dismissal close with no value,
 * while Save passes whatever `parseRupiah` returns, so the dialog judges nothing itself and the
 * caller must reject unusable amounts.
 */
function LimitDialog({ limit, close }: { limit: number; close: (value?: number | null) => void }) {
  const l = useL10n();
  // Seeded once from the stored limit as bare digits, for example "500000". Later changes of the
  // prop do not overwrite what is being typed.
  const [text, setText] = useState(String(limit));
  // Takes the text as an argument so that the button, which passes the state, and the keyboard's
  // done key, which passes the submitted value, share one path.
  const save = (value: string) => close(parseRupiah(value));
  return (
    <BvDialogFrame
      role="dialog"
      title={l.pick("Auto-save limit", "Batas simpan otomatis")}
      onDismiss={() => close()}
      actions={
        <>
          <BvButton variant="text" onClick={() => close()}>
            {l.pick("Cancel", "Batal")}
          </BvButton>
          <BvButton variant="filled" onClick={() => save(text)}>
            {l.pick("Save", "Simpan")}
          </BvButton>
        </>
      }
    >
      <div className={styles.limitField}>
        <BvField
          label={l.pick("Auto-save limit", "Batas simpan otomatis")}
          showLabel={false}
          value={text}
          onChange={setText}
          inputMode="numeric"
          enterKeyHint="done"
          onSubmitted={save}
          autoFocus
        />
      </div>
    </BvDialogFrame>
  );
}

/**
 * The preference rows for one family, rendered only when the values have been read, so nothing in
 * here needs to handle missing preferences. The currency affects only how the limit is displayed.
 */
function Prefs({ prefs, familyId, currency }: { prefs: KestrixPrefs; familyId: string; currency: string }) {
  const app = useContainer();
  const l = useL10n();
  const twentyFour = useAlwaysUse24HourFormat();

  // Changes may overlap (a tone picked while the limit is still saving): each goes on its own.
  const patch = async (change: PrefsChange) => {
    // The write and its refresh are built from the same change and family, and must be passed on
    // together so the rows catch up with what was sent.
    const { write, refresh } = prefsPatch(app, familyId, change);
    await runWrite(app, write, { refresh });
  };

  const editLimit = async () => {
    // Resolves when the dialog calls `close`: with a number or null after Save, and with undefined
    // after Cancel.
    const value = await app.overlays.open<number | null>("dialog", (close) => (
      <LimitDialog limit={prefs.autoLimit} close={close} />
    ));
    // The type check drops undefined and null, and the comparison drops 0, so neither a cancelled
    // dialog nor an empty field sends anything. Entering 1.500.000 arrives as 1500000 and is sent.
    if (typeof value === "number" && value > 0) await patch({ autoLimit: value });
  };

  const limit = moneyAmount(prefs.autoLimit, currency);
  // Builds the three explanations and picks the one for the current rule. With `autoUnder` and a
  // limit of 1500000 in rupiah it reads "Money lines up to Rp 1.500.000 save right away, with
  // Undo." A new rule needs an entry here as well as in `ruleLabels`.
  const rule = {
    alwaysAsk: l.pick(
      "Pemby shows a card and waits for Save.",
      "Pemby menampilkan kartu dan menunggu Simpan.",
    ),
    autoUnder: l.pick(
      `Money lines up to ${limit} save right away, with Undo.`,
      `Catatan uang sampai ${limit} langsung tersimpan, bisa diurungkan.`,
    ),
    autoAll: l.pick(
      "Every money line saves right away, with Undo.",
      "Setiap catatan uang langsung tersimpan, bisa diurungkan.",
    ),
  }[prefs.beforeActing];

  // The limit row exists only under `autoUnder`, since the other two rules do not mention a limit.
  // Without a briefing time the row shows "Off", the picker starts at 07:00 and `onClear` is
  // undefined, which removes the Clear button. Clearing sends null, not an empty time.
  return (
    <div>
      <BvFormGroup>
        <SelectField
          label={l.pick("Pemby tone", "Gaya Pemby")}
          items={kestrixTones.map((t) => ({ value: t, label: l.pick(...toneLabels[t]) }))}
          value={prefs.tone}
          onChanged={(t) => void patch({ tone: t })}
        />
        <TimeRow
          label={l.pick("Daily briefing", "Ringkasan harian")}
          value={prefs.briefingTime === null ? null : formatTime(l, prefs.briefingTime, twentyFour)}
          placeholder={l.pick("Off", "Mati")}
          start={prefs.briefingTime ?? "07:00"}
          onPick={(hour, minute) => {
            // Hour and minute go in as numbers and leave in padded form: a pick of five past six
            // is sent as "06:05".
            void patch({ briefingTime: { hour, minute } });
          }}
          onClear={prefs.briefingTime === null ? undefined : () => void patch({ briefingTime: null })}
          testId="briefing-time-picker"
        />
        <SelectField
          label={l.pick("Before acting", "Sebelum bertindak")}
          items={beforeActings.map((r) => ({ value: r, label: l.pick(...ruleLabels[r]) }))}
          value={prefs.beforeActing}
          onChanged={(r) => void patch({ beforeActing: r })}
        />
        {prefs.beforeActing === "autoUnder" && (
          <PickRow
            label={l.pick("Auto-save limit", "Batas simpan otomatis")}
            value={limit}
            placeholder=""
            onTap={() => void editLimit()}
          />
        )}
      </BvFormGroup>
      <div className={`${BvType.small} ${styles.notes}`}>
        <p>
          {l.pick(
            "A short push with today's tasks, events and bills.",
            "Notifikasi singkat berisi tugas, acara, dan tagihan hari ini.",
          )}
        </p>
        <p>{rule}</p>
      </div>
    </div>
  );
}

/** The app's language on this device, and the user's assistant preferences in the current family. */
export function PersonaliseTab() {
  const app = useContainer();
  const l = useL10n();
  // Subscribes to the locale, so choosing a language renders the tab again with the new selection.
  const locale = useNotifier(app.locale);
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;
  // Called even when there is no family, because a hook cannot be skipped. The null id is passed
  // on to the provider.
  const prefs = useQuery(kestrixPrefsProvider(app, familyId));

  let section;
  // Data is tested before the error on purpose of order: when a later refetch fails, the query
  // still holds the earlier values, and the settings stay on screen instead of giving way to the
  // error. The null check also narrows `familyId` to the string that `Prefs` needs.
  if (prefs.data !== undefined && familyId !== null)
    section = <Prefs prefs={prefs.data} familyId={familyId} currency={family?.defaultCurrency ?? "IDR"} />;
  else if (prefs.isError)
    section = <ErrorState failure={prefs.error} inline onRetry={() => refreshPrefs(app, familyId)} />;
  else section = <LoadingState compact />;

  // The language group sits outside `section`, so it stays usable while the preferences are
  // loading or have failed. It goes through `app.locale` and sends no preference patch.
  return (
    <div className={styles.scroll} style={dockPadding({ top: 10 })}>
      <div className={styles.body}>
        <BvFormGroup>
          <SelectField
            label={l.pick("Language", "Bahasa")}
            items={[
              { value: "en", label: "English" },
              { value: "id", label: "Bahasa Indonesia" },
            ]}
            value={locale}
            onChanged={(code) => void app.locale.select(code)}
          />
        </BvFormGroup>
        {section}
      </div>
    </div>
  );
}
