/*
 * Checks that quick ticks on the steps sheet are merged into as few PATCH requests as possible.
 * The test holds the first PATCH, ticks twice more, then releases the reply and looks at the
 * request bodies and the stored task.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { tasksApiKey } from "../data/tasks-api";
import { openSubtasksSheet } from "./subtasks-sheet";

describe("subtasks sheet", () => {
  it("sends one save at a time: ticks made while a reply is held go together in the next", async () => {
    const h = await inDemoFamily();
    const task = (await featureApi(h.app, tasksApiKey).list("fam_demo", "open")).find(
      (t) => t.title === "Weekly groceries",
    )!;
    const sent: { done: boolean }[][] = [];
    // Replaced by the held promise's resolver once the first PATCH arrives; until then calling it
    // does nothing.
    let release: () => void = () => undefined;
    h.intercept = (url, init) => {
      if (init.method !== "PATCH" || !url.endsWith(`/tasks/${task.id}`)) return null;
      sent.push((JSON.parse(String(init.body)) as { subtasks: { done: boolean }[] }).subtasks);
      // Only the first save is held; it reaches the service after `release()`.
      if (sent.length > 1) return null;
      return new Promise<void>((resolve) => (release = resolve)).then(() =>
        h.service.app.fetch(new Request(url, init)),
      );
    };
    renderWithContainer(<BvOverlayHost />, { app: h.app, platform: h.platform });
    openSubtasksSheet(h.app, task);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("checkbox", { name: "Cooking oil" }));
    await user.click(screen.getByRole("checkbox", { name: "Spinach" }));
    await user.click(screen.getByRole("checkbox", { name: "Eggs" }));
    // The box already shows the new state although no reply has come, so the display does not wait
    // for the save.
    expect(screen.getByRole("checkbox", { name: "Eggs" })).not.toBeChecked();
    expect(sent.map((list) => list.map((s) => s.done))).toEqual([[true, true, true, false, false]]);

    release();
    await waitFor(() => expect(sent).toHaveLength(2));
    // Against the first body, index 1 went to false (Eggs) and index 3 to true (Spinach): both
    // held ticks travel in one list.
    expect(sent[1]!.map((s) => s.done)).toEqual([true, false, true, true, false]);
    await waitFor(() =>
      expect(h.service.state.tasks.byId.get(task.id)?.subtasks.map((s) => s.done)).toEqual([
        true,
        false,
        true,
        true,
        false,
      ]),
    );
    // Gives a stray third PATCH time to show up; without the pause the count would be checked too
    // early to catch it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(2);
  });
});
