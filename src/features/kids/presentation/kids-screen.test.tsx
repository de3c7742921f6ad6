/*
 * Drives the whole kids screen as a user would, against a demo service running inside the test,
 * and checks both what is shown and what is sent. All tests but the last start from `onKids`,
 * which signs in, renders the page and puts an interceptor between the app and the service.
 * Through the handle it returns, a test can read the recorded requests and make writes fail, wait
 * or answer with a made-up child. The overlay host is rendered beside the screen because the
 * sheets and dialogs are looked up in the same document.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { readIsStale, seedRead } from "@/test/query-cache";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { deviceToday } from "@/core/ui/dates/family-time";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { moneyKeys } from "@/features/money/data/money-api";
import KidsScreen from "./kids-screen";

/**
 * One recorded request: the method and the path without the API prefix, such as "PUT
 * /families/fam_demo/kids/mem_demo_nayla", with the parsed JSON body, or undefined when no text
 * body was sent.
 */
interface Sent {
  line: string;
  body: unknown;
}

/** Dewi on the kids page, every request written down; writes matching `hold` wait until released. */
async function onKids(setUp?: (h: ServiceApp) => void) {
  // `setUp` gets the family before anything is rendered, so changes it makes to the service are in
  // place for the page's first reads.
  const h = await inDemoFamily();
  setUp?.(h);
  h.app.messenger.setMounted(true);
  const sent: Sent[] = [];
  // This and the other switches below are read by the interceptor at each request, so a test can
  // change them midway and affect only the requests that follow.
  let fail: RegExp | null = null;
  const held: { release: () => void }[] = [];
  let hold: RegExp | null = null;
  let fake: unknown = null;
  // The order of the checks matters. A request is recorded first, so failed and held ones count as
  // sent; then a failure wins over a made-up answer, and that over holding. Returning null lets
  // the request go on to the service.
  h.intercept = (url, init) => {
    const line = `${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`;
    sent.push({ line, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
    if (fail?.test(line)) return Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }));
    if (fake !== null && line.startsWith("PUT ")) return Promise.resolve(Response.json({ data: fake }));
    if (hold?.test(line)) {
      // Built when the request is sent, so the release later delivers exactly that request.
      const request = new Request(url, init);
      return new Promise<Response>((resolve) => {
        // The service sees the request only on release; until then its data is unchanged and the
        // app is still waiting for the answer.
        held.push({ release: () => resolve(h.service.app.fetch(request)) });
      });
    }
    return null;
  };
  renderWithContainer(
    <>
      <KidsScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // Waits for the first load, so a test starts with Nayla's page on screen.
  await screen.findByRole("heading", { name: "Nayla" });
  // Keeps each message since the page loaded, so a test still finds one that has been replaced or
  // cleared in the meantime.
  const shown: string[] = [];
  h.app.messenger.current.subscribe((m) => {
    if (m !== null) shown.push(m.message);
  });
  return {
    ...h,
    /** Waits for a status message. */
    message: (text: string) => waitFor(() => expect(shown).toContain(text)),
    sent,
    // Changes of a child go out as PUT; the wallet and task requests are looked up in `sent`
    // instead. Refused and held writes are included.
    writes: () => sent.filter((s) => s.line.startsWith("PUT ")),
    failWrites: (pattern: RegExp | null) => {
      fail = pattern;
    },
    /** Writes answer with this child, whatever the service holds. */
    answerWrites: (child: unknown) => {
      // The made-up child never reaches the service, so a fresh read still returns the old data.
      fake = child;
    },
    // Affects later requests only: passing null doesn't let go of those already held.
    holdWrites: (pattern: RegExp | null) => {
      hold = pattern;
    },
    // Empties the list while walking it, so a second call can't deliver the same request twice.
    releaseAll: () => held.splice(0).forEach((w) => w.release()),
  };
}

/**
 * Searches inside the tab group only, so a button with the same name elsewhere on the page can't
 * be picked.
 */
const tab = (name: string) =>
  within(screen.getByRole("group", { name: "Child sections" })).getByRole("button", { name });

