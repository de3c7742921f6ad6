/*
 * Shows the sheet, select and form-row components of the gallery with sample data held in local
 * state. The buttons in the first group open sheets through the app container and wait for each
 * one to settle; its outcome is written to one shared result text, so the latest to finish
 * replaces the one before. The fields in the second group keep their own values and cover the
 * disabled, error, empty and no-longer-offered cases.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvType } from "@/design/theme/type";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { showBvMultiSelect, showBvSelect } from "@/design/forms/show-bv-select";
import { BvFormGroup, BvFormRow } from "@/design/forms/bv-form-row";
import { BvSelect } from "@/design/forms/bv-select";
import { MultiSelectField, SelectField } from "@/design/forms/select-field";
import { PickRow } from "@/design/forms/pick-row";
import type { BvOption } from "@/design/forms/select-sheet";
import { Group } from "./components-group";
import styles from "./components-section.module.css";

/**
 * The value is the label in lower case, so "Owner" is stored as "owner". State and preset
 * selections must use the lower-case form to match an option.
 */
const few: BvOption<string>[] = ["Owner", "Admin", "Member"].map((label) => ({
  value: label.toLowerCase(),
  label,
}));
/**
 * Twelve entries against three above, so the same select components can be seen with a short and a
 * long list.
 */
const many: BvOption<string>[] = [
  "Ayu",
  "Budi",
  "Citra",
  "Dewi",
  "Eko",
  "Fajar",
  "Gita",
  "Hadi",
  "Indah",
  "Joko",
  "Kartika",
  "Lestari",
].map((label) => ({ value: label.toLowerCase(), label }));

