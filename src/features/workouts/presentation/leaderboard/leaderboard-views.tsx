/*
 * Draws leaderboard entries in two forms and the card that brings them to the workouts home.
 * `EntryRow` builds one row from an entry, then either returns it bare for the card or wraps it in
 * a card of its own for the full screen. `LeaderboardCard` reads the week's board from the shared
 * query, shows its first entries in compact form and leads to the full screen on a tap.
 */
import type { CSSProperties } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvType } from "@/design/theme/type";
import { useCurrentFamily, useFamilyId } from "@/core/family/current-family";
import { leaderboardProvider } from "../../data/workouts-api";
import { medals, type Medal } from "../../domain/workout";
import type { LeaderboardEntry } from "../../domain/workout-stats";
import { medalsLabel, rankLabel, streakText, totalsLine } from "../../domain/leaderboard-texts";
import { MedalDisc } from "../../views/workout-views";
import { TrophyIcon } from "../../views/workout-icons";
import { ChevronIcon, FlameIcon } from "../parts/activity-icons";
import styles from "./leaderboard.module.css";

/**
 * Keyed by the rank the entry carries, not by its place in the list, so two entries that both have
 * rank 1 both get gold. From rank 4 on the lookup gives undefined and the row prints the figure.
 */
const rankMedal: Record<number, Medal> = { 1: "gold", 2: "silver", 3: "bronze" };

/** One member's totals: full on the screen (own row highlighted), compact on the home card. */
export function EntryRow({
  entry,
  own,
  compact,
}: {
  entry: LeaderboardEntry;
  own: boolean;
  compact: boolean;
}) {
  const l = useL10n();
  // Only the full form is highlighted. A compact own row keeps the normal colours, because it has
  // no inverse card behind it.
  const highlighted = own && !compact;
  // The custom properties let the name and the softer texts follow the highlight without separate
  // classes. The cast is needed because `CSSProperties` doesn't declare custom properties.
  const colours = {
    "--name": highlighted ? "var(--bv-on-inverse)" : "var(--bv-ink)",
    "--soft": highlighted
      ? "color-mix(in srgb, var(--bv-on-inverse) 70%, transparent)"
      : "var(--bv-ink-soft)",
  } as CSSProperties;
  const medal = rankMedal[entry.rank];
  // Keeps the order of `medals` and drops zero counts: gold 2, silver 0, bronze 1 gives two discs,
  // labelled 2 and 1.
  const won = medals.filter((m) => entry.medals[m] > 0);
  // Guards the wrapper itself, so a member with no streak and no medals gets no empty line. With a
  // streak of 3 and no medals, only the flame part is drawn.
  const extras = !compact && (entry.streakDays > 0 || won.length > 0);
  // Shared by both forms, so a change here shows on the home card as well as on the full screen.
  // The group label gives assistive technology the rank and name together, since the rank may be
  // drawn as a medal.
  const row = (
    <span
      className={cx(styles.entry, compact && styles.compact)}
      style={colours}
      role="group"
      aria-label={rankLabel(l, entry.rank, entry.displayName)}
    >
      <span className={styles.rank}>
        {medal !== undefined ? (
          <MedalDisc medal={medal} label={String(entry.rank)} size={24} />
        ) : (
          <span className={styles.rankFigure}>{entry.rank}</span>
        )}
      </span>
      <MemberTile
        name={entry.displayName}
        accentKey={entry.accentKey}
        active
        label={entry.displayName}
        size={compact ? 32 : 40}
      />
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={cx(BvType.bodyStrong, styles.name)}>{entry.displayName}</span>
          {own && <BvMono text={l.pick("You", "Kamu")} color="var(--soft)" />}
        </span>
        <BvMono text={totalsLine(l, entry.sessions, entry.minutes)} color="var(--soft)" />
        {extras && (
          <span className={styles.extras}>
            {entry.streakDays > 0 && (
              <span className={cx(BvType.small, styles.streak)}>
                <FlameIcon size={16} style={{ color: "#f2b233" }} />
                {streakText(l, entry.streakDays)}
              </span>
            )}
            {won.length > 0 && (
              <span className={styles.medals} role="img" aria-label={medalsLabel(l, entry.medals)}>
                {won.map((m) => (
                  <MedalDisc key={m} medal={m} label={String(entry.medals[m])} size={20} />
                ))}
              </span>
            )}
          </span>
        )}
      </span>
    </span>
  );
  // The home card already supplies the surface, so a second card around each row would nest cards.
  if (compact) return row;
  return (
    <BvCard padding="12px" color={highlighted ? "var(--bv-inverse)" : undefined}>
      {row}
    </BvCard>
  );
}

/** The home's leaderboard card: absent until the week's board has loaded once. */
export function LeaderboardCard() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const family = useCurrentFamily();
  // Reads only `data`, so loading and a failed first load look the same: no card. A later failed
  // refetch keeps the earlier data, and the card stays.
  const board = useQuery(leaderboardProvider(app, familyId, "week")).data;
  if (board === undefined) return null;
  // Used as the visible heading and as the card's accessible name, which keeps the two the same.
  const title = l.pick("Family leaderboard", "Papan peringkat keluarga");
  // Follows the same three cases as the full screen: not opted in, nobody joined, or entries. The
  // list is cut to its first three in the order received, so a member who is fifth doesn't see
  // their own row here.
  return (
    <div className={styles.homeCard}>
      <BvCard onTap={() => void app.navigation.push("/workouts/leaderboard")} aria-label={title}>
        <span className={styles.cardHead}>
          <TrophyIcon size={20} />
          <span className={cx(BvType.heading, styles.cardTitle)}>{title}</span>
          <ChevronIcon size={20} />
        </span>
        <span className={styles.cardBody}>
          {!board.meOptedIn ? (
            <span className={cx(BvType.small, styles.soft)}>
              {l.pick(
                "See how everyone is training. Only your totals are shared with this family.",
                "Lihat latihan semua anggota. Hanya total kamu yang dibagikan ke keluarga ini.",
              )}
            </span>
          ) : board.entries.length === 0 ? (
            <span className={cx(BvType.small, styles.soft)}>
              {l.pick("Nobody has joined yet. Be the first.", "Belum ada yang ikut. Jadilah yang pertama.")}
            </span>
          ) : (
            board.entries
              .slice(0, 3)
              .map((entry) => (
                <EntryRow
                  key={entry.memberId}
                  entry={entry}
                  own={family !== null && entry.memberId === family.memberId}
                  compact
                />
              ))
          )}
        </span>
      </BvCard>
    </div>
  );
}
