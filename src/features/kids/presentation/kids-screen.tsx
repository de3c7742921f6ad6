/*
 * Shows one child at a time out of the list the kids query delivers, and starts the edits and
 * tasks for that child. The list goes through `body`, which lays locally held replacements over
 * it, settles which child, tab and guide stage are current, and hands the views their edit
 * callbacks, or null where the child may not be edited. Care, budget, milestone and vaccine edits
 * end in `writes.update`, while the wallet sheet writes by itself and returns a child for
 * `writes.put`. Retry and refresh call `writes.forget` before they ask for data again.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { dateToWire } from "@/core/domain/dates";
import { useL10n } from "@/core/i18n/use-l10n";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { deviceToday } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvHeaderAction } from "@/design/components/bv-header-action";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { invalidateKids, kidsProvider } from "../data/kids-api";
import { budgetUpdate, careInfoUpdate, pullKids } from "../data/kids-writes";
import type { ChildItem } from "../domain/child";
import { immunizationsAfter, milestonesAfter } from "../domain/child-writes";
import { essentialTask, planTask, vaccineTask, type KidTaskDraft } from "../domain/kid-tasks";
import { babyStageGuides, stageForAgeMonths, type VaccineCatalogItem } from "../domain/kids-data";
import { shownTab } from "../domain/kids-page";
import { useChildWrites } from "./child-writes";
import { BabyGuideTab, VaccinesTab } from "./kids-care-tabs";
import { PersonAddIcon } from "./kids-icons";
import {
  BUDGET_DIGITS,
  CareInfoSheet,
  CreateWalletSheet,
  KidTaskSheet,
  TextDialog,
  VACCINE_NOTE_MAX,
  wholeOrNone,
} from "./kids-sheets";
import { ChildHeroCard, EmptyKidsView, MoneyTab, OverviewTab } from "./kids-views";
import styles from "./kids.module.css";

/** The add button, the bell and the family pill (down to its avatar) side by side, in px. */
const TRAILING_WITH_ADD = 148;

