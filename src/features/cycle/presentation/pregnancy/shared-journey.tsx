/*
 * Shows both sides of warm reminders: a read-only journey card with a composer for the member who
 * follows it, and a short feed for the couple who receive them. The composer has three ways in,
 * namely ready-made chips, Enter and the button, and they meet in one send function that allows a
 * single message in flight. Delivery belongs to the onSend callback, whose result decides whether
 * the draft is cleared.
 */
import { useRef, useState } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { PREGNANT, type FamilyPregnancyState, type PregnancyReminder } from "../../domain/pregnancy-hub";
import { sharedCoupleNames, sharedStatusLine } from "../../domain/pregnancy-journey";
import { EyeIcon } from "./pregnancy-icons";
import styles from "./pregnancy.module.css";

/**
 * Pairs are ordered English, then Indonesian, to match the arguments of l.pick. The const
 * assertion keeps them as two-element tuples, so destructuring yields strings. The English text is
 * also the chip's React key, so it has to be unique within its list.
 */
const canned = {
  ttc: [
    ["Did you take your folic acid today? 💊", "Sudah minum asam folat hari ini? 💊"],
    ["Remember to rest & stay hydrated 💕", "Jangan lupa jalan santai & cukup tidur ya 💕"],
    ["Cheering you both on every day!", "Semangat program hamilnya, kami selalu doakan!"],
  ],
  pregnant: [
    ["Did you take your prenatal vitamins today? 💊", "Sudah minum vitamin prenatal hari ini? 💊"],
    ["Remember to rest & stay hydrated 💕", "Jangan lupa istirahat & banyak minum air ya 💕"],
    ["Can’t wait to meet the little one! 👶", "Tidak sabar bertemu si kecil! 👶"],
  ],
} as const;

/**
 * What a member sees of a journey shared with them, with a composer for warm reminders. `onSend`
 * resolves true once the reminder went out; the typed text stays until then.
 */
export function SharedJourneyCard({
  journey,
  onSend,
}: {
  journey: FamilyPregnancyState;
  /**
   * Receives trimmed, non-empty text. Resolving false keeps the draft so that it can be sent
   * again.
   */
  onSend: (message: string) => Promise<boolean>;
}) {
  const l = useL10n();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the sending state reaches the controls with the next render.
  // Two taps before that render would both see sending as false; this flag stops the second.
  const running = useRef(false);

  const send = async (message: string) => {
    const trimmed = message.trim();
    // Blank input and a send already under way are both dropped silently. Enter needs this check,
    // as the text field is not disabled during a send.
    if (trimmed === "" || running.current) return;
    running.current = true;
    // Disables the chips and the button for the time of the send.
    setSending(true);
    try {
      const sent = await onSend(trimmed);
      if (sent) setText("");
    } finally {
      // Runs after true, false and a rejection alike. If the flag were reset just on success, one
      // failed send would lock the composer until the card is mounted again.
      running.current = false;
      setSending(false);
    }
  };

  const names = sharedCoupleNames(l, journey);
  // Any mode other than PREGNANT falls back to the ttc list.
  const chips = journey.goalMode === PREGNANT ? canned.pregnant : canned.ttc;
  // Serves as placeholder and as the field's label, which is not shown visibly.
  const hint = l.pick("Write a caring note or reminder...", "Tulis pesan / pengingat...");
  return (
    <section className={styles.sharedStack} aria-label={names}>
      <div className={styles.sharedHead}>
        <span className={styles.sharedKicker}>
          <EyeIcon size={16} />
          <BvMono text={l.pick("SHARED · READ-ONLY", "DIBAGIKAN · HANYA BACA")} color="#FF8A9B" strong />
        </span>
        <h2 className={cx(BvType.title, styles.heroTitle)}>{names}</h2>
        <p className={cx(BvType.body, styles.heroText)}>{sharedStatusLine(l, journey)}</p>
      </div>
      <BvCard>
        <div className={styles.cardStack}>
          <BvMono text={l.pick("SEND A WARM REMINDER", "KIRIM PENGINGAT HANGAT")} />
          <div className={styles.chipWrap}>
            {chips.map(([en, id]) => (
              <BvChip
                key={en}
                label={l.pick(en, id)}
                wrap
                disabled={sending}
                onTap={() => void send(l.pick(en, id))}
              />
            ))}
          </div>
          <div className={styles.composer}>
            <div className={styles.grow}>
              <BvField
                label={hint}
                showLabel={false}
                hint={hint}
                value={text}
                onChange={setText}
                enterKeyHint="send"
                onSubmitted={(value) => void send(value)}
              />
            </div>
            <BvButton variant="filled" disabled={sending} onClick={() => void send(text)}>
              {l.pick("Send", "Kirim")}
            </BvButton>
          </div>
        </div>
      </BvCard>
    </section>
  );
}

/** The warm reminders the couple received: the first three. */
export function RemindersFeedCard({ reminders }: { reminders: readonly PregnancyReminder[] }) {
  // Reminders appear in the order received, with no sorting here, so the caller decides which
  // three come first. The index in the key keeps rows distinct if an id repeats: "r" at positions
  // 0 and 1 gives "r-0" and "r-1".
  const l = useL10n();
  return (
    <BvCard>
      <div className={styles.cardStack}>
        <BvMono
          text={l.pick("WARM REMINDERS FROM FAMILY", "PENGINGAT HANGAT DARI KELUARGA")}
          color="#FA520F"
        />
        <ul className={styles.feed}>
          {reminders.slice(0, 3).map((r, i) => (
            <li key={`${r.id}-${i}`} className={cx(BvType.body, styles.ink)}>
              {"💕 "}
              <strong>{r.fromName}</strong>
              {`: ${r.message}`}
            </li>
          ))}
        </ul>
      </div>
    </BvCard>
  );
}
