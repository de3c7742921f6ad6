import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvType } from "@/design/theme/type";
import type { KestrixMessage, KestrixNotice } from "../domain/kestrix-model";
import { replySpans } from "../domain/reply-spans";
import styles from "./chat.module.css";

const noticeTexts: Readonly<Record<KestrixNotice, readonly [string, string]>> = {
  intro: [
    "I can help you plan and think things through. Money lines follow your Before acting setting in Personalise.",
    "Saya bisa bantu merencanakan dan memikirkan banyak hal. Catatan uang mengikuti pengaturan Sebelum bertindak di Personalisasi.",
  ],
  noFamily: [
    "Choose a family before chatting with Pemby.",
    "Pilih keluarga dulu sebelum mengobrol dengan Pemby.",
  ],
  busy: [
    "Pemby is busy right now. Please try again shortly.",
    "Pemby sedang sibuk. Coba lagi sebentar lagi.",
  ],
  tooLong: [
    "That message is too long for Pemby. Keep it under 2,000 characters.",
    "Pesan itu terlalu panjang untuk Pemby. Maksimal 2.000 karakter.",
  ],
};

/** What a bubble shows: a notice's fixed text, else the entry's own text. */
export function bubbleText(l: AppLocalizations, entry: KestrixMessage): string {
  return entry.notice === null ? entry.text : l.pick(...noticeTexts[entry.notice]);
}

/** A reply with the parts between "**" pairs in bold; read out as it arrives. */
export function KestrixReplyText({ text }: { text: string }) {
  return (
    <span aria-live="polite">
      {replySpans(text).map((span, i) =>
        span.text === "" ? null : span.bold ? (
          <strong key={i} className={styles.bold}>
            {span.text}
          </strong>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/** A user line at the end side in the inverse colours; replies and notices at the start on the card. */
export function MessageBubble({ entry }: { entry: KestrixMessage }) {
  const l = useL10n();
  const text = bubbleText(l, entry);
  return (
    <div className={cx(BvType.body, styles.bubble, entry.fromUser ? styles.fromUser : styles.fromPemby)}>
      {entry.fromUser ? text : <KestrixReplyText text={text} />}
    </div>
  );
}

/** One live region that says Pemby is thinking; the spinner and caption inside are not read apart. */
export function KestrixThinkingBubble() {
  const l = useL10n();
  const caption = l.pick("Pemby is thinking", "Pemby sedang berpikir");
  return (
    <div className={styles.thinking} role="status" aria-label={caption}>
      <span aria-hidden="true" style={{ display: "inline-flex" }}>
        <BvSpinner size={20} />
      </span>
      <span aria-hidden="true">
        <BvMono text={caption} color="var(--bv-ink-soft)" />
      </span>
    </div>
  );
}
