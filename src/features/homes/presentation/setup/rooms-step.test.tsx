/*
 * Drives the rooms step through the DOM with a real draft and app container over a fake platform.
 * Each test fills the draft first, renders it, then clicks as a user would and checks both the
 * screen and the draft. The draft is changed in place, so the page only follows it because the
 * harness redraws on every reported change.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useReducer } from "react";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { HomeSetupDraft } from "../../domain/home-setup-draft";
import { RoomsStep } from "./rooms-step";

/**
 * Unit 0 and floor 1 are fixed and their callbacks do nothing, so a test sees only rooms on floor
 * 1. The overlay host has to be mounted beside the step for the removal question to appear.
 */
function Harness({ draft }: { draft: HomeSetupDraft }) {
  // The number itself is never read. Counting up gives React a new state value, which forces a
  // render although the draft is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <RoomsStep
        draft={draft}
        unitIndex={0}
        floor={1}
        onUnit={() => undefined}
        onFloor={() => undefined}
        onChanged={rebuild}
      />
      <BvOverlayHost />
    </>
  );
}

async function step(draft: HomeSetupDraft, locale: "en" | "id" = "en") {
  const app = createAppContainer(fakePlatform());
  // The language is set before the first render, so all labels and number formats are drawn in it
  // from the start.
  await app.locale.set(locale);
  renderWithContainer(<Harness draft={draft} />, { app });
  return userEvent.setup();
}

function house(): HomeSetupDraft {
  const draft = new HomeSetupDraft();
  draft.pickKind("house", "Unit 1");
  return draft;
}

describe("rooms step", () => {
  it("closes a full floor with a caption until a room goes; yards do not count", async () => {
    const draft = house();
    const unit = draft.units[0]!;
    // The yard sits on floor 0. The unit then holds 13 rooms in all, but floor 1 holds exactly 12.
    draft.addRoom(unit, "frontYard", 0, "Front yard");
    for (let i = 0; i < 12; i++) draft.addRoom(unit, "garage", 1, "Garage");
    const user = await step(draft);
    expect(screen.getByText("A floor holds up to 12 rooms.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^ADD A ROOM/ })).toBeDisabled();
    expect(screen.queryByText("Front yard")).toBeNull();
    // Rooms of one kind added under the same name get numbered, so the twelfth is found as "Garage
    // 12". It has no appliances, so it goes without a question.
    await user.click(screen.getByRole("button", { name: "Remove Garage 12" }));
    await waitFor(() => expect(screen.getByRole("button", { name: /^ADD A ROOM/ })).toBeEnabled());
    expect(screen.queryByText("A floor holds up to 12 rooms.")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("shows sizes in the app's language and asks before a room takes its appliances along", async () => {
    const draft = house();
    const unit = draft.units[0]!;
    const bed = draft.addRoom(unit, "bedroom", 1, "Kamar tidur");
    bed.lengthM = 4;
    bed.widthM = 3.5;
    const kitchen = draft.addRoom(unit, "kitchen", 1, "Dapur");
    // Only the length is set. A single missing measure is enough for the row to ask for a size.
    kitchen.lengthM = 3;
    for (const id of ["a", "b"])
      kitchen.appliances.push({
        id,
        name: "Lampu",
        kind: "light",
        watts: 12,
        hoursPerDay: 6,
        iot: false,
        haEntityId: null,
      });
    draft.addRoom(unit, "garage", 1, "Garasi");
    const user = await step(draft, "id");
    expect(screen.getByText("4 × 3,5 m")).toBeInTheDocument();
    expect(screen.getByText("Isi ukuran")).toBeInTheDocument();
    // A garage takes no size, so its row's text ends after the name, with no size and no prompt.
    expect(screen.getByRole("button", { name: /^Garasi/ })).toHaveTextContent(/^Garasi$/);

    await user.click(screen.getByRole("button", { name: "Hapus Dapur" }));
    const ask = await screen.findByRole("alertdialog", { name: "Hapus ini?" });
    expect(ask).toHaveTextContent("Ini menghapus 1 ruangan dan 2 perangkat.");
    await user.click(within(ask).getByRole("button", { name: "Batal" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // The check is by identity: declining must leave the very same room object in the unit, not a
    // copy.
    expect(unit.rooms).toContain(kitchen);
    await user.click(screen.getByRole("button", { name: "Hapus Dapur" }));
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Hapus" }));
    await waitFor(() => expect(unit.rooms).not.toContain(kitchen));
  });
});