describe("the kids page", () => {
  it("keeps the stored tab per child type and shows only the tabs a child has", async () => {
    const user = userEvent.setup();
    await onKids();
    await user.click(tab("Vaccines"));
    await screen.findByText("Immunization Schedule (IDAI / WHO)");
    await user.click(screen.getByRole("button", { name: "Bima" }));
    await screen.findByRole("heading", { name: "Bima" });
    expect(within(screen.getByRole("group", { name: "Child sections" })).getAllByRole("button")).toHaveLength(
      2,
    );
    // Vaccines is tab 3, which Bima doesn't have, so the page falls back to his last tab, Money.
    expect(tab("Money").getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByRole("button", { name: "Nayla" }));
    // The vaccines are open again without another tap on the tab: the visit to Bima didn't cost
    // Nayla her place.
    await screen.findByText("Immunization Schedule (IDAI / WHO)");
  });

  it("sends the care sheet's four keys trimmed or null, and keeps the child after a failed write", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    const sheet = await screen.findByRole("dialog");
    // The phone is left alone on purpose, which shows below that an untouched field is still sent
    // with its old value.
    for (const label of [/^blood type/i, /^allergies/i, /^pediatrician name/i])
      await user.clear(within(sheet).getByLabelText(label));
    await user.type(within(sheet).getByLabelText(/^allergies/i), "  dust  ");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await h.message("Child care info saved.");
    // Emptied fields must travel as null, not as empty strings, and the typed spaces around "dust"
    // are gone.
    expect(h.writes().at(-1)).toEqual({
      line: "PUT /families/fam_demo/kids/mem_demo_nayla",
      body: {
        blood_type: null,
        allergies: "dust",
        pediatrician_name: null,
        pediatrician_phone: "0812 7788 1020",
      },
    });
    // A phone without a name reads as not set.
    await waitFor(() => expect(screen.getAllByText("Not set")).toHaveLength(2));
    expect(screen.getByText("dust")).toBeTruthy();

    h.failWrites(/^PUT /);
    await user.click(screen.getByRole("button", { name: "Edit" }));
    const again = await screen.findByRole("dialog");
    await user.type(within(again).getByLabelText(/^blood type/i), "B+");
    await user.click(within(again).getByRole("button", { name: "Save" }));
    // The sheet stays open with what was typed, and says why in place.
    expect(await within(again).findByRole("alert")).toHaveTextContent(
      "Something went wrong on our side. Try again in a moment.",
    );
    expect(within(again).getByLabelText(/^blood type/i)).toHaveValue("B+");
    // Text typed in a field isn't matched by this query, so it looks at the page behind the sheet:
    // the refused value must not appear there.
    expect(screen.queryByText("B+")).toBeNull();
    h.failWrites(null);
    // Saves from the same open sheet without typing again, so what was kept after the failure is
    // what gets sent.
    await user.click(within(again).getByRole("button", { name: "Save" }));
    await h.message("Child care info saved.");
    // A sheet closes only after its write went through, so its disappearance marks the retry as
    // done.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("B+")).toBeTruthy();
  });

  it("keeps the budget and the vaccine note typed in their dialogs when the write fails", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    h.failWrites(/^PUT /);
    // Both dialogs run through the same steps. A case with `button` opens its dialog by that
    // button, the other one by ticking the vaccine's checkbox.
    const cases = [
      {
        open: () => user.click(tab("Money")),
        button: "Set Budget",
        title: "Monthly child budget",
        label: /^amount/i,
        typed: "250000",
        confirm: "Save",
      },
      {
        open: () => user.click(tab("Vaccines")),
        checkbox: "MR (Measles-Rubella 1)",
        title: "MR (Measles-Rubella 1)",
        label: /note/i,
        typed: "Posyandu Melati",
        confirm: "Mark Done",
      },
    ];
    for (const c of cases) {
      await c.open();
      if (c.button !== undefined) await user.click(screen.getByRole("button", { name: c.button }));
      else await user.click(screen.getByRole("checkbox", { name: c.checkbox }));
      const dialog = await screen.findByRole("dialog", { name: c.title });
      const field = within(dialog).getByLabelText(c.label);
      await user.clear(field);
      await user.type(field, c.typed);
      await user.click(within(dialog).getByRole("button", { name: c.confirm }));
      expect(await within(dialog).findByRole("alert")).toHaveTextContent("Something went wrong on our side.");
      // Compares the element itself, so a dialog that closed and opened again would not pass.
      expect(screen.getByRole("dialog", { name: c.title })).toBe(dialog);
      expect(field).toHaveValue(c.typed);
      // Leaves no dialog behind, so the next case finds only its own.
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
  });

  it("takes care texts only up to the service's 120 characters, counting near the end", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    const sheet = await screen.findByRole("dialog");
    const allergies = within(sheet).getByLabelText(/^allergies/i);
    await user.clear(allergies);
    // No counter while the field is empty; at 110 characters it is there.
    expect(within(sheet).queryByText(/\/120$/)).toBeNull();
    await user.type(allergies, "a".repeat(110));
    expect(within(sheet).getByText("110/120")).toBeTruthy();
    // Only 10 of these 15 fit after the first 110, so the field stops at 120 and drops the rest.
    await user.type(allergies, "b".repeat(15));
    expect(allergies).toHaveValue("a".repeat(110) + "b".repeat(10));
    expect(within(sheet).getByText("120/120")).toBeTruthy();
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await h.message("Child care info saved.");
    expect((h.writes().at(-1)?.body as { allergies: string }).allergies).toHaveLength(120);
  });

  it("composes a second tick on the answer to the first, one write at a time", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(tab("Guide"));
    await user.click(screen.getByRole("button", { name: "10–12m" }));
    // Holding the first write keeps it unanswered while the second box is ticked.
    h.holdWrites(/^PUT /);
    await user.click(screen.getByRole("checkbox", { name: "Waves bye-bye & points at things they want" }));
    await user.click(screen.getByRole("checkbox", { name: "Says 1–2 meaningful words (Mama / Dada)" }));
    // Two ticks but one request: the second change waits in the page's queue and isn't built yet.
    await waitFor(() => expect(h.writes()).toHaveLength(1));
    // The milestones the demo child starts with, in stored order. The expected bodies append to
    // this list, so a change to the demo data has to be repeated here.
    const before = ["m1_3_smile", "m1_3_tummy", "m1_3_track", "m4_6_roll", "m4_6_laugh", "m4_6_reach"];
    const upTo = [...before, "m7_9_sit", "m7_9_pincer", "m7_9_name", "m10_12_stand"];
    expect(h.writes()[0]?.body).toEqual({ milestones: [...upTo, "m10_12_wave"] });
    // Must come before the release: the second write goes out as soon as the first is answered and
    // would otherwise be held too.
    h.holdWrites(null);
    // The answer sets off React state updates, hence the wrapping in `act`.
    act(() => h.releaseAll());
    await waitFor(() => expect(h.writes()).toHaveLength(2));
    // Holds the first tick as well, which shows that the body was built from the first answer and
    // not from the child on screen when the box was ticked.
    expect(h.writes()[1]?.body).toEqual({ milestones: [...upTo, "m10_12_wave", "m10_12_word"] });
    await waitFor(() =>
      expect(
        (
          screen.getByRole("checkbox", {
            name: "Says 1–2 meaningful words (Mama / Dada)",
          }) as HTMLInputElement
        ).checked,
      ).toBe(true),
    );

    // Unticking another stage's milestone keeps the rest in their order.
    await user.click(screen.getByRole("button", { name: "4–6m" }));
    await user.click(screen.getByRole("checkbox", { name: "Giggles out loud & babbles" }));
    await waitFor(() => expect(h.writes()).toHaveLength(3));
    expect(h.writes()[2]?.body).toEqual({
      milestones: [...upTo, "m10_12_wave", "m10_12_word"].filter((m) => m !== "m4_6_laugh"),
    });
  });

  it("asks a note for a tick, sends the whole record, and unticks without asking", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(tab("Vaccines"));
    await user.click(screen.getByRole("checkbox", { name: "MR (Measles-Rubella 1)" }));
    const dialog = await screen.findByRole("dialog", { name: "MR (Measles-Rubella 1)" });
    // Confirmed without typing a note; the expected entry below therefore has a date and no note
    // key at all.
    await user.click(within(dialog).getByRole("button", { name: "Mark Done" }));
    await h.message("MR (Measles-Rubella 1) marked done!");
    const body = h.writes().at(-1)?.body as { immunizations: Record<string, unknown> };
    // The eight vaccines already given plus the new one. The write carries the full record, so
    // leaving out an old entry would amount to removing it.
    expect(Object.keys(body.immunizations)).toHaveLength(9);
    expect(Object.keys(body.immunizations).at(-1)).toBe("mr_1");
    expect(body.immunizations.mr_1).toEqual({ done_at: deviceToday().toString() });
    // Older entries must keep their notes when they are sent along.
    expect(body.immunizations.bcg).toMatchObject({ note: "RSIA Bunda" });
    // Waits until the page shows the answer, so the untick that follows starts from the nine
    // entries.
    await screen.findByText(`Done ${deviceToday().toString()}`);

    await user.click(screen.getByRole("checkbox", { name: "BCG" }));
    await waitFor(() => expect(h.writes()).toHaveLength(2));
    expect(screen.queryByRole("dialog")).toBeNull();
    const after = h.writes()[1]?.body as { immunizations: Record<string, unknown> };
    expect(Object.keys(after.immunizations)).not.toContain("bcg");
    // Nine less the one removed; the new entry from the first write is still among them.
    expect(Object.keys(after.immunizations)).toHaveLength(8);
  });

  it("creates a wallet with the sheet's defaults and clears a budget with an empty field", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(screen.getByRole("button", { name: "Bima" }));
    await user.click(tab("Money"));
    // Puts an empty list of spaces into the cache, so that there is a read whose staleness can be
    // checked after the wallet is made.
    seedRead(h.app, moneyKeys.spaces("fam_demo"), []);
    await user.click(screen.getByRole("button", { name: "Create Child Wallet" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Create Wallet" }));
    await h.message("Child wallet created!");
    // Nothing was typed in the sheet, so this one request shows its defaults: the child's fund
    // name, a bank wallet and an opening balance of 0.
    expect(h.sent.filter((s) => s.line.endsWith("/wallet")).map((s) => s.body)).toEqual([
      { name: "Bima's Fund", kind: "BANK", opening_balance: 0 },
    ]);
    await screen.findByText("No monthly budget set yet");
    // The money reads, spaces included, are stale now.
    expect(readIsStale(h.app, moneyKeys.spaces("fam_demo"))).toBe(true);

    await user.click(screen.getByRole("button", { name: "Nayla" }));
    await user.click(tab("Money"));
    await user.click(screen.getByRole("button", { name: "Set Budget" }));
    const dialog = await screen.findByRole("dialog", { name: "Monthly child budget" });
    await user.clear(within(dialog).getByLabelText(/^amount/i));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await h.message("Monthly budget updated.");
    // An emptied amount clears the budget with null instead of setting it to 0.
    expect(h.writes().at(-1)?.body).toEqual({ monthly_budget_cents: null });
    await screen.findByText("No monthly budget set yet");
    // Without a budget there is no spending bar, and the vaccine bar belongs to a tab that isn't
    // open.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows a wallet without its amounts while the family's money is closed to the user", async () => {
    const user = userEvent.setup();
    // Switched off before the page renders, so no amount is ever loaded with access and left on
    // screen.
    await onKids((h) => h.service.state.family.modulesOff.set("fam_demo", new Set(["finance"])));
    await user.click(tab("Money"));
    await screen.findByText("Only members with access to Money see the balance and the budget.");
    // Searches the whole page and not just the Money tab, so an amount shown near the child's name
    // would fail as well.
    expect(screen.queryByText(/IDR|Rp/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Set Budget" })).toBeNull();
  });

  it("creates a plan task for Anyone with today's date and the HIGH family defaults", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    await user.click(screen.getByRole("button", { name: "Add Kid Plan" }));
    const sheet = await screen.findByRole("dialog");
    // The member buttons arrive with their own read. Waiting for them shows that the task goes to
    // nobody in particular by default, not because there was no one to choose.
    await within(sheet).findByRole("button", { name: "Adi" });
    await user.click(within(sheet).getByRole("button", { name: "Create Task" }));
    await h.message("Kid task created!");
    // Comparing the whole filtered list also proves that the task was sent just once.
    expect(h.sent.filter((s) => s.line === "POST /families/fam_demo/tasks").map((s) => s.body)).toEqual([
      {
        title: "Plan for Nayla",
        notes: "",
        due_on: deviceToday().toString(),
        repeat: "NONE",
        priority: "HIGH",
        visibility: "FAMILY",
        assignee_member_id: null,
      },
    ]);
  });

  it("forgets the children written so far on a pull, and shows the service's list again", async () => {
    const user = userEvent.setup();
    const h = await onKids();
    // A blood type the service doesn't hold, so the page can only have it from the answer to the
    // write.
    h.answerWrites({ member_id: "mem_demo_nayla", display_name: "Nayla", blood_type: "Z+" });
    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Save" }));
    await screen.findByText("Z+");
    const row = screen.getByText("Z+");
    // A pull down in steps, 200 pixels in all from 100 to 300. It starts on a row inside the page,
    // and the events bubble up from there.
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 180 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(row, { touches: [] });
    // The service still has the old value, since the write never reached it. Seeing it again means
    // that the child kept from the write was dropped and the list was read anew.
    await screen.findByText("O+");
    expect(screen.queryByText("Z+")).toBeNull();
  });

  it("lets a plain member read but not change, and still make tasks", async () => {
    const user = userEvent.setup();
    // Renders the page by itself because `onKids` signs in with a role that may edit.
    const h = await inDemoFamily("member");
    h.app.messenger.setMounted(true);
    renderWithContainer(
      <>
        <KidsScreen />
        <BvOverlayHost />
      </>,
      { app: h.app, platform: h.platform },
    );
    await screen.findByRole("heading", { name: "Nayla" });
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    await user.click(tab("Vaccines"));
    expect((screen.getByRole("checkbox", { name: "BCG" }) as HTMLInputElement).disabled).toBe(true);
    // Twelve vaccines in the schedule less the eight given leave four rows with a task button,
    // offered even though the checkboxes are disabled.
    expect(screen.getAllByRole("button", { name: /^Schedule as Task/ })).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "Bima" }));
    await user.click(tab("Money"));
    // The wallet card still appears for this member, only without the button that would create the
    // wallet.
    await screen.findByText("Create Bima's Wallet");
    expect(screen.queryByRole("button", { name: "Create Child Wallet" })).toBeNull();
  });
});
