/*
 * Exercises the chat end to end against a demo service: when a money line is saved without asking,
 * and what happens to a conversation while answers are still on their way. Each test sets up its
 * own family through `withRule`, then reads the results from the chat's store, the recorded
 * requests or the service's state. Intercepts stand in for failures, and `holding` keeps a request
 * open so that something else can change in the meantime.
 */
import { inDemoFamily } from "@/test/family-session";
import type { ServiceApp } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { moneyApiKey } from "@/features/money/data/money-api";
import { kestrixApiKey } from "./kestrix-api";
import { kestrixChat } from "./kestrix-chat";

/**
 * Applies the preference patches in order, then empties the request log in place, so that later
 * counts cover only what the chat itself sends.
 */
async function withRule(patch: Record<string, unknown>[] = []): Promise<ServiceApp> {
  const h = await inDemoFamily();
  for (const p of patch) await featureApi(h.app, kestrixApiKey).setPreferences("fam_demo", p);
  h.requests.length = 0;
  return h;
}

const posts = (h: ServiceApp) => h.requests.filter((r) => r === "POST /families/fam_demo/money/transactions");
/**
 * `kestrixChat` gives the same chat for the same container, so this reads the store under test.
 * The assertion holds because a conversation starts with an intro entry and entries aren't
 * removed.
 */
const last = (h: ServiceApp) => kestrixChat(h.app).store.getState().messages.at(-1)!;
const failWith = (status: number) => new Response('{"code":"x","message":"x"}', { status });

/** Holds the requests `matches` picks until `release`, then passes them to the service. */
function holding(h: ServiceApp, matches: (url: string, init: RequestInit) => boolean) {
  let open = () => undefined as void;
  // The promise's executor runs synchronously, so `open` is the real resolver before `holding`
  // returns; the no-op above only satisfies the type.
  const gate = new Promise<void>((resolve) => (open = resolve));
  h.intercept = (url, init) =>
    matches(url, init) ? gate.then(() => h.service.app.fetch(new Request(url, init))) : null;
  return () => open();
}

describe("the chat's saving rule", () => {
  it("saves up to the limit at once, and not a unit more", async () => {
    // The limit is inclusive: "500rb" is read as 500000, equal to the limit, and is saved; 500001
    // is one over and stays a draft. Hence a single post at the end.
    const h = await withRule([{ before_acting: "AUTO_UNDER" }, { auto_limit: 500000 }]);
    const chat = kestrixChat(h.app);
    await chat.ask("Makan siang 500rb pakai BCA");
    expect(last(h).savedId).toEqual(expect.any(String));
    await chat.ask("Makan siang 500001 pakai BCA");
    expect(last(h)).toMatchObject({ savedId: null, draft: { amount: 500001, walletId: expect.any(String) } });
    expect(posts(h)).toHaveLength(1);
  });

  // Each row blocks saving at another point: the rule itself, the caller's option, preferences
  // that fall back when unreadable, and a space whose write access can't be confirmed. The last
  // three set AUTO_ALL, so the rule alone would have saved.
  it.each<[string, Record<string, unknown>[], (h: ServiceApp) => void, { autoSave?: boolean }]>([
    ["always ask", [], () => undefined, {}],
    ["without auto-save", [{ before_acting: "AUTO_ALL" }], () => undefined, { autoSave: false }],
    [
      "unreadable preferences",
      [{ before_acting: "AUTO_ALL" }],
      (h) =>
        (h.intercept = (url) =>
          url.includes("/kestrix/preferences") ? Promise.resolve(failWith(500)) : null),
      {},
    ],
    [
      "spaces that fail to load",
      [{ before_acting: "AUTO_ALL" }],
      (h) => (h.intercept = (url) => (url.includes("/money/spaces") ? Promise.resolve(failWith(503)) : null)),
      {},
    ],
  ])("saves nothing with %s", async (_, patch, arrange, options) => {
    const h = await withRule(patch);
    // Must follow `withRule`: the preferences intercept matches by URL alone and would also fail
    // the patch that sets the rule.
    arrange(h);
    await kestrixChat(h.app).ask("kopi 20rb pakai BCA", options);
    expect(last(h).draft?.amount).toBe(20000);
    expect(last(h).savedId).toBeNull();
    expect(posts(h)).toHaveLength(0);
  });

  it("keeps a draft whose automatic save failed, without a word", async () => {
    const h = await withRule([{ before_acting: "AUTO_ALL" }]);
    // Only the creating post fails; the other reads pass, so the chat gets as far as trying to
    // save.
    h.intercept = (url, init) =>
      init.method === "POST" && url.includes("/money/transactions") ? Promise.resolve(failWith(500)) : null;
    await kestrixChat(h.app).ask("kopi 20rb pakai BCA");
    expect(last(h)).toMatchObject({ savedId: null, notice: null });
  });
});

