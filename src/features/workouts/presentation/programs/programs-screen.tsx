/*
 * Lists the programs a user can pick from, with their own answers and best matches above the full
 * list. The screen loads the full list, and that query alone decides between spinner, error and
 * content. Once it is there, the body adds the profile, the recommendations and the plans, each of
 * which may be absent without blocking the rest. The plans are reduced to a set of program keys,
 * which both kinds of card use to mark a program as active. The goal filter is local state and
 * narrows only the lower list.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvCard } from "@/design/components/bv-card";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import { PlusIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { plansProvider, programsProvider, workoutProfileProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import {
  workoutGoals,
  type WorkoutGoal,
  type WorkoutProfile,
  type WorkoutProgram,
} from "../../domain/workout";
import {
  equipmentLabel,
  experienceLabel,
  goalLabel,
  programPigment,
  reasonLabel,
  styleLabel,
} from "../../domain/workout-labels";
import { ProgramFacts } from "../../views/workout-views";
import { Cover, focusLabel, ProgramThumb, ReasonChip, useEpoch } from "../parts/program-parts";
import styles from "../parts/programs.module.css";

/**
 * Sums up the answers of the training profile and links to the onboarding page to change them. It
 * takes a profile that exists, so the caller checks for null first.
 */
function AnswersCard({ profile }: { profile: WorkoutProfile }) {
  const app = useContainer();
  const l = useL10n();
  // Goal, equipment, days and minutes give one pill each, focus gives one per entry, and a null
  // style gives none. Two focus areas, no style, 4 days and 45 minutes make six pills, among them
  // "4×/week" and "45 min". The order here is the order on screen.
  const pills = [
    goalLabel(l, profile.goal),
    ...profile.focus.map((f) => focusLabel(l, f)),
    ...(profile.style === null ? [] : [styleLabel(l, profile.style)]),
    equipmentLabel(l, profile.equipment),
    l.pick(`${profile.daysPerWeek}×/week`, `${profile.daysPerWeek}×/minggu`),
    l.pick(`${profile.minutes} min`, `${profile.minutes} mnt`),
  ];
  return (
    <BvCard color="var(--bv-inverse)">
      <div className={styles.answers}>
        <div className={styles.answersTop}>
          <span className={styles.dim}>
            <BvMono text={l.pick("Your level", "Levelmu")} color="var(--bv-on-inverse)" />
          </span>
          <button
            type="button"
            className={cx(styles.textButton, styles.onInverse)}
            onClick={() => void app.navigation.push("/workouts/onboarding")}
          >
            <BvMono text={l.pick("Edit answers", "Ubah jawaban")} strong color="var(--bv-on-inverse)" />
          </button>
        </div>
        <span className={BvType.title}>
          {experienceLabel(l, profile.effectiveLevel ?? profile.experience)}
        </span>
        <div className={styles.wrap}>
          {pills.map((pill, i) => (
            <span key={i} className={cx(BvType.small, styles.outlinePill)}>
              {pill}
            </span>
          ))}
        </div>
      </div>
    </BvCard>
  );
}

/**
 * One card of the carousel of recommendations. The top pick is simply the card at index 0, so it
 * depends on the order of the list handed in; nothing here sorts by match. The percentage is
 * tested against null, so a match of 0 is still shown. Of five reasons the first three appear, and
 * the codes serve as keys, so they must not repeat within a program. An active program shows its
 * tag in place of the facts.
 */
function MatchCard({ program, index, active }: { program: WorkoutProgram; index: number; active: boolean }) {
  const app = useContainer();
  const l = useL10n();
  return (
    <BvCard
      padding="0"
      className={styles.match}
      onTap={() => void app.navigation.push(Routes.workoutProgram(program.key))}
    >
      <span className={styles.matchInner}>
        <Cover program={program} height={140}>
          <span className={styles.row}>
            {program.match !== null && (
              <span className={cx(BvType.label, styles.matchPill)}>
                {l.pick(`${program.match}% match`, `${program.match}% cocok`)}
              </span>
            )}
            <span className={styles.grow} />
            {index === 0 && <BvMono text={l.pick("Top pick", "Pilihan utama")} strong color="#fff" />}
          </span>
          <span className={cx(BvType.heading, styles.white, styles.twoLines)}>{program.name}</span>
        </Cover>
        <span className={styles.matchBody}>
          {program.summary !== "" && (
            <span className={cx(BvType.small, styles.soft, styles.twoLines)}>{program.summary}</span>
          )}
          <span className={styles.wrapTight}>
            {program.reasons.slice(0, 3).map((code) => (
              <ReasonChip key={code} label={reasonLabel(l, code)} />
            ))}
          </span>
          <span className={styles.matchBottom}>
            {active ? (
              <BvTag kind="active" label={l.pick("Active", "Aktif")} />
            ) : (
              <ProgramFacts program={program} />
            )}
          </span>
        </span>
      </span>
    </BvCard>
  );
}

