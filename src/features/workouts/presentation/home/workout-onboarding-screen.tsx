/*
 * Walks the user through the training questionnaire and saves the result. The wording lives here,
 * while the allowed values and the rules for choosing come from the domain module; the two are
 * matched purely by position. One step number selects the question, its rule and its chosen
 * values, and all answers stay in a single state value while the user moves back and forth. A
 * stored profile may fill that state once, and the last page writes it and moves on to the
 * programs list.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvRow } from "@/design/components/bv-row";
import { BvType } from "@/design/theme/type";
import { workoutProfileProvider } from "../../data/workouts-api";
import { workoutWrites } from "../../data/workouts-writes";
import {
  QUESTION_COUNT,
  canGoOn,
  choose,
  chosenAt,
  nothingAnswered,
  prefilledAnswers,
  questionRules,
  type AnswerValue,
  type Answers,
} from "../../domain/questionnaire";
import { FillBar } from "./workouts-home-cards";
import styles from "./onboarding.module.css";

/**
 * The order matters: say passes the pair to pick as English first, Indonesian second.
 */
type Words = readonly [english: string, indonesian: string];
/**
 * Wording only. The value that an option stands for is found at the same index in the matching
 * entry of questionRules.
 */
interface Question {
  readonly title: Words;
  /**
   * When it is left out, no hint paragraph is rendered.
   */
  readonly hint?: Words;
  /** Per option, in the order of the question's values: its label and, where it has one, its detail. */
  readonly options: readonly (readonly [label: Words, detail?: Words])[];
}

/**
 * For texts that read the same in both languages, such as number ranges.
 */
const same = (text: string): Words => [text, text];
/**
 * Wraps each label as an option without a detail: "0–5" becomes [["0–5", "0–5"]]. The const
 * assertion keeps the tuple shape that Question asks for; a plain array type would not fit.
 */
const counts = (labels: string[]) => labels.map((label) => [same(label)] as const);
const formHint: Words = [
  "Good form only. A guess is fine; it helps set your level.",
  "Gunakan teknik yang benar saja. Tebakan juga boleh; ini membantu menentukan levelmu.",
];

/**
 * The index in this list is the step number. Moving, adding or removing an entry, or an option
 * inside one, needs the same change in questionRules, and the number of entries has to agree with
 * QUESTION_COUNT. Otherwise a label would be shown for a value it does not describe.
 */
