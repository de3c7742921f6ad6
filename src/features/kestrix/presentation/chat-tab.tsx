/*
 * Shows the conversation with Pemby as a virtualized list, with suggestion chips after it and an
 * input line below. Messages, the typing flag and the generation live in the chat store; this view
 * subscribes to them and sends lines with `chat.ask`, so a reply arrives as a store change and not
 * as a return value. Each new entry, and the thinking bubble coming or going, scrolls the list to
 * its end. Rows rise when they first appear, which is remembered per store outside the component
 * and so survives leaving the tab.
 */
import { useQuery } from "@tanstack/react-query";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from "react";
import { useStore } from "zustand";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { dockPadding } from "@/core/ui/page/app-header";
import { BvChip } from "@/design/components/bv-chip";
import { cx } from "@/design/components/cx";
import { KestrixOrb } from "@/design/dock/kestrix-orb";
import { BvIconFrame } from "@/design/icons/icons";
import { useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { spacesProvider, walletsProvider } from "@/features/money/data/money-api";
import { walletOptions } from "@/features/money/domain/txn-form";
import { kestrixChat, type KestrixChat } from "../data/kestrix-chat";
import { KESTRIX_LINE_MAX, type KestrixMessage } from "../domain/kestrix-model";
import { bubbleText, KestrixThinkingBubble, MessageBubble } from "./message-bubble";
import { DraftCard } from "./draft-card";
import styles from "./chat.module.css";

const RISE_MS = 240;
const SCROLL_MS = 240;
/** A first guess of a row's height before it is measured: a line, a reply, a draft card. */
const estimatedRow = (entry: KestrixMessage | undefined) =>
  entry === undefined ? 64 : entry.draft !== null ? 330 : entry.fromUser ? 52 : 96;

/**
 * When each bubble first showed, per conversation store: a bubble rises once, and scrolled back into
 * view after that it stays put.
 */
const risen = new WeakMap<KestrixChat, Map<string, number>>();

/**
 * Creates the map on first use. The weak key lets the record go together with its conversation
 * store.
 */
function risenOf(chat: KestrixChat): Map<string, number> {
  let shown = risen.get(chat);
  if (shown === undefined) {
    shown = new Map();
    risen.set(chat, shown);
  }
  return shown;
}

/**
 * Starts fast and slows toward the end: halfway through the time, 1 - 0.5³ = 0.875 of the way is
 * done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `el` to its end over `durationMs` (at once for 0); the end is read again every frame, as
 * rows measured on the way make the list longer.
 */
function scrollToEnd(el: HTMLElement, durationMs: number, alive: () => boolean): void {
  // The start is fixed while the end moves. From 100 toward an end of 900, half the time gives 100
  // + 800 × 0.875 = 800; if the list has grown by then, the same formula aims at the new end.
  const from = el.scrollTop;
  const start = performance.now();
  const end = () => el.scrollHeight - el.clientHeight;
  // Extra frames after the time is up. The counter is untouched while `t` is below 1, then allows
  // three more frames, so rows measured late still leave the list at its end.
  let settle = 3;
  const step = (now: number) => {
    // Tested in each frame, since the view can go away or a newer scroll can start in between.
    if (!alive()) return;
    // A duration of 0 goes straight to the end and avoids dividing by zero.
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (end() - from) * easeOutCubic(t);
    if (t < 1 || settle-- > 0) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ChatTabProps {
  /** Shows the Automate tab. */
  onAutomate: () => void;
}

/** The conversation with Pemby: entries, the thinking bubble, suggestion chips and the composer. */
export function ChatTab({ onAutomate }: ChatTabProps) {
  const app = useContainer();
  const l = useL10n();
  const motion = useBvMotion();
  const familyId = useFamilyId();
  const chat = kestrixChat(app);
  const messages = useStore(chat.store, (s) => s.messages);
  const typing = useStore(chat.store, (s) => s.typing);
  const generation = useStore(chat.store, (s) => s.generation);
  const spaces = useQuery(spacesProvider(app, familyId));
  const wallets = useQuery(walletsProvider(app, familyId, "all"));
  // Null tells the draft card that the spaces could not be read, which differs from having no
  // wallet to offer. Data that has not arrived yet counts as an empty list.
  const writable = spaces.isError ? null : walletOptions(spaces.data ?? [], wallets.data ?? []);

  // Kept as state, not as a ref, so that attaching the element renders again: the virtualizer then
  // gets its scroll element, and the scroll effect below runs.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The rows start below the header's room, which is known once the header is measured.
  const top = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // A layout effect measures before the browser paints, so the rows are not seen jumping from 0 to
  // their place. Where ResizeObserver is missing, the height is measured this once and not
  // followed.
  useLayoutEffect(() => {
    const el = top.current;
    if (!el) return;
    const measure = () => setOffset(Math.round(el.getBoundingClientRect().height));
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The index keeps two equal messages apart, and the text gives an entry whose wording changes a
  // new key. Such an entry counts as a new row: it is measured again and rises again.
  const keyOf = (i: number) => `kestrix-message-${i}-${bubbleText(l, messages[i]!)}`;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimatedRow(messages[i]),
    getItemKey: keyOf,
    overscan: 6,
    scrollMargin: offset,
  });

  // A new entry or the thinking bubble: to the end after the next frame, at once on first show.
  const shownOnce = useRef(false);
  const count = messages.length;
  // Depends on the count and the typing flag, not on the messages themselves, so a change inside
  // an existing entry does not pull the reader down to the end.
  useEffect(() => {
    if (scroller === null) return;
    let alive = true;
    const first = !shownOnce.current;
    shownOnce.current = true;
    scrollToEnd(scroller, first ? 0 : motion.of(SCROLL_MS), () => alive && scroller.isConnected);
    // Stops the running scroll before the next one starts; otherwise two loops would set
    // `scrollTop` against each other.
    return () => {
      alive = false;
    };
  }, [scroller, count, typing, motion]);

  const seen = risenOf(chat);
  const rise = motion.of(RISE_MS);
  // The start of a row includes the scroll margin, while the row is positioned inside the list,
  // which begins after that margin. The style below therefore subtracts it: with an offset of 100,
  // a row that follows one of 52 px starts at 152 and is moved by 52.
  const drawn = virtualizer.getVirtualItems();
  // The object is made once, but `at()` reads the clock on each call.
  const [now] = useState(() => ({ at: () => performance.now() }));
  // A row not yet recorded is rising, and it keeps the class for renders within the duration so
  // the animation is not cut off. First seen at 1000 ms, it still rises at 1100 and no longer at
  // 1300, with a duration of 240. A duration of 0 turns the effect off.
  const rising = (key: string) => {
    const first = seen.get(key);
    return rise > 0 && (first === undefined || now.at() - first < rise);
  };
  // Runs after each render, without a dependency list, because scrolling alone can bring new rows
  // in. Recording here and not while rendering lets `rising` find a new row unrecorded the first
  // time, and the `has` check keeps the first time from being overwritten.
  useLayoutEffect(() => {
    const at = performance.now();
    for (const v of drawn) if (!seen.has(String(v.key))) seen.set(String(v.key), at);
  });

  return (
    <div className={styles.page}>
      <div
        ref={setScroller}
        className={styles.scroll}
        style={{
          ...dockPadding({ top: 10 }),
          paddingTop: 0,
          paddingBottom: "calc(var(--bv-dock-h, var(--bv-safe-bottom, 0px)) + 24px + 48px + 52px)",
        }}
      >
        <div ref={top} style={{ height: dockPadding({ top: 10 }).paddingTop }} aria-hidden="true" />
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="log">
          {drawn.map((v) => {
            const entry = messages[v.index];
            // Guards the reads of `entry.draft` below against an index that has no message.
            if (entry === undefined) return null;
            const key = String(v.key);
            return (
              <div
                key={key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${v.start - offset}px)` }}
              >
                <div
                  className={rising(key) ? styles.rise : undefined}
                  style={{ display: "flex", flexDirection: "column", animationDuration: `${rise}ms` }}
                >
                  {entry.draft !== null ? (
                    <DraftCard
                      entry={entry}
                      index={v.index}
                      generation={generation}
                      chat={chat}
                      writable={writable}
                    />
                  ) : (
                    <MessageBubble entry={entry} />
                  )}
                </div>
              </div>
            );
          })}
        </div>
        <div className={styles.after}>
          {typing && <KestrixThinkingBubble />}
          <div className={styles.chips}>
            <BvChip
              label={l.pick("Lunch 45k from BCA", "Makan siang 45rb pakai BCA")}
              onTap={() =>
                void chat.ask(l.pick("Lunch 45k from BCA", "Makan siang 45rb pakai BCA"), { autoSave: false })
              }
            />
            <BvChip
              label={l.pick("What's due this week?", "Apa yang jatuh tempo minggu ini?")}
              onTap={() => void chat.ask(l.pick("What's due this week?", "Apa yang jatuh tempo minggu ini?"))}
            />
            <BvChip
              label={l.pick("Remind me about bills", "Ingatkan saya soal tagihan")}
              onTap={onAutomate}
            />
          </div>
        </div>
      </div>
      <Composer chat={chat} typing={typing} />
    </div>
  );
}

const SendIcon = () => (
  <BvIconFrame size={22}>
    <path d="M12 19V5M6 11l6-6 6 6" />
  </BvIconFrame>
);

/** The input line: a send from the keyboard or the button clears it and closes the keyboard. */
function Composer({ chat, typing }: { chat: KestrixChat; typing: boolean }) {
  const l = useL10n();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The service takes lines of at most this length: a longer one stays in the field, unsent.
  const length = [...text.trim()].length;
  // The length counts code points of the trimmed text, so an emoji such as 😀 is 1 where
  // `text.length` says 2, and outer blanks are free. The limit itself still passes. The warning
  // spells out 2,000 in both languages, so a change to the constant has to be made there too.
  const tooLong = length > KESTRIX_LINE_MAX;
  const noteId = useId();

  // Reached through the form's submit event, from Enter or the button alike.
  const send = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    // While a line is handled the text stays where it is.
    if (chat.store.getState().typing) return;
    const line = text.trim();
    // Blank or overlong text returns before the field is cleared, so nothing typed is lost.
    if (line === "" || tooLong) return;
    // Cleared at once, without waiting for the answer. The line is already held in `line`, and
    // what follows shows up through the store.
    setText("");
    field.current?.blur();
    void chat.ask(line);
  };

  // While a reply is pending the button is disabled but the input is not, so the next line can
  // already be typed.
  return (
    <form className={styles.composer} onSubmit={send}>
      {tooLong && (
        <p id={noteId} role="alert" className={cx(BvType.small, styles.tooLong)}>
          {l.pick(
            `Too long for Pemby: ${length.toLocaleString("en")} of at most 2,000 characters.`,
            `Terlalu panjang untuk Pemby: ${length.toLocaleString("id")} dari maksimal 2.000 karakter.`,
          )}
        </p>
      )}
      <KestrixOrb size={30} />
      <input
        ref={field}
        className={`${BvType.body} ${styles.field}`}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        placeholder={l.pick("Message Pemby…", "Kirim pesan ke Pemby…")}
        aria-label={l.pick("Message Pemby…", "Kirim pesan ke Pemby…")}
        enterKeyHint="send"
        autoComplete="off"
        aria-invalid={tooLong || undefined}
        aria-describedby={tooLong ? noteId : undefined}
      />
      <button
        type="submit"
        className={styles.send}
        disabled={typing || tooLong}
        aria-label={l.pick("Send", "Kirim")}
        title={l.pick("Send", "Kirim")}
      >
        <SendIcon />
      </button>
    </form>
  );
}
