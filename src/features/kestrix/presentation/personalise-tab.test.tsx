/*
 * Drives the personalise tab through its visible rows and dialogs and checks the request bodies
 * that leave it. The `personalise` helper prepares the preferences, starts recording and only then
 * renders, so each test compares the whole list of patches its own taps caused. The last test
 * supplies its own harness, which makes the preferences fail.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { kestrixApiKey } from "../data/kestrix-api";
import { PersonaliseTab } from "./personalise-tab";

/** The tab over the demo family, with every PATCH body it sends. */
async function personalise(before: Record<string, unknown>[] = [], h?: ServiceApp) {
  const harness = h ?? (await inDemoFamily());
  // Done before the recorder is installed, so these preparatory writes do not show up in
  // `patches`.
  for (const p of before) await featureApi(harness.app, kestrixApiKey).setPreferences("fam_demo", p);
  const patches: unknown[] = [];
  // Kept and called after recording, so an interceptor set by the test, such as the failing one in
  // the last test, still gets to answer.
  const previous = harness.intercept;
  harness.intercept = (url, init) => {
    if (init.method === "PATCH" && url.endsWith("/kestrix/preferences"))
      patches.push(JSON.parse(init.body as string));
    return previous?.(url, init) ?? null;
  };
  renderWithContainer(
    <>
      <PersonaliseTab />
      <BvOverlayHost />
    </>,
    { app: harness.app, platform: harness.platform },
  );
  return { h: harness, patches, user: userEvent.setup() };
}

/**
 * Looks the row up again at each call, as a refresh may have rendered it anew. It throws at once
 * when the row is absent, so wait for the first appearance with `findByRole`.
 */
const row = (name: RegExp) => screen.getByRole("button", { name });

describe("personalise", () => {
  it("sends one typed limit, and nothing for 0, a negative or an empty field", async () => {
    const { patches, user } = await personalise([{ before_acting: "AUTO_UNDER" }]);
    await user.click(await screen.findByRole("button", { name: /^AUTO-SAVE LIMIT/ }));
    const field = await screen.findByRole("textbox", { name: "Auto-save limit" });
    // The dialog starts with plain digits, not the grouped form shown in the row.
    expect(field).toHaveValue("500000");
    await user.clear(field);
    // Dots count as thousands separators, so this text must leave as the number 1500000.
    await user.type(field, "1.500.000");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Save" }));
    await screen.findByText("Money lines up to Rp 1.500.000 save right away, with Undo.");
    // Each of these closes the dialog on Save just like a valid amount, but must send nothing.
    // Waiting for the dialog to go ensures the next round opens a fresh one.
    for (const typed of ["0", "-5", ""]) {
      await user.click(row(/^AUTO-SAVE LIMIT/));
      const again = await screen.findByRole("textbox", { name: "Auto-save limit" });
      await user.clear(again);
      if (typed !== "") await user.type(again, typed);
      await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Save" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    // Comparing the full list proves both halves: the one valid limit was sent, and the three
    // rounds after it added nothing.
    expect(patches).toEqual([{ auto_limit: 1500000 }]);
  });

  it("opens the briefing picker at 07:00, sends a picked time and a cleared one", async () => {
    const { patches, user } = await personalise();
    const briefing = await screen.findByRole("button", { name: /^DAILY BRIEFING/ });
    expect(briefing).toHaveTextContent("Off");
    // Clear is offered only once a time is set.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    const picker = screen.getByTestId("briefing-time-picker");
    await user.click(briefing);
    // 07:00 is just the picker's starting point while no time is stored. The row still counts as
    // off, and opening it sends nothing.
    expect(picker).toHaveValue("07:00:00.000");
    fireEvent.change(picker, { target: { value: "06:05" } });
    // Waits for the saved time to reach the row, because Clear does not exist before that.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^DAILY BRIEFING/ })).not.toHaveTextContent("Off"),
    );
    await user.click(screen.getByRole("button", { name: "Clear" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^DAILY BRIEFING/ })).toHaveTextContent("Off"),
    );
    expect(patches).toEqual([{ briefing_time: "06:05" }, { briefing_time: null }]);
  });

  it("sends the tone already chosen again", async () => {
    const { patches, user } = await personalise();
    await user.click(await screen.findByRole("button", { name: /^PEMBY TONE/ }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Brief" }));
    // Picking the current value is not filtered out, so one patch is expected here, not zero.
    await waitFor(() => expect(patches).toEqual([{ tone: "BRIEF" }]));
  });

  it("switches the language while the preferences cannot be read", async () => {
    const h = await inDemoFamily();
    h.intercept = (url) =>
      url.endsWith("/kestrix/preferences")
        ? Promise.resolve(new Response('{"code":"x","message":"x"}', { status: 500 }))
        : null;
    const { user } = await personalise([], h);
    // Proves the preferences section has failed before the language is touched.
    await screen.findByRole("button", { name: /Try again/ });
    // Empties the log so the check at the end sees only requests made after this point. Entries
    // begin with their method, which is why filtering on "GET" leaves just the writes.
    h.requests.length = 0;
    await user.click(screen.getByRole("button", { name: /^LANGUAGE/ }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Bahasa Indonesia" }));
    await screen.findByRole("button", { name: /^BAHASA/ });
    expect(h.app.locale.get()).toBe("id");
    expect(h.requests.filter((r) => !r.startsWith("GET"))).toEqual([]);
  });
});
