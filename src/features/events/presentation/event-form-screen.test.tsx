/*
 * Drives the edit form for a demo event as an owner would: it opens the attendee sheet, closes it
 * unchanged and saves. The intercept set on the service catches the body of the save, and the test
 * compares its attendee ids with the order stored beforehand.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import EventFormScreen from "./event-form-screen";

describe("event form", () => {
  it.each([
    ["with the member list", false],
    ["while the member list fails", true],
  ])("keeps a former member among the attendees, in the event's order, %s", async (_, failMembers) => {
    const h = await inDemoFamily("owner");
    // Lina goes before Adi here, and line by line the same order has to come back in the saved
    // body; `toMatchObject` compares arrays by position and length.
    h.service.state.events.byId.get("evt_demo_meeting")!.attendeeIds = ["mem_demo_lina", "mem_demo_adi"];
    const sent: unknown[] = [];
    h.intercept = (url, init) => {
      if (failMembers && url.endsWith("/members"))
        return Promise.resolve(new Response(null, { status: 503 }));
      if (init.method === "PATCH" || init.method === "PUT") sent.push(JSON.parse(String(init.body)));
      // Null lets the request go on to the development service, so the save is recorded and still
      // answered.
      return null;
    };
    // Gives the pushed form a page beneath it, since a successful save pops.
    h.app.navigation.go("/schedule");
    void h.app.navigation.push("/schedule/events/form?id=evt_demo_meeting");
    renderWithContainer(
      <>
        <EventFormScreen id="evt_demo_meeting" date={undefined} />
        <BvOverlayHost />
      </>,
      { app: h.app, platform: h.platform },
    );
    const user = userEvent.setup();
    const who = await screen.findByRole("button", { name: /WHO'S COMING/ });
    await waitFor(() => expect(who).toHaveTextContent(/Adi, Lina|Lina, Adi/));
    await user.click(who);
    await user.click(await screen.findByRole("button", { name: "Done" }));
    expect(who).toHaveTextContent("Lina");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ attendee_ids: ["mem_demo_lina", "mem_demo_adi"] });
  });
});