/**
 * One row of the full list. A custom program carries the "Yours" tag where the others show goal
 * and level. Unlike the match card, the row keeps the facts line when the program is active,
 * because the active tag sits beside the name.
 */
function ProgramTile({ program, active }: { program: WorkoutProgram; active: boolean }) {
  const app = useContainer();
  const l = useL10n();
  // Missing parts are dropped before joining, so a program with only a goal gets no stray
  // separator. With both missing the list is empty and the line is not drawn at all.
  const line = [
    program.goal === null ? null : goalLabel(l, program.goal),
    program.level === null ? null : experienceLabel(l, program.level),
  ].filter((part) => part !== null);
  return (
    <BvCard onTap={() => void app.navigation.push(Routes.workoutProgram(program.key))}>
      <span className={styles.tile}>
        <ProgramThumb program={program} />
        <span className={styles.tileText}>
          <span className={styles.row}>
            <span className={cx(BvType.bodyStrong, styles.ink, styles.grow)}>{program.name}</span>
            {active && <BvTag kind="active" label={l.pick("Active", "Aktif")} />}
          </span>
          {program.custom ? (
            <span>
              <BvTag kind="accepted" label={l.pick("Yours", "Milikmu")} />
            </span>
          ) : (
            line.length > 0 && <BvMono text={line.join(" · ")} />
          )}
          {program.summary !== "" && (
            <span className={cx(BvType.small, styles.soft, styles.twoLines)}>{program.summary}</span>
          )}
          <ProgramFacts program={program} />
        </span>
      </span>
    </BvCard>
  );
}

/**
 * Builds the page once the full list is loaded. A recommended program can appear twice, in the
 * carousel and again in the list below, and both cards get their active mark from the same set.
 */
function ProgramsBody({ programs }: { programs: readonly WorkoutProgram[] }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // Success with null data is a valid answer here and means there is no profile, so the card needs
  // both checks. Loading and failure hide it too.
  const profile = useQuery(workoutProfileProvider(app, epoch));
  const recommended = useQuery(programsProvider(app, epoch, true));
  const plans = useQuery(plansProvider(app, epoch));
  // Null means no filter and is what the "All" chip sets. The choice lives in this component, so
  // it is lost when the body unmounts.
  const [goal, setGoal] = useState<WorkoutGoal | null>(null);
  // A set gives each card a direct lookup by program key, and several plans of one program
  // collapse into one entry. Until the plans are loaded it is empty and no program is marked
  // active.
  const active = new Set(plans.status === "success" ? plans.data.map((p) => p.program.key) : []);
  // An empty list hides the heading together with the carousel, so loading, failure and no
  // recommendations look the same.
  const matches = recommended.status === "success" ? recommended.data : [];
  // A program whose goal is null shows only under "All", since null equals none of the goals on
  // the chips. The received order is kept.
  const shown = programs.filter((p) => goal === null || p.goal === goal);
  return (
    <div className={styles.scroll}>
      <div className={styles.list}>
        {profile.status === "success" && profile.data !== null && <AnswersCard profile={profile.data} />}
        {matches.length > 0 && (
          <>
            <h2 className={cx(BvType.heading, styles.heading)}>
              {l.pick("Best match for you", "Paling cocok untukmu")}
            </h2>
            <div className={styles.carousel}>
              {matches.map((program, index) => (
                <MatchCard
                  key={program.key}
                  program={program}
                  index={index}
                  active={active.has(program.key)}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.headerRow}>
          <h2 className={cx(BvType.heading, styles.grow)}>{l.pick("All programs", "Semua program")}</h2>
          <button
            type="button"
            className={cx(BvType.label, styles.textButton)}
            onClick={() => void app.navigation.push("/workouts/programs/new")}
          >
            <PlusIcon size={18} />
            {l.pick("Create program", "Buat program")}
          </button>
        </div>
        <div className={styles.chips}>
          <BvChipRow aria-label={l.pick("Goal", "Tujuan")}>
            <BvChip label={l.pick("All", "Semua")} selected={goal === null} onTap={() => setGoal(null)} />
            {workoutGoals.map((g) => (
              <BvChip
                key={g}
                label={goalLabel(l, g)}
                dotColor={programPigment({ goal: g }).color}
                selected={goal === g}
                onTap={() => setGoal(g)}
              />
            ))}
          </BvChipRow>
        </div>
        {shown.map((program) => (
          <ProgramTile key={program.key} program={program} active={active.has(program.key)} />
        ))}
      </div>
    </div>
  );
}

/** The user's answers, the programs that fit them best and every program, with a goal filter. */
export default function ProgramsScreen() {
  // The epoch used for the query is also the one given to the retry. ProgramsBody asks for its own
  // epoch for the further queries, so it needs only the list as a prop.
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  const programs = useQuery(programsProvider(app, epoch, false));
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Programs", "Program")} fallback="/workouts" />
      <div className={styles.pageBody}>
        <AsyncBody
          value={programs}
          spinner
          builder={(list) => <ProgramsBody programs={list} />}
          onRetry={() => workoutRetries(app, epoch).programs()}
        />
      </div>
    </div>
  );
}