const questions: readonly Question[] = [
  {
    title: ["What's your main goal?", "Apa tujuan utamamu?"],
    options: [
      [["Lose fat", "Turunkan lemak"]],
      [["Build muscle", "Bentuk otot"]],
      [["Get stronger", "Tambah kekuatan"]],
      [["General fitness", "Kebugaran umum"]],
      [["Move better", "Gerak lebih lentur"]],
    ],
  },
  {
    title: ["Which areas matter most?", "Bagian tubuh mana yang paling penting?"],
    hint: ["Pick up to two.", "Pilih maksimal dua."],
    options: [
      [["Upper body", "Badan atas"]],
      [["Legs & glutes", "Kaki & bokong"]],
      [["Core", "Inti tubuh"]],
      [["Full body", "Seluruh tubuh"]],
    ],
  },
  {
    title: ["How do you like to train?", "Kamu suka berlatih dengan cara apa?"],
    options: [
      [
        ["Strength", "Kekuatan"],
        ["Heavier, fewer reps, longer rests", "Lebih berat, repetisi sedikit, istirahat lebih lama"],
      ],
      [
        ["Muscle building", "Bentuk otot"],
        ["Moderate weight, 8–12 reps", "Beban sedang, 8–12 repetisi"],
      ],
      [
        ["Circuits", "Sirkuit"],
        ["Fast, little rest, sweaty", "Cepat, sedikit istirahat, berkeringat"],
      ],
      [
        ["Mobility flow", "Peregangan lentur"],
        ["Stretching and control", "Peregangan dan kontrol gerak"],
      ],
      [
        ["No preference", "Tidak masalah"],
        ["Show me whatever fits best", "Tampilkan yang paling pas"],
      ],
    ],
  },
  {
    title: ["How much have you trained?", "Sudah berapa lama kamu berlatih?"],
    options: [
      [
        ["Beginner", "Pemula"],
        [
          "New to training, or back after a long break",
          "Baru mulai berlatih, atau kembali setelah lama berhenti",
        ],
      ],
      [
        ["Intermediate", "Menengah"],
        ["Training regularly for 6 months or more", "Rutin berlatih 6 bulan atau lebih"],
      ],
      [
        ["Advanced", "Mahir"],
        ["Years of consistent training", "Berlatih konsisten selama bertahun-tahun"],
      ],
    ],
  },
  {
    title: ["How active is your day outside training?", "Seberapa aktif harimu di luar latihan?"],
    options: [
      [
        ["Mostly sitting", "Sebagian besar duduk"],
        ["Desk job, little walking", "Kerja di meja, sedikit jalan"],
      ],
      [
        ["Lightly active", "Sedikit aktif"],
        ["Some walking most days", "Jalan kaki sebagian besar hari"],
      ],
      [
        ["Active", "Aktif"],
        ["On your feet a lot, or sports weekly", "Sering berdiri, atau olahraga tiap minggu"],
      ],
      [
        ["Very active", "Sangat aktif"],
        ["Physical work or daily sport", "Kerja fisik atau olahraga setiap hari"],
      ],
    ],
  },
  {
    title: ["How many push-ups can you do in a row?", "Berapa kali kamu bisa push-up berturut-turut?"],
    hint: formHint,
    options: counts(["0–5", "6–15", "16–30", "31+"]),
  },
  {
    title: ["How many bodyweight squats in a row?", "Berapa kali squat berturut-turut tanpa alat?"],
    hint: formHint,
    options: counts(["0–10", "11–25", "26–40", "41+"]),
  },
  {
    title: ["How old are you?", "Berapa usiamu?"],
    options: [
      [["Under 18", "Di bawah 18"]],
      [same("18–29")],
      [same("30–44")],
      [same("45–59")],
      [["60 or older", "60 tahun ke atas"]],
    ],
  },
  {
    title: ["How many days a week can you train?", "Berapa hari seminggu kamu bisa berlatih?"],
    options: [2, 3, 4, 5, 6].map((n) => [[`${n}×/week`, `${n}×/minggu`]] as const),
  },
  {
    title: ["How long per session?", "Berapa lama per sesi?"],
    options: [20, 30, 45, 60].map((n) => [[`${n} min`, `${n} mnt`]] as const),
  },
  {
    title: ["What can you train with?", "Kamu bisa berlatih dengan apa?"],
    options: [
      [
        ["No equipment", "Tanpa alat"],
        ["Bodyweight at home", "Pakai berat badan sendiri di rumah"],
      ],
      [
        ["Dumbbells", "Dumbel"],
        ["A pair of dumbbells at home", "Sepasang dumbel di rumah"],
      ],
      [
        ["Full gym", "Gym lengkap"],
        ["Barbells, machines, cables", "Barbel, mesin, kabel"],
      ],
    ],
  },
  {
    title: ["Anything to go easy on?", "Ada yang perlu dijaga?"],
    hint: [
      "Leave all off if nothing hurts. Programs that load these areas are left out.",
      "Biarkan kosong kalau tidak ada yang sakit. Program yang membebani area ini akan dihilangkan.",
    ],
    options: [[["Knees", "Lutut"]], [["Lower back", "Punggung bawah"]], [["Shoulders", "Bahu"]]],
  },
];

const say = (l: AppLocalizations, [english, indonesian]: Words) => l.pick(english, indonesian);

