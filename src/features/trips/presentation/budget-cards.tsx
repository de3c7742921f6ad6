/*
 * Renders two summary cards of a trip: recorded against planned money per kind, and who owes or
 * gets back what. Both take their figures ready-made from the trip's records and only choose rows,
 * wording and colour. Either card renders nothing when it has nothing to compare, so a caller
 * needs no check for that.
 */
import { useContainer } from "@/core/container/container-context";
import { enumToWire } from "@/core/domain/enums";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { WalletIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { moneyShort } from "@/core/domain/money-amounts";
import { itemKinds, type Trip, type TripSplit } from "../domain/trip";
import { itemKindLabel } from "../domain/trip-labels";
import styles from "./trip.module.css";

/** Recorded against planned for each kind with a plan above zero; nothing when no kind has one. */
export function BudgetByKindCard({ trip }: { trip: Trip }) {
  // Stays above the early returns, because React needs the same hooks to run on every render.
  const l = useL10n();
  const budget = trip.budget;
  if (budget === null) return null;
  // Going through `itemKinds` instead of the keys of `planned` gives the rows their fixed order. A
  // kind missing from `planned` counts as 0 and drops out, even when money was recorded for it:
  // with { FOOD: 500000, FLIGHT: 0 } planned, only food gets a row.
  const rows = itemKinds.filter((kind) => (budget.planned[enumToWire(kind)] ?? 0) > 0);
  if (rows.length === 0) return null;
  return (
    <BvCard>
      <div className={styles.summary}>
        <BvMono text={l.pick("Budget by category", "Anggaran per kategori")} />
        {rows.map((kind) => {
          const wire = enumToWire(kind);
          // A planned kind with nothing recorded yet has no key here and shows as 0.
          const recorded = budget.recorded[wire] ?? 0;
          const planned = budget.planned[wire] ?? 0;
          return (
            <div key={kind} className={styles.summaryRow}>
              <span className={cx(BvType.body, styles.grow)}>{itemKindLabel(l, kind)}</span>
              <span className={cx(BvType.monoStrong, styles.figure)}>
                {`${moneyShort(recorded, trip.currency)} / ${moneyShort(planned, trip.currency)}`}
              </span>
            </div>
          );
        })}
      </div>
    </BvCard>
  );
}

/** The service's who-paid summary; nothing while it covers no amount. */
export function SplitCard({ trip, split }: { trip: Trip; split: TripSplit }) {
  const { navigation } = useContainer();
  const l = useL10n();
  // Comes after both hooks for the same reason as in the budget card.
  if (split.total === 0) return null;
  return (
    <BvCard>
      <div className={styles.summary}>
        <BvMono text={l.pick("Who paid", "Siapa yang bayar")} />
        {split.people.map((person) => {
          // Strictly below 0, so a person who is square falls on the "gets back" side with an
          // amount of 0.
          const owes = person.net < 0;
          // The sign is carried by the wording and the colour, so the figure itself is made
          // positive: a net of -150000 reads as "owes" with the short form of 150000.
          const amount = moneyShort(Math.abs(person.net), trip.currency);
          return (
            <div key={person.id} className={styles.summaryRow}>
              <span className={cx(BvType.body, styles.grow)}>{person.name}</span>
              <span
                className={cx(BvType.monoStrong, styles.figure)}
                style={{ color: owes ? "var(--bv-negative)" : "var(--bv-positive)" }}
              >
                {owes
                  ? l.pick(`owes ${amount}`, `berutang ${amount}`)
                  : l.pick(`gets back ${amount}`, `dapat kembali ${amount}`)}
              </span>
            </div>
          );
        })}
        {split.unassigned > 0 && (
          <BvMono
            text={`${l.pick("Not yet assigned to anyone: ", "Belum ditetapkan ke siapa pun: ")}${moneyShort(split.unassigned, trip.currency)}`}
          />
        )}
        <BvMono
          text={l.pick(
            "Costs are split equally between travelers. This is a summary; nothing is written to Money.",
            "Biaya dibagi rata antar peserta. Ini ringkasan saja; tidak ada yang dicatat ke Uang.",
          )}
        />
        {split.people.some((p) => p.net !== 0) && (
          <BvButton variant="outlined" onClick={() => navigation.go("/money")} className={styles.settle}>
            <span className={styles.buttonContent}>
              <WalletIcon size={17} />
              Settle split in Money
            </span>
          </BvButton>
        )}
      </div>
    </BvCard>
  );
}
