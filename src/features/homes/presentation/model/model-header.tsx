/*
 * Turns the energy estimate, the device count and the failure flags into a page header with
 * figures and short notes, in English or Indonesian. It keeps no state: what it shows is worked
 * out from the props on each render, and taps go back to the page through callbacks. Most of the
 * content hinges on whether the unit has an estimate, since the cost, solar and source lines need
 * one.
 */
import type { Ref } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvOfflineBanner } from "@/design/components/bv-offline-banner";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { rupiah } from "@/core/domain/money-amounts";
import { kwhNumber, runOutLine } from "../../domain/home-labels";
import type { HomeEnergy, HomeLayout, HomeUnit, UnitEnergy } from "../../domain/home-layout";
import { allUnitsLine } from "../../domain/model-screen";
import { EnergyStats } from "../energy-stats";
import { modelIcons } from "../rooms/model-icons";
import styles from "./home-model.module.css";

export interface ModelHeaderProps {
  name: string;
  apartment: boolean;
  layout: HomeLayout;
  unit: HomeUnit;
  unitEnergy: UnitEnergy | null;
  /**
   * Feeds just the line about all units; the figures come from unitEnergy.
   */
  homeEnergy: HomeEnergy | null;
  /** The estimate's failure while it has no value. */
  energyFailed: boolean;
  devicesOn: number;
  /**
   * Shown as it is, below the other notes; null leaves the note out.
   */
  failureText: string | null;
  offline: boolean;
  onBack: () => void;
  onRooms: () => void;
  onUnit: (unitId: string) => void;
  onRetryEnergy: () => void;
  /**
   * Split off from the other props and set on the header element, so the page can reach that node.
   */
  ref?: Ref<HTMLElement>;
}

/** The top of the model page: back, the name, the rooms list, an apartment's units and the figures. */
export function ModelHeader({ ref, ...props }: ModelHeaderProps) {
  const { unitEnergy: energy, unit } = props;
  const l = useL10n();
  // Pairs of value and caption, value first, in the order they are pushed.
  const figures: [string, string][] = [];
  if (energy !== null) {
    figures.push([`${kwhNumber(l, energy.monthlyKwh)} kWh`, l.pick("A month", "Per bulan")]);
    // A null cost means no rate is known, which differs from a cost of 0: the figure asks for a
    // rate, and a note further down says what to add.
    figures.push([
      energy.monthlyCost === null ? l.pick("Set a rate", "Atur tarif") : rupiah(energy.monthlyCost),
      l.pick("Estimated cost", "Perkiraan biaya"),
    ]);
  }
  // Pushed outside the null check, so the list is never empty: with no estimate and 3 devices on,
  // the one pair is "3" with "Devices on".
  figures.push([String(props.devicesOn), l.pick("Devices on", "Perangkat nyala")]);
  // Folds a missing estimate and an estimate without solar into the same null.
  const solar = energy?.solar ?? null;
  if (solar !== null)
    figures.push([`${kwhNumber(l, solar.monthlyKwh)} kWh`, l.pick("Solar a month", "Surya per bulan")]);
  // The loose comparison catches both the undefined from the optional chain and a null saving,
  // while a saving of 0 still shows. An estimate based on the meter shows no saving.
  if (solar?.monthlySaving != null && energy?.basis === "appliances")
    figures.push([rupiah(solar.monthlySaving), l.pick("Est. saving", "Perkiraan hemat")]);
  const allUnits = allUnitsLine(l, props.layout, props.homeEnergy);
  const note = (text: string) => <p className={cx(BvType.small, styles.note)}>{text}</p>;

  // The retry row needs both a failure and no estimate, so existing figures are never joined by a
  // load error. The run-out note needs token billing and a known date.
  return (
    <header ref={ref} className={styles.header}>
      <div className={styles.headRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l.pick("Back", "Kembali")}
          title={l.pick("Back", "Kembali")}
          onClick={props.onBack}
        >
          <modelIcons.back size={24} />
        </button>
        <h1 className={cx(BvType.heading, styles.name)}>{props.name}</h1>
        <BvChip label={l.pick("Rooms", "Ruangan")} onTap={props.onRooms} />
      </div>
      {props.apartment && (
        <BvChipRow aria-label={l.pick("Units", "Unit")}>
          {props.layout.units.map((u) => (
            <BvChip key={u.id} label={u.name} selected={u.id === unit.id} onTap={() => props.onUnit(u.id)} />
          ))}
        </BvChipRow>
      )}
      <div className={styles.headScroll}>
        <EnergyStats figures={figures} />
        {energy === null && props.energyFailed && (
          <div className={styles.retryRow}>
            {note(l.pick("The estimate didn't load.", "Perkiraan gagal dimuat."))}
            <BvButton variant="text" onClick={props.onRetryEnergy}>
              {l.pick("Try again", "Coba lagi")}
            </BvButton>
          </div>
        )}
        {energy !== null &&
          note(
            energy.basis === "meter"
              ? l.pick("Estimate from your meter readings", "Perkiraan dari catatan meteran kamu")
              : l.pick("Estimate from your appliances", "Perkiraan dari peralatan kamu"),
          )}
        {energy !== null &&
          energy.billing === "token" &&
          energy.runOutOn !== null &&
          note(runOutLine(l, energy.runOutOn))}
        {energy !== null &&
          energy.monthlyCost === null &&
          note(
            l.pick(
              "Add a power class or rate to see the cost.",
              "Tambahkan daya listrik atau tarif untuk melihat biayanya.",
            ),
          )}
        {allUnits !== null && note(allUnits)}
        {props.failureText !== null && note(props.failureText)}
        {props.offline && (
          <div className={styles.offline}>
            <BvOfflineBanner
              text={l.pick("Offline · showing saved data", "Offline · menampilkan data tersimpan")}
            />
          </div>
        )}
      </div>
    </header>
  );
}
