/*
 * Drives the transaction, space, wallet and investment forms through the rendered screens, with
 * requests answered by an in-process service seeded with demo money. `openForm` signs in, pushes
 * the form's route and renders the matching screen; the push's promise then shows how the form
 * closed: `true` after a save, undefined after a delete or a plain back. `recordWrites` sits
 * between the app and the service, so a test can read what was sent, replace one answer or delay
 * one write. An `answer` or `hold` must be set before the tap that sends the write.
 */
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { Temporal } from "temporal-polyfill";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { spyOnReadsAgain } from "@/test/query-cache";
import type { ServiceApp } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { DEMO_MONEY, demoSpaceIds } from "../../../../../dev/service/money/money-seed";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { balancesProvider, walletsProvider } from "../../data/money-api";
import { moneyScopeKey } from "../../data/money-state";
import { investmentFromJson, spaceFromJson, txnFromJson, walletFromJson } from "../../data/money-dto";
import type { Txn } from "../../domain/model";
import InvestmentFormScreen from "../investments/investment-form-screen";
import SpaceFormScreen from "../spaces/space-form-screen";
import TxnFormScreen from "../transactions/txn-form-screen";
import WalletFormScreen from "../wallets/wallet-form-screen";

/**
 * Ids taken from the seed, so that routes, setup requests and expected bodies name the same
 * records the service holds.
 */
const W = DEMO_MONEY.wallets;
const S = demoSpaceIds("fam_demo");

/**
 * One write as it left the app. `path` is relative to the family's money root, and `body` is null
 * when the request carried none.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Records the money writes (and the URLs of the reads); `hold` keeps the next write waiting until
 * `release` is called.
 */
function recordWrites(h: ServiceApp) {
  const sent: Sent[] = [];
  const reads: string[] = [];
  // Resolves the parked write's promise. It is null until a write has been held, so an earlier
  // `release` does nothing.
  let held: ((answer: Response | null) => void) | null = null;
  // The interceptor reads this object again on each request, so a test can change `answer` and
  // `hold` long after the form was rendered.
  const control = {
    sent,
    reads,
    /** Answer the next write with this instead of the service. */
    answer: null as Response | null,
    hold: false,
    // Without an argument the parked write goes on to the service; with a response, that response
    // becomes its answer.
    release: (answer: Response | null = null) => held?.(answer),
  };
  // Returning null lets a request continue to the service, which is how reads and ordinary writes
  // get real answers.
  h.intercept = (url, init) => {
    const method = init.method ?? "GET";
    if (method === "GET") {
      reads.push(url);
      return null;
    }
    // "/api/v1/families/fam_demo/money/spaces/x" becomes "spaces/x". The query string is dropped,
    // and the family id has to be the one `openForm` signs in to.
    const path = new URL(url).pathname.replace("/api/v1/families/fam_demo/money/", "");
    // Recorded before any answer exists, so a held write already counts in `sent` and a test can
    // wait for it before releasing it.
    sent.push({ method, path, body: init.body ? JSON.parse(String(init.body)) : null });
    const canned = control.answer;
    // A canned answer serves one write. The next save then reaches the service, which lets a test
    // refuse a form once and have it accepted on the retry.
    control.answer = null;
    // A parked write has already passed the point where null would let it through, so a release
    // with null must hand the request to the service here.
    const forward = (answer: Response | null) => answer ?? h.service.app.fetch(new Request(url, init));
    if (!control.hold) return canned === null ? null : Promise.resolve(canned);
    // Cleared before parking, so just this write waits and later ones pass.
    control.hold = false;
    return new Promise<Response | null>((resolve) => (held = resolve)).then(forward);
  };
  return control;
}

/**
 * A refusal in the service's error shape. The keys of `errors` are the request body's names, such
 * as `space_id`, and that is what ties an error to a form field.
 */
function unprocessable(errors: Record<string, string[]>): Response {
  return new Response(JSON.stringify({ code: "validation_failed", message: "No.", errors }), {
    status: 422,
    headers: { "Content-Type": "application/json" },
  });
}

