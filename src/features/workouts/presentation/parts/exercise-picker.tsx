/*
 * Lets the user search exercises, narrow them by muscle and equipment, and tick several to hand
 * back together. Text and filters are written to the `query` ref, and `load` sends it and puts the
 * reply into state for drawing. Typing waits for a pause, while a filter tap loads at once. Each
 * load takes a number, and only the newest one may change the screen. Ticked exercises are kept
 * apart from the results, so they survive a new search, and `pickExercises` resolves with them
 * when the sheet closes through Add.
 */
import { useEffect, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { EmptyState, ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { workoutsApiKey } from "../../data/workouts-api";
import { muscleName, muscleOrder } from "../../domain/body-map";
import type { Exercise, ExerciseQuery } from "../../domain/workout";
import { sentenceCase } from "../../domain/workout-labels";
import { BodyMap } from "../../views/body-map-view";
import { ExerciseFrames } from "../../views/exercise-frames";
import { CheckCircleFilledIcon, StandingPersonIcon } from "../../views/plan-icons";
import { TrophyFilledIcon } from "../../views/workout-icons";
import styles from "./exercise-picker.module.css";

/** The equipment words of the exercise data, in chip order. */
export const equipmentWords = [
  "body only",
  "dumbbell",
  "barbell",
  "kettlebells",
  "cable",
  "machine",
  "bands",
];

/** How long typing must pause before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 300;

/** One exercise as a tappable row: photos, name, equipment, a tick when picked and a badge when it races. */
export function ExercisePickRow({
  exercise,
  onTap,
  selected = false,
}: {
  exercise: Exercise;
  onTap: () => void;
  selected?: boolean;
}) {
  const l = useL10n();
  // `aria-pressed` tells assistive technology what the tick shows. The badge depends only on
  // `challenges` not being null.
  return (
    <button type="button" className={styles.pickRow} onClick={onTap} aria-pressed={selected}>
      <ExerciseFrames images={exercise.images} size={52} />
      <span className={styles.pickText}>
        <span className={cx(BvType.bodyStrong, styles.ink)}>{exercise.name}</span>
        <BvMono
          text={
            exercise.equipment === null
              ? l.pick("No equipment", "Tanpa alat")
              : sentenceCase(exercise.equipment)
          }
        />
      </span>
      {selected && <CheckCircleFilledIcon size={22} className={styles.check} />}
      {exercise.challenges !== null && (
        <span className={styles.races}>
          <TrophyFilledIcon size={13} />
          <BvMono text={l.pick("Races", "Balapan")} strong color="#2b1408" />
        </span>
      )}
    </button>
  );
}

/** The picker sheet's content; `pickExercises` opens it. */
export function ExercisePicker({
  exclude,
  close,
}: {
  /**
   * Applied to the results when they are drawn and not sent with the search, so a page can arrive
   * full and still show nothing.
   */
  exclude: ReadonlySet<string>;
  close: (picked?: Exercise[]) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const api = featureApi(app, workoutsApiKey);
  // The field keeps the text exactly as typed; only the trimmed form goes into the query.
  const [text, setText] = useState("");
  // Mirrors `query.current.muscle` to draw the chips and the body map. Both must change together,
  // or the selection shown would differ from the one searched.
  const [muscle, setMuscle] = useState<string | null>(null);
  const [equipment, setEquipment] = useState<string | null>(null);
  const [mapOpen, setMapOpen] = useState(false);
  // Holds whole exercises and not just ids, because a new search clears `results` and the ticked
  // ones must still be there to return.
  const [picked, setPicked] = useState<readonly Exercise[]>([]);
  const [results, setResults] = useState<readonly Exercise[]>([]);
  // Decides whether Load more is offered; the request itself takes its position from the `cursor`
  // ref.
  const [next, setNext] = useState<string | null>(null);
  // Starts true, so the first render shows the spinner and not the empty message.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ApiFailure | null>(null);

  // What the next request asks for, current at once (state lands a render later).
  const query = useRef<ExerciseQuery>({ q: "", muscle: null, equipment: null });
  const cursor = useRef<string | null>(null);
  // Number of the newest load; an older number marks a reply as stale.
  const counter = useRef(0);
  // False once the sheet is gone, so that late replies are ignored.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Survives React's development double run of effects, which would otherwise send the first
  // search twice.
  const started = useRef(false);

  // Starts a search from the first page, or continues from the cursor when `more` is true. A fresh
  // search clears the old rows at once, so results of the previous query never stand under the new
  // filters.
  const load = (more = false) => {
    const number = ++counter.current;
    const from = more ? cursor.current : null;
    setLoading(true);
    setFailure(null);
    if (!more) {
      setResults([]);
      setNext(null);
      cursor.current = null;
    }
    // If load 1 is pending when load 2 starts, the counter is 2 and reply 1 finds 1 !== 2, so it
    // is dropped. The same test covers failures: an old error can't replace newer results.
    const current = () => open.current && counter.current === number;
    api.searchExercises(query.current, from).then(
      (page) => {
        if (!current()) return;
        cursor.current = page.next;
        // Appending suits both cases, since a fresh search has already emptied the list. The
        // updater form adds to the latest rows, not to those of the render that started the load.
        setResults((list) => [...list, ...page.items]);
        setNext(page.next);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        // Only an `ApiFailure` has an error view here; any other error is rethrown and not
        // presented as a failed search.
        if (!(error instanceof ApiFailure)) throw error;
        setFailure(error);
        setLoading(false);
      },
    );
  };

  useEffect(() => {
    // Set again on each run because the cleanup clears it and refs outlive a development rerun.
    // Without this, every reply would be ignored after such a rerun.
    open.current = true;
    if (!started.current) {
      started.current = true;
      load();
    }
    // Closing the sheet cancels a search that is still waiting for the typing pause and makes
    // running ones stale.
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // The first page loads once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onText = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    // The old timer goes before the comparison below. If the user types "c" and deletes it within
    // the pause, the text equals the current query again, and the search for "c" must still be
    // cancelled.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (trimmed === query.current.q) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // Reads the ref when the timer fires, so a filter tapped during the pause is kept in this
      // search.
      query.current = { ...query.current, q: trimmed };
      load();
    }, SEARCH_DEBOUNCE_MS);
  };

  // Serves both the chips and the body map. Tapping the selected muscle clears it: with "glutes"
  // set, a second tap gives null and searches without a muscle. It compares with the ref, so two
  // quick taps work even before a render.
  const pickMuscle = (m: string) => {
    const value = query.current.muscle === m ? null : m;
    query.current = { ...query.current, muscle: value };
    setMuscle(value);
    load();
  };
  // Works like the muscle filter and leaves it alone, so the two combine in one query.
  const pickEquipment = (e: string) => {
    const value = query.current.equipment === e ? null : e;
    query.current = { ...query.current, equipment: value };
    setEquipment(value);
    load();
  };
  // Compares by id, because a repeated search returns the same exercise as a new object. Ticking
  // adds at the end, so an exercise unticked and ticked again moves behind the others.
  const toggle = (exercise: Exercise) =>
    setPicked((list) =>
      list.some((p) => p.id === exercise.id) ? list.filter((p) => p.id !== exercise.id) : [...list, exercise],
    );

  const shown = results.filter((e) => !exclude.has(e.id));
  // Depends on `next` and not on the rows shown, so later pages stay reachable when the filter
  // above removed everything.
  const more =
    next !== null ? (
      <div className={styles.more}>
        <BvButton variant="text" onClick={() => load(true)}>
          {l.pick("Load more", "Muat lainnya")}
        </BvButton>
      </div>
    ) : null;
  let content;
  // The order of the cases matters. A failure replaces the list, and its retry starts again from
  // the first page. Next, rows or a running load give the list, where the spinner takes the place
  // of Load more so the same page isn't requested twice. The empty message is left for a finished
  // load with nothing to show.
  if (failure !== null) content = <ErrorState failure={failure} onRetry={() => load()} inline />;
  else if (shown.length > 0 || loading)
    content = (
      <div className={styles.results}>
        {shown.map((exercise) => (
          <ExercisePickRow
            key={exercise.id}
            exercise={exercise}
            selected={picked.some((p) => p.id === exercise.id)}
            onTap={() => toggle(exercise)}
          />
        ))}
        {loading ? <SpinnerState padded /> : more}
      </div>
    );
  else
    content = (
      <div className={styles.results}>
        <EmptyState title={l.pick("No exercises match.", "Tidak ada latihan yang cocok.")} />
        {more}
      </div>
    );

  // The chosen muscle is passed to the body map as a single entry of 1, or an empty map when none
  // is chosen. Add appears once something is ticked, so this button can't return an empty list; it
  // passes a copy because `picked` is read-only and `close` takes a plain array.
  return (
    <div className={styles.picker}>
      <h2 className={styles.hidden}>{l.pick("Add exercise", "Tambah latihan")}</h2>
      <div className={styles.searchRow}>
        <div className={styles.grow}>
          <BvField
            label={l.pick("Search exercises", "Cari latihan")}
            showLabel={false}
            hint={l.pick("Search exercises", "Cari latihan")}
            value={text}
            onChange={onText}
            enterKeyHint="search"
            inputMode="search"
          />
        </div>
        <button
          type="button"
          className={cx(styles.toggle, mapOpen && styles.toggleOn)}
          aria-label={l.pick("Pick on the body", "Pilih di tubuh")}
          title={l.pick("Pick on the body", "Pilih di tubuh")}
          aria-pressed={mapOpen}
          onClick={() => setMapOpen((o) => !o)}
        >
          <StandingPersonIcon />
        </button>
      </div>
      {mapOpen && (
        <div className={styles.map}>
          <BodyMap
            sets={muscle === null ? new Map() : new Map([[muscle, 1]])}
            accent="var(--bv-accent)"
            base="var(--bv-line)"
            neutral="var(--bv-canvas)"
            selected={muscle}
            onTap={pickMuscle}
          />
        </div>
      )}
      <div className={styles.chips}>
        <BvChipRow aria-label={l.pick("Muscle", "Otot")}>
          {muscleOrder.map((m) => (
            <BvChip key={m} label={muscleName(l, m)} selected={muscle === m} onTap={() => pickMuscle(m)} />
          ))}
        </BvChipRow>
        <BvChipRow aria-label={l.pick("Equipment", "Peralatan")}>
          {equipmentWords.map((e) => (
            <BvChip
              key={e}
              label={sentenceCase(e)}
              selected={equipment === e}
              onTap={() => pickEquipment(e)}
            />
          ))}
        </BvChipRow>
      </div>
      <div className={styles.content}>{content}</div>
      {picked.length > 0 && (
        <div className={styles.add}>
          <BvButton block onClick={() => close([...picked])}>
            {l.pick(`Add ${picked.length}`, `Tambah ${picked.length}`)}
          </BvButton>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the exercise picker over the screen; resolves with the exercises ticked, in the order they
 * were ticked, or undefined when the sheet is dismissed. `exclude` are never offered.
 */
export function pickExercises(
  app: AppContainer,
  exclude: ReadonlySet<string>,
): Promise<Exercise[] | undefined> {
  // The sheet's own `close` goes straight to the picker, so what Add passes to it becomes the
  // resolved value.
  return showBvSheet<Exercise[]>(app, (close) => <ExercisePicker exclude={exclude} close={close} />, {
    isScrollControlled: true,
  });
}
