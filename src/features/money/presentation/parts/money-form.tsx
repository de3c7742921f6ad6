import { useQuery } from "@tanstack/react-query";
import { cloneElement, useCallback, useState, type ReactElement, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import type { JsonObject } from "@/core/api/api-client";
import { featureApi } from "@/core/api/feature-apis";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState, type SubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import type { BvUnsavedGuardHandle } from "@/design/components/bv-unsaved-guard";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import type { DataWrite } from "@/core/api/data-write";
import { spacesProvider } from "../../data/money-api";
import { moneyWrites, type MoneyWrites } from "../../data/money-writes";
import { moneyScopeKey } from "../../data/money-state";
import type { Space } from "../../domain/model";
import { defaultSpace } from "../../domain/money-forms";
import styles from "./money-form.module.css";

/*
 * The frame of the forms that create, edit and delete one money record (transactions, spaces,
 * wallets, bills, investments): save through one of the money writes and pop with `true`,
 * delete after a destructive confirm and go to "/money", service field errors on the fields, and
 * one write at a time.
 *
 *   const form = useMoneyForm();
 *   <MoneyFormPage title={…}>
 *     <BvField {...form.submit.field("name", { value, validate, serverMessage: form.checkText })} … />
 *     {form.footer({ onSave: () => void form.saveAndPop((w) => w.saveBill(id, input)), onDelete })}
 *   </MoneyFormPage>
 */

/** What the confirm before a save shows: its title, the amount in large figures, and a summary. */
export interface MoneyFormConfirmation {
  readonly title: string;
  readonly amount: string;
  readonly summary: string;
}

export interface MoneyFormSaveOptions {
  /** Asks first (after the fields pass their checks); nothing is sent unless the user says yes. */
  readonly confirmation?: MoneyFormConfirmation;
  /** Gets the saved record's `data` while the form is still shown, before it pops. */
  readonly onSaved?: (data: JsonObject) => void;
  /** The page's unsaved-changes guard, let through by the closing pop. */
  readonly guard?: BvUnsavedGuardHandle;
}

export interface MoneyFormDeleteTexts {
  readonly title: string;
  readonly body: string;
}

/** The collections whose forms delete a record, each with its own question. */
export type MoneyDeletable = "transactions" | "spaces" | "wallets" | "bills" | "investments";

export interface MoneyForm {
  /** The fields' checks, the busy flag and the last failure (`field`, `fieldError`, `failureNotice`). */
  readonly submit: SubmitState;
  readonly busy: boolean;
  /** A save has succeeded; it never goes off again. */
  readonly saved: boolean;
  /** "Check this field.": the text of a field the service refused. */
  readonly checkText: string;
  /** The current family's id, read now. */
  familyId(): string;
  /**
   * Sends the save `write` picks of the current family's money writes (a new record or one edited),
   * then a light haptic, `onSaved` and a pop with `true`. A service failure stays on the form. A save
   * that succeeds after the user left still refreshes the money screens, and does nothing else.
   */
  saveAndPop(
    write: (writes: MoneyWrites) => DataWrite<JsonObject>,
    options?: MoneyFormSaveOptions,
  ): Promise<void>;
  /** Asks (destructive), deletes record `id`, refreshes money and goes to "/money". */
  deleteAndLeave(
    collection: MoneyDeletable,
    id: string,
    texts: MoneyFormDeleteTexts,
    options?: { guard?: BvUnsavedGuardHandle },
  ): Promise<void>;
  /**
   * The Delete action of a form over `record` of `collection`: its question, then `deleteAndLeave`.
   * None for a new record (`record` null).
   */
  deleteOf(collection: MoneyDeletable, record: { readonly id: string } | null): (() => void) | null;
  /** The required "Name" field, its service errors shown on it. */
  nameField(value: string, onChange: (value: string) => void): ReactElement;
  /** "Save": disabled without `onPressed`, busy while the form is. */
  saveButton(onPressed: (() => void) | null): ReactElement;
  /** "Delete" in the negative colour; no action while the form is busy. */
  deleteButton(onPressed: () => void): ReactElement;
  /**
   * The end of a form, for the bottom bar: the failure notice, Save, and Delete when `onDelete` is
   * given (an existing record). Spread it as the last children of `MoneyFormPage`.
   */
  footer(actions: { onSave: (() => void) | null; onDelete?: (() => void) | null }): ReactElement[];
}

/** The delete question of each form. */
export function moneyDeleteTexts(l: AppLocalizations, collection: MoneyDeletable): MoneyFormDeleteTexts {
  const cannotUndo = l.pick("This can't be undone.", "Ini tidak bisa dibatalkan.");
  switch (collection) {
    case "transactions":
      return { title: l.pick("Delete transaction?", "Hapus transaksi?"), body: cannotUndo };
    case "spaces":
      return {
        title: l.pick("Delete space?", "Hapus ruang?"),
        body: l.pick(
          "Only empty spaces can be deleted. Move or delete its wallets, bills and investments first.",
          "Hanya ruang kosong yang bisa dihapus. Pindahkan atau hapus dulu dompet, tagihan, dan investasinya.",
        ),
      };
    case "wallets":
      return {
        title: l.pick("Delete wallet?", "Hapus dompet?"),
        body: l.pick(
          "Its transactions are deleted too. This can't be undone.",
          "Transaksinya ikut dihapus. Ini tidak bisa dibatalkan.",
        ),
      };
    case "bills":
      return {
        title: l.pick("Delete bill?", "Hapus tagihan?"),
        body: l.pick(
          "Past payments stay in their wallet.",
          "Pembayaran yang sudah lewat tetap ada di dompetnya.",
        ),
      };
    case "investments":
      return { title: l.pick("Delete investment?", "Hapus investasi?"), body: cannotUndo };
  }
}

/** The money form frame of one form screen. */
export function useMoneyForm(): MoneyForm {
  const app = useContainer();
  const l = useL10n();
  const submit = useSubmitState();
  const writes = useWrite(submit);
  const [saved, setSaved] = useState(false);

  const { validate } = submit;
  // One write at a time, its confirm included: a second tap meanwhile does nothing (the write step).
  const { run, confirmThenRun } = writes;

  const saveAndPop = useCallback(
    async (
      write: (writes: MoneyWrites) => DataWrite<JsonObject>,
      { confirmation, onSaved, guard }: MoneyFormSaveOptions = {},
    ) => {
      const save = write(moneyWrites(app, requireFamilyId(app)));
      const after = {
        haptic: "light" as const,
        done: (data: JsonObject) => {
          setSaved(true);
          onSaved?.(data);
          guard?.allowPop();
          app.navigation.pop(true);
        },
      };
      if (confirmation === undefined) {
        await run(save, after);
        return;
      }
      if (!(await validate())) return;
      // A save confirmed after the sign-in ended sends nothing.
      await confirmThenRun(
        {
          title: confirmation.title,
          amount: confirmation.amount,
          message: confirmation.summary,
          confirmLabel: l.pick("Save", "Simpan"),
        },
        save,
        after,
      );
    },
    [app, l, run, confirmThenRun, validate],
  );

  const deleteAndLeave = useCallback(
    async (
      collection: MoneyDeletable,
      id: string,
      texts: MoneyFormDeleteTexts,
      { guard }: { guard?: BvUnsavedGuardHandle } = {},
    ) => {
      const money = moneyWrites(app, requireFamilyId(app));
      await confirmThenRun(
        {
          title: texts.title,
          message: texts.body,
          confirmLabel: l.pick("Delete", "Hapus"),
          destructive: true,
        },
        collection === "spaces" ? money.removeSpace(id) : money.remove(collection, id),
        {
          validate: false,
          done: () => {
            guard?.allowPop();
            app.navigation.go("/money");
          },
        },
      );
    },
    [app, l, confirmThenRun],
  );

  const busy = submit.busy;
  const checkText = l.pick("Check this field.", "Periksa kolom ini.");
  const saveButton = (onPressed: (() => void) | null) => (
    <PrimaryButton key="save" label={l.pick("Save", "Simpan")} busy={busy} onPressed={onPressed} />
  );
  const deleteButton = (onPressed: () => void) => (
    <BvButton
      key="delete"
      variant="text"
      tone="negative"
      className={styles.delete}
      disabled={busy}
      onClick={busy ? undefined : onPressed}
    >
      {l.pick("Delete", "Hapus")}
    </BvButton>
  );

  return {
    submit,
    busy,
    saved,
    checkText,
    familyId: () => requireFamilyId(app),
    saveAndPop,
    deleteAndLeave,
    deleteOf: (collection, record) =>
      record === null
        ? null
        : () => void deleteAndLeave(collection, record.id, moneyDeleteTexts(l, collection)),
    nameField: (value, onChange) => (
      <BvField
        {...submit.field("name", { value, validate: Validators.required(l), serverMessage: checkText })}
        label={l.pick("Name", "Nama")}
        value={value}
        onChange={onChange}
        autoComplete="off"
      />
    ),
    saveButton,
    deleteButton,
    footer: ({ onSave, onDelete }) => [
      cloneElement(submit.failureNotice(), { key: "failure" }),
      saveButton(onSave),
      ...(onDelete == null ? [] : [deleteButton(onDelete)]),
    ],
  };
}

/** The space of a form's new or edited record, with the spaces it may pick from. */
export interface MoneyFormSpace {
  readonly spaces: readonly Space[];
  /** The space shown and saved to: the one picked, else the default for the scope; null while there is none. */
  readonly shown: string | null;
  readonly setSpace: (spaceId: string) => void;
}

/** The space picked in a form, starting from the edited record's `initial` space. */
export function useMoneyFormSpace(initial: string | null): MoneyFormSpace {
  const app = useContainer();
  const familyId = useFamilyId();
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = useNotifier(featureApi(app, moneyScopeKey));
  const [space, setSpace] = useState<string | null>(initial);
  // Until the user picks one, the space follows the scope and the spaces as they arrive.
  return { spaces, shown: space ?? defaultSpace(spaces, scope), setSpace };
}

/** A money form screen: its app bar and a `FormPage` whose trailing notice and buttons sit in the bottom bar. */
export function MoneyFormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div className={styles.body}>
        <FormPage>{children}</FormPage>
      </div>
    </div>
  );
}
