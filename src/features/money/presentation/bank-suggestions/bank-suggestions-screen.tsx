/*
 * Shows whether bank-notification suggestions are on, explains what they read and keep, and leads
 * to the setting that controls them. The screen can't switch access itself: its button asks the
 * host to open the settings, and the answer comes back through the status query. A resume listener
 * reloads that status when the user returns, and the new result redraws the card. The rest is
 * fixed text in English and Indonesian, except for the bank names, which come from the same
 * status.
 */
import { useEffect } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";
import { useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { bankStatusProvider, bankSuggestionsKey, reloadBankStatus } from "../../data/bank-suggestions";
import { EyeIcon } from "../parts/overview-icons";
import styles from "../parts/money-list-page.module.css";
import own from "./bank-suggestions-screen.module.css";

/** The "on" dot, the same green in both themes. */
const ON_GREEN = "#8CCB4A";

/**
 * Both shapes are centred on x = 12: the body spans 6.5 to 17.5 and the short line near its foot
 * 10.5 to 13.5. The props pass through to the frame, which is how the size set in `Section`
 * arrives.
 */
const PhoneIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </BvIconFrame>
);

/**
 * The corner radius 5.5 is half the height of 11, which makes the ends full half circles. The knob
 * at x = 8 is the centre of the left one (2.5 + 5.5), the "off" side; "on" would put it at 16.
 */
const ToggleOffIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="2.5" y="6.5" width="19" height="11" rx="5.5" />
    <circle cx="8" cy="12" r="2.5" />
  </BvIconFrame>
);

/**
 * The `icon` prop is renamed to `Icon` because JSX takes a lower-case tag for a plain HTML element
 * and would not call the component.
 */
function Section({ icon: Icon, title, body }: { icon: BvIcon; title: string; body: string }) {
  return (
    <div className={own.section}>
      <Icon size={20} />
      <div>
        <h2>{title}</h2>
        <p className={BvType.body}>{body}</p>
      </div>
    </div>
  );
}

/** Whether bank-notification suggestions are on, what they read and keep, and the way to the setting. */
export default function BankSuggestionsScreen() {
  const app = useContainer();
  const l = useL10n();
  // The dot's 240 ms colour fade goes through `motion.of` instead of straight into the style, so
  // the motion settings have the last word on its length.
  const motion = useBvMotion();
  // Only `data` is read, so there is no separate loading or error view: until a first answer
  // arrives it is undefined and the page shows the "off" state.
  const status = useQuery(bankStatusProvider(app)).data;
  // The strict comparison turns a missing status into false, so `data-on`, the card colour, the
  // dot and the status line all follow one real boolean.
  const on = status?.enabled === true;
  // Without a list of banks the first sentence names none rather than reading "from .".
  const banks = (status?.banks ?? []).join(", ");

  // The user may switch access on in the system settings: ask the host again on every return.
  useEffect(
    () =>
      app.platform.lifecycle.onResume(() => {
        // The arrow around `onResume` has no braces, so what it returns becomes the effect's
        // cleanup, run when the container changes or the screen unmounts. Adding braces without a
        // `return` would leave old listeners registered.
        reloadBankStatus(app);
      }),
    [app],
  );

  // The 3 days and the 40 characters are written into the sentences, not read from the status. If
  // either limit changes, the texts have to be edited by hand in both languages; the 3 days appear
  // in two sections.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Bank notifications", "Notifikasi bank")} />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <div className={own.column}>
            <BvCard color={on ? "var(--bv-inverse)" : undefined}>
              <div className={own.status} data-testid="bank-status" data-on={on}>
                <span
                  className={own.dot}
                  aria-hidden="true"
                  style={{
                    background: on ? ON_GREEN : "var(--bv-muted)",
                    transition: `background-color ${motion.of(240)}ms`,
                  }}
                />
                <span className={own.statusText}>
                  <BvMono
                    text={l.pick("Bank notification suggestions", "Saran dari notifikasi bank")}
                    color={on ? "color-mix(in srgb, var(--bv-on-inverse) 70%, transparent)" : undefined}
                  />
                  <span
                    className={own.statusLine}
                    style={{ color: on ? "var(--bv-on-inverse)" : "var(--bv-ink)" }}
                  >
                    {on
                      ? l.pick("Suggestions are on", "Saran aktif")
                      : l.pick("Suggestions are off", "Saran nonaktif")}
                  </span>
                </span>
              </div>
            </BvCard>
            <p className={`${BvType.body} ${own.intro}`}>
              {l.pick(
                "When your bank or e-wallet app shows a payment notification, Brevora can ask whether to record it as a transaction.",
                "Saat aplikasi bank atau e-wallet kamu menampilkan notifikasi pembayaran, Brevora bisa bertanya apakah ingin mencatatnya sebagai transaksi.",
              )}
            </p>
            <Section
              icon={EyeIcon}
              title={l.pick("What is read", "Apa yang dibaca")}
              body={l.pick(
                `${banks === "" ? "Only payment notifications from your bank or e-wallet apps." : `Only notifications from ${banks}.`} From each one Brevora keeps the amount, whether money went out or came in, the time and a short merchant name (up to 40 characters). The full notification text is never saved, and other apps are never read.`,
                `${banks === "" ? "Hanya notifikasi pembayaran dari aplikasi bank atau e-wallet kamu." : `Hanya notifikasi dari ${banks}.`} Dari setiap notifikasi, Brevora menyimpan jumlah, uang keluar atau masuk, waktu, dan nama merchant singkat (maksimal 40 karakter). Teks notifikasi lengkap tidak pernah disimpan, dan aplikasi lain tidak pernah dibaca.`,
              )}
            />
            <Section
              icon={PhoneIcon}
              title={l.pick("It stays on this phone", "Tetap di ponsel ini")}
              body={l.pick(
                "Suggestions wait on this phone for 3 days and are never sent to Brevora's servers. Nothing is recorded until you say yes and save the transaction.",
                "Saran disimpan di ponsel ini selama 3 hari dan tidak pernah dikirim ke server Brevora. Tidak ada yang dicatat sampai kamu menjawab ya dan menyimpan transaksinya.",
              )}
            />
            <Section
              icon={ToggleOffIcon}
              title={l.pick("How to turn it off", "Cara mematikannya")}
              body={l.pick(
                "Open notification access below and switch Brevora off. Suggestions already waiting disappear within 3 days.",
                "Buka akses notifikasi di bawah dan matikan Brevora. Saran yang sudah menunggu hilang dalam 3 hari.",
              )}
            />
            <BvNotice
              kind="info"
              text={l.pick(
                "If Android says the setting is restricted, open App info for Brevora, tap the menu and choose Allow restricted settings.",
                "Jika Android menyebut setelan ini dibatasi, buka Info aplikasi Brevora, ketuk menu, lalu pilih Izinkan setelan terbatas.",
              )}
            />
            <BvButton block onClick={() => void featureApi(app, bankSuggestionsKey).openSettings()}>
              {l.pick("Open notification access", "Buka akses notifikasi")}
            </BvButton>
          </div>
        </div>
      </div>
    </div>
  );
}
