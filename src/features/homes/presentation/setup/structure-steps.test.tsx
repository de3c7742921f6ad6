/*
 * Runs the structure step for both kinds of home, clicking the steppers and switches and reading
 * the outcome from the draft itself. Rooms and appliances are put into the draft directly, since
 * this step offers no way to add them apart from yards. Removals finish asynchronously, after a
 * possible question, so the checks that follow an answer wait for the result.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useReducer } from "react";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { HomeSetupDraft } from "../../domain/home-setup-draft";
import { StructureStep } from "./structure-steps";

/**
 * Redraws after each reported change, because the draft is edited in place, and mounts the overlay
 * host that shows the removal question.
 */
function Harness({ draft }: { draft: HomeSetupDraft }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <StructureStep draft={draft} onChanged={rebuild} />
      <BvOverlayHost />
    </>
  );
}

async function step(kind: "house" | "apartment") {
  const draft = new HomeSetupDraft();
  // Picking the kind gives the draft its first unit, which the step needs in order to draw
  // anything.
  draft.pickKind(kind, "Unit 1");
  renderWithContainer(<Harness draft={draft} />, { app: createAppContainer(fakePlatform()) });
  return { draft, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole("button", { name });

describe("structure step", () => {
  it("counts units from 1 to 20 and names a new one by the count, again after a removal", async () => {
    const { draft, user } = await step("apartment");
    // One unit is the minimum, so removal is closed from the start.
    expect(button("Remove a unit")).toBeDisabled();
    await user.click(button("Add a unit"));
    await user.click(button("Add a unit"));
    await user.click(button("Remove a unit"));
    await user.click(button("Add a unit"));
    // The count went 1, 2, 3, 2, 3. The last unit added was the third again, so it is named "Unit
    // 3" and not "Unit 4". The removed unit had no rooms, so no question came up.
    expect(draft.units.map((u) => u.name)).toEqual(["Unit 1", "Unit 2", "Unit 3"]);
    // From 3 units, 17 more clicks reach 20.
    for (let i = 3; i < 20; i++) await user.click(button("Add a unit"));
    expect(button("Add a unit")).toBeDisabled();
    expect(draft.units).toHaveLength(20);
  });

  it("counts floors from 1 to 4 and asks before the top floor takes two rooms along", async () => {
    const { draft, user } = await step("house");
    for (let i = 0; i < 3; i++) await user.click(button("Add a floor"));
    expect(button("Add a floor")).toBeDisabled();
    const unit = draft.units[0]!;
    // Added without a redraw. The removal still finds both rooms because it looks them up when
    // clicked, not when drawn.
    draft.addRoom(unit, "study", 4, "Study");
    draft.addRoom(unit, "storage", 4, "Storage");
    await user.click(button("Remove a floor"));
    const ask = await screen.findByRole("alertdialog", { name: "Remove this?" });
    expect(ask).toHaveTextContent("This removes 2 rooms.");
    await user.click(within(ask).getByRole("button", { name: "Delete" }));
    // The floor count drops only after the answer has been handled, hence the wait.
    await waitFor(() => expect(draft.floors).toBe(3));
    expect(unit.rooms).toEqual([]);
  });

  it("keeps a yard with a solar panel when its removal is declined", async () => {
    const { draft, user } = await step("house");
    const back = screen.getByRole("switch", { name: "Back yard" });
    await user.click(back);
    const yard = draft.units[0]!.rooms[0]!;
    // A yard is an ordinary room on floor 0, named with the label of its kind.
    expect(yard).toMatchObject({ kind: "backYard", floor: 0, name: "Back yard" });
    yard.appliances.push({
      id: "p",
      name: "Solar panel",
      kind: "solarPanel",
      watts: 400,
      hoursPerDay: 4,
      iot: false,
      haEntityId: null,
    });
    await user.click(back);
    const ask = await screen.findByRole("alertdialog");
    expect(ask).toHaveTextContent("This removes 1 room and 1 appliance.");
    await user.click(within(ask).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // The switch is drawn from the rooms in the draft, so a declined removal leaves it on.
    expect(back).toBeChecked();
    expect(draft.units[0]!.rooms).toEqual([yard]);
  });
});