describe("the conversation", () => {
  it("drops a line sent while one is handled, and sends the last 12 lines and replies", async () => {
    const h = await withRule();
    const chat = kestrixChat(h.app);
    // Left unawaited on purpose: `ask` sets `typing` before its first await, so the second line
    // finds it set and is dropped.
    const first = chat.ask("hello");
    await chat.ask("second");
    await first;
    expect(
      chat.store
        .getState()
        .messages.filter((m) => m.fromUser)
        .map((m) => m.text),
    ).toEqual(["hello"]);
    // With "hello" this makes seven questions and seven replies, 14 entries. The last 12 leave out
    // "hello" and its reply, so the history starts at "question 2". It is taken before "question
    // 8" is added and so ends with a reply; the intro is a notice and doesn't count.
    for (let i = 2; i <= 7; i++) await chat.ask(`question ${i}`);
    let history: { content: string }[] = [];
    h.intercept = (url, init) => {
      if (url.endsWith("/kestrix/messages")) history = JSON.parse(init.body as string).history;
      return null;
    };
    await chat.ask("question 8");
    expect(history).toHaveLength(12);
    expect(history[0]).toEqual({ role: "user", content: "question 2" });
    expect(history.at(-1)).toMatchObject({ role: "assistant" });
    expect(chat.store.getState().typing).toBe(false);
  });

  it("starts again on another family or token, and drops what an earlier one still answers", async () => {
    const h = await withRule();
    const chat = kestrixChat(h.app);
    const release = holding(h, (url) => url.endsWith("/kestrix/messages"));
    const pending = chat.ask("what's due?");
    // `ask` reads the wallets first, so the test waits until the question itself is on its way
    // before switching family.
    await vi.waitFor(() => expect(h.requests.at(-1)).toBe("POST /families/fam_demo/kestrix/messages"));
    const family = h.app.currentFamily.get()!;
    // Going to null and back ends on the same family, so comparing families would miss the change;
    // the generation counter has moved on, and the late reply is dropped.
    h.app.currentFamily.set(null);
    h.app.currentFamily.set(family);
    release();
    await pending;
    expect(chat.store.getState()).toMatchObject({ typing: false, messages: [{ notice: "intro" }] });
  });

  it("saves and undoes a waiting draft, and refuses an earlier conversation's entry", async () => {
    const h = await withRule();
    const chat = kestrixChat(h.app);
    await chat.ask("kopi 20rb pakai BCA");
    // No rule was set, so the draft waits unsaved as the last entry; its index stays valid because
    // entries are only appended or replaced in place.
    const index = chat.store.getState().messages.length - 1;
    await chat.save(index);
    const id = last(h).savedId!;
    expect(h.service.state.money.txns.get(id)?.amount).toBe(20000);
    await chat.undo(index);
    expect(h.service.state.money.txns.has(id)).toBe(false);
    // Undoing clears the saved id but keeps the draft and its wallet, which lets the same entry be
    // saved again below.
    expect(last(h)).toMatchObject({ savedId: null, draft: { walletId: expect.any(String) } });

    const release = holding(h, (url, init) => init.method === "POST" && url.includes("/money/transactions"));
    const saving = chat.save(index);
    // The first save already logged one post, so the second marks the held request. Signing in
    // with another token then starts a new conversation, and the late answer must not touch its
    // only entry, the intro.
    await vi.waitFor(() => expect(posts(h)).toHaveLength(2));
    await h.app.session.signIn("another-token", null);
    release();
    await saving;
    expect(chat.store.getState().messages).toHaveLength(1);
  });

  it("reads wallets of every space for the parser", async () => {
    const h = await withRule();
    await kestrixChat(h.app).ask("jajan 15rb gopay");
    // The same "all" listing the chat reads, so the expected wallet is looked up by name instead
    // of a fixed id.
    const wallets = await featureApi(h.app, moneyApiKey).wallets("fam_demo", "all");
    expect(last(h).draft?.walletId).toBe(wallets.find((w) => w.name.toLowerCase().includes("gopay"))?.id);
  });

  it("answers a line the service refuses for its length by saying so, not that Pemby is busy", async () => {
    const h = await withRule();
    const chat = kestrixChat(h.app);
    // The line holds no amount, so it goes to the assistant as a question, where the service
    // refuses its length. The plain 500 below must give the other notice.
    await chat.ask("a".repeat(100_000));
    expect(last(h)).toMatchObject({ notice: "tooLong" });
    h.intercept = (url) =>
      url.endsWith("/kestrix/messages")
        ? Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }))
        : null;
    await chat.ask("what's due?");
    expect(last(h)).toMatchObject({ notice: "busy" });
  });
});
