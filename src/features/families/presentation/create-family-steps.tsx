/*
 * Draws three pages of a form for setting up a family: who it is for, its colour, and its currency
 * and time zone. The step components hold no form state. Current values come in as props, and taps
 * or edits go straight back out through callbacks, so the parent must store a change and render
 * again before it shows. StepIntro supplies the heading on these pages, and PigmentChip is shared
 * by the household styles and the region presets.
 */
import { appCurrencies } from "@/core/domain/currencies";
import { useL10n } from "@/core/i18n/use-l10n";
import type { FieldProps } from "@/core/ui/writes/submit-state";
import { PigmentChoice } from "@/core/ui/fields/pigment-row";
import { BvCard } from "@/design/components/bv-card";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { HomeIcon, WalletIcon } from "@/design/icons/icons";
import type { BvIcon } from "@/design/icons/icons";
import type { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import {
  householdStyles,
  regionPresets,
  withCurrent,
  wizardZones,
  type HouseholdStyle,
} from "./create-family-options";
import {
  CheckBadgeIcon,
  FamilyIcon,
  GlobeIcon,
  GroupIcon,
  HeartIcon,
  LuggageIcon,
  TreeIcon,
} from "../views/family-icons";
import styles from "./create-family.module.css";

/**
 * The Record type needs an entry for each HouseholdStyle, so adding a style without an icon fails
 * type checking instead of giving PigmentChip an undefined component.
 */
const styleIcons: Record<HouseholdStyle, BvIcon> = {
  "Parents & Kids": FamilyIcon,
  Couple: HeartIcon,
  Extended: GroupIcon,
  "New Home": HomeIcon,
};

/**
 * Display data for ColorStep, with nothing to tap. The label doubles as the React key there, so
 * two entries must not share one.
 */
const features: readonly (readonly [string, BvIcon])[] = [
  ["Family Tree", TreeIcon],
  ["Shared Money", WalletIcon],
  ["Trips & Packing", LuggageIcon],
  ["Health & Care", HeartIcon],
];

/**
 * Shared by the three steps so that their headings stay at the same level, h2, with the same
 * spacing.
 */
function StepIntro({ heading, text }: { heading: string; text: string }) {
  return (
    <div className={styles.intro}>
      <h2 className={cx(BvType.heading, styles.heading)}>{heading}</h2>
      <p className={cx(BvType.body, styles.introText)}>{text}</p>
    </div>
  );
}

/** A choice chip in the family colour: chosen ones are tinted, outlined and bold. */
function PigmentChip({
  label,
  Icon,
  chosen,
  onTap,
}: {
  label: string;
  Icon: BvIcon;
  chosen: boolean;
  onTap: () => void;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form. aria-pressed carries
  // the chosen state to screen readers, which can't see the tint. The chip doesn't toggle itself:
  // tapping a chosen one calls onTap again, and the caller decides what that means.
  return (
    <button
      type="button"
      className={cx(chosen ? BvType.bodyStrong : BvType.label, styles.chip, chosen && styles.chipChosen)}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <Icon size={18} />
      {label}
    </button>
  );
}

/**
 * Values and setters come in pairs, because the inputs are controlled by the parent.
 */
export interface IdentityStepProps {
  familyName: string;
  yourName: string;
  style: HouseholdStyle;
  onFamilyName: (text: string) => void;
  onYourName: (text: string) => void;
  onStyle: (style: HouseholdStyle) => void;
  /**
   * These two bundles are spread onto the inputs and connect them to the parent's submit state.
   */
  familyField: FieldProps;
  yourField: FieldProps;
  /**
   * Called when the family name is submitted from the keyboard, where the key hint is "next". The
   * parent decides what follows, such as moving focus to the second input.
   */
  onFamilyNext: () => void;
  /**
   * Called when the second input is submitted, where the key hint is "done".
   */
  onDone: () => void;
}

/**
 * The FieldProps are spread first on both inputs, so the label, value and handlers written after
 * them win if a bundle holds the same key. Moving the spread to the end would reverse that.
 */
export function IdentityStep(p: IdentityStepProps) {
  const l = useL10n();
  return (
    <>
      <StepIntro
        heading="Name your household"
        text="Everyone you invite will see this family crest and your name."
      />
      <div className={styles.chips} role="group" aria-label="Household">
        {householdStyles.map((s) => (
          <PigmentChip
            key={s}
            label={s}
            Icon={styleIcons[s]}
            chosen={p.style === s}
            onTap={() => p.onStyle(s)}
          />
        ))}
      </div>
      <BvCard>
        <div className={styles.fields}>
          <BvField
            {...p.familyField}
            label={l.pick("Family name", "Nama keluarga")}
            value={p.familyName}
            onChange={p.onFamilyName}
            enterKeyHint="next"
            onSubmitted={p.onFamilyNext}
            autoComplete="off"
          />
          <BvField
            {...p.yourField}
            label={l.pick("Your name in this family", "Namamu di keluarga ini")}
            hint={l.pick("How the family sees you", "Nama yang dilihat keluarga")}
            value={p.yourName}
            onChange={p.onYourName}
            enterKeyHint="done"
            onSubmitted={p.onDone}
            autoComplete="name"
          />
        </div>
      </BvCard>
    </>
  );
}

/**
 * The colour has a single owner, the parent: PigmentChoice gets the selected pigment and reports a
 * new one through onPigment. The second card is plain information and does not depend on the
 * choice.
 */
export function ColorStep({ pigment, onPigment }: { pigment: BvPigment; onPigment: (p: BvPigment) => void }) {
  return (
    <>
      <StepIntro
        heading="Color"
        text="Pick a signature color for your family crest, tree badges, and cards."
      />
      <BvCard>
        <PigmentChoice selected={pigment} onChanged={onPigment} />
      </BvCard>
      <BvCard>
        <BvMono text="INCLUDED IN YOUR SPACE" strong />
        <div className={styles.pills}>
          {features.map(([label, Icon]) => (
            <span key={label} className={cx(BvType.label, styles.pill)}>
              <Icon size={16} />
              {label}
            </span>
          ))}
        </div>
      </BvCard>
    </>
  );
}

/**
 * The family name is here for the summary card alone, so this step has no callback for changing
 * it.
 */
export interface RegionStepProps {
  currency: string;
  zone: string;
  familyName: string;
  onCurrency: (code: string) => void;
  onZone: (zone: string) => void;
  /**
   * Takes both values in one call, so that a tapped preset reaches the parent as a single change
   * and not as a new currency with the old zone.
   */
  onPreset: (currency: string, zone: string) => void;
}

export function RegionStep({ currency, zone, familyName, onCurrency, onZone, onPreset }: RegionStepProps) {
  const l = useL10n();
  // Trimmed for display, while the stored name stays as typed. A name of spaces becomes "" and the
  // summary falls back to the placeholder words, as it does for an empty one.
  const name = familyName.trim();
  // The current value is handed to withCurrent together with the fixed list, so the options depend
  // on both and are rebuilt on each render. The code is its own label, since currencies need no
  // translation here.
  const currencies = withCurrent(appCurrencies, currency).map((c) => ({ value: c, label: c }));
  const zones = withCurrent(wizardZones, zone).map((z) => ({ value: z, label: z }));
  // The chosen preset is worked out from the two values and not stored. A chip is pressed when
  // both match: with a preset of SGD and Asia/Singapore, changing just the currency in the select
  // below releases the chip, and changing it back presses it again.
  return (
    <>
      <StepIntro
        heading="Currency & timezone"
        text="Used for shared budgets, split bills, and family schedules."
      />
      <div className={styles.chips} role="group" aria-label="Region">
        {regionPresets.map((preset) => (
          <PigmentChip
            key={preset.label}
            label={preset.label}
            Icon={GlobeIcon}
            chosen={preset.currency === currency && preset.zone === zone}
            onTap={() => onPreset(preset.currency, preset.zone)}
          />
        ))}
      </div>
      <BvCard>
        <BvFormGroup>
          <SelectField
            label={l.pick("Currency", "Mata uang")}
            items={currencies}
            value={currency}
            onChanged={onCurrency}
          />
          <SelectField
            label={l.pick("Time zone", "Zona waktu")}
            items={zones}
            value={zone}
            onChanged={onZone}
          />
        </BvFormGroup>
      </BvCard>
      <BvCard>
        <div className={styles.summary}>
          <CheckBadgeIcon size={26} className={styles.summaryIcon} />
          <div className={styles.summaryTexts}>
            <span
              className={cx(BvType.bodyStrong, styles.summaryTitle)}
            >{`Ready to open ${name === "" ? l.pick("Family name", "Nama keluarga") : name}`}</span>
            <span className={cx(BvType.small, styles.summaryText)}>
              You can invite family members right after setup.
            </span>
          </div>
        </div>
      </BvCard>
    </>
  );
}
