/*
 * Renders the appliance step for an empty room in the second unit of a draft, and checks the draft
 * object after the clicks as well as the screen. The step changes the draft in place and reports
 * through onChanged, so the harness renders again on that callback. Each test builds its own
 * draft, because the clicks alter it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useReducer } from "react";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import type { ElectricityCatalog } from "../../domain/home-layout";
import { DraftUnit, HomeSetupDraft } from "../../domain/home-setup-draft";
import { AppliancesStep } from "./appliances-step";

/**
 * The solar panel is listed here yet must not be offered in a living room, and the 50 watts of
 * "other" come back in the appliance that is added.
 */
const catalog: ElectricityCatalog = {
  classes: [],
  applianceDefaults: [
    { kind: "fan", watts: 45, hours: 8 },
    { kind: "solarPanel", watts: 400, hours: 4 },
    { kind: "other", watts: 50, hours: 2 },
  ],
};

/**
 * The fan takes the draft's first appliance id, draft-0, so the next appliance made in either test
 * gets draft-1. Both rooms are called "Living room", and the one returned as room is empty.
 */
function apartment() {
  const draft = new HomeSetupDraft();
  draft.pickKind("apartment", "Unit 1");
  const second = new DraftUnit("Unit 2");
  draft.units.push(second);
  const source = draft.addRoom(draft.units[0]!, "living", 1, "Living room");
  source.appliances.push({
    id: draft.nextApplianceId(),
    name: "Ceiling fan",
    kind: "fan",
    watts: 60,
    hoursPerDay: 5,
    iot: true,
    haEntityId: "fan.living",
  });
  const room = draft.addRoom(second, "living", 1, "Living room");
  return { draft, first: draft.units[0]!, source, room };
}

/**
 * The reducer serves only to force a render: the draft keeps its identity when it is edited, so
 * React would not notice the change by itself.
 */
function Harness({ setup }: { setup: ReturnType<typeof apartment> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <AppliancesStep
        draft={setup.draft}
        catalog={catalog}
        room={setup.room}
        unitName="Unit 2"
        position={1}
        count={3}
        copySource={{ unit: setup.first, room: setup.source }}
        onChanged={rebuild}
      />
      <BvOverlayHost />
    </>
  );
}

describe("appliances step", () => {
  it("copies the first unit's same-named room while this one is empty, under new ids", async () => {
    const setup = apartment();
    renderWithContainer(<Harness setup={setup} />, { app: createAppContainer(fakePlatform()) });
    const user = userEvent.setup();
    // The position passed in is zero-based, so 1 with a count of 3 reads as room 2.
    expect(screen.getByText("ROOM 2 OF 3 · UNIT 2")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Copy from Unit 1" }));
    // Everything but the id is carried over: the source's 60 watts and 5 hours, not the
    // catalogue's 45 and 8.
    expect(setup.room.appliances).toEqual([{ ...setup.source.appliances[0], id: "draft-1" }]);
    expect(await screen.findByText("60 W · 5 h a day · IoT")).toBeInTheDocument();
    // The button needs an empty room, so one copy removes it and a second click can't double the
    // list.
    expect(screen.queryByRole("button", { name: "Copy from Unit 1" })).toBeNull();
    expect(setup.source.appliances[0]!.id).toBe("draft-0");
  });

  it("offers the catalogue's kinds indoors, names Other an Appliance, and removes without asking", async () => {
    const setup = apartment();
    renderWithContainer(<Harness setup={setup} />, { app: createAppContainer(fakePlatform()) });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /^ADD APPLIANCE/ }));
    const sheet = await screen.findByRole("dialog", { name: "Add appliance" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Fan", "Other"]);
    await user.click(within(sheet).getByRole("button", { name: "Other" }));
    expect(await screen.findByText("Appliance")).toBeInTheDocument();
    expect(setup.room.appliances).toMatchObject([
      { name: "Appliance", kind: "other", watts: 50, id: "draft-1" },
    ]);
    await user.click(screen.getByRole("button", { name: "Remove Appliance" }));
    await waitFor(() => expect(setup.room.appliances).toEqual([]));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