/**
 * The form of `path` (with `extra`) pushed onto "/money" over the in-process service; `result` is
 * what the push resolves with.
 */
async function openForm(path: string, extraOf?: unknown, beside?: ReactNode) {
  const h = await inDemoFamily("owner");
  // A function can prepare data through the signed-in app and return the record to edit. It runs
  // before `recordWrites` is installed, so its own requests never show up in `sent` or `reads`.
  const extra =
    typeof extraOf === "function" ? await (extraOf as (h: ServiceApp) => Promise<unknown>)(h) : extraOf;
  // Lets `back.handle()` close the form when nothing asks first; such a pop carries no value, so
  // `result` resolves with undefined.
  h.app.back.push(() => h.app.navigation.pop());
  h.app.navigation.go("/money");
  // Not awaited, because it settles when the form closes. Returning it inside an object matters
  // too: an async function that returned the bare promise would wait for it, and the test would
  // hang before its first tap.
  const result = h.app.navigation.push(path, extra);
  // The test renders the screen itself, so the route's query has to be turned into props by hand.
  // A path without "?" gives an empty query, hence an expense with no wallet chosen.
  const query = new URLSearchParams(path.split("?")[1] ?? "");
  // `extra` goes in as both `txn` and `draft`, leaving the screen to tell a saved record from a
  // draft by its shape. A path that matches none of the three tests gets the wallet form.
  const form = path.startsWith("/money/form/transaction") ? (
    <TxnFormScreen
      income={query.get("type") === "income"}
      txn={extra}
      draft={extra}
      wallet={query.get("wallet") ?? undefined}
    />
  ) : path === "/money/form/space" ? (
    <SpaceFormScreen space={extra} />
  ) : path === "/money/form/investment" ? (
    <InvestmentFormScreen investment={extra} />
  ) : (
    <WalletFormScreen wallet={extra} />
  );
  const writes = recordWrites(h);
  // The pickers and confirms are looked up on screen, so the overlay host is rendered next to the
  // form. `beside` adds a component that shares the same container and query cache.
  const view = renderWithContainer(
    <>
      {form}
      {beside}
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, writes, result, view };
}

const user = () => userEvent.setup();

/**
 * Waits for the dialog to go before returning; otherwise a second `pick` could find the closing
 * dialog and look for its option there. `option` must be the button's whole name.
 */
