/*
 * Renders a localized heading and, when at least one argument is a primitive value, a definition
 * list of argument names and values.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import styles from "./placeholder-screen.module.css";

/** A plain page that names the screen and what it was opened with. */
export function PlaceholderScreen({
  title,
  args,
}: {
  title: readonly [string, string];
  args?: Record<string, unknown>;
}) {
  const l = useL10n();
  // Objects, arrays, null and undefined are left out; the test is on type, so false, 0 and ""
  // still show.
  const shown = Object.entries(args ?? {}).filter(
    ([, v]) => typeof v === "string" || typeof v === "number" || typeof v === "boolean",
  );
  return (
    <main className={styles.page}>
      <h1 className="bv-type-title">{l.pick(...title)}</h1>
      {shown.length > 0 && (
        <dl className={`${styles.args} bv-type-small`}>
          {shown.map(([k, v]) => (
            <div key={k}>
              <dt>{k}</dt>
              <dd>{String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
