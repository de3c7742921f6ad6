/*
 * Shows a couple's journey in one of three forms: the start quiz, the conception or pregnancy
 * cards, or the journeys others have shared. What is drawn comes from the hub returned by the last
 * write, or else from the hub query. Changes go through `write`, which tags the returned hub with
 * the family it was made for, and a render under another family throws it away. Reminders and
 * births do not return a hub, so they drop the kept one and fall back to the query. Sheets and
 * dialogs resolve to a choice first, and undefined means that nothing is sent.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { AsyncBody } from "@/core/ui/states/async-body";
import { useWrite, type Writes } from "@/core/ui/writes/run-write";
import { BvCard } from "@/design/components/bv-card";
import { BvHeaderAction } from "@/design/components/bv-header-action";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import type { Member } from "@/core/domain/member";
import {
  familyPregnancyHubProvider,
  pregnancyWrites,
  pullPregnancyHub,
  refreshPregnancyHub,
} from "../../data/pregnancy-api";
import {
  PREGNANT,
  TRYING_TO_CONCEIVE,
  type FamilyPregnancyHub,
  type FamilyPregnancyState,
  type PregnancyUpdate,
} from "../../domain/pregnancy-hub";
import { coupleLabel as coupleLabelOf, shownMonth } from "../../domain/pregnancy-journey";
import { pregnancyMonthDetail } from "../../domain/pregnancy-data";
import { CoupleProgramCard, CycleSyncCard, FertilityEducationHub, WorkoutsCard } from "./conception-cards";
import { useJourneyTicks } from "./journey-ticks";
import { GrowthTimelineCard, MonthDetailCard, PrenatalChecklistCard } from "./month-cards";
import { MonthViewer } from "./month-viewer";
import { PregnancyTaskSheet } from "./pregnancy-task-sheet";
import { HeartIcon } from "../parts/cycle-icons";
import { JourneyHero } from "./journey-hero";
import { ChevronIcon, RestartIcon, ShareIcon } from "./pregnancy-icons";
import { PregnancyQuiz, type QuizAnswers } from "./pregnancy-quiz";
import {
  BabyBornSheet,
  NicknameDialog,
  SharingSheet,
  TransitionPregnantSheet,
  type SharingChoice,
  type TransitionChoice,
} from "./pregnancy-sheets";
import { RemindersFeedCard, SharedJourneyCard } from "./shared-journey";
import styles from "./pregnancy.module.css";
import cards from "./pregnancy-cards.module.css";
import { useSecureWindow } from "../parts/secure-window";

/** The hub this screen's last write returned, for the family it was written in. */
interface Returned {
  /**
   * Null while nothing is kept, in which case the query's data shows through.
   */
  readonly hub: FamilyPregnancyHub | null;
  /**
   * Stays set when the hub is dropped, since the comparison with the current family needs it.
   */
  readonly familyId: string | null;
}

