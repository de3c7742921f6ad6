/*
 * Drives the pregnancy screen through its buttons, sheets and dialogs in a demo family, backed by
 * a service whose state the tests seed and read back. `onPregnancy` seeds that state, hooks the
 * request path, renders the screen beside the overlay host, and returns the recorded request
 * lines, a spy on status messages and `answerWith`. Tests swap the reply function midway to fail a
 * write, hold it open, or note its body and let the service answer. Seeding belongs in `setUp`,
 * since the first read goes out once the screen mounts. Checks rest on what is drawn, what was
 * sent and what the service holds afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recordInvalidations } from "@/test/query-cache";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { deviceToday } from "@/core/ui/dates/family-time";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { selectFamily } from "@/core/family/current-family";
import PregnancyScreen from "./pregnancy-screen";

/**
 * Null means "not mine": the request goes on to the service. The line is the method and the path
 * without its `/api/v1` prefix, such as `PUT /families/fam_demo/pregnancy`.
 */
type Answer = (line: string, body: unknown) => Promise<Response> | null;

/** Someone of the demo family on the pregnancy screen; `answer` may reply in the service's place. */
async function onPregnancy(who: "owner" | "member" = "owner", setUp?: (h: ServiceApp) => Promise<void>) {
  const h = await inDemoFamily(who);
  // Runs before the render below, so the hub the screen reads first already holds the seeded
  // journey.
  await setUp?.(h);
  h.app.messenger.setMounted(true);
  const shown = vi.spyOn(h.app.messenger, "show");
  const lines: string[] = [];
  let answer: Answer = () => null;
  // `answer` is looked up on each request, not bound once, which is what lets `answerWith` change
  // the replies while the screen stays mounted. The line is recorded before the reply is chosen,
  // so failed and held requests are in `lines` too. `pathname` leaves out the query string, so
  // patterns match the bare path.
  h.intercept = (url, init) => {
    const line = `${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`;
    lines.push(line);
    return answer(line, typeof init.body === "string" ? JSON.parse(init.body) : undefined);
  };
  const view = renderWithContainer(
    <>
      <PregnancyScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // The tabs are drawn when the loaded hub has at least one shared journey, so finding this button
  // proves the first read is over. A test that starts with no journey shared with this person
  // would time out here.
  await screen.findByRole("button", { name: "My Journey" });
  return {
    ...h,
    view,
    lines,
    shown,
    /** Waits for a status message; a failure when `text` is left out. */
    said: (text?: string) =>
      waitFor(() =>
        text === undefined
          ? expect(shown).toHaveBeenCalledWith(expect.any(String), { isError: true })
          : expect(shown).toHaveBeenCalledWith(text, { isError: false }),
      ),
    answerWith: (a: Answer) => {
      answer = a;
    },
  };
}

/**
 * Replies with a 500 to lines that match and leaves the rest to the service, so reads keep working
 * while a write fails. `/^PUT /` fails the journey updates, `/remind$/` just the reminder.
 */
const failing =
  (pattern: RegExp): Answer =>
  (line) =>
    pattern.test(line) ? Promise.resolve(Response.json({ code: "server_error" }, { status: 500 })) : null;

/** Dewi's journey as the service would hold it after the quiz, trying to conceive with Adi. */
async function planning(h: ServiceApp) {
  const state = h.service.state;
  // `fresh` gives a journey that is not onboarded, which would open the quiz. Setting
  // `onboardingCompleted` skips it, and the partner id supplies the assignee for tasks made from
  // habits.
  const journey = state.pregnancy.fresh("fam_demo", "mem_demo_owner");
  state.pregnancy.save({ ...journey, onboardingCompleted: true, partnerMemberId: "mem_demo_adi" });
}

describe("pregnancy screen", () => {
  it("starts the journey from the quiz, with the success message only once saved", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy();
    expect(h.platform.privacyScreen.secure).toBe(true);
    // The header actions wait for a finished quiz, so the reset button is absent here and appears
    // after the save at the end of the test.
    expect(screen.queryByRole("button", { name: "Reset Journey" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Continue" }));
    // Chips are hidden while the whole family is picked, yet the picked ids are saved.
    await user.click(screen.getByRole("button", { name: "Sekar" }));
    await user.click(screen.getByRole("switch", { name: "Share with whole family" }));
    expect(screen.queryByRole("button", { name: "Sekar" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Adi" })).toBeNull();

    // The first attempt fails on purpose. The quiz has to stay on its last step with its answers,
    // because the second click below starts the journey without entering anything again.
    h.answerWith(failing(/^PUT /));
    await user.click(screen.getByRole("button", { name: "Start Journey" }));
    await h.said();
    // `said()` has already seen the failure message by now, so a success text shown too early
    // would be among these calls.
    expect(h.shown.mock.calls.map(([m]) => m)).not.toContain("Couple journey started!");
    expect(screen.getByRole("button", { name: "Back" })).toBeEnabled();

    h.answerWith(() => null);
    await user.click(screen.getByRole("button", { name: "Start Journey" }));
    await h.said("Couple journey started!");
    expect(screen.getByRole("button", { name: "Shared with Family" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Reset Journey" })).toBeInTheDocument();
    const journey = h.service.state.pregnancy.ownedBy("fam_demo", "mem_demo_owner");
    // Both values are stored together: sharing with the whole family does not wipe Sekar's id,
    // which was picked before the switch hid the chips.
    expect(journey).toMatchObject({ shareWithFamily: true, sharedWithMemberIds: ["mem_demo_sekar"] });
    // The returned hub is shown: no read after the write.
    expect(h.lines.filter((l) => l.startsWith("GET /families/fam_demo/pregnancy"))).toHaveLength(1);
  });

  it("shows the partner card to someone without a partner, above the journeys shared with them", async () => {
    const user = userEvent.setup();
    await onPregnancy("member");
    expect(screen.getByText("Link Your Partner First")).toBeInTheDocument();
    // The leading 1 is the number of shared journeys in the hub. Tapping the card moves to the
    // shared tab, the same place the tab switch leads to.
    await user.click(screen.getByRole("button", { name: /^1 family journey shared with you/ }));
    expect(screen.getByRole("region", { name: "Maya" })).toBeInTheDocument();
  });

  it("keeps a reminder's text after a failure and empties the composer after it went out", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy();
    await user.click(screen.getByRole("button", { name: "Shared (1)" }));
    const card = screen.getByRole("region", { name: "Maya" });
    const field = within(card).getByRole("textbox");
    // The outer spaces tell the two copies apart: the field must keep the text exactly as typed
    // after a failure, while the service ends up with the trimmed "Sleep well".
    await user.type(field, "  Sleep well  ");
    h.answerWith(failing(/remind$/));
    await user.click(within(card).getByRole("button", { name: "Send" }));
    await h.said();
    expect(field).toHaveValue("  Sleep well  ");

    h.answerWith(() => null);
    await user.click(within(card).getByRole("button", { name: "Send" }));
    await h.said("Warm reminder sent to the couple 💕");
    // The card clears its field when `sendReminder` resolves to true. After the failure above it
    // resolved to false, and the draft stayed.
    expect(field).toHaveValue("");
    expect(h.service.state.pregnancy.ownedBy("fam_demo", "mem_demo_maya")?.reminders[0]).toMatchObject({
      fromName: "Dewi",
      message: "Sleep well",
    });
  });

  it("switches to pregnancy with only the mode when nothing else is given, and moves the month", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", async (s) => {
      await planning(s);
      // A nickname already on the journey makes the difference visible between leaving the field
      // out of the update and clearing it.
      s.service.state.pregnancy.ownedBy("fam_demo", "mem_demo_owner")!.babyNickname = "Bean";
    });
    const bodies: unknown[] = [];
    h.answerWith((line, body) => {
      if (line.startsWith("PUT ")) bodies.push(body);
      return null;
    });
    await user.click(await screen.findByRole("button", { name: "We're Pregnant! 🎉" }));
    const sheet = await screen.findByRole("dialog");
    await user.clear(within(sheet).getByRole("textbox"));
    await user.click(within(sheet).getByRole("button", { name: "Switch to Pregnancy Mode" }));
    await h.said("Congratulations! Switched to Pregnancy mode 🎉");
    // With the field emptied and no date picked, neither `baby_nickname` nor `due_date` may be in
    // the body. Sending an empty nickname would put "Bean" at risk, and the heading checked next
    // shows that it survived.
    expect(bodies).toEqual([{ goal_mode: "PREGNANT" }]);
    expect(screen.getByRole("heading", { name: "Bean" })).toBeInTheDocument();

    // On the usual count of 280 days, a due date 140 days ahead leaves 140 days behind, which is
    // 20 weeks. That is the last week of month 5, weeks 17 to 20, as expected below.
    const due = deviceToday().add({ days: 140 });
    await user.click(screen.getByRole("button", { name: "Due date" }));
    // Puts the whole ISO date in with a single change event, so one further PUT is expected and
    // `bodies` grows from one entry to two.
    fireEvent.change(screen.getByLabelText("Select Estimated Due Date"), {
      target: { value: due.toString() },
    });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toEqual({ due_date: due.toString() });
    await waitFor(() =>
      expect(screen.getByRole("region", { name: "Month viewer" })).toHaveTextContent("Month 5 · Weeks 17–20"),
    );
  });

  it("drops the returned hub when the family changes after a write", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", planning);
    const family = h.app.currentFamily.get()!;
    // Replies to the PUT with a made-up hub that echoes the sent fields, and the service never
    // sees the write. Its own journey stays private, so the label shown later tells which source
    // the screen is using: "Shared with Family" is the returned hub, "Private" is a fresh look at
    // the service's data.
    h.answerWith((line, body) =>
      line.startsWith("PUT ")
        ? Promise.resolve(
            Response.json({
              data: {
                mine: {
                  id: "p1",
                  onboarding_completed: true,
                  owner_name: "Dewi",
                  partner_name: "Adi",
                  ...(body as object),
                },
              },
            }),
          )
        : null,
    );
    await user.click(screen.getByRole("button", { name: "Private · Dewi & Adi" }));
    await user.click(await screen.findByRole("switch", { name: "Share with whole family" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await h.said("Sharing settings updated.");
    expect(screen.getByRole("button", { name: "Shared with Family" })).toBeInTheDocument();
    // A function rather than a stored element, so the group is looked up again after the family
    // changes, when the earlier node may have been replaced.
    const topic = () => within(screen.getByRole("group", { name: "Guide topic" }));
    await user.click(topic().getByRole("button", { name: "Lifestyle" }));

    // Two separate `act` calls make the screen render with the other family in between. Inside one
    // call the id could be back to its old value before a render, and the kept hub would not be
    // dropped.
    act(() => selectFamily(h.app, { ...family, id: "fam_elsewhere" }));
    act(() => selectFamily(h.app, family));
    await screen.findByRole("button", { name: "Private · Dewi & Adi" });
    // The guide's topic is the reader's choice, not the family's.
    expect(topic().getByRole("button", { name: "Lifestyle" })).toHaveAttribute("aria-pressed", "true");
  });

  it("refreshes members and the tree after a birth even when the screen has gone", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", async (s) => {
      await planning(s);
      s.service.state.pregnancy.ownedBy("fam_demo", "mem_demo_owner")!.goalMode = "PREGNANT";
    });
    // Holds the reply to the birth request open until the test calls it. The promise's executor
    // runs while the request is being intercepted, so once the `/birth` line is in `lines`,
    // `release` is the real one and no longer this empty function.
    let release = () => {};
    h.answerWith((line) =>
      line.endsWith("/pregnancy/birth")
        ? new Promise<Response>((resolve) => {
            release = () =>
              resolve(
                Response.json({ data: { public_id: "mem_new", display_name: "Laras" } }, { status: 201 }),
              );
          })
        : null,
    );
    await user.click(await screen.findByRole("button", { name: "Baby is Born! 👶" }));
    const sheet = await screen.findByRole("dialog");
    // The first press has no name typed and must send nothing. The check that follows guards
    // against registering a nameless child.
    await user.click(within(sheet).getByRole("button", { name: "Register Baby & Reset" }));
    expect(h.lines.some((l) => l.endsWith("/birth"))).toBe(false);
    await user.type(within(sheet).getByLabelText("BABY'S ACTUAL NAME", { exact: false }), "Laras");
    await user.click(within(sheet).getByRole("button", { name: "Register Baby & Reset" }));
    await waitFor(() => expect(h.lines.some((l) => l.endsWith("/birth"))).toBe(true));

    // Recording begins after the request is under way, so the list below holds what the birth's
    // answer causes and nothing from the first load.
    const invalidated = recordInvalidations(h.app);
    // Takes away the screen and the overlay host with the open sheet before the answer arrives.
    // The refreshes must therefore hang on the write itself and not on a mounted component.
    h.view.unmount();
    await act(async () => release());
    // `toEqual` on the whole array fixes the order as well as the keys, and an extra invalidation
    // fails it too.
    await waitFor(() =>
      expect(invalidated).toEqual([
        ["family", "fam_demo", "pregnancy"],
        ["family", "fam_demo", "members"],
        ["family", "fam_demo", "relationships"],
        ["family", "fam_demo", "kids"],
      ]),
    );
  });

  it("ticks a couple habit with the whole list and turns one into a task for Adi, keeping the sheet after a failure", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", planning);
    const bodies: unknown[] = [];
    h.answerWith((line, body) => {
      if (line.startsWith("PUT ")) bodies.push(body);
      return null;
    });
    const program = screen.getByRole("region", { name: "Couple Program Habits" });
    // The counter is compared with its value just before the tap, so earlier haptics do not
    // matter.
    const selections = h.platform.haptics.selections;
    await user.click(within(program).getByRole("checkbox", { name: "7.5+ Hours Restful Sleep" }));
    expect(h.platform.haptics.selections).toBe(selections + 1);
    await waitFor(() => expect(within(program).getByText("1/6")).toBeInTheDocument());
    // The body carries the full list of ticked habits, not a change to it. With nothing ticked
    // before, that list is this one key.
    expect(bodies).toEqual([{ program_habits: ["sleep_reset"] }]);
    expect(within(program).getByRole("checkbox", { name: "7.5+ Hours Restful Sleep" })).toBeChecked();

    const convert = within(program).getAllByRole("button", { name: "Convert to Task" });
    // Index 4 is the fifth habit, whose title and text the task sheet takes over as the task's
    // title and notes.
    await user.click(convert[4]!);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("textbox")).toHaveValue("Keep Cool & Skip Saunas / Hot Laptops");
    expect(within(sheet).getByRole("button", { name: "Adi" })).toHaveAttribute("aria-pressed", "true");
    expect(within(sheet).getByRole("button", { name: "Anyone" })).toHaveAttribute("aria-pressed", "false");
    expect(within(sheet).getByRole("button", { name: "Today" })).toHaveAttribute("aria-pressed", "true");
    // The journey is private while family tasks are seen by all.
    expect(within(sheet).getByText("Everyone in the family can see family tasks.")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Next week" }));

    h.answerWith(failing(/^POST .*\/tasks$/));
    await user.click(within(sheet).getByRole("button", { name: "Create Task" }));
    await h.said();
    // A failed create must leave the sheet open with its choices. "Next week" differs from the
    // preset "Today", so a sheet that had reset itself would be noticed here.
    expect(within(sheet).getByRole("button", { name: "Next week" })).toHaveAttribute("aria-pressed", "true");
    expect(within(sheet).getByRole("button", { name: "Adi" })).toHaveAttribute("aria-pressed", "true");

    const sent: unknown[] = [];
    h.answerWith((line, body) => {
      if (line.endsWith("/tasks") && line.startsWith("POST")) sent.push(body);
      return null;
    });
    await user.click(within(sheet).getByRole("button", { name: "Create Task" }));
    await h.said("Task created & assigned to Adi!");
    // "Next week" becomes today plus 7 days, and Adi's id comes from the journey's partner without
    // being picked in the sheet.
    expect(sent).toEqual([
      {
        title: "Keep Cool & Skip Saunas / Hot Laptops",
        notes: "Sperm regeneration takes ~74 days and thrives at cooler temps.",
        due_on: deviceToday().add({ days: 7 }).toString(),
        repeat: "NONE",
        priority: "HIGH",
        visibility: "FAMILY",
        assignee_member_id: "mem_demo_adi",
      },
    ]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("keeps a picked month through a checklist tick, and sends a partner missing from the members", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", async (s) => {
      await planning(s);
      const journey = s.service.state.pregnancy.ownedBy("fam_demo", "mem_demo_owner")!;
      journey.goalMode = "PREGNANT";
      // 140 days ahead puts the journey at week 20, month 5, so the picked month 3 below clearly
      // differs from the current one.
      journey.dueDate = deviceToday().add({ days: 140 });
      journey.shareWithFamily = true;
      // A partner whom the tree links to Dewi but the family's member list does not hold.
      const state = s.service.state;
      const adi = state.family.members.get("mem_demo_adi")!;
      state.family.members.set("mem_gone", { ...adi, publicId: "mem_gone", familyId: "fam_elsewhere" });
      // Points the partner link at the new id as well. The tree and the journey then agree on
      // `mem_gone`, while the family's member list has no such person.
      for (const r of state.family.relationships.values())
        if (r.type === "PARTNER_OF" && r.toMember === "mem_demo_adi") r.toMember = "mem_gone";
      journey.partnerMemberId = "mem_gone";
    });
    const viewer = screen.getByRole("region", { name: "Month viewer" });
    expect(viewer).toHaveTextContent("Month 5 · Weeks 17–20");
    const timeline = screen.getByRole("region", { name: "Growth timeline" });
    // The way back to the current month is offered once another month is shown, so it is missing
    // while the viewer stands on month 5.
    expect(within(timeline).queryByRole("button", { name: /^My Month/ })).toBeNull();
    await user.click(within(timeline).getByRole("button", { name: /^Month 3 ·/ }));
    expect(viewer).toHaveTextContent("Month 3 · Weeks 9–12");
    expect(screen.getByRole("heading", { name: "Embryo to Fetus & Tiny Fingers" })).toBeInTheDocument();

    const bodies: unknown[] = [];
    h.answerWith((line, body) => {
      if (line.startsWith("PUT ")) bodies.push(body);
      return null;
    });
    const checklist = screen.getByRole("region", { name: "Family Prenatal Checklist" });
    await user.click(within(checklist).getByRole("checkbox", { name: "Pack Hospital Bag & Birth Plan" }));
    await waitFor(() => expect(within(checklist).getByText("1/8")).toBeInTheDocument());
    expect(bodies).toEqual([{ checklist: ["hospital_bag"] }]);
    // A tick returns a hub whose summary still says month 5. The viewer has to stay on 3, since a
    // tick does not ask for the month to follow the summary.
    expect(viewer).toHaveTextContent("Month 3 · Weeks 9–12");
    await user.click(within(timeline).getByRole("button", { name: "My Month (5)" }));
    expect(viewer).toHaveTextContent("Month 5 · Weeks 17–20");

    await user.click(within(checklist).getAllByRole("button", { name: "Assign as Task" })[0]!);
    const sheet = await screen.findByRole("dialog");
    const pressed = within(sheet)
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-pressed") === "true")
      .map((b) => b.textContent);
    // No assignee button is pressed, because the partner has no entry among the members to draw
    // one for. The id is still expected in the request below.
    expect(pressed).toEqual(["Today"]);
    // The hint is for private journeys. This one is shared with the family, so a family task
    // reveals nothing beyond that.
    expect(within(sheet).queryByText("Everyone in the family can see family tasks.")).toBeNull();
    const sent: Record<string, unknown>[] = [];
    h.answerWith((line, body) => {
      if (line.startsWith("POST") && line.endsWith("/tasks")) {
        // The reply is given here instead of by the service, so the result depends on the body
        // alone and not on how the service treats an assignee outside the family.
        sent.push(body as Record<string, unknown>);
        return Promise.resolve(Response.json({ data: { id: "t1" } }, { status: 201 }));
      }
      return null;
    });
    await user.click(within(sheet).getByRole("button", { name: "Create Task" }));
    await h.said("Family task created!");
    expect(sent[0]).toMatchObject({
      title: "Daily Folic Acid (400–600 mcg)",
      assignee_member_id: "mem_gone",
    });
  });

  it("saves a nickname as it was typed, leaving capitals to the keyboard", async () => {
    const user = userEvent.setup();
    const h = await onPregnancy("owner", async (h) => {
      const state = h.service.state;
      const journey = state.pregnancy.fresh("fam_demo", "mem_demo_owner");
      state.pregnancy.save({
        ...journey,
        onboardingCompleted: true,
        partnerMemberId: "mem_demo_adi",
        goalMode: "PREGNANT",
      });
    });
    const bodies: unknown[] = [];
    h.answerWith((line, body) => {
      if (line.startsWith("PUT ")) bodies.push(body);
      return null;
    });
    await user.click(screen.getByRole("button", { name: "Edit nickname" }));
    const dialog = await screen.findByRole("dialog", { name: "Baby nickname" });
    const field = within(dialog).getByRole("textbox");
    // The attribute is a hint to on-screen keyboards and does not alter the value. Typed in lower
    // case, the name must reach the request in lower case.
    expect(field).toHaveAttribute("autocapitalize", "words");
    await user.clear(field);
    await user.type(field, "dedek bayi");
    expect(field).toHaveValue("dedek bayi");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(bodies).toEqual([{ baby_nickname: "dedek bayi" }]));
  });
});
