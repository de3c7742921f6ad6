/*
 * Draws one button per entry of a fixed list and marks the one whose code equals the current
 * locale name. A press asks the app's locale service to switch, and the mark follows from the
 * locale, with no state kept here.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import { GlobeIcon } from "./auth-icons";
import styles from "./login-language-pill.module.css";

const options = [
  { code: "en", label: "EN" },
  { code: "id", label: "ID" },
] as const;

/** The language switch of the sign-in page: the current language filled orange. */
export function LoginLanguagePill() {
  const app = useContainer();
  const l = useL10n();
  return (
    <div role="group" aria-label={l.pick("Language", "Bahasa")} className={styles.pill}>
      <GlobeIcon size={13} />
      {options.map((o) => {
        const current = l.localeName === o.code;
        return (
          <button
            key={o.code}
            type="button"
            lang={o.code}
            className={cx(BvType.monoStrong, styles.option, current && styles.current)}
            aria-pressed={current}
            onClick={() => {
              // Haptics and the language change run independently, each with its own catch, so a
              // rejected vibration neither blocks the switch nor surfaces as an unhandled
              // rejection.
              void app.platform.haptics.selection().catch(() => undefined);
              void app.locale.select(o.code).catch(() => undefined);
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}
