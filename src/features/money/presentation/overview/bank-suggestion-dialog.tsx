/*
 * Asks the user about one captured bank payment and turns the tap into one of three answers.
 * askSuggestion opens the dialog through the app's overlays and waits; the dialog's buttons pass
 * their answer to close, which settles that wait. suggestionQuestion builds the wording
 * separately, from the suggestion, the language and a time zone. The credit flag decides the verb
 * of the question, the icon, the pill's style and the sign before the amount, so these agree with
 * each other.
 */
import { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { useBvEnvironment } from "@/design/environment/bv-environment";
import { BvIconFrame, type BvIconProps } from "@/design/icons/icons";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import type { BankSuggestion } from "../../data/bank-suggestions";
import { rupiah } from "@/core/domain/money-amounts";
import styles from "./bank-suggestion-dialog.module.css";

/** What the user said about one suggestion. */
export type SuggestionAnswer = "yes" | "notMine" | "later";

function InIcon(p: BvIconProps) {
  return (
    <BvIconFrame {...p}>
      <path d="M17 7 7 17M7 9v8h8" />
    </BvIconFrame>
  );
}

function BellIcon(p: BvIconProps) {
  return (
    <BvIconFrame {...p}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0M3.5 7.5A9 9 0 0 1 6 4M20.5 7.5A9 9 0 0 0 18 4" />
    </BvIconFrame>
  );
}

/**
 * "Did you spend Rp 25.000 today via BCA?": "today" when the notification came on the phone's
 * current day, else "on" and its date.
 */
export function suggestionQuestion(
  l: AppLocalizations,
  suggestion: Pick<BankSuggestion, "amount" | "credit" | "time" | "bank">,
  zone: string = Temporal.Now.timeZoneId(),
): string {
  // The payment time is an instant, so its calendar day depends on the zone: 18:30 UTC on 1 March
  // is already 01:30 on 2 March in Asia/Jakarta. Both days must be taken in the same zone, or a
  // payment from just after midnight could be compared with the wrong day.
  const day = suggestion.time.toZonedDateTimeISO(zone).toPlainDate();
  const today = Temporal.Now.plainDateISO(zone);
  // The literals "on " and "pada " carry their own trailing space because the date is appended
  // directly to them.
  const when = day.equals(today) ? l.pick("today", "hari ini") : l.pick("on ", "pada ") + formatDate(l, day);
  const amount = rupiah(suggestion.amount);
  return suggestion.credit
    ? l.pick(
        `Did you receive ${amount} ${when} via ${suggestion.bank}?`,
        `Kamu menerima ${amount} ${when} lewat ${suggestion.bank}?`,
      )
    : l.pick(
        `Did you spend ${amount} ${when} via ${suggestion.bank}?`,
        `Kamu belanja ${amount} ${when} lewat ${suggestion.bank}?`,
      );
}

function SuggestionDialog({
  suggestion,
  close,
}: {
  suggestion: BankSuggestion;
  close: (answer?: SuggestionAnswer) => void;
}) {
  const l = useL10n();
  const { haptics } = useBvEnvironment();
  // The haptic tick is started but not awaited, so the dialog closes without waiting for it.
  const answer = (a: SuggestionAnswer) => {
    void haptics.selection();
    close(a);
  };
  const into = suggestion.credit;
  const Icon = into ? InIcon : BellIcon;
  // A merchant that is absent or empty leaves the bank name alone, without a dangling separator:
  // "BCA · Kopi" against plain "BCA".
  const where =
    suggestion.merchant !== undefined && suggestion.merchant !== ""
      ? `${suggestion.bank} · ${suggestion.merchant}`
      : suggestion.bank;
  // Dismissing calls close without an argument, unlike the three buttons. That missing value is
  // what askSuggestion later reads as "later", so no dismissal can be mistaken for a decision
  // about the payment.
  return (
    <BvDialogFrame
      role="dialog"
      onDismiss={() => close()}
      title={
        <span className={styles.head}>
          <span className={cx(styles.pill, into ? styles.in : styles.out)}>
            <Icon size={14} />
            <BvMono text={suggestion.bank} strong className={styles.bank} color="var(--pill-text)" />
          </span>
          <span className={styles.question}>{suggestionQuestion(l, suggestion)}</span>
        </span>
      }
      actions={
        <div className={styles.actions}>
          <BvButton variant="filled" block onClick={() => answer("yes")}>
            {l.pick("Yes, add it", "Ya, tambahkan")}
          </BvButton>
          <div className={styles.pair}>
            <BvButton variant="text" onClick={() => answer("notMine")}>
              {l.pick("Not mine", "Bukan saya")}
            </BvButton>
            <BvButton variant="text" onClick={() => answer("later")}>
              {l.pick("Later", "Nanti")}
            </BvButton>
          </div>
        </div>
      }
    >
      <div className={styles.card}>
        <span className={cx(styles.figure, into && styles.positive)}>
          {(into ? "+" : "\u2212") + rupiah(suggestion.amount)}
        </span>
        <BvMono text={where} />
      </div>
      <p className={cx(BvType.body, styles.prompt)}>{l.pick("Create a transaction?", "Buat transaksi?")}</p>
    </BvDialogFrame>
  );
}

/** Asks about one suggestion; a tap beside the dialog, Escape or back count as "Later". */
export async function askSuggestion(
  app: AppContainer,
  suggestion: BankSuggestion,
): Promise<SuggestionAnswer> {
  const answer = await app.overlays.open<SuggestionAnswer>("dialog", (close) => (
    <SuggestionDialog suggestion={suggestion} close={close} />
  ));
  // An undefined result means that the dialog ended without a button's answer. Mapping it here
  // gives callers three cases to handle and no fourth.
  return answer ?? "later";
}