async function pick(label: RegExp, option: string) {
  await user().click(await screen.findByRole("button", { name: label }));
  await user().click(within(await screen.findByRole("dialog")).getByRole("button", { name: option }));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

/**
 * Looked up at call time, while no confirm is open, because the confirm has a "Save" button too.
 */
const saveButton = () => screen.getByRole("button", { name: "Save" });

describe("transaction form", () => {
  it("saves an equal split after confirming, sending only the chosen ids, then pops with true", async () => {
    const { h, writes, result } = await openForm(`/money/form/transaction?wallet=${W.gopay}`);
    // The wallet's name comes from loaded data, so finding it here means the form is ready before
    // anything is typed.
    await screen.findByRole("button", { name: /^Wallet GoPay · Sekolah anak/i });
    await user().type(screen.getByLabelText("AMOUNT"), "100");
    await pick(/^Split/i, "Equally");
    // 100 over three people is 33.33, shown as 33. The body checked below carries the full 100 and
    // the three ids.
    expect(await screen.findByText("RP 33 EACH")).toBeInTheDocument();
    expect(screen.getByText("PAID BY DEWI")).toBeInTheDocument();
    await user().click(saveButton());

    const ask = await screen.findByRole("alertdialog", { name: "Save expense?" });
    expect(within(ask).getByText("Rp 100")).toBeInTheDocument();
    expect(within(ask).getByText("Groceries · from GoPay · split between 3 people")).toBeInTheDocument();
    await user().click(within(ask).getByRole("button", { name: "Save" }));

    await expect(result).resolves.toBe(true);
    expect(writes.sent).toHaveLength(1);
    expect(writes.sent[0]).toMatchObject({
      method: "POST",
      path: "transactions",
      body: {
        wallet_id: W.gopay,
        type: "EXPENSE",
        amount: 100,
        note: null,
        member_id: "mem_demo_owner",
        split: { mode: "EQUAL", member_ids: ["mem_demo_owner", "mem_demo_adi", "mem_demo_sekar"] },
      },
    });
    // The light haptic belongs to a successful save; the test of a save that lands after leaving
    // checks that it is absent there.
    expect(h.platform.haptics.impacts).toContain("light");
  });

  it("stops an exact split that does not add up before any dialog", async () => {
    const { writes } = await openForm(`/money/form/transaction?wallet=${W.gopay}`);
    await screen.findByRole("button", { name: /^Wallet GoPay/i });
    await user().type(screen.getByLabelText("AMOUNT"), "100");
    await pick(/^Split/i, "Exact amounts");
    await user().type(screen.getByLabelText("DEWI"), "60");
    await user().type(screen.getByLabelText("ADI"), "30");
    // 60 + 30 = 90, which leaves 10 of the 100 unassigned.
    const remaining = screen.getByText("Remaining Rp 10");
    // Matched by pattern because a CSS module may add to the class name.
    expect(remaining.className).toMatch(/negative/);
    await user().click(saveButton());
    expect(await screen.findByText("The shares must add up to the amount.")).toBeInTheDocument();
    // `saveAndPop` runs the field checks before it opens the confirm, so a failed check must leave
    // neither a dialog nor a request.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(writes.sent).toEqual([]);
  });

  it("keeps and sends who paid after switching to a wallet of another space, showing no name", async () => {
    const { writes } = await openForm(`/money/form/transaction?wallet=${W.gopay}`);
    await user().type(await screen.findByLabelText("AMOUNT"), "100");
    await pick(/^Who/i, "Sekar");
    await pick(/^Wallet/i, "Tabungan USD · Liburan");
    // The picker finds no name to show for Sekar among the new wallet's people, yet the form still
    // holds her id, as the sent body proves.
    expect(screen.getByRole("button", { name: /^Who/i })).toHaveTextContent("Select");
    await user().click(saveButton());
    expect(screen.queryByText("Fill this in.")).not.toBeInTheDocument();
    // The confirm opening is the proof that the required check accepted the hidden id, since a
    // failed check returns before it.
    await user().click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(writes.sent).toHaveLength(1));
    expect(writes.sent[0]!.body).toMatchObject({ wallet_id: W.usd, member_id: "mem_demo_sekar" });
  });

  it("marks the amount on a 422, shows the notice, and clears both at the next save", async () => {
    const { h, writes } = await openForm(`/money/form/transaction?type=income&wallet=${W.mandiri}`);
    await screen.findByRole("button", { name: /^Category Salary/i });
    await user().type(screen.getByLabelText("AMOUNT"), "5000");
    // Set before the tap and used up by the first save, so the second one is answered by the
    // service.
    writes.answer = unprocessable({ amount: ["Too much."] });
    await user().click(saveButton());
    await user().click(
      within(await screen.findByRole("alertdialog", { name: "Save income?" })).getByRole("button", {
        name: "Save",
      }),
    );
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();

    // Holding the second write freezes the form in mid-save. The old error and notice can then be
    // seen to clear when the save starts, not because the form has closed.
    writes.hold = true;
    await user().click(saveButton());
    await user().click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(writes.sent).toHaveLength(2));
    expect(screen.queryByText("Check this field.")).not.toBeInTheDocument();
    expect(screen.queryByText(/Some fields need attention/)).not.toBeInTheDocument();
    // Passes the held write on to the service, whose success closes the form.
    writes.release();
    await waitFor(() => expect(h.app.navigation.location()).toBe("/money"));
  });

  it("marks the note when the service refuses it, and lets no longer note be typed than it keeps", async () => {
    const { writes } = await openForm(`/money/form/transaction?wallet=${W.cash}`);
    await user().type(await screen.findByLabelText("AMOUNT"), "100");
    const note = screen.getByLabelText("NOTE");
    expect(note).toHaveAttribute("maxlength", "500");
    await user().type(note, "Pasar");
    writes.answer = unprocessable({ note: ["Too long."] });
    await user().click(saveButton());
    await user().click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    // The message text alone would not tell which field was marked; the accessible description
    // ties it to the note.
    expect(note).toHaveAccessibleDescription(/Check this field\./);
  });

  it("keeps who paid an edited record when that person has left the family", async () => {
    // The record is created while Bima is still active, and his status is then changed directly in
    // the service's state. The form thus opens on a record whose payer is no longer an active
    // member.
    const { writes, result } = await openForm("/money/form/transaction", async (h: ServiceApp) => {
      const made = await h.app.api.post("/families/fam_demo/money/transactions", {
        ...{ wallet_id: W.cash, type: "EXPENSE", amount: 75_000, category: "GROCERIES" },
        ...{ note: "Sayur", occurred_on: "2026-01-05", member_id: "mem_demo_bima" },
      });
      h.service.state.family.members.get("mem_demo_bima")!.status = "INACTIVE";
      return txnFromJson((made as { data: unknown }).data);
    });
    expect(await screen.findByRole("heading", { name: "Edit transaction" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: /^Who/i })).toHaveTextContent("Select"));
    // Typing continues after the existing text, so "Sayur" becomes "Sayur segar". The changed note
    // is sent along with the untouched `member_id`.
    await user().type(screen.getByLabelText("NOTE"), " segar");
    await user().click(saveButton());
    await user().click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    await expect(result).resolves.toBe(true);
    expect(writes.sent[0]).toMatchObject({
      method: "PATCH",
      body: { note: "Sayur segar", member_id: "mem_demo_bima" },
    });
  });

  it("counts a draft as unsaved from the start and asks before leaving", async () => {
    // A draft has the domain's shape, with a lower-case type and a `Temporal` date, and no id, so
    // the form treats it as a new record.
    const { h } = await openForm("/money/form/transaction", {
      amount: 25_000,
      type: "expense",
      category: "other",
      date: Temporal.PlainDate.from("2026-01-05"),
      note: "Tokopedia",
      walletId: null,
    });
    expect(await screen.findByLabelText("AMOUNT")).toHaveValue("25000");
    expect(screen.getByRole("button", { name: /^Category Other/i })).toBeInTheDocument();
    // Nothing has been typed by now, so the question can come from the draft alone.
    act(() => void h.app.back.handle());
    expect(await screen.findByText("Discard changes?")).toBeInTheDocument();
  });

  it("refreshes money when a save lands after the user left, and does nothing else", async () => {
    const { h, writes, result, view } = await openForm(`/money/form/transaction?wallet=${W.cash}`);
    await user().type(await screen.findByLabelText("AMOUNT"), "100");
    writes.hold = true;
    await user().click(saveButton());
    await user().click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(writes.sent).toHaveLength(1));
    // Busy: back leaves without asking, and the form goes.
    act(() => void h.app.back.handle());
    await expect(result).resolves.toBeUndefined();
    // Popping the route does not remove a screen the test rendered itself, so the form is
    // unmounted by hand to match a user who has left.
    view.unmount();
    // Installed after the form is gone and before the release, so an earlier refresh cannot
    // satisfy the check.
    const refresh = spyOnReadsAgain(h.app);
    writes.release();
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(h.app.navigation.location()).toBe("/money");
    // The write's follow-up is skipped for a form that is gone: no haptic, and no second pop that
    // would move the user off "/money".
    expect(h.platform.haptics.impacts).not.toContain("light");
  });

  it("deletes after a destructive confirm and goes to the money tab, giving the waiting caller nothing", async () => {
    // Kept outside the callback because `openForm` does not give back the record it opened, and
    // the expected path needs its id.
    let parked: Txn | undefined;
    const { h, writes, result } = await openForm("/money/form/transaction", async (h: ServiceApp) => {
      const listed = await h.app.api.get("/families/fam_demo/money/transactions", {
        query: { space: S.household, q: "Parkir" },
      });
      return (parked = txnFromJson((listed as { data: unknown[] }).data[0]));
    });
    expect(await screen.findByRole("heading", { name: "Edit transaction" })).toBeInTheDocument();
    await user().click(screen.getByRole("button", { name: "Delete" }));
    const ask = await screen.findByRole("alertdialog", { name: "Delete transaction?" });
    await user().click(within(ask).getByRole("button", { name: "Delete" }));
    // Deleting leaves through `navigation.go`, not a pop with `true`, so the caller waiting on the
    // push must not take it for a save.
    await expect(result).resolves.toBeUndefined();
    // With an array, `toMatchObject` compares the length as well, so this also rules out a second
    // write.
    expect(writes.sent).toMatchObject([{ method: "DELETE", path: `transactions/${parked!.id}` }]);
    await waitFor(() => expect(h.app.navigation.location()).toBe("/money"));
  });
});

