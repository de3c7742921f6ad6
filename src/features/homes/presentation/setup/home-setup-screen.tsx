/*
 * Takes the user through five steps, from the kind of home to its electricity, and saves the
 * result. One mutable HomeSetupDraft holds the described home: the steps edit it in place and call
 * changed, which clears the notices and renders again. React state holds only the place in the
 * wizard, the name and the notices. At the end finish hands the draft to the write and opens the
 * home's model. The outer screen loads the electricity catalogue first, so the wizard can count on
 * having it.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { confirm } from "@/core/ui/writes/confirm";
import { AsyncBody } from "@/core/ui/states/async-body";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useKeyboardOpen } from "@/core/ui/page/use-keyboard";
import { BvButton } from "@/design/components/bv-button";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { electricityCatalogProvider } from "../../data/homes-provider";
import { homeReads, homeWrites, refreshHomes } from "../../data/homes-writes";
import { selectedHomeKey } from "../../data/selected-home";
import type { HomeKind } from "../../domain/home";
import type { ElectricityCatalog } from "../../domain/home-layout";
import { HomeSetupDraft, type ElectricityProblem } from "../../domain/home-setup-draft";
import { nameValidator } from "../../domain/room-rules";
import { AppliancesStep } from "./appliances-step";
import { ElectricityStep } from "../fields/electricity-step";
import { RoomsStep } from "./rooms-step";
import { SetupHeader, SetupProgress, StepPages, STEPS } from "./setup-frame";
import { SetupPreview } from "./setup-preview";
import { StructureStep, TypeStep } from "./structure-steps";
import styles from "./home-setup.module.css";

/**
 * home is the id of an existing home to describe; undefined means a new one is created, and the
 * first step then asks for its name.
 */
