/*
 * Puts switches for theme, font feel and language above either the full run of sections or the 3D
 * home alone. The switches keep no state of their own: a press calls select on one of the
 * container's notifiers, and the hooks that read those notifiers draw the page again with the new
 * value. ThemeSection reads the theme and feel from the same notifiers, so its buttons and these
 * stay in step.
 */
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { bvFontFeels } from "@/design/theme/font-feel";
import { themeModes } from "@/core/i18n/display-settings";
import { ThemeSection } from "./theme-section";
import { ComponentsSection } from "./components-section";
import { StatesSection } from "./states-section";
import { ShellPartsSection } from "./shell-parts-section";
import { MoneyControlsSection } from "./money-controls-section";
import { WorkoutsSection } from "./workouts-section";
import { Home3DSection } from "./home-3d-section";
import styles from "./gallery-page.module.css";

/**
 * Switches for the look, then one section per part of the design system; or, with a section named,
 * that section alone.
 */
export function GalleryPage({ section = null }: { section?: "home-3d" | null }) {
  const app = useContainer();
  const mode = useNotifier(app.themeMode);
  const feel = useNotifier(app.fontFeel);
  const locale = useNotifier(app.locale);
  return (
    <main className={styles.page}>
      <h1 className="bv-type-title">Gallery</h1>
      <div className={styles.switches}>
        <Choice label="Theme" values={themeModes} value={mode} onPick={(v) => void app.themeMode.select(v)} />
        <Choice label="Feel" values={bvFontFeels} value={feel} onPick={(v) => void app.fontFeel.select(v)} />
        <Choice
          label="Language"
          values={["en", "id"] as const}
          value={locale}
          onPick={(v) => void app.locale.select(v)}
        />
      </div>
      {section === "home-3d" ? (
        <Home3DSection />
      ) : (
        <>
          <ThemeSection />
          <ComponentsSection />
          <StatesSection />
          <ShellPartsSection />
          <MoneyControlsSection />
          <WorkoutsSection />
        </>
      )}
    </main>
  );
}

/**
 * T ties the three props together, so onPick can only hand back one of the offered values. The
 * pressed look follows value and not the click: until the notifier changes, the old button stays
 * pressed. Each value is also the React key, so values must not repeat.
 */
function Choice<T extends string>(props: {
  label: string;
  values: readonly T[];
  value: T;
  onPick: (v: T) => void;
}) {
  return (
    <fieldset className={styles.choice}>
      <legend className="bv-type-label">{props.label}</legend>
      {props.values.map((v) => (
        <button key={v} type="button" aria-pressed={v === props.value} onClick={() => props.onPick(v)}>
          {v}
        </button>
      ))}
    </fieldset>
  );
}
