/*
 * Lets the user choose how a unit pays for electricity, writing each choice straight into the
 * wizard's mutable draft instead of keeping state here. The handlers change the unit and then call
 * `onChanged`, in that order, because a mutation alone does not make React render. Validation
 * comes in from outside as `problem` and is only turned into an error text under the matching
 * field. For an apartment, a unit picker above the fields switches the edited unit through
 * `onUnit`.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { BvField } from "@/design/components/bv-field";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { numberFormat } from "@/design/text/formatters";
import { powerClassLabel } from "../../domain/home-labels";
import type { Billing, ElectricityCatalog } from "../../domain/home-layout";
import { OWN_RATE, type ElectricityProblem, type HomeSetupDraft } from "../../domain/home-setup-draft";
import { UnitPicker } from "./unit-picker";
import { Caption, edit } from "./setup-parts";
import styles from "./setup.module.css";

/** A class's rate as a hint: always in Indonesian numbers (1.444,7), whatever the app's language. */
export function rateHint(rate: number): string {
  // Two decimals is a ceiling, not a padding: 1444.7 gives "1.444,7", and 0.125 rounds away from
  // zero to "0,13".
  return numberFormat("id", { maximumFractionDigits: 2, roundingMode: "halfExpand" }).format(rate);
}

/** How one unit pays for electricity: billing, power class and, with a class, its own rate. */
export function ElectricityStep({
  draft,
  catalog,
  unitIndex,
  problem,
  onUnit,
  onChanged,
}: {
  draft: HomeSetupDraft;
  catalog: ElectricityCatalog;
  unitIndex: number;
  problem: ElectricityProblem | null;
  onUnit: (index: number) => void;
  onChanged: () => void;
}) {
  const l = useL10n();
  const unit = draft.units[unitIndex];
  const first = draft.units[0];
  // An index past the end of the list renders nothing. The check has to stay below `useL10n`,
  // since hooks must run in the same order on each render.
  if (unit === undefined || first === undefined) return null;
  const notSet = l.pick("Not set", "Belum diatur");
  // Undefined when no class is picked or the key is not in the catalog. The hint and the caption
  // then stay away, as there is no class rate to fall back on.
  const catalogClass = catalog.classes.find((c) => c.key === unit.powerClass);
  // Only words the error message; nothing in this component holds the typed rate to that limit.
  const most = numberFormat(l.localeName, { maximumFractionDigits: 0 }).format(100_000);

  return (
    <div className={styles.stack}>
      {draft.kind === "apartment" && (
        <UnitPicker
          draft={draft}
          unitIndex={unitIndex}
          onUnit={onUnit}
          onChanged={onChanged}
          onCopyElectricity={() => {
            // The picker offers copying only past index 0, so the first unit is never copied onto
            // itself.
            unit.copyElectricityFrom(first);
            onChanged();
          }}
        />
      )}
      <div>
        <BvFormGroup>
          <SelectField<Billing | "none">
            label={l.pick("Billing", "Pembayaran")}
            items={[
              { value: "none", label: notSet },
              { value: "token", label: "Token" },
              { value: "postpaid", label: l.pick("Postpaid", "Pascabayar") },
            ]}
            value={unit.billing ?? "none"}
            onChanged={(value) => {
              edit(unit, (u) => (u.billing = value === "none" ? null : value));
              onChanged();
            }}
          />
          <SelectField<string>
            label={l.pick("Power class", "Daya listrik")}
            items={[
              { value: "", label: notSet },
              ...catalog.classes.map((c) => ({ value: c.key, label: powerClassLabel(l, c) })),
              { value: OWN_RATE, label: l.pick("Other", "Lainnya") },
            ]}
            value={unit.powerClass ?? ""}
            errorText={problem === "noClass" ? l.pick("Pick a power class.", "Pilih daya listriknya.") : null}
            onChanged={(value) => {
              // The empty string is the select's form of null. Stored as it is, it would pass the
              // `!== null` test below and show the rate field for a unit without a class.
              edit(unit, (u) => (u.powerClass = value === "" ? null : value));
              onChanged();
            }}
          />
          {unit.powerClass !== null && (
            <BvField
              label={l.pick("Rate per kWh (Rp)", "Tarif per kWh (Rp)")}
              value={unit.rate}
              hint={catalogClass === undefined ? undefined : rateHint(catalogClass.rate)}
              errorText={
                problem === "badRate"
                  ? l.pick(`Enter a rate up to ${most}.`, `Isi tarif sampai ${most}.`)
                  : null
              }
              inputMode="decimal"
              onChange={(text) => {
                // The same text again neither touches the draft nor makes the wizard render.
                if (text === unit.rate) return;
                edit(unit, (u) => (u.rate = text));
                onChanged();
              }}
            />
          )}
        </BvFormGroup>
        {catalogClass !== undefined && (
          <div className={styles.captionGap}>
            <Caption>
              {l.pick("Leave it empty to use this class's rate.", "Kosongkan untuk memakai tarif daya ini.")}
            </Caption>
          </div>
        )}
      </div>
    </div>
  );
}