describe("space and wallet forms", () => {
  it("creates a space in the family's currency without the user in member_ids and selects it", async () => {
    const { h, writes, result } = await openForm("/money/form/space");
    await user().type(await screen.findByLabelText("NAME"), " Kos ");
    expect(screen.getByRole("button", { name: /^Currency IDR/i })).toBeInTheDocument();
    await user().click(saveButton());
    await expect(result).resolves.toBe(true);
    // " Kos " is sent trimmed. The empty `member_ids` shows that the form leaves the signed-in
    // user out of the list.
    expect(writes.sent[0]).toMatchObject({
      method: "POST",
      body: { name: "Kos", member_ids: [], currency: "IDR" },
    });
    expect(writes.sent).toHaveLength(1);
    // The service makes up the new id, so the check goes by its prefix, which also tells it from
    // the "all" scope.
    expect(featureApi(h.app, moneyScopeKey).get()).toMatch(/^spc_/);
  });

  it("leaves a locked currency out when editing a space", async () => {
    const { writes, result } = await openForm("/money/form/space", async (h: ServiceApp) => {
      const listed = (await h.app.api.get("/families/fam_demo/money/spaces")) as { data: unknown[] };
      return listed.data.map(spaceFromJson).find((s) => s.id === S.school);
    });
    expect(
      await screen.findByText("CURRENCY CAN'T CHANGE ONCE THIS SPACE HAS MONEY IN IT."),
    ).toBeInTheDocument();
    await user().click(saveButton());
    await expect(result).resolves.toBe(true);
    expect(writes.sent[0]!.method).toBe("PATCH");
    // The exact key list is what proves that `currency` is absent; `toMatchObject` would pass with
    // an extra key.
    expect(Object.keys(writes.sent[0]!.body!)).toEqual(["name", "member_ids"]);
    expect(writes.sent[0]!.body!.member_ids).toEqual(["mem_demo_adi", "mem_demo_sekar"]);
  });

  it.each([
    ["Personal", S.personal],
    ["Household", S.household],
  ])("saves the %s space with the form's body, and says why it cannot be deleted", async (_, id) => {
    const { h, writes, result } = await openForm("/money/form/space", async (h: ServiceApp) => {
      const listed = (await h.app.api.get("/families/fam_demo/money/spaces")) as { data: unknown[] };
      return listed.data.map(spaceFromJson).find((s) => s.id === id);
    });
    await user().click(await screen.findByRole("button", { name: "Delete" }));
    await user().click(
      within(await screen.findByRole("alertdialog", { name: "Delete space?" })).getByRole("button", {
        name: "Delete",
      }),
    );
    // The refusal comes from the service after the confirm, and the form stays open to show it.
    expect(
      await screen.findByText("The Personal and Household spaces can't be deleted."),
    ).toBeInTheDocument();

    // Saving from the same form shows that a refused delete releases the one-write-at-a-time lock.
    await user().click(saveButton());
    await expect(result).resolves.toBe(true);
    expect(writes.sent.map((w) => [w.method, w.path])).toEqual([
      ["DELETE", `spaces/${id}`],
      ["PATCH", `spaces/${id}`],
    ]);
    expect(writes.sent[1]!.body).toHaveProperty("member_ids");
    // Saving an edited space also makes it the money tab's scope, as creating one does.
    expect(featureApi(h.app, moneyScopeKey).get()).toBe(id);
  });

  it("leaves a deleted space that is the money tab's scope before reading again", async () => {
    // The money tab's reads of the chosen scope, as the tab under the form keeps them.
    function ScopeReads() {
      const app = useContainer();
      const scope = useNotifier(featureApi(app, moneyScopeKey));
      useQuery(walletsProvider(app, "fam_demo", scope));
      // Balances are read for one space at a time, so this query stays off while the scope is
      // "all".
      useQuery({ ...balancesProvider(app, "fam_demo", scope), enabled: scope !== "all" });
      return null;
    }
    let id = "";
    const { h, writes } = await openForm(
      "/money/form/space",
      async (h: ServiceApp) => {
        const made = await h.app.api.post("/families/fam_demo/money/spaces", { name: "Kos", member_ids: [] });
        const space = spaceFromJson((made as { data: unknown }).data);
        id = space.id;
        // The space has to be the current scope before the form opens; otherwise `ScopeReads`
        // would never ask for it.
        featureApi(h.app, moneyScopeKey).select(id);
        return space;
      },
      <ScopeReads />,
    );
    // Without a read of this space beforehand, the last check of the test would pass even if
    // nothing were watching it.
    await waitFor(() => expect(writes.reads.some((u) => u.includes(id))).toBe(true));
    await user().click(await screen.findByRole("button", { name: "Delete" }));
    // Taken before the confirm is answered, so `since` covers the requests made from the deletion
    // onwards.
    const before = writes.reads.length;
    await user().click(
      within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Delete" }),
    );
    await waitFor(() => expect(h.app.navigation.location()).toBe("/money"));
    const since = () => writes.reads.slice(before);
    // Waiting for a read of "all" proves that the refresh has happened, which gives the absence
    // check below its meaning.
    await waitFor(() => expect(since().some((u) => u.includes("space=all"))).toBe(true));
    expect(featureApi(h.app, moneyScopeKey).get()).toBe("all");
    expect(writes.sent.map((w) => w.method)).toEqual(["DELETE"]);
    // Holds if the scope moves to "all" before money is refreshed. In the other order the mounted
    // queries would ask again for a space that no longer exists.
    expect(since().filter((u) => u.includes(id))).toEqual([]);
  });

  it("marks the wallet's name on a 422 and sends a typed decimal balance", async () => {
    const { writes, result } = await openForm("/money/form/wallet");
    expect(await screen.findByRole("button", { name: /^Space Personal/i })).toBeInTheDocument();
    await user().type(screen.getByLabelText("NAME"), "Dompet");
    // A comma is accepted as the decimal mark: "12,5" is sent as the number 12.5.
    await user().type(screen.getByLabelText("STARTING BALANCE"), "12,5");
    // Two fields are refused, but `findByText` below fails on more than one match, so the generic
    // text may appear on just one of them.
    writes.answer = unprocessable({ name: ["Taken."], space_id: ["No."] });
    // Two taps in one tick: one request.
    act(() => {
      // Both clicks run before React renders the busy state, so a disabled button could not stop
      // the second one; the write step itself has to.
      saveButton().click();
      saveButton().click();
    });
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    await user().click(saveButton());
    await expect(result).resolves.toBe(true);
    // Three taps give two requests: one refused and one accepted. Equal bodies show that the form
    // kept its values after the refusal.
    expect(writes.sent.map((w) => w.body)).toEqual([
      { space_id: S.personal, name: "Dompet", kind: "BANK", opening_balance: 12.5 },
      { space_id: S.personal, name: "Dompet", kind: "BANK", opening_balance: 12.5 },
    ]);
  });

  it("shows the service's reason on the Space field when a wallet with transactions moves to another currency", async () => {
    const { writes, result } = await openForm("/money/form/wallet", async (h: ServiceApp) => {
      const listed = (await h.app.api.get("/families/fam_demo/money/wallets", {
        query: { space: "all" },
      })) as { data: unknown[] };
      return listed.data.map(walletFromJson).find((w) => w.id === W.gopay);
    });
    await pick(/^Space/i, "Liburan");
    await user().click(saveButton());
    const reason = "A wallet with transactions moves only to a space of its currency.";
    const space = await screen.findByRole("button", { name: /^Space/i });
    // On this field the service's own sentence is shown in place of the generic "Check this
    // field.", because it explains what blocks the move.
    await waitFor(() => expect(space).toHaveAccessibleDescription(reason));
    expect(writes.sent).toMatchObject([{ method: "PATCH", body: { space_id: S.holiday } }]);
    // `result` comes first in the race, so it would win if it had settled. Getting "open" means
    // the refused form has not popped.
    expect(await Promise.race([result, Promise.resolve("open")])).toBe("open");
  });
});