/** Sheets, choice sheets, form rows and select fields of the gallery. */
export function FormsDemo() {
  const app = useContainer();
  const l = useL10n();
  // Starts as a dash, meaning no sheet has reported yet. In the multi-select an empty set is still
  // truthy, so finishing with nobody chosen shows an empty text, while a missing result shows
  // "undefined".
  const [result, setResult] = useState("–");
  // Matches the value derived from "Member", so this field starts with an offered choice.
  const [role, setRole] = useState<string | null>("member");
  // Deliberately matches none of the options in few, to show a field whose saved value has since
  // been removed. Choosing a role replaces it.
  const [stale, setStale] = useState<string | null>("retired-role");
  // One name that is offered, "budi", and one that is not, "gone", so the multi-select also meets
  // a leftover value.
  const [people, setPeople] = useState<Set<string>>(new Set(["budi", "gone"]));
  // Plain display text, not a date object. Tapping the row sets another fixed text without opening
  // a picker, and clearing sets null, the state in which the placeholder matters.
  const [date, setDate] = useState<string | null>("12 Mar 2025");

  // Spread into both select calls below, so the two sheets get the same search and no-match
  // wording.
  const texts = {
    searchHint: l.pick("Search", "Cari"),
    emptyText: l.pick("No matches", "Tidak ada yang cocok"),
  };

  const openShort = async () => {
    // The type argument ties close to the awaited result: the button passes "ok", and that is what
    // the caller receives.
    const r = await showBvSheet<string>(app, (close) => (
      <div className={styles.group} style={{ padding: "0 16px 16px" }}>
        <h2 className={BvType.heading} style={{ margin: 0 }}>
          {l.pick("A short sheet", "Lembar pendek")}
        </h2>
        <p className={BvType.body} style={{ margin: 0, color: "var(--bv-ink-soft)" }}>
          {l.pick(
            "Drag the handle down, tap outside or press Escape to dismiss.",
            "Tarik pegangan ke bawah, ketuk di luar, atau tekan Escape untuk menutup.",
          )}
        </p>
        <BvButton block onClick={() => close("ok")}>
          {l.pick("Close with a value", "Tutup dengan nilai")}
        </BvButton>
      </div>
    ));
    // String also covers a result that is not text, so undefined would appear as the word
    // "undefined".
    setResult(String(r));
  };

  const openTall = async () => {
    // Forty rows make the content taller than a usual screen. The index starts at 0 and the label
    // at 1, so close gets i + 1: tapping "Row 7" has i = 6 and returns 7, the number the user saw.
    const r = await showBvSheet<number>(
      app,
      (close) => (
        <div className={styles.group} style={{ padding: "0 16px 16px" }}>
          <h2 className={BvType.heading} style={{ margin: 0 }}>
            {l.pick("A tall sheet", "Lembar tinggi")}
          </h2>
          {Array.from({ length: 40 }, (_, i) => (
            <BvButton key={i} variant="outlined" onClick={() => close(i + 1)}>
              {l.pick(`Row ${i + 1}`, `Baris ${i + 1}`)}
            </BvButton>
          ))}
        </div>
      ),
      { isScrollControlled: true },
    );
    setResult(String(r));
  };

  return (
    <>
      <Group title={l.pick("Sheets", "Lembar")}>
        <div className={styles.wrap}>
          <BvButton variant="outlined" onClick={() => void openShort()}>
            {l.pick("Short sheet", "Lembar pendek")}
          </BvButton>
          <BvButton variant="outlined" onClick={() => void openTall()}>
            {l.pick("Tall sheet", "Lembar tinggi")}
          </BvButton>
          <BvButton
            variant="outlined"
            onClick={() =>
              void showBvSelect(app, {
                title: l.pick("Role", "Peran"),
                options: few,
                selected: "admin",
                ...texts,
              }).then((r) => setResult(r ? r.value : "undefined"))
            }
          >
            {l.pick("Select (3)", "Pilih (3)")}
          </BvButton>
          <BvButton
            variant="outlined"
            onClick={() =>
              void showBvMultiSelect(app, {
                title: l.pick("People", "Orang"),
                options: many,
                initial: ["citra"],
                doneLabel: l.pick("Done", "Selesai"),
                ...texts,
              }).then((r) => setResult(r ? [...r].join(", ") : "undefined"))
            }
          >
            {l.pick("Multi-select (12)", "Pilih banyak (12)")}
          </BvButton>
          <BvMono text={result} />
        </div>
      </Group>

      <Group title={l.pick("Form rows and select fields", "Baris formulir dan pilihan")}>
        <BvFormGroup>
          <SelectField label={l.pick("Role", "Peran")} items={few} value={role} onChanged={setRole} />
          <SelectField
            label={l.pick("Role (value no longer offered)", "Peran (nilai tidak tersedia)")}
            items={few}
            value={stale}
            onChanged={setStale}
          />
          <SelectField
            label={l.pick("Role (disabled)", "Peran (nonaktif)")}
            items={few}
            value="owner"
            onChanged={() => {}}
            enabled={false}
          />
          <SelectField
            label={l.pick("Role (error)", "Peran (galat)")}
            items={few}
            value={null}
            onChanged={() => {}}
            errorText={l.pick("Choose a role.", "Pilih peran.")}
          />
          <MultiSelectField
            label={l.pick("Attendees", "Peserta")}
            items={many}
            selected={people}
            onChanged={setPeople}
            emptyText={l.pick("Whole family", "Seluruh keluarga")}
          />
          <PickRow
            label={l.pick("Date", "Tanggal")}
            value={date}
            placeholder={l.pick("Pick a date", "Pilih tanggal")}
            onTap={() => setDate("14 Mar 2025")}
            onClear={() => setDate(null)}
          />
          <PickRow
            label={l.pick("Place (no clear)", "Tempat (tanpa hapus)")}
            value={null}
            placeholder={l.pick("Pick a place", "Pilih tempat")}
            onTap={() => {}}
          />
          <BvSelect
            label={l.pick("Select without action", "Pilihan tanpa aksi")}
            placeholder={l.pick("Select", "Pilih")}
          />
          <BvFormRow
            label={l.pick("Plain row with error", "Baris dengan galat")}
            error={l.pick("Something is off.", "Ada yang salah.")}
          >
            <span className={BvType.body}>{l.pick("Content", "Isi")}</span>
          </BvFormRow>
        </BvFormGroup>
      </Group>
    </>
  );
}
