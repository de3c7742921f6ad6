/*
 * Draws the two spending breakdowns of a currency section, one by person and one by category.
 * Shares, bar lengths and change texts come from the analytics helpers, and the components match
 * those results with names, colours and labels. Hiding balances masks only the amounts;
 * percentages, bars and changes stay visible. Each block returns nothing when it has no data, and
 * hasMemberSpending lets the section decide on the person block beforehand.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { BvCard } from "@/design/components/bv-card";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvType } from "@/design/theme/type";
import { categoryBar, changeText, memberShares } from "../../domain/analytics";
import { masked } from "../../domain/dashboard";
import type { Category, MoneySummary } from "../../domain/model";
import { categoryLabel } from "../../domain/money-labels";
import { categoryIcons } from "../controls/money-icons";
import styles from "./spending-blocks.module.css";

function CategoryGlyph({ category }: { category: Category }) {
  // JSX reads a tag as a component only if its name starts with a capital, so the looked-up icon
  // is put in a capitalised variable first.
  const Icon = categoryIcons[category];
  return <Icon size={16} />;
}

/**
 * Only the fields these blocks read, so a caller needs no complete MoneySummary.
 */
type Summary = Pick<MoneySummary, "byMember" | "categories" | "currency">;

/** Whether the members' spending adds up to something worth splitting by person. */
export function hasMemberSpending(summary: Pick<MoneySummary, "byMember">): boolean {
  // The starting 0 makes an empty list give false; without it reduce would throw on an empty
  // array.
  return summary.byMember.reduce((sum, e) => sum + e.amount, 0) > 0;
}

/** "Who spent what": the period's spending by person as one stacked bar and a legend. */
export function WhoSpentWhat({ summary, hidden }: { summary: Summary; hidden: boolean }) {
  const l = useL10n();
  const shares = memberShares(summary.byMember);
  // No shares means there is nothing to divide, so the heading is left out along with the bar.
  if (shares.length === 0) return null;
  // Shares are matched to members by position, so memberShares must keep the order and length of
  // byMember. Spending without a member gets the "Not assigned" name and the neutral line colour,
  // while a member without an accentKey still goes through pigmentColor.
  const entries = summary.byMember.map((entry, i) => ({
    entry,
    share: shares[i]!,
    name: entry.member?.displayName ?? l.pick("Not assigned", "Belum ditetapkan"),
    color: entry.member ? pigmentColor(entry.member.accentKey ?? "") : "var(--bv-line)",
  }));
  // The bar's only text for screen readers, as its segments are hidden from them. Amounts of 900
  // and 100 give "Ana 90%, Budi 10%".
  const label = entries.map((e) => `${e.name} ${e.share.percent}%`).join(", ");
  // Segments share the bar's width through flexGrow, in proportion to their weights. Both lists
  // use the index as key because an entry may have no member and therefore no id.
  return (
    <section aria-label={l.pick("Who spent what", "Siapa belanja apa")}>
      <h2 className={`${BvType.heading} ${styles.heading}`}>
        {l.pick("Who spent what", "Siapa belanja apa")}
      </h2>
      <BvCard>
        <div className={styles.bar} role="img" aria-label={label}>
          {entries.map(({ share, color }, i) => (
            <span
              key={i}
              className={styles.segment}
              style={{ flexGrow: share.weight, background: color }}
              aria-hidden="true"
            >
              {share.initials !== null && (
                <span className={`${BvType.mono} ${styles.initials}`}>{share.initials}</span>
              )}
            </span>
          ))}
        </div>
        <ul className={styles.legend}>
          {entries.map(({ entry, share, name, color }, i) => (
            <li key={i} className={styles.legendRow}>
              <span className={styles.dot} style={{ background: color }} />
              <span className={`${BvType.body} ${styles.legendName}`} data-ellipsis>
                {name}
              </span>
              <span className={`${BvType.mono} ${styles.percent}`}>{`${share.percent}%`}</span>
              <span className={`${BvType.monoStrong} ${styles.amount}`}>
                <BvFitLine align="end">{masked(entry.amount, summary.currency, hidden)}</BvFitLine>
              </span>
            </li>
          ))}
        </ul>
      </BvCard>
    </section>
  );
}

/** "Where it went": spending by category with its change against the previous period. */
export function WhereItWent({ summary, hidden }: { summary: Summary; hidden: boolean }) {
  const l = useL10n();
  // Leaves out the heading and the card too, so no empty frame remains.
  if (summary.categories.length === 0) return null;
  // The sum over all categories is the common base for the bars: 990 and 10 give 1,000.
  const total = summary.categories.reduce((sum, c) => sum + c.amount, 0);
  return (
    <section aria-label={l.pick("Where it went", "Uangnya ke mana")}>
      <h2 className={`${BvType.heading} ${styles.heading}`}>{l.pick("Where it went", "Uangnya ke mana")}</h2>
      <BvCard padding="4px 14px">
        <ul className={styles.categories}>
          {summary.categories.map((c, i) => {
            // Can be empty, and the label is then omitted. Its tone completes the name of a CSS
            // variable, so each tone needs a matching --bv- colour: a change of 0.125 shows "+13%"
            // in --bv-negative.
            const change = changeText(c.change);
            // A fraction that is multiplied by 100 for the CSS width, so 0.5 fills half the track.
            // Null means no track is drawn, which differs from 0, where an empty track would
            // remain.
            const bar = categoryBar(c.amount, total);
            return (
              <li key={i} className={styles.category}>
                <div className={styles.categoryLine}>
                  <span className={styles.categoryIcon}>
                    <CategoryGlyph category={c.category} />
                  </span>
                  <span className={`${BvType.bodyStrong} ${styles.categoryName}`}>
                    {categoryLabel(l, c.category)}
                  </span>
                  {change && (
                    <span
                      className={`${BvType.mono} ${styles.change}`}
                      style={{ color: `var(--bv-${change.tone})` }}
                    >
                      {change.text}
                    </span>
                  )}
                  <span className={`${BvType.monoStrong} ${styles.amount}`}>
                    <BvFitLine align="end">{masked(c.amount, summary.currency, hidden)}</BvFitLine>
                  </span>
                </div>
                {bar !== null && (
                  <div className={styles.track} aria-hidden="true">
                    <span className={styles.fill} style={{ width: `${bar * 100}%` }} />
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </BvCard>
    </section>
  );
}
