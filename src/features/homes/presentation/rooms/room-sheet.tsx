/*
 * Shows a small form for a room's name and, where asked, its two sides in metres, and closes with
 * the parsed values. The fields hold plain text in the app's language; validators check that text
 * on submit, and only then is it turned into numbers. Opening goes through a home sheet whose
 * promise settles with the result.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import type { Validator } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { numberFormat } from "@/design/text/formatters";
import { BvType } from "@/design/theme/type";
import { nameValidator, parseRoomSize } from "../../domain/room-rules";
import { homeSheet } from "../home-sheet";
import styles from "../fields/setup.module.css";

/** What the room sheet closes with; the sizes are null where left empty (or not asked). */
export interface RoomSheetResult {
  /**
   * Trimmed at both ends.
   */
  readonly name: string;
  /**
   * Null together with `width` or not at all, because the form refuses a single filled side.
   */
  readonly length: number | null;
  readonly width: number | null;
}

export interface RoomSheetInput {
  readonly title: string;
  readonly name: string;
  /**
   * False hides both size fields and makes the result's sizes null, even if `length` and `width`
   * were given.
   */
  readonly takesSize: boolean;
  readonly length?: number | null;
  readonly width?: number | null;
}

/** A room side in metres, "0.#" in the app's language: 2.5 / 2,5. */
export function sizeText(l: AppLocalizations, metres: number): string {
  // Half a step rounds away from zero, so 2.25 becomes "2.3", and 4 stays "4" without a decimal.
  // The text goes back through parseRoomSize on save, so it must stay in a form that the parser
  // accepts.
  return numberFormat(l.localeName, {
    maximumFractionDigits: 1,
    useGrouping: false,
    roundingMode: "halfExpand",
  }).format(metres);
}

/**
 * `other` is a function so that the opposite field is read when validation runs. Only the empty
 * side complains about a missing partner: with an empty length and a width of "3", the error
 * appears under the length.
 */
function sideValidator(l: AppLocalizations, other: () => string): Validator {
  return (value) => {
    const text = (value ?? "").trim();
    if (text !== "" && parseRoomSize(text) === null)
      return l.pick("Use 1 to 30 m, one decimal at most.", "Isi 1 sampai 30 m, paling banyak satu desimal.");
    if (text === "" && other().trim() !== "")
      return l.pick("Fill in both, or leave both empty.", "Isi keduanya, atau kosongkan keduanya.");
    return null;
  };
}

/** Pre-fills a size field in the current language while it is still empty. */
function useSizeText(l: AppLocalizations, metres: number | null | undefined) {
  // Null and undefined both start as an empty field.
  const [text, setText] = useState(() => (metres == null ? "" : sizeText(l, metres)));
  const [filledFor, setFilledFor] = useState(l);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Recording `l` first is what ends the repetition, so `l` has to be the same object for as long
  // as the language stays the same.
  if (filledFor !== l) {
    setFilledFor(l);
    // Text that is present stays untouched, even if it was written with the other language's
    // decimal sign.
    if (metres != null && text === "") setText(sizeText(l, metres));
  }
  return [text, setText] as const;
}

export function RoomSheet({
  input,
  close,
}: {
  input: RoomSheetInput;
  close: (result: RoomSheetResult) => void;
}) {
  const l = useL10n();
  const form = useSubmitState();
  const [name, setName] = useState(input.name);
  const [length, setLength] = useSizeText(l, input.length);
  const [width, setWidth] = useSizeText(l, input.width);

  // The callback runs only once the registered fields have passed their validators, so `close` is
  // not called while an error stands.
  const save = () =>
    void form.submit(async () => {
      // A blank side means "no size". Other text has already passed the validator, so parsing it
      // gives a number here.
      const side = (text: string) => (text.trim() === "" ? null : parseRoomSize(text));
      close({
        name: name.trim(),
        length: input.takesSize ? side(length) : null,
        width: input.takesSize ? side(width) : null,
      });
    });

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from sending the form and reloading the page; Enter and the Save
        // button both come through here.
        e.preventDefault();
        save();
      }}
    >
      <h2 className={cx(BvType.heading, styles.title)}>{input.title}</h2>
      <BvFormGroup>
        <BvField
          {...form.field("name", { value: name, validate: nameValidator(l) })}
          label={l.pick("Name", "Nama")}
          value={name}
          onChange={setName}
        />
        {input.takesSize && (
          <>
            <BvField
              {...form.field("length", { value: length, validate: sideValidator(l, () => width) })}
              label={l.pick("Length (m)", "Panjang (m)")}
              value={length}
              onChange={setLength}
              inputMode="decimal"
            />
            <BvField
              {...form.field("width", { value: width, validate: sideValidator(l, () => length) })}
              label={l.pick("Width (m)", "Lebar (m)")}
              value={width}
              onChange={setWidth}
              inputMode="decimal"
            />
          </>
        )}
      </BvFormGroup>
      {input.takesSize && (
        <p className={cx(BvType.small, styles.note)}>
          {l.pick(
            "Optional. It sets how big the room looks, not its exact shape.",
            "Opsional. Ini mengatur seberapa besar ruangan terlihat, bukan bentuk persisnya.",
          )}
        </p>
      )}
      <BvButton variant="filled" block type="submit">
        {l.pick("Save", "Simpan")}
      </BvButton>
    </form>
  );
}

/** Names a room (and sizes it when its kind takes a size) or renames a unit; undefined when dismissed. */
export function openRoomSheet(
  app: AppContainer,
  input: RoomSheetInput,
): Promise<RoomSheetResult | undefined> {
  return homeSheet<RoomSheetResult>(app, (close) => <RoomSheet input={input} close={close} />);
}
