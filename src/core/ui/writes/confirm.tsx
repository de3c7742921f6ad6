import type { AppContainer } from "@/core/container/app-container";
import { lookupAppLocalizations, type AppLocalizations } from "@/core/i18n/app-localizations";
import { showBvAlert } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import { useFitScale } from "@/design/components/use-fit-scale";
import styles from "./confirm.module.css";

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The label of the button that says yes. */
  confirmLabel: string;
  /** A figure shown large above the message (an amount). */
  amount?: string;
  /** The yes button in the negative colour, with a firm haptic when pressed. */
  destructive?: boolean;
}

/** The question before deleting something for good: `title`, "This can't be undone.", and "Delete". */
export function deleteQuestion(l: AppLocalizations, title: string): ConfirmOptions {
  return {
    title,
    message: l.pick("This can't be undone.", "Ini tidak bisa dibatalkan."),
    confirmLabel: l.pick("Delete", "Hapus"),
    destructive: true,
  };
}

/** One line of large figures, shrunk to fit the dialog's width rather than wrapped or cut. */
function FittedAmount({ text }: { text: string }) {
  const { box, line } = useFitScale<HTMLDivElement, HTMLSpanElement>(text);
  return (
    <div ref={box} className={styles.amountBox}>
      <span ref={line} className={cx(BvType.number, styles.amount)}>
        {text}
      </span>
    </div>
  );
}

/**
 * Asks the user to confirm an action. True when the action button was pressed; false for
 * "Cancel", Escape, a tap beside the dialog or Android back.
 */
export async function confirm(app: AppContainer, options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmLabel, amount, destructive = false } = options;
  const l = lookupAppLocalizations(app.locale.get());
  const result = await showBvAlert<boolean>(app, {
    title,
    message: (
      <>
        {amount !== undefined && <FittedAmount text={amount} />}
        {message}
      </>
    ),
    actions: [
      { label: l.pick("Cancel", "Batal"), value: false, variant: "text" },
      {
        label: confirmLabel,
        value: true,
        variant: "filled",
        tone: destructive ? "negative" : "default",
        key: "confirm-action",
        // The press itself is felt, before the dialog has gone.
        onPress: destructive
          ? () => void app.platform.haptics.impact("medium").catch(() => undefined)
          : undefined,
      },
    ],
  });
  return result === true;
}