describe("investment form", () => {
  it("adds a fund in the scope's space, with blank amounts as null and 0 as 0, without asking", async () => {
    const { h, writes, result } = await openForm("/money/form/investment", (h: ServiceApp) => {
      // Selected before the form is opened, so the default space comes from the scope. Returning
      // undefined as the extra makes this a new record.
      featureApi(h.app, moneyScopeKey).select(S.household);
      return Promise.resolve(undefined);
    });
    expect(await screen.findByRole("heading", { name: "Add investment" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: /^Space Household/i })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Type Fund/i })).toBeInTheDocument();
    await user().type(screen.getByLabelText("NAME"), " Obligasi ");
    // A typed 0 is a real value and must not be treated as blank: `value` is sent as 0, while the
    // untouched amount invested is sent as null.
    await user().type(screen.getByLabelText("VALUE TODAY"), "0");
    await user().click(saveButton());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(writes.sent).toHaveLength(1);
    expect(writes.sent[0]!.method).toBe("POST");
    // Comparing the entries checks the exact keys and their order, and tells a null that was sent
    // from a key that was left out.
    expect(Object.entries(writes.sent[0]!.body!)).toEqual([
      ["space_id", S.household],
      ["name", "Obligasi"],
      ["kind", "FUND"],
      ["invested", null],
      ["value", 0],
    ]);
    expect(h.app.navigation.location()).toBe("/money");
  });

  it("keeps an edited holding's kind and space, and marks a value the service refuses", async () => {
    const { writes } = await openForm("/money/form/investment", async (h: ServiceApp) => {
      // The scope is Household while the holding lives in Personal, so the test can tell the
      // record's own space from the scope's default.
      featureApi(h.app, moneyScopeKey).select(S.household);
      const listed = (await h.app.api.get("/families/fam_demo/money/investments", {
        query: { space: "all" },
      })) as { data: unknown[] };
      return listed.data.map(investmentFromJson).find((i) => i.name === "Emas Antam");
    });
    expect(await screen.findByRole("heading", { name: "Edit investment" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: /^Space Personal/i })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Type Gold/i })).toBeInTheDocument();
    expect(screen.getByLabelText("AMOUNT INVESTED")).toHaveValue("5000000");
    writes.answer = unprocessable({ value: ["Too much."] });
    await user().click(saveButton());
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    expect(screen.getByLabelText("VALUE TODAY")).toHaveAccessibleDescription(/Check this field\./);
    // Nothing was edited, so the body repeats the loaded record: its space, kind and both amounts
    // come back unchanged.
    expect(writes.sent[0]).toMatchObject({
      method: "PATCH",
      body: { space_id: S.personal, kind: "GOLD", invested: 5_000_000, value: 5_820_000 },
    });
  });
});