function Wizard({ home, catalog }: { home: string | undefined; catalog: ElectricityCatalog }) {
  const app = useContainer();
  const l = useL10n();
  // One submit state serves the name field, the busy buttons and the failure notice. useWrite gets
  // the same object, so a running or failed write shows through it.
  const form = useSubmitState();
  const writes = useWrite(form);
  const keyboard = useKeyboardOpen();
  // Created once and then changed in place. Its identity stays the same, so React sees no edit by
  // itself and rebuild has to force the render.
  const [draft] = useState(() => new HomeSetupDraft());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [name, setName] = useState("");
  // Zero-based: the rooms step is 2, the appliance step is 3 and STEPS - 1 is the last.
  const [step, setStep] = useState(0);
  // The last picks, which may no longer exist after a unit or floor is removed; read unitShown and
  // floorShown instead. Units count from 0, floors from 1.
  const [pickedUnit, setPickedUnit] = useState(0);
  const [pickedFloor, setPickedFloor] = useState(1);
  // Index into walk, the draft's rooms in visiting order, for the appliance step.
  const [position, setPosition] = useState(0);
  const [noRoom, setNoRoom] = useState(false);
  const [problem, setProblem] = useState<ElectricityProblem | null>(null);
  // A ref and not state, because the write is given the ref itself and can keep a new home's id in
  // it. If the layout is then refused, the next attempt finds that id and doesn't create a second
  // home.
  const homeId = useRef<string | null>(home ?? null);

  // An edit may have settled what a notice complained about, so both are cleared along with the
  // render.
  const changed = () => {
    setNoRoom(false);
    setProblem(null);
    rebuild();
  };

  const walk = draft.roomsInOrder();
  // Capped to the last room in case the walk has become shorter. With no rooms the index is -1,
  // which gives undefined.
  const roomNow = walk[Math.min(position, walk.length - 1)];
  // On the appliance step the unit follows the room being visited, whatever was picked. Elsewhere
  // the pick counts while it is in range: a pick of 2 with two units left falls back to 0.
  const unitShown =
    step === 3 && roomNow !== undefined
      ? draft.units.indexOf(roomNow.unit)
      : pickedUnit < draft.units.length
        ? pickedUnit
        : 0;
  // Kept between 1 and the number of floors: a pick of 3 in a house cut to two floors shows 2.
  const floorShown = Math.min(Math.max(pickedFloor, 1), draft.floors);
  const isApartment = draft.kind === "apartment";
  const first = draft.units[0];
  // Copying is offered only from the first unit to a room of another one. The source must have the
  // same name and at least one appliance, so a same-named empty room gives null.
  const copySource =
    step === 3 && roomNow !== undefined && first !== undefined && roomNow.unit !== first
      ? (() => {
          const source = first.rooms.find((r) => r.name === roomNow.room.name && r.appliances.length > 0);
          return source === undefined ? null : { unit: first, room: source };
        })()
      : null;
  // The preview counts floors from 0 and the draft from 1, so floor 2 becomes 1. A house is
  // narrowed to one floor only on the rooms step, and only once that floor has a room; otherwise
  // null is passed.
  const previewFloor = isApartment
    ? 0
    : step === 2 && (draft.units[unitShown]?.roomsOn(floorShown).length ?? 0) > 0
      ? floorShown - 1
      : null;

  const next = async () => {
    if (step === 0 && !(await form.validate())) return;
    if (step === 2 && !draft.hasRooms) {
      setNoRoom(true);
      return;
    }
    // The appliance step is a walk of its own: with three rooms, the button goes through positions
    // 0, 1 and 2 before it leaves for the electricity step.
    if (step === 3 && position < walk.length - 1) {
      setPosition(position + 1);
      return;
    }
    // The rooms may have changed since the last visit, so the walk starts again at the first one.
    if (step === 2) setPosition(0);
    setStep(Math.min(step + 1, STEPS - 1));
  };

  const back = () => {
    // The visible button is disabled during a write, but the app bar and the device's back come
    // here too.
    if (writes.busy) return;
    setNoRoom(false);
    setProblem(null);
    // Retraces the walk room by room before leaving the step. Coming back from electricity keeps
    // the position, so the user lands on the room last shown.
    if (step === 3 && position > 0) setPosition(position - 1);
    else if (step > 0) setStep(step - 1);
  };

  const pickKind = async (kind: HomeKind) => {
    if (draft.kind === kind) return;
    // One floor, one unit and no rooms hold nothing worth asking about, so the kind then changes
    // at once.
    if (draft.floors > 1 || draft.units.length > 1 || draft.units.some((u) => u.rooms.length > 0)) {
      const ok = await confirm(app, {
        title: l.pick("Change the type?", "Ganti jenisnya?"),
        message: l.pick(
          "The floors, rooms and appliances you added are cleared.",
          "Lantai, ruangan, dan perangkat yang sudah ditambahkan akan dihapus.",
        ),
        confirmLabel: l.pick("Change", "Ganti"),
        destructive: true,
      });
      if (!ok) return;
    }
    draft.pickKind(kind, "Unit 1");
    // The picks pointed into the structure that was just cleared.
    setPickedUnit(0);
    setPickedFloor(1);
    changed();
  };

  const finish = async (skip: boolean) => {
    if (!skip) {
      // Checks all units, not just the one shown, and switches to the first with a problem so that
      // the message appears beside its own fields. Skipping bypasses this check.
      const at = draft.units.findIndex((u) => u.electricityProblem !== null);
      if (at >= 0) {
        setPickedUnit(at);
        setProblem(draft.units[at]!.electricityProblem);
        return;
      }
    }
    const familyId = requireFamilyId(app);
    // The last argument says whether electricity goes into the layout: false after a skip, even if
    // some of it was filled in.
    await writes.run(homeWrites(app, familyId).setUp(homeId, name.trim(), draft, !skip), {
      validate: false,
      // A home made before its layout was refused is on the service: the homes show it.
      onFailure: () => {
        if (homeId.current !== null) refreshHomes(app)();
      },
      done: (id) => {
        featureApi(app, selectedHomeKey).set(id);
        // go and not push: the wizard gives way to the model page instead of staying underneath
        // it.
        app.navigation.go(Routes.homeModel(id));
      },
    });
  };

  // Past the first step, Android back steps back through the wizard instead of leaving it.
  const latestBack = useRef(back);
  // Has no dependency list, so it runs after every render. The handler pushed below can then stay
  // registered and still call the back that sees the current step and position.
  useEffect(() => {
    latestBack.current = back;
  });
  // On the first step nothing is pushed, so back leaves the wizard. The value returned by push
  // serves as the effect's cleanup, which takes the handler off when the step changes or the
  // wizard unmounts.
  useEffect(() => {
    if (step === 0) return;
    return app.back.push(() => {
      latestBack.current();
      // Reports the press as handled even when a running write made back do nothing; otherwise the
      // page could be left in the middle of the write.
      return true;
    });
  }, [app, step]);

  const nameField = form.field("name", { value: name, validate: nameValidator(l) });
  // The order must match the step numbers tested above, and the length must match STEPS. Each body
  // is a function, so only the current step's elements are built.
  const pages: readonly { title: string; subtitle: string; body: () => ReactNode }[] = [
    {
      title: l.pick("What kind of home is it?", "Rumahmu jenis apa?"),
      subtitle: l.pick(
        "This shapes the model and can't be changed later.",
        "Ini menentukan bentuk modelnya dan tidak bisa diubah nanti.",
      ),
      body: () => (
        <TypeStep
          name={home === undefined ? { field: nameField, value: name, onChange: setName } : null}
          kind={draft.kind}
          onPick={(kind) => void pickKind(kind)}
        />
      ),
    },
    {
      title: l.pick("How is it laid out?", "Seperti apa susunannya?"),
      subtitle: isApartment
        ? l.pick(
            "Each unit has its own rooms and meter. Tap one to rename it.",
            "Tiap unit punya ruangan dan meteran sendiri. Ketuk untuk mengganti namanya.",
          )
        : l.pick(
            "Count the floors, and say if it has yards.",
            "Hitung lantainya, lalu pilih kalau ada halaman.",
          ),
      body: () => <StructureStep draft={draft} onChanged={changed} />,
    },
    {
      title: l.pick("Which rooms does it have?", "Ruangannya apa saja?"),
      subtitle: l.pick(
        "Pick what it has. Tap a room to rename it or give it a size.",
        "Pilih yang ada. Ketuk ruangan untuk mengganti nama atau mengisi ukurannya.",
      ),
      // An apartment always uses floor 1 here, whatever floor was picked.
      body: () => (
        <RoomsStep
          draft={draft}
          unitIndex={unitShown}
          floor={isApartment ? 1 : floorShown}
          onUnit={setPickedUnit}
          onFloor={setPickedFloor}
          onChanged={changed}
        />
      ),
    },
    {
      title: l.pick("What's plugged in?", "Apa saja yang terpasang?"),
      subtitle: l.pick(
        "Pick what is here. Each starts with typical watts and hours, and a tap on it changes them. Optional, you can do this later.",
        "Pilih yang ada di sini. Tiap perangkat sudah terisi watt dan jam yang umum, ketuk untuk mengubahnya. Opsional, bisa diisi nanti.",
      ),
      // The position is capped just as for roomNow, so the caption's number and the room shown
      // agree.
      body: () =>
        roomNow === undefined ? null : (
          <AppliancesStep
            draft={draft}
            catalog={catalog}
            room={roomNow.room}
            unitName={draft.units.length >= 2 ? roomNow.unit.name : null}
            position={Math.min(position, walk.length - 1)}
            count={walk.length}
            copySource={copySource}
            onChanged={changed}
          />
        ),
    },
    {
      title: l.pick("How do you pay for electricity?", "Bayar listriknya bagaimana?"),
      subtitle: l.pick(
        "This gives you a monthly estimate in rupiah, without taxes and fees. Optional, you can do this later.",
        "Ini untuk estimasi bulanan dalam rupiah, tanpa pajak dan biaya admin. Opsional, bisa diisi nanti.",
      ),
      body: () => (
        <ElectricityStep
          draft={draft}
          catalog={catalog}
          unitIndex={unitShown}
          problem={problem}
          onUnit={(i) => {
            // The message belongs to the unit that finish stopped at, so it goes when another is
            // picked.
            setPickedUnit(i);
            setProblem(null);
          }}
          onChanged={changed}
        />
      ),
    },
  ];
  // Every change of step stays between 0 and STEPS - 1, which is what the assertion relies on.
  const page = pages[step]!;
  const last = step === STEPS - 1;

  // The page key includes the position on the appliance step, so each room counts as a page of its
  // own: 3-0, then 3-1. The main button has no action until a kind is picked, and on the last step
  // it finishes instead of moving on.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Set up your home", "Atur rumahmu")} onBack={step > 0 ? back : undefined} />
      <div className={cx(styles.body, styles.wizard)}>
        <div className={styles.top}>
          <SetupProgress step={step} />
          <div className={cx(styles.previewBox, keyboard && styles.closed)}>
            <SetupPreview
              shape={draft.previewShape(unitShown)}
              floor={previewFloor}
              room={step === 3 ? (roomNow?.room.id ?? null) : null}
            />
          </div>
        </div>
        <StepPages pageKey={`${step}-${step === 3 ? position : 0}`}>
          <SetupHeader step={step} title={page.title} subtitle={page.subtitle} />
          {page.body()}
        </StepPages>
        <div className={styles.actions}>
          {noRoom && (
            <div className={styles.notice}>
              <BvNotice
                kind="attention"
                text={l.pick(
                  "Add at least one room to continue.",
                  "Tambahkan minimal satu ruangan untuk lanjut.",
                )}
              />
            </div>
          )}
          {form.failureNotice()}
          <BvFullButtons>
            <div className={styles.buttonRow}>
              {step > 0 && (
                <BvButton variant="outlined" onClick={back} disabled={form.busy}>
                  {l.pick("Back", "Kembali")}
                </BvButton>
              )}
              <div className={styles.grow}>
                <PrimaryButton
                  label={last ? l.pick("Finish", "Selesai") : l.pick("Next", "Lanjut")}
                  busy={form.busy}
                  onPressed={draft.kind === null ? null : last ? () => void finish(false) : () => void next()}
                />
              </div>
            </div>
          </BvFullButtons>
          {(step === 3 || last) && (
            <BvButton
              variant="text"
              className={styles.skip}
              disabled={form.busy}
              onClick={last ? () => void finish(true) : () => setStep(STEPS - 1)}
            >
              {last ? l.pick("Skip and finish", "Lewati dan selesai") : l.pick("Skip for now", "Lewati dulu")}
            </BvButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** The five-step wizard that describes a home's layout; `home` is a home without a layout yet. */
export default function HomeSetupScreen({ home }: { home: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const catalog = useQuery(electricityCatalogProvider(app, familyId));
  // Steps 4 and 5 need the catalogue: the whole wizard waits for it.
  if (catalog.status === "success") return <Wizard home={home} catalog={catalog.data} />;
  // Reached while the catalogue loads or after it failed. The builder gives nothing because
  // success has already returned the wizard.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Set up your home", "Atur rumahmu")} />
      <div className={styles.body}>
        <AsyncBody value={catalog} onRetry={() => homeReads(app, familyId).catalog()} builder={() => null} />
      </div>
    </div>
  );
}