/** The couple journey of the current family: the start quiz, the journey, and journeys shared with the user. */
export default function PregnancyScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Writes of different kinds may overlap (a tick while the due date saves); each kind goes one at a time.
  const journeyWrites = useWrite();
  const tickWrites = useWrite();
  const resetWrites = useWrite();
  const reminderWrites = useWrite();
  const hubRead = useQuery(familyPregnancyHubProvider(app, familyId));
  // An empty list until the members have loaded, so the quiz and the sheets can be drawn without
  // waiting for them.
  const members: readonly Member[] = useQuery(membersProvider(app, familyId)).data ?? [];
  // The month the reader picked, or null when none is picked and `shownMonth` has just the summary
  // to go by.
  const [selectedMonth, setSelectedMonth] = useState<number | null>(null);
  const [returned, setReturned] = useState<Returned | null>(null);
  // 0 is the user's own journey, 1 the shared ones. This is the wish; what is drawn is
  // `effectiveTab`, which also looks at whether there is something shared.
  const [tab, setTab] = useState<0 | 1>(0);
  // Kept here rather than in the guide card, so the topic outlives the card when the body is
  // replaced. It is left out of the family reset below on purpose.
  const [guideTab, setGuideTab] = useState(0);
  // Turns on the header spinner and disables the reset button, so a reset cannot be started while
  // a tick, a save or a reminder is still on its way.
  const busy = journeyWrites.busy || tickWrites.busy || resetWrites.busy || reminderWrites.busy;
  useSecureWindow(app);

  // A write's answer belongs to the family it was made in: another family starts afresh.
  if (returned !== null && returned.familyId !== familyId) {
    // State is set during render, so React renders again before anything of the old family reaches
    // the page. Storing the new `familyId` makes the condition false on that second pass; without
    // it the render would loop.
    setReturned({ hub: null, familyId });
    setSelectedMonth(null);
    setTab(0);
  }
  // The returned hub wins over the query, which spares a read after a write. It also means that
  // newly read data stays hidden until `dropReturned` runs.
  const shownHub = returned?.hub ?? hubRead.data;
  const latestHub = useRef(shownHub);
  // Runs after each commit, as it has no dependency list. The tick code reads through this ref, so
  // a second tick starts from the hub now on screen and not from the one captured when its handler
  // was made.
  useLayoutEffect(() => {
    latestHub.current = shownHub;
  });

  /**
   * Every journey change: keeps the returned hub and answers with it, or with null after a failure
   * (told by the write step) or when the screen has gone meanwhile.
   */
  const write = async (
    writes: Writes,
    update: PregnancyUpdate,
    { syncMonthToSummary = false, message }: { syncMonthToSummary?: boolean; message?: string } = {},
  ): Promise<FamilyPregnancyHub | null> => {
    // Read at the moment of the call, and used both for the request and for the tag on the result.
    // If a write made in family A ends while B is shown, the tag A does not match and the hub is
    // discarded at the next render.
    const fid = currentFamilyId(app);
    if (fid === null) return null;
    // Filled in by `done`. It is still null if the write failed or `done` was not called, and that
    // is how callers tell the cases apart.
    let kept: FamilyPregnancyHub | null = null;
    await writes.run(pregnancyWrites(app, fid).update(update), {
      message,
      done: (hub) => {
        kept = hub;
        setReturned({ hub, familyId: fid });
        const summary = hub.mine.summary;
        // Moves the viewer to the month the service worked out. Without the option a picked month
        // stays, which a checklist tick relies on; without a summary there is nothing to follow.
        if (syncMonthToSummary && summary !== null) setSelectedMonth(summary.currentMonth);
      },
    });
    return kept;
  };
  // The lane for the quiz, sharing, the due date, the nickname and the switch to pregnancy. These
  // share one busy state, apart from ticks, resets and reminders.
  const save = (update: PregnancyUpdate, options: { syncMonthToSummary?: boolean; message?: string } = {}) =>
    write(journeyWrites, update, options);

  // The journey and the family are passed as functions, so they are read when a tick is handled
  // and not fixed at render time.
  const tick = useJourneyTicks({
    write: (update) => write(tickWrites, update),
    journey: () => latestHub.current?.mine,
    familyId: () => currentFamilyId(app),
  });
  // Not awaited, and a rejection is swallowed: a device that cannot vibrate must not hold up the
  // tap or leave an unhandled rejection.
  const selectionHaptic = () => void app.platform.haptics.selection().catch(() => undefined);

  // Title and notes arrive already in the chosen language. The partner's id is handed over without
  // looking it up in `members`, so a partner missing from that list can still be the assignee.
  const openConvertToTask = (journey: FamilyPregnancyState, title: string, notes: string) => {
    const fid = currentFamilyId(app);
    // No current family means no place to put the task, so the sheet is not opened at all.
    if (fid === null) return;
    void showBvSheet(
      app,
      (close) => (
        <PregnancyTaskSheet
          l={l}
          familyId={fid}
          title={title}
          notes={notes}
          members={members}
          assigneeId={journey.partnerMemberId}
          sharedWithFamily={journey.shareWithFamily}
          close={() => close()}
        />
      ),
      { isScrollControlled: true },
    );
  };

  // Empties the hub but keeps the family tag. Setting the whole value to null would switch off the
  // family check above, and a picked month and tab would then carry over into the next family.
  const dropReturned = () => setReturned((r) => (r === null ? null : { hub: null, familyId: r.familyId }));
  const refresh = () => {
    // Has to go along with the pull: a kept hub would cover the newly read one. Until the pull
    // ends, the query's earlier data is shown.
    dropReturned();
    return pullPregnancyHub(app, familyId);
  };

  const completeQuiz = async (answers: QuizAnswers) => {
    // Splits off the three answers that may be null. They are added to the update when they have a
    // value, so an unanswered due date leaves no `dueDate` key behind instead of sending null. The
    // remaining answers go out as they are.
    const { programKey, dueDate, babyNickname, ...always } = answers;
    await save(
      {
        onboardingCompleted: true,
        ...always,
        ...(programKey !== null && { programKey }),
        ...(dueDate !== null && { dueDate }),
        ...(babyNickname !== null && { babyNickname }),
      },
      {
        syncMonthToSummary: true,
        message: l.pick("Couple journey started!", "Perjalanan pasangan dimulai!"),
      },
    );
  };

  const openSharing = async (journey: FamilyPregnancyState) => {
    // The owner and the partner are left out, as the journey is already theirs and sharing it with
    // them would mean nothing.
    const candidates = members.filter(
      (m) => m.id !== journey.ownerMemberId && m.id !== journey.partnerMemberId,
    );
    const choice = await showBvSheet<SharingChoice>(
      app,
      (close) => (
        <SharingSheet
          shareWithFamily={journey.shareWithFamily}
          sharedWithMemberIds={journey.sharedWithMemberIds}
          candidates={candidates}
          close={close}
        />
      ),
      { isScrollControlled: true },
    );
    // The sheet was closed without saving, so the settings stay as they are.
    if (choice === undefined) return;
    // Both settings go in one update. The picked ids are sent even when the whole family is
    // chosen, so they are still there if that is switched off later.
    await save(
      { shareWithFamily: choice.shareAll, sharedWithMemberIds: choice.memberIds },
      { message: l.pick("Sharing settings updated.", "Pengaturan berbagi diperbarui.") },
    );
  };

  const sendReminder = async (journey: FamilyPregnancyState, message: string): Promise<boolean> => {
    const fid = currentFamilyId(app);
    // A reminder is addressed by the journey's id, so a journey without one cannot get any. False
    // tells the card to keep the typed text.
    if (fid === null || journey.id === null) return false;
    // The answer is not used as a hub. Dropping the kept one lets the query's data show again,
    // where the new reminder can turn up.
    const sent = await reminderWrites.run(pregnancyWrites(app, fid).remind(journey.id, message), {
      done: dropReturned,
      message: l.pick("Warm reminder sent to the couple 💕", "Pengingat hangat terkirim ke pasangan 💕"),
    });
    // The shared card awaits this: true empties its text field, false leaves the draft for another
    // try.
    return sent.ok;
  };

  const openTransition = async (journey: FamilyPregnancyState) => {
    const choice = await showBvSheet<TransitionChoice>(
      app,
      (close) => <TransitionPregnantSheet nickname={journey.babyNickname} close={close} />,
      { isScrollControlled: true },
    );
    if (choice === undefined) return;
    // A date or nickname of null is left out, so the values already on the journey stay. With
    // neither given, the update is the goal mode alone.
    await save(
      {
        goalMode: PREGNANT,
        ...(choice.dueDate !== null && { dueDate: choice.dueDate }),
        ...(choice.nickname !== null && { babyNickname: choice.nickname }),
      },
      {
        syncMonthToSummary: true,
        message: l.pick(
          "Congratulations! Switched to Pregnancy mode 🎉",
          "Selamat! Beralih ke mode Kehamilan 🎉",
        ),
      },
    );
  };

  // Saves as soon as a date is picked and shows no success message. The viewer moves along: a date
  // 140 days ahead brings it to month 5, even if month 3 was open.
  const pickDueDate = (date: Temporal.PlainDate) =>
    void save({ dueDate: date }, { syncMonthToSummary: true });

  const editNickname = async (journey: FamilyPregnancyState) => {
    const text = await app.overlays.open<string>("dialog", (close) => (
      <NicknameDialog nickname={journey.babyNickname} close={close} />
    ));
    // Undefined is a dismissed dialog, while an empty text is a real answer. The two must not be
    // merged, or closing the dialog would delete the nickname.
    if (text === undefined) return;
    // Removing the name has its own flag: "" sends `clearBabyNickname`, while "dedek bayi" is sent
    // as `babyNickname` exactly as given.
    await save(text === "" ? { clearBabyNickname: true } : { babyNickname: text });
  };

  const resetJourney = async (journey: FamilyPregnancyState) => {
    // Fixed before the question is asked, so the reset goes to the family that was current when
    // the button was pressed, and its hub carries the same tag.
    const fid = currentFamilyId(app);
    if (fid === null) return;
    // Affects the wording alone. The same reset request is sent in either mode.
    const planning = journey.goalMode === TRYING_TO_CONCEIVE;
    const stage = planning ? l.pick("planning", "program hamil") : l.pick("pregnancy", "kehamilan");
    await resetWrites.confirmThenRun(
      {
        title: planning
          ? l.pick("Reset Planning Journey?", "Reset Program Hamil?")
          : l.pick("Reset Pregnancy?", "Reset Kehamilan?"),
        message: l.pick(
          `Your couple's ${stage} progress will be cleared and returned to the start quiz. Family Tree and Kids data will not be affected.`,
          `Semua progres ${stage} kamu dan pasangan akan dihapus dan kembali ke kuis awal. Data Pohon Keluarga dan menu Anak tetap aman.`,
        ),
        confirmLabel: "Reset",
        destructive: true,
      },
      pregnancyWrites(app, fid).reset(),
      {
        done: (hub) => {
          // The reset answers with a hub too, and keeping it brings the quiz back without another
          // read.
          setReturned({ hub, familyId: fid });
          // A month picked in the old journey would otherwise still be selected once a new one
          // starts.
          setSelectedMonth(null);
        },
        message: l.pick(
          "Journey reset. You can start fresh anytime.",
          "Perjalanan berhasil direset. Silakan mulai lagi.",
        ),
      },
    );
  };

  const openBabyBorn = async (journey: FamilyPregnancyState) => {
    const fid = currentFamilyId(app);
    if (fid === null) return;
    // The sheet registers the baby itself and resolves with the name, so there is no write here
    // and none of the four lanes is used.
    const name = await showBvSheet<string>(
      app,
      (close) => <BabyBornSheet familyId={fid} nickname={journey.babyNickname} close={close} />,
      { isScrollControlled: true },
    );
    if (name === undefined) return;
    // The kept hub still describes the pregnancy that has just ended and would hide what the query
    // reads after the birth.
    dropReturned();
    setSelectedMonth(null);
    app.messenger.show(
      l.pick(
        `Welcome ${name}! Added to Family Tree & Kids hub 👶`,
        `Selamat datang ${name}! Terdaftar di Pohon Keluarga & menu Anak 👶`,
      ),
    );
  };

  // Takes the tab actually drawn, not the stored one, so the highlighted segment agrees with the
  // content below it.
  const tabSwitch = (hub: FamilyPregnancyHub, effectiveTab: 0 | 1) => (
    <BvSegmented
      items={[
        { value: 0 as const, label: l.pick("My Journey", "Perjalananku") },
        {
          value: 1 as const,
          label: l.pick(`Shared (${hub.shared.length})`, `Dibagikan (${hub.shared.length})`),
        },
      ]}
      value={effectiveTab}
      onChanged={setTab}
      aria-label={l.pick("Journeys", "Perjalanan")}
    />
  );

  const body = (hub: FamilyPregnancyHub) => {
    const mine = hub.mine;
    const hasShared = hub.shared.length > 0;
    // With nothing shared the switch is not drawn, so a stored tab of 1 would leave an empty page
    // with no way back. The stored value is not changed: if the last shared journey goes and
    // another comes, the shared tab returns.
    const effectiveTab = hasShared ? tab : 0;
    if (effectiveTab === 1) {
      return (
        <div className={styles.stack}>
          {tabSwitch(hub, 1)}
          {hub.shared.map((journey, i) => (
            <SharedJourneyCard
              key={journey.id ?? `shared-${i}`}
              journey={journey}
              onSend={(message) => sendReminder(journey, message)}
            />
          ))}
        </div>
      );
    }
    // Checked after the shared tab, so someone who has not done the quiz can still read shared
    // journeys. The card above the quiz leads there.
    if (!mine.onboardingCompleted) {
      return (
        <div className={styles.stack}>
          {hasShared && (
            <>
              {tabSwitch(hub, 0)}
              <BvCard onTap={() => setTab(1)}>
                <div className={styles.rowCard}>
                  <HeartIcon size={22} className={styles.rose} />
                  <span className={cx(BvType.bodyStrong, styles.ink, styles.grow)}>
                    {l.pick(
                      `${hub.shared.length} family journey shared with you — tap to view & send warm reminders`,
                      `${hub.shared.length} perjalanan keluarga dibagikan denganmu — ketuk untuk melihat & kirim pengingat`,
                    )}
                  </span>
                  <ChevronIcon size={20} className={styles.soft} />
                </div>
              </BvCard>
            </>
          )}
          <PregnancyQuiz
            journey={mine}
            members={members}
            onOpenTree={() => app.navigation.go("/family")}
            onComplete={completeQuiz}
          />
        </div>
      );
    }
    // A goal mode other than `PREGNANT` counts as trying to conceive. The hero and the choice of
    // cards use this one value, so they cannot disagree.
    const tryingToConceive = mine.goalMode !== PREGNANT;
    return (
      <div className={styles.stack}>
        {hasShared && tabSwitch(hub, 0)}
        <JourneyHero
          journey={mine}
          tryingToConceive={tryingToConceive}
          coupleLabel={coupleLabelOf(l, mine)}
          onSharing={() => void openSharing(mine)}
          onEditNickname={() => void editNickname(mine)}
          onDueDate={pickDueDate}
          onTransition={() => void openTransition(mine)}
          onBirth={() => void openBabyBorn(mine)}
        />
        {mine.reminders.length > 0 && <RemindersFeedCard reminders={mine.reminders} />}
        {tryingToConceive ? conceptionCards(mine) : pregnancyCards(mine)}
      </div>
    );
  };

  const conceptionCards = (mine: FamilyPregnancyState) => (
    <div className={cards.cards}>
      <CycleSyncCard l={l} sync={mine.cycleSync} onCycleCare={() => app.navigation.go("/cycle")} />
      <CoupleProgramCard
        l={l}
        ticked={mine.programHabits}
        onTick={(key, ticked) => {
          // The haptic comes before the write and does not depend on its outcome.
          selectionHaptic();
          tick("programHabits", key, ticked);
        }}
        onConvert={(habit) =>
          openConvertToTask(mine, l.pick(habit.titleEn, habit.titleId), l.pick(habit.textEn, habit.textId))
        }
      />
      <WorkoutsCard l={l} tryingToConceive trimester={0} onTap={() => app.navigation.go("/workouts")} />
      <FertilityEducationHub
        l={l}
        tab={guideTab}
        onTab={(next) => {
          selectionHaptic();
          setGuideTab(next);
        }}
      />
    </div>
  );

  const pregnancyCards = (mine: FamilyPregnancyState) => {
    // Worked out at render time, so the viewer, the timeline and the detail card show the same
    // month, whether it was picked or comes from the summary.
    const month = shownMonth(selectedMonth, mine.summary);
    // The flag asks for the Indonesian texts. The detail also supplies the trimester for the
    // workouts card when the journey has no summary yet.
    const detail = pregnancyMonthDetail(month, l.localeName === "id");
    return (
      <div className={cards.cards} data-month={month}>
        <MonthViewer l={l} month={month} detail={detail} onMonthChanged={setSelectedMonth} />
        <GrowthTimelineCard
          l={l}
          selectedMonth={month}
          currentMonth={mine.summary?.currentMonth ?? null}
          onSelect={(m) => {
            selectionHaptic();
            // A tap on the timeline and a step in the month viewer set the same state, so the two
            // stay in line.
            setSelectedMonth(m);
          }}
        />
        <WorkoutsCard
          l={l}
          tryingToConceive={false}
          trimester={mine.summary?.trimester ?? detail.trimester}
          onTap={() => app.navigation.go("/workouts")}
        />
        <MonthDetailCard l={l} detail={detail} />
        <PrenatalChecklistCard
          l={l}
          doneKeys={mine.checklist}
          onToggle={(key, ticked) => {
            selectionHaptic();
            tick("checklist", key, ticked);
          }}
          onConvert={(item) =>
            openConvertToTask(mine, l.pick(item.titleEn, item.titleId), l.pick(item.textEn, item.textId))
          }
        />
      </div>
    );
  };

  // `collapsed` comes from the page header and inverts the button's colours. `disabled` is off by
  // default; the reset button is the one that passes it.
  const headerButton = (
    collapsed: boolean,
    label: string,
    onClick: () => void,
    icon: ReactNode,
    disabled = false,
  ) => (
    <BvHeaderAction label={label} inverted={collapsed} onClick={onClick} disabled={disabled}>
      {icon}
    </BvHeaderAction>
  );

  // The same rule as in `body`, repeated because the header is drawn outside it. The two must
  // change together, or the actions could appear over the shared tab.
  const effectiveTab = shownHub !== undefined && shownHub.shared.length > 0 ? tab : 0;
  // Sharing and reset act on the user's own journey, so they need a finished quiz and the own tab.
  // The query's data is required even when a returned hub exists, which keeps the buttons away
  // while the body has nothing loaded.
  const showActions =
    hubRead.data !== undefined && shownHub?.mine.onboardingCompleted === true && effectiveTab === 0;

  return (
    <AppPage
      title={l.pick("Pregnancy", "Kehamilan")}
      action={(collapsed) => (
        <>
          {busy && (
            <span className={styles.headerSpinner} role="status" aria-label={l.pick("Saving", "Menyimpan")}>
              <BvSpinner size={18} />
            </span>
          )}
          {showActions &&
            shownHub !== undefined &&
            headerButton(
              collapsed,
              l.pick("Sharing & Privacy", "Atur Berbagi & Privasi"),
              () => void openSharing(shownHub.mine),
              <ShareIcon size={22} />,
            )}
          {showActions &&
            shownHub !== undefined &&
            headerButton(
              collapsed,
              l.pick("Reset Journey", "Reset Perjalanan"),
              () => void resetJourney(shownHub.mine),
              <RestartIcon size={22} />,
              busy,
            )}
        </>
      )}
    >
      <div className={styles.column} style={dockPadding()}>
        <AsyncBody
          value={hubRead}
          builder={(data) => body(returned?.hub ?? data)}
          onRetry={() => {
            // Without this a retry could succeed and still show the hub kept from an earlier
            // write.
            dropReturned();
            refreshPregnancyHub(app, familyId);
          }}
          onRefresh={refresh}
        />
      </div>
    </AppPage>
  );
}
