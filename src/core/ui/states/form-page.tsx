import { Children, isValidElement, type ReactElement, type ReactNode } from "react";
import type { ApiFailure } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { writeFailureMessage } from "../writes/failure-message";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { BvNotice } from "@/design/components/bv-notice";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { PrimaryButton } from "./primary-button";
import styles from "./form-page.module.css";

/** The form-level notice of the last failure; nothing while there is none. */
export function FormFailure({
  failure,
  marked,
}: {
  failure: ApiFailure | null | undefined;
  /** The refused fields this form marks itself (their names); the notice names the cause of any other. */
  marked?: (field: string) => boolean;
}) {
  const l = useL10n();
  if (!failure) return null;
  return (
    <div className={styles.failure}>
      <BvNotice kind="error" text={writeFailureMessage(l, failure, marked)} />
    </div>
  );
}

function isFailure(node: ReactNode): boolean {
  return isValidElement(node) && node.type === FormFailure;
}

function isPrimary(node: ReactNode): boolean {
  return isValidElement(node) && node.type === PrimaryButton;
}

/** What moves from a form page's end into its action bar: failure notices and buttons. */
function isAction(node: ReactNode): boolean {
  return (
    isFailure(node) ||
    isPrimary(node) ||
    (isValidElement(node) && (node.type === BvButton || node.type === "button"))
  );
}

/**
 * The bar under a form: failures first, then the buttons two to a row, the primary ones first.
 * In a row the earlier button stands at the end; a last odd button has the row to itself.
 */
export function ActionBar({ children }: { children: ReactNode }) {
  const items = Children.toArray(children);
  const failures = items.filter(isFailure);
  const buttons = [
    ...items.filter((c) => !isFailure(c) && isPrimary(c)),
    ...items.filter((c) => !isFailure(c) && !isPrimary(c)),
  ];
  const rows: ReactNode[][] = [];
  for (let i = 0; i < buttons.length; i += 2) {
    const pair = buttons.slice(i, i + 2);
    rows.push(pair.reverse());
  }
  return (
    <div className={styles.bar}>
      {failures}
      <BvFullButtons>
        <div className={styles.buttons}>
          {rows.map((row, i) => (
            <div key={i} className={styles.row}>
              {row}
            </div>
          ))}
        </div>
      </BvFullButtons>
    </div>
  );
}

/**
 * A form screen: its fields in a scrolling column, and the trailing run of failure notices and
 * buttons in an `ActionBar` below. Fields are checked only on submit (`useSubmitState`).
 */
export function FormPage({ children }: { children: ReactNode }) {
  const items = Children.toArray(children);
  let split = items.length;
  while (split > 0 && isAction(items[split - 1])) split--;
  const fields = items.slice(0, split);
  const actions = items.slice(split) as ReactElement[];
  return (
    <form className={styles.page} noValidate onSubmit={(e) => e.preventDefault()}>
      <div className={styles.scroll}>
        <div className={cx(styles.fields, actions.length > 0 && styles.aboveBar)}>{fields}</div>
      </div>
      {actions.length > 0 && <ActionBar>{actions}</ActionBar>}
    </form>
  );
}