/** The family's young children, one at a time: care information, wallet, baby guide and vaccines. */
export default function KidsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const kids = useQuery(kidsProvider(app, familyId));
  // Until members arrive this is an empty list. It does not hold the page back, because
  // `AsyncBody` depends on the `kids` query alone.
  const members = useQuery(membersProvider(app, familyId)).data ?? [];
  const writes = useChildWrites(app);
  // Null means nobody was picked yet, and `body` then takes the first child. Keeping the id
  // instead of the object lets the selection pick up fresh data after a write or refresh.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The tab last asked for, which is not necessarily the one on screen: `body` passes it through
  // `shownTab` first.
  const [storedTab, setStoredTab] = useState(0);
  // Null lets the guide follow the child's age; an id pins the stage the user tapped.
  const [chosenStage, setChosenStage] = useState<string | null>(null);

  // Feedback is fired without waiting, and a rejection is swallowed so that a failed vibration
  // neither delays the tap nor surfaces as an unhandled rejection.
  const selection = () => void app.platform.haptics.selection().catch(() => undefined);
  // Shared by the empty view and the header's add button: there is no form for adding a child
  // here, both lead to the family page.
  const openTree = () => app.navigation.go("/family");

  // Opens the task sheet with a prepared title and notes from a plan, a guide essential or a
  // vaccine. Nothing is written until the user submits there.
  const openTask = ({ title, notes }: KidTaskDraft) => {
    // Read when the tap happens, not taken from the render. Without a current family there is
    // nowhere to put the task, so the tap ends quietly.
    const family = currentFamilyId(app);
    if (family === null) return;
    // Taken once per opening, so the sheet's starting day does not move if midnight passes while
    // it is open.
    const today = deviceToday();
    void showBvSheet(
      app,
      (close) => (
        <KidTaskSheet
          l={l}
          familyId={family}
          title={title}
          notes={notes}
          members={members}
          today={today}
          close={() => close()}
        />
      ),
      { isScrollControlled: true },
    );
  };

  const openCare = (child: ChildItem) =>
    void showBvSheet(
      app,
      (close) => (
        <CareInfoSheet
          l={l}
          child={child}
          save={(info, step) =>
            void writes.update(child, {
              // This build ignores the current child because the sheet sends all four care fields
              // together. The spread `step` ties the write to the sheet, which shows progress and
              // failure and closes when the write is through.
              build: () => careInfoUpdate(info),
              success: l.pick("Child care info saved.", "Info kesehatan anak disimpan."),
              ...step,
            })
          }
          close={() => close()}
        />
      ),
      { isScrollControlled: true },
    );

  // Unlike the other edits, the write happens inside the sheet, and this method only waits for the
  // child it closes with.
  const openWallet = async (child: ChildItem) => {
    const family = currentFamilyId(app);
    if (family === null) return;
    const made = await showBvSheet<ChildItem>(
      app,
      (close) => <CreateWalletSheet l={l} familyId={family} child={child} close={close} />,
      { isScrollControlled: true },
    );
    // Closing the sheet without creating a wallet yields undefined, and the shown child then stays
    // as it was.
    if (made !== undefined) writes.put(made);
  };

  // A child without a budget starts with an empty field, while a budget of 0 starts as "0", so the
  // two stay distinguishable.
  const openBudget = (child: ChildItem) =>
    void app.overlays.open<void>("dialog", (close) => (
      <TextDialog
        title={l.pick("Monthly child budget", "Anggaran bulanan anak")}
        label={`${l.pick("Amount", "Jumlah")} (${child.currency})`}
        hint="1500000"
        start={child.monthlyBudget === null ? "" : String(child.monthlyBudget)}
        digits
        max={BUDGET_DIGITS}
        cancel={l.pick("Cancel", "Batal")}
        confirm={l.pick("Save", "Simpan")}
        save={(text, step) =>
          void writes.update(child, {
            // Typed "1.500.000" reaches this point as "1500000" and becomes 1500000. An emptied
            // field becomes null, which stands for no budget.
            build: () => budgetUpdate(wholeOrNone(text)),
            success: l.pick("Monthly budget updated.", "Anggaran bulanan diperbarui."),
            ...step,
          })
        }
        close={() => close()}
      />
    ));

  // The change is computed from the `latest` child handed to `build`, not from the rendered
  // `child`, which may lack a tick made a moment earlier. No step is passed, as there is no dialog
  // to keep open or close.
  const toggleMilestone = (child: ChildItem, id: string, ticked: boolean) => {
    selection();
    void writes.update(child, { build: (latest) => milestonesAfter(latest, id, ticked), success: null });
  };

  // Works in two ways: a recorded vaccine is cleared at once, while an unrecorded one first asks
  // for an optional note and is written only on confirm.
  const toggleVaccine = async (child: ChildItem, item: VaccineCatalogItem) => {
    selection();
    if (child.immunizations.has(item.key)) {
      void writes.update(child, {
        build: (latest) => immunizationsAfter(latest, item.key, null),
        success: null,
      });
      // Without this return, clearing a record would go on to open the note dialog for the same
      // vaccine.
      return;
    }
    const name = l.pick(item.nameEn, item.nameId);
    await app.overlays.open<void>("dialog", (close) => (
      <TextDialog
        title={name}
        label={l.pick("Clinic / doctor note (optional)", "Catatan klinik / dokter (opsional)")}
        hint={l.pick("e.g. Pediatric Clinic", "Misal: RSIA / Posyandu")}
        max={VACCINE_NOTE_MAX}
        cancel={l.pick("Cancel", "Batal")}
        confirm={l.pick("Mark Done", "Tandai Selesai")}
        save={(note, step) => {
          // The day is read on confirm, not when the dialog opened. `TextDialog` trims the text
          // beforehand, so a note of only spaces arrives as "" and is stored as null.
          const record = { doneAt: dateToWire(deviceToday()), note: note === "" ? null : note };
          void writes.update(child, {
            build: (latest) => immunizationsAfter(latest, item.key, record),
            success: l.pick(`${item.nameEn} marked done!`, `${item.nameId} ditandai selesai!`),
            ...step,
          });
        }}
        close={() => close()}
      />
    ));
  };

  const body = (list: readonly ChildItem[]): ReactNode => {
    // Must come first: the fallback to `children[0]` below relies on at least one child.
    if (list.length === 0) return <EmptyKidsView l={l} onOpenTree={openTree} />;
    // A held replacement wins over the loaded child with the same `memberId`. The loaded list
    // still decides who appears and in which order.
    const children = list.map((c) => writes.replaced.get(c.memberId) ?? c);
    // Also covers a selected child who is gone from the list after a refresh: the first child is
    // shown instead.
    const child = children.find((c) => c.memberId === selectedId) ?? children[0]!;
    // Tabs 2 and 3 are offered only for a child under three, so the stored tab may not fit the
    // current child. `storedTab` itself is left alone: a stored 3 survives a look at an older
    // sibling.
    const tab = shownTab(storedTab, child.isUnderThree);
    // A null or unknown id finds no guide, and the stage for the child's age in months is used.
    const stage = babyStageGuides.find((s) => s.id === chosenStage) ?? stageForAgeMonths(child.ageMonths);
    // Governs changes to the child only. Creating tasks stays possible without it, since those
    // callbacks are passed regardless.
    const editable = child.canEdit;
    const tabs = [
      { value: 0, label: l.pick("Overview", "Ringkasan") },
      { value: 1, label: l.pick("Money", "Keuangan") },
      ...(child.isUnderThree
        ? [
            { value: 2, label: l.pick("Guide", "Panduan") },
            { value: 3, label: l.pick("Vaccines", "Imunisasi") },
          ]
        : []),
    ];
    return (
      <div className={styles.stack}>
        {children.length >= 2 && (
          <div className={styles.chips}>
            <BvChipRow aria-label={l.pick("Children", "Anak")}>
              {children.map((c) => (
                <BvChip
                  key={c.memberId}
                  label={c.displayName}
                  selected={c.memberId === child.memberId}
                  onTap={() => {
                    selection();
                    setSelectedId(c.memberId);
                    // The chosen stage belongs to the previous child. Kept, a stage picked for a
                    // 2-month-old would also open for a sibling of 20 months instead of the one
                    // matching that age.
                    setChosenStage(null);
                  }}
                />
              ))}
            </BvChipRow>
          </div>
        )}
        <ChildHeroCard l={l} child={child} onWallet={() => setStoredTab(1)} />
        <div className={styles.sectionTabs}>
          <BvSegmented
            items={tabs}
            value={tab}
            onChanged={setStoredTab}
            aria-label={l.pick("Child sections", "Bagian anak")}
          />
        </div>
        {tab === 0 && (
          <OverviewTab
            l={l}
            child={child}
            onEditCare={editable ? () => openCare(child) : null}
            onPlan={() => openTask(planTask(l, child))}
            onNextVaccine={child.isUnderThree ? () => setStoredTab(3) : null}
            onWallet={() => setStoredTab(1)}
          />
        )}
        {tab === 1 && (
          <MoneyTab
            l={l}
            child={child}
            onCreateWallet={editable ? () => void openWallet(child) : null}
            onBudget={editable ? () => openBudget(child) : null}
            onOpenMoney={() => app.navigation.go("/money")}
          />
        )}
        {tab === 2 && (
          <BabyGuideTab
            l={l}
            child={child}
            stage={stage}
            onStage={(s) => {
              selection();
              setChosenStage(s.id);
            }}
            onMilestone={editable ? (id, ticked) => toggleMilestone(child, id, ticked) : null}
            onEssential={(essential) => openTask(essentialTask(l, child, stage, essential))}
          />
        )}
        {tab === 3 && (
          <VaccinesTab
            l={l}
            child={child}
            onToggle={editable ? (item) => void toggleVaccine(child, item) : null}
            onTask={(item) => openTask(vaccineTask(l, child, item))}
          />
        )}
      </div>
    );
  };

  const addLabel = l.pick("Add child", "Tambah anak di Pohon Keluarga");
  return (
    // The add button stands before the bell and the family pill: the title leaves room for all three.
    <div className={styles.page} style={{ "--bv-trailing-min": `${TRAILING_WITH_ADD}px` } as CSSProperties}>
      <AppPage
        title={l.pick("Kids", "Anak & Tumbuh Kembang")}
        action={(collapsed) => (
          <>
            {writes.busy && (
              <span className={styles.headerSpinner}>
                <BvSpinner size={18} color={collapsed ? "var(--bv-on-dock)" : "var(--bv-ink)"} />
              </span>
            )}
            <BvHeaderAction label={addLabel} inverted={collapsed} onClick={openTree}>
              <PersonAddIcon size={22} />
            </BvHeaderAction>
          </>
        )}
      >
        <div className={styles.column} style={dockPadding()}>
          <AsyncBody
            value={kids}
            builder={body}
            onRetry={() => {
              // Replacements take precedence over loaded children in `body`, so they are dropped
              // first; otherwise they would go on covering the reloaded data.
              writes.forget();
              void invalidateKids(app, familyId);
            }}
            onRefresh={() => {
              // Same order as for retry. Here the result of the pull is returned to `AsyncBody`,
              // whereas retry does not hand its result back.
              writes.forget();
              return pullKids(app, familyId);
            }}
          />
        </div>
      </AppPage>
    </div>
  );
}
