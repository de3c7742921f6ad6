/*
 * Runs the whole tasks screen against an in-memory service holding a seeded demo family, and
 * checks both what the page shows and what it sends. Each test starts its own family, renders
 * through show, and waits for a seeded text before it acts, since the lists load asynchronously.
 * Writes are checked at two ends: recordWrites keeps the requests, and stored looks into the
 * service's state afterwards. Expected figures such as 4 due, 2 overdue and 3 done come from the
 * seed, so changing the seed changes them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { StatusMessageHost } from "@/app/status-pill";
import { ToastHost } from "@/core/ui/writes/toast";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import TasksScreen from "./tasks-screen";

/**
 * The hosts are rendered beside the screen because the toast with its Undo button appears outside
 * TasksScreen; without them the tests could not find or press it.
 */
function show(h: ServiceApp) {
  renderWithContainer(
    <>
      <TasksScreen />
      <ToastHost />
      <StatusMessageHost />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/** What the app sent to the tasks endpoints, bodies parsed. */
function recordWrites(h: ServiceApp) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  // A handler that returns null lets the request go on to the service, so recording does not stop
  // the write. There is a single intercept slot: assigning another handler replaces this one.
  h.intercept = (url, init) => {
    const path = new URL(url).pathname.replace("/api/v1", "");
    // Reads are skipped, so sent[0] is the first write even though the page loads its lists before
    // it.
    if (init.method !== "GET" && path.includes("/tasks"))
      sent.push({
        method: init.method!,
        path,
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
    return null;
  };
  // The array is returned while still empty and fills as requests go out, so a test reads it after
  // acting.
  return sent;
}

/**
 * Looks at the service's state directly, not at the page, and gives undefined when no task has
 * that title. That is how the Undo test sees that the task is gone.
 */
const stored = (h: ServiceApp, title: string) =>
  [...h.service.state.tasks.byId.values()].find((t) => t.title === title);

describe("tasks page", () => {
  it("sums up the open list and this week's work from the seeded family", async () => {
    const h = await inDemoFamily();
    show(h);
    expect(await screen.findByText("4 due today or overdue")).toBeInTheDocument();
    // SummaryCard passes "Overdue" in mixed case, yet the match is in capitals, so the text is
    // changed further down, in BvMono.
    expect(screen.getByText("OVERDUE · 2")).toBeInTheDocument();
    expect(screen.getByText("3 done this week · Adi (2) · Bima (1)")).toBeInTheDocument();
    // The search stays inside the group's region, so the match also proves which group the rows
    // were put in.
    const overdue = screen.getByRole("region", { name: "Overdue" });
    expect(
      within(overdue).getAllByRole("button", { name: /Pay the electricity token|Return the library books/ }),
    ).toHaveLength(2);
    // Urgent before normal in today's group.
    const todays = within(screen.getByRole("region", { name: "Today" })).getAllByRole("button", {
      pressed: false,
    });
    // Compares the whole ordered list, so an extra row, a missing one or a swapped order fails.
    expect(todays.map((b) => b.getAttribute("aria-label"))).toEqual(["Weekly groceries", "Water the plants"]);
  });

  it("adds a task in one line with its chips, and Undo deletes it", async () => {
    const h = await inDemoFamily();
    const sent = recordWrites(h);
    show(h);
    const user = userEvent.setup();
    await screen.findByText("4 due today or overdue");
    // The spaces around the title are there to be trimmed: the request must carry "Buy milk".
    await user.type(screen.getByRole("textbox", { name: "Add a task…" }), "  Buy milk ");
    // Scoped to the quick add section, because overdue rows have a "Tomorrow" button too and an
    // unscoped query would find several.
    const chips = within(screen.getByRole("region", { name: "Add a task…" }));
    await user.click(chips.getByRole("button", { name: "Tomorrow" }));
    // A single tap takes the priority from normal to high, which is why the body says HIGH and not
    // URGENT.
    await user.click(chips.getByRole("button", { name: "Priority" }));
    await user.click(screen.getByRole("button", { name: "Add this task" }));
    await screen.findByText("Task added");
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: { title: "Buy milk", visibility: "FAMILY", repeat: "NONE", priority: "HIGH" },
    });
    // toMatchObject lets extra keys pass, so the key list is compared as well. It pins the order
    // and shows that no assignee key is sent when nobody was picked.
    expect(Object.keys(sent[0]!.body as object)).toEqual([
      "title",
      "visibility",
      "repeat",
      "priority",
      "due_on",
    ]);
    // A successful add must empty the whole draft, chips as well as text, so the next task does
    // not inherit them.
    expect(screen.getByRole("textbox", { name: "Add a task…" })).toHaveValue("");
    expect(screen.getByRole("button", { name: "Priority" })).toHaveAttribute("aria-pressed", "false");
    expect(stored(h, "Buy milk")).toBeDefined();
    await user.click(screen.getByRole("button", { name: "Undo" }));
    await waitFor(() => expect(stored(h, "Buy milk")).toBeUndefined());
  });

  it("keeps the text and the chips when the add fails", async () => {
    const h = await inDemoFamily();
    show(h);
    const user = userEvent.setup();
    await screen.findByText("4 due today or overdue");
    // Only POST gets the 500; other requests get null and go through, so the lists on the page
    // keep working while the add fails.
    h.intercept = (_url, init) =>
      init.method === "POST"
        ? Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }))
        : null;
    const chips = within(screen.getByRole("region", { name: "Add a task…" }));
    await user.click(chips.getByRole("button", { name: "Today" }));
    await user.type(screen.getByRole("textbox", { name: "Add a task…" }), "Buy milk{Enter}");
    // Waits for the error message first. Checked earlier, the kept text and chips could pass
    // simply because the add had not finished.
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true));
    expect(chips.getByRole("button", { name: "Today" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("textbox", { name: "Add a task…" })).toHaveValue("Buy milk");
    expect(screen.getByRole("button", { name: "Add this task" })).toBeEnabled();
  });

  it("ticks a task off with Undo, ignoring a second tap while the first runs", async () => {
    const h = await inDemoFamily();
    const sent = recordWrites(h);
    show(h);
    const user = userEvent.setup();
    const row = await screen.findByRole("button", { name: "Water the plants" });
    // Both clicks fire in one act with nothing awaited between them, so the second lands before
    // the first request can be answered.
    await act(async () => {
      row.click();
      row.click();
    });
    await screen.findByText("Task completed.");
    // Comparing with a one-element array checks the number of requests as well as the body: a
    // second complete call would fail here.
    expect(sent.filter((s) => s.path.endsWith("/complete"))).toEqual([expect.objectContaining({ body: {} })]);
    expect(stored(h, "Water the plants")!.completedAt).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "Undo" }));
    await waitFor(() => expect(stored(h, "Water the plants")!.completedAt).toBeNull());
    // Undo is a request of its own, to reopen, and unlike complete, which sends an empty object,
    // it has no body.
    expect(sent.at(-1)).toMatchObject({ path: expect.stringMatching(/\/reopen$/), body: undefined });
  });

  it("moves an overdue task to tomorrow", async () => {
    const h = await inDemoFamily();
    const sent = recordWrites(h);
    show(h);
    await screen.findByText("OVERDUE · 2");
    const overdue = screen.getByRole("region", { name: "Overdue" });
    // Takes the first overdue row's own button; searching inside the region keeps the quick add
    // chip of the same name out.
    await userEvent.setup().click(within(overdue).getAllByRole("button", { name: "Tomorrow" })[0]!);
    await waitFor(() => expect(h.app.messenger.current.get()?.message).toBe("Moved to Tomorrow"));
    // Moving a task sends the date alone, so no other field of the task is written along with it.
    expect(Object.keys(sent[0]!.body as object)).toEqual(["due_on"]);
    expect(await screen.findByText("OVERDUE · 1")).toBeInTheDocument();
  });

  it("shows the done list as one group without the filter chips", async () => {
    const h = await inDemoFamily();
    show(h);
    const user = userEvent.setup();
    await screen.findByText("4 due today or overdue");
    expect(screen.getByRole("button", { name: "High / Urgent" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Done" }));
    const group = await screen.findByRole("region", { name: "Done" });
    // Done rows are pressed buttons. The search stays in the group because the selected Done chip
    // is a button as well. There are 4 rows although the week line counts 3, as this list reaches
    // further back than this week.
    expect(within(group).getAllByRole("button", { pressed: true })).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "High / Urgent" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Budget" })).not.toBeInTheDocument();
  });

  it("shows a list failure inline, without a retry when tasks are off", async () => {
    const h = await inDemoFamily();
    // Tasks are switched off before the page renders, so the very first read already fails.
    h.service.state.family.modulesOff.set("fam_demo", new Set(["tasks"]));
    show(h);
    expect(await screen.findAllByText("Tasks are off for this family.")).not.toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Try again" })).not.toBeInTheDocument();
    // The failure takes the place of the list only; the add field above it stays.
    expect(screen.getByRole("textbox", { name: "Add a task…" })).toBeInTheDocument();
  });
});
