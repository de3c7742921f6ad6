/*
 * Collects a family's names, colour and region over three steps and sends them as one create at
 * the end. All entered values live in this component, so the steps can come and go while the crest
 * keeps showing the full picture. The first step must pass its field checks before the wizard
 * moves on; the last runs the `createFamily` write, whose refresh selects the new family, and then
 * opens the schedule. Field marks, the busy state and the last failure come from one submit state
 * shared by the step check and the create.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useContainer } from "@/core/container/container-context";
import { Validation, type ApiFailure } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { FormFailure, FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { BvPigment } from "@/design/theme/pigments";
import { createFamily } from "../data/family-writes";
import { defaultCurrency, placeZone, type HouseholdStyle } from "./create-family-options";
import { ColorStep, IdentityStep, RegionStep } from "./create-family-steps";
import { FamilyCrest } from "./family-crest";
import styles from "./create-family.module.css";

/**
 * Steps count from 0, so 2 is the step shown as "Step 3 of 3".
 */
const lastStep = 2;
/** The fields of the first step, as the service names them. */
const firstStepKeys = ["name", "owner_display_name"] as const;

/** The three-step wizard that creates a family, selects it and opens the schedule. */
export default function CreateFamilyScreen() {
  const app = useContainer();
  const l = useL10n();
  // Passed to the write, which uses it in the key of the families list it invalidates.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const submit = useSubmitState();
  const writes = useWrite(submit);

  const [step, setStep] = useState(0);
  const [familyName, setFamilyName] = useState("");
  const [yourName, setYourName] = useState("");
  const [style, setStyle] = useState<HouseholdStyle>("Parents & Kids");
  const [pigment, setPigment] = useState<BvPigment>(BvPigment.tanne);
  // Given as a function so that the locale is read for the first render and not again on later
  // ones.
  const [currency, setCurrency] = useState(() => defaultCurrency(app.platform.device));
  // "UTC" is also what the effect below looks for to tell that the start value still stands.
  const [zone, setZone] = useState("UTC");
  // A step change hides the failure of the last create without forgetting which one it was.
  const [hidden, setHidden] = useState<ApiFailure | null>(null);
  // Compared by identity: a failure hidden by a step change stays hidden, while the next create's
  // failure is another object and shows, even with the same content.
  const failure = submit.failure !== hidden ? submit.failure : null;
  const yourInput = useRef<HTMLInputElement | null>(null);

  // The device's zone replaces the start value once, unless the user has chosen another by then.
  useEffect(() => {
    // Cleared on unmount, so a zone that arrives late sets no state.
    let shown = true;
    // Reading the zone inside `then` turns a direct throw into a rejection, which the catch below
    // absorbs; the zone then stays as it is.
    void Promise.resolve()
      .then(() => placeZone(app.platform.device.timeZone()))
      .then((deviceZone) => {
        // The updater form sees the zone at that moment. With Asia/Makassar on the device, "UTC"
        // becomes Asia/Makassar, but a chosen Europe/Paris stays.
        if (shown && deviceZone !== null) setZone((current) => (current === "UTC" ? deviceZone : current));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [app]);

  // Not awaited, and a rejection is swallowed, so a device without working haptics does not hold
  // up a step.
  const haptic = (kind: "light" | "medium" | "selection") =>
    void (kind === "selection" ? app.platform.haptics.selection() : app.platform.haptics.impact(kind)).catch(
      () => undefined,
    );

  // Remembers the present failure as hidden before moving, and keeps the step within 0 to 2.
  const changeStep = (next: number) => {
    setHidden(submit.failure);
    setStep(Math.max(0, Math.min(lastStep, next)));
  };

  const next = async () => {
    // The submitted action does nothing; it is run for the field checks, and a falsy result keeps
    // the user on the first step. Later steps have no fields to check and skip it.
    if (step === 0 && !(await submit.submit(async () => undefined))) return;
    haptic("light");
    changeStep(step + 1);
  };

  const back = () => {
    if (step === 0) {
      app.navigation.pop();
      return;
    }
    haptic("selection");
    changeStep(step - 1);
  };

  // Names are trimmed here and not while typing, so the fields keep what the user typed.
  // Validation is off because the names were checked on leaving the first step, and their inputs
  // are not on the page at the last one.
  const create = () =>
    writes.run(
      createFamily(
        app,
        epoch,
        {
          name: familyName.trim(),
          defaultCurrency: currency.trim().toUpperCase(),
          timezone: zone.trim(),
          accentKey: pigment.name,
        },
        yourName.trim(),
      ),
      {
        validate: false,
        // Uses `setStep` and not `changeStep`, which would also change `hidden`; the failure
        // notice is to stay visible beside the marked field. One refused name is enough to go
        // back, while other refusals stay on the last step.
        onFailure: (failure) => {
          // A refused name is mended where it was typed: back to the first step, with the mark on it.
          if (
            failure instanceof Validation &&
            firstStepKeys.some((key) => Object.hasOwn(failure.errors, key))
          )
            setStep(0);
        },
        haptic: "medium",
        // `go` rather than `push`, so the finished wizard is not left underneath the schedule.
        done: () => app.navigation.go("/schedule"),
      },
    );

  // Android back steps back through the wizard before it closes the page.
  const latestBack = useRef(back);
  // Runs after every render, because `back` closes over the current step and the submit state. The
  // handler registered below would otherwise keep calling an outdated one.
  useEffect(() => {
    latestBack.current = back;
  });
  // Nothing is registered on the first step, where back belongs to the page. The function that
  // `push` returns serves as the cleanup, so a step change or unmount takes the old handler away.
  useEffect(() => {
    if (step === 0) return;
    return app.back.push(() => {
      latestBack.current();
      return true;
    });
  }, [app, step]);

  const required = Validators.required(l);
  const check = l.pick("Check this field.", "Periksa kolom ini.");
  // A refusal of either name shows under it (also after returning to this step) until it is edited.
  const familyField = submit.field("name", { value: familyName, validate: required, serverMessage: check });
  // The key matches the name in `firstStepKeys`, so a refusal that sends the user back also finds
  // this field.
  const yourField = submit.field("owner_display_name", {
    value: yourName,
    validate: required,
    serverMessage: check,
  });
  const stepNames = [l.pick("Identity", "Identitas"), l.pick("Color", "Warna"), l.pick("Region", "Wilayah")];
  // The cast is needed because `CSSProperties` does not accept custom properties by default.
  const tint = { "--wizard-pigment": pigment.color } as CSSProperties;

  return (
    <div className={styles.page} style={tint}>
      <AppBar title={l.pick("Create family", "Buat keluarga")} onBack={step > 0 ? back : undefined} />
      <div className={styles.form}>
        <FormPage>
          <div className={styles.stepLine}>
            <BvMono text={l.pick(`Step ${step + 1} of 3`, `Langkah ${step + 1} dari 3`)} strong />
            <BvMono text={stepNames[step] ?? ""} />
          </div>
          <div className={styles.bars} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className={cx(styles.bar, i <= step && styles.barOn)} />
            ))}
          </div>
          <FamilyCrest
            familyName={familyName}
            yourName={yourName}
            style={style}
            pigment={pigment}
            currency={currency}
            zone={zone}
          />
          <div key={`wizard-step-${step}`} className={styles.stepContent}>
            {step === 0 && (
              <IdentityStep
                familyName={familyName}
                yourName={yourName}
                style={style}
                onFamilyName={setFamilyName}
                onYourName={setYourName}
                onStyle={(s) => {
                  haptic("selection");
                  setStyle(s);
                }}
                familyField={familyField}
                yourField={{
                  ...yourField,
                  // The input needs two refs: this screen's, for moving the focus on from the
                  // family name, and the submit field's own. Leaving out the second call would cut
                  // the field off from the submit state.
                  ref: (element) => {
                    yourInput.current = element instanceof HTMLInputElement ? element : null;
                    return yourField.ref(element);
                  },
                }}
                onFamilyNext={() => yourInput.current?.focus()}
                onDone={() => void next()}
              />
            )}
            {step === 1 && (
              <ColorStep
                pigment={pigment}
                onPigment={(p) => {
                  haptic("selection");
                  setPigment(p);
                }}
              />
            )}
            {step === 2 && (
              <RegionStep
                currency={currency}
                zone={zone}
                familyName={familyName}
                onCurrency={setCurrency}
                onZone={setZone}
                onPreset={(c, z) => {
                  // A preset sets currency and zone together; either can still be changed alone
                  // afterwards.
                  haptic("selection");
                  setCurrency(c);
                  setZone(z);
                }}
              />
            )}
          </div>
          <FormFailure failure={failure} marked={submit.marked} />
          {step > 0 && (
            <BvButton variant="outlined" disabled={submit.busy} onClick={back}>
              Back
            </BvButton>
          )}
          {step < lastStep ? (
            <PrimaryButton label="Next" arrow onPressed={() => void next()} />
          ) : (
            <PrimaryButton
              label={l.pick("Create family", "Buat keluarga")}
              busy={submit.busy}
              onPressed={() => void create()}
            />
          )}
        </FormPage>
      </div>
    </div>
  );
}
