/*
 * Runs the task form against the test service and checks what it sends and when it asks before
 * leaving. Each test opens the form through one helper, which signs in as an owner or a member,
 * sets up navigation and starts recording writes. The assertions then read the recorded requests,
 * the screen or the current location.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { ToastHost } from "@/core/ui/writes/toast";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { featureApi } from "@/core/api/feature-apis";
import { tasksApiKey } from "../data/tasks-api";
import TaskFormScreen from "./task-form-screen";

function recordWrites(h: ServiceApp) {
  // The same array is returned and later filled by the interceptor, so a test can hold it from the
  // start and see requests arrive.
  const sent: { method: string; body: Record<string, unknown> }[] = [];
  h.intercept = (_url, init) => {
    if (init.method === "POST" || init.method === "PATCH")
      sent.push({ method: init.method, body: JSON.parse(String(init.body)) });
    // Null means the interceptor supplies no answer of its own; the create test still reaches its
    // success toast.
    return null;
  };
  return sent;
}

/**
 * Without a title the form creates a task; with one, the matching open task is looked up in the
 * demo family and edited.
 */
async function open(who: "owner" | "member", title?: string) {
  const h = await inDemoFamily(who);
  const task =
    title === undefined
      ? undefined
      : (await featureApi(h.app, tasksApiKey).list("fam_demo", "open")).find((t) => t.title === title);
  // The tasks list goes underneath the form, so popping the form lands on /schedule/tasks, which
  // the leave test checks.
  h.app.navigation.go("/schedule/tasks");
  void h.app.navigation.push("/schedule/tasks/form", task);
  const sent = recordWrites(h);
  // Plain back behaviour, a simple pop, for when the form's unsaved guard does not step in.
  h.app.back.push(() => h.app.navigation.pop());
  renderWithContainer(
    <>
      <TaskFormScreen task={task} />
      <ToastHost />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, sent };
}

const save = () => userEvent.setup().click(screen.getByRole("button", { name: "Save" }));

describe("task form", () => {
  it("refuses a blank title without sending", async () => {
    const { sent } = await open("owner");
    // Three spaces, so the field is not empty but is blank once trimmed.
    await userEvent.setup().type(screen.getByLabelText("TITLE"), "   ");
    await save();
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it("creates a task with steps and a budget, keys in order, in the first household space", async () => {
    const { sent } = await open("owner");
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("TITLE"), " Party snacks ");
    const step = screen.getByRole("textbox", { name: "Add a step or shopping item…" });
    await user.type(step, "Chips{Enter}");
    await user.type(step, "Juice{Enter}");
    await user.click(screen.getByRole("checkbox", { name: "Chips" }));
    // Awaited, because the switch appears only after the money spaces have loaded and at least one
    // is writable.
    await user.click(await screen.findByRole("switch", { name: /Set a budget/ }));
    // The dot groups thousands here, so the body must carry the number 200000.
    await user.type(screen.getByLabelText("BUDGET"), "200.000");
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = sent[0]!.body;
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      "title",
      "notes",
      "due_on",
      "repeat",
      "priority",
      "subtasks",
      "visibility",
      "assignee_id",
      "home_id",
      "budget_amount",
      "budget_space_id",
      "budget_category",
    ]);
    // The typed title loses its outer spaces, an untouched note becomes null and enum values go
    // out in capitals. Groceries is the form's default category.
    expect(body).toMatchObject({
      title: "Party snacks",
      notes: null,
      repeat: "NONE",
      budget_amount: 200000,
      budget_category: "GROCERIES",
    });
    expect(body.budget_space_id).toEqual(expect.stringContaining("household"));
    const steps = body.subtasks as { id: string; title: string; done: boolean }[];
    expect(steps.map((s) => [s.title, s.done])).toEqual([
      ["Chips", true],
      ["Juice", false],
    ]);
    // Two steps added in quick succession must still get different ids.
    expect(new Set(steps.map((s) => s.id)).size).toBe(2);
    expect(steps.every((s) => s.id.startsWith("st_"))).toBe(true);
    expect(await screen.findByText("Task added")).toBeInTheDocument();
  });

  it("shows Sekar the hidden-budget notice and sends no budget keys", async () => {
    const { sent } = await open("member", "Service the car");
    expect(screen.getByText("This task has a budget in a money space you can't see.")).toBeInTheDocument();
    expect(screen.queryByRole("switch", { name: /Set a budget/ })).not.toBeInTheDocument();
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.method).toBe("PATCH");
    // Leaving the keys out matters: this user cannot see the budget, so the form has no true
    // values to send for it.
    expect(Object.keys(sent[0]!.body)).not.toContain("budget_amount");
  });

  it("asks before leaving only over a changed title or note", async () => {
    const { h } = await open("owner", "Weekly groceries");
    const user = userEvent.setup();
    // Ticking a step changes the form's state but does not count as unsaved text, so back leaves
    // at once.
    await user.click(screen.getByRole("checkbox", { name: "Rice" }));
    h.app.back.handle();
    await waitFor(() => expect(h.app.navigation.location()).toBe("/schedule/tasks"));
  });

  it("asks before leaving a changed title", async () => {
    const { h } = await open("owner", "Weekly groceries");
    // Typing appends to the loaded title, which makes it differ from the stored one.
    await userEvent.setup().type(screen.getByLabelText("TITLE"), "!");
    h.app.back.handle();
    expect(await screen.findByText("Discard changes?")).toBeInTheDocument();
  });
});