/** Twelve questions, one a page, saved as the user's training profile. */
export default function WorkoutOnboardingScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const writes = useWrite();
  // Null while loading, after a failed first read and when there is no profile. The questions can
  // be answered in all three cases, so the page does not wait for this query.
  const profile = useQuery(workoutProfileProvider(app, epoch)).data ?? null;
  const [step, setStep] = useState(0);
  // Options update this through a function of the latest answers, so two quick taps build on each
  // other and neither is lost.
  const [answers, setAnswers] = useState<Answers>(() => new Map());
  // Records that a profile has been seen, not that its answers were used. It stays true, so a
  // later refetch cannot fill in the answers a second time.
  const [prefilled, setPrefilled] = useState(false);

  // Once, at the first render that sees a stored profile, and only while nothing is chosen: a
  // profile arriving late never replaces what the user has begun to answer.
  if (profile !== null && !prefilled) {
    // Setting state during render makes React render this component again at once, before the
    // empty answers are painted. The flag has to be set in the same pass, because without it the
    // condition would hold on each render and loop.
    setPrefilled(true);
    if (nothingAnswered(answers)) setAnswers(prefilledAnswers(profile));
  }

  // The step stays between 0 and QUESTION_COUNT - 1: Back stops at 0, and the button on the last
  // page saves instead of adding one. The non-null assertions here and on the next line rest on
  // that and on both lists being full length.
  const question = questions[step]!;
  const rule = questionRules[step]!;
  const chosen = chosenAt(answers, step);
  // Steps count from 0, so with twelve questions step 11 is the last one: 11 + 1 = 12.
  const last = step + 1 === QUESTION_COUNT;

  const finish = async () => {
    // The navigation sits in done and not after the await, since the await also returns when the
    // write has not gone through. Using replace puts the programs list where the questionnaire
    // was, so going back does not lead into it again.
    await writes.run(workoutWrites(app).saveAnswers(answers), {
      done: () => void app.navigation.replace("/workouts/programs"),
    });
  };

  // The counter is built by hand for two languages; any locale other than "id" gets the English
  // form.
  const counter =
    l.localeName === "id" ? `${step + 1} dari ${QUESTION_COUNT}` : `${step + 1} of ${QUESTION_COUNT}`;

  // The bar counts the current page as filled: with twelve questions the first shows 1/12 and the
  // last a full bar. The button gets a null handler until canGoOn accepts the answers for this
  // step, so a question that needs a choice cannot be skipped.
  return (
    <div className={styles.page}>
      <AppBar
        title={counter}
        onBack={() => {
          // Goes back one question while there is one, and leaves the screen only from the first.
          // The answers are held apart from the step, so they are still selected on return.
          if (step > 0) setStep(step - 1);
          else app.navigation.pop();
        }}
      />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <div className={styles.content}>
            <FillBar
              value={(step + 1) / QUESTION_COUNT}
              fill="var(--bv-ink)"
              track="var(--bv-line)"
              ms={240}
            />
            <h2 className={BvType.title}>{say(l, question.title)}</h2>
            {question.hint !== undefined && (
              <p className={`${BvType.body} ${styles.hint}`}>{say(l, question.hint)}</p>
            )}
            <ul className={styles.options}>
              {rule.values.map((value: AnswerValue, i) => {
                // Pairs the value with its wording by index. A rule with more values than the
                // question has options would make this destructuring throw.
                const [label, detail] = question.options[i]!;
                return (
                  <li key={String(value)}>
                    <BvRow
                      title={say(l, label)}
                      subtitle={detail === undefined ? undefined : say(l, detail)}
                      selected={chosen.includes(value)}
                      onTap={() => setAnswers((a) => choose(a, step, value))}
                    />
                  </li>
                );
              })}
            </ul>
            <PrimaryButton
              arrow
              label={last ? l.pick("Show my programs", "Tampilkan programku") : l.pick("Next", "Lanjut")}
              busy={writes.busy}
              onPressed={canGoOn(answers, step) ? () => (last ? void finish() : setStep(step + 1)) : null}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
