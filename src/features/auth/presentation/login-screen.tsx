/*
 * Arranges the page and keeps no form state of its own: sign-in and registration live in the card,
 * which gets only its starting tab. The keyboard state feeds a single class on the hero, and the
 * scroll ref ties the scrolling element to the hook that looks after the focused field. Wording
 * goes through `l.pick`, English first and Indonesian second, while the brand name and the line
 * under it are fixed text.
 */
import { useRef } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { PembyEmblem } from "@/design/brand/color-blocks";
import { BvType } from "@/design/theme/type";
import { LoginCard } from "./login-card";
import { LoginLanguagePill } from "./login-language-pill";
import { useFocusedFieldVisible, useKeyboardOpen } from "@/core/ui/page/use-keyboard";
import { useBarStyle } from "@/core/ui/page/bar-style";
import styles from "./login-screen.module.css";

/**
 * The signed-out home: the brand header with the language switch, the headline while the
 * keyboard is closed, and the sign-in / create-account card. Dark in both themes.
 */
export default function LoginScreen({ tab }: { tab: "signIn" | "register" }) {
  const l = useL10n();
  // Attached to the inner scrolling div, not to the page, so the backdrop stays outside the
  // element the hook works on.
  const scroll = useRef<HTMLDivElement>(null);
  // Only switches a class: the hero stays mounted, so its `data-testid` is found with the keyboard
  // open or closed.
  const keyboardOpen = useKeyboardOpen();
  useFocusedFieldVisible(scroll);
  // A dark page in both themes: light status-bar icons.
  useBarStyle("dark");

  // The index passed to the card relies on its tab order: "signIn" gives 0 and "register" gives 1.
  return (
    <div className={styles.page}>
      <div className={styles.backdrop} aria-hidden="true" />
      <div ref={scroll} className={styles.scroll}>
        <main className={styles.content}>
          <header className={styles.header}>
            <div className={styles.tile}>
              <PembyEmblem size={28} />
            </div>
            <div className={styles.brand}>
              <span className={cx(BvType.heading, styles.name)}>Pemby</span>
              <span className={cx(BvType.mono, styles.eyebrow)}>PRIVATE FAMILY OS</span>
            </div>
            <LoginLanguagePill />
          </header>

          <div className={cx(styles.hero, keyboardOpen && styles.heroHidden)} data-testid="login-hero">
            <div className={styles.heroInner}>
              <div className={cx(BvType.clamped, styles.heroText)}>
                <p className={styles.heroLine}>
                  <span className={styles.dot} aria-hidden="true" />
                  <BvMono
                    text={l.pick("Brevora · with Pemby", "Brevora · bersama Pemby")}
                    color="rgb(253 240 230 / 0.78)"
                  />
                </p>
                <h1 className={cx(BvType.title, styles.headline)}>
                  {l.pick("Everyone, in one place.", "Semua orang, di satu tempat.")}
                </h1>
              </div>
            </div>
          </div>

          <LoginCard initialTab={tab === "signIn" ? 0 : 1} />
        </main>
      </div>
    </div>
  );
}
