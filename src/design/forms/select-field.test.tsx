/*
 * Drives the single and multi choice fields as a user would: tap the row, work in the sheet that
 * opens, then check what reaches `onChanged`. The render helper puts the overlay host beside the
 * field, because the sheet appears there and not inside the row. It also waits for the session to
 * leave "loading", so each test must await it before the first tap.
 */
import type { ReactElement } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BvOverlayHost } from "../overlay/bv-overlay-host";
import { renderWithContainer } from "@/test/render";
import { MultiSelectField, SelectField } from "./select-field";
import type { BvOption } from "./select-sheet";

const fruits = ["Apple", "Banana", "Cherry", "Date", "Elder", "Fig"];
/**
 * Values are the lower-cased labels, so picking "Banana" reports "banana".
 */
const options = (n: number): BvOption<string>[] =>
  fruits.slice(0, n).map((label) => ({ value: label.toLowerCase(), label }));

async function renderField(ui: ReactElement) {
  const user = userEvent.setup();
  const r = renderWithContainer(
    <>
      {ui}
      <BvOverlayHost />
    </>,
  );
  // Session start-up closes whatever is open; let it finish first.
  await waitFor(() => expect(r.app.session.state.get().status).not.toBe("loading"));
  return { user, ...r };
}

describe("select fields", () => {
  // Five and six options sit on either side of the count at which the search field appears.
  it.each([
    [5, false],
    [6, true],
  ])("with %i options the sheet has a search field: %s", async (n, hasSearch) => {
    const { user } = await renderField(
      <SelectField label="Fruit" items={options(n)} value={null} onChanged={() => {}} />,
    );
    await user.click(screen.getByRole("button", { name: /FRUIT/ }));
    const sheet = screen.getByRole("dialog", { name: "Fruit" });
    expect(within(sheet).queryByRole("searchbox", { name: "Search" }) !== null).toBe(hasSearch);
  });

  it("keeps a value that is missing from the options until the user picks another", async () => {
    const onChanged = vi.fn();
    const { user } = await renderField(
      <SelectField label="Fruit" items={options(3)} value="kiwi" onChanged={onChanged} />,
    );
    const row = screen.getByRole("button", { name: /FRUIT/ });
    // No item matches "kiwi", so the row falls back to the placeholder instead of the first
    // option.
    expect(row).toHaveTextContent("Select");
    expect(row).not.toHaveTextContent("Apple");

    await user.click(row);
    const sheet = screen.getByRole("dialog");
    // `getAllByRole` throws on an empty result, so this loop cannot pass without checking an
    // option.
    for (const option of within(sheet).getAllByRole("button"))
      expect(option).toHaveAttribute("aria-pressed", "false");
    // Closing without a pick must leave the stored "kiwi" alone, so `onChanged` stays silent.
    await user.keyboard("{Escape}");
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(row);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Banana" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("banana");
  });

  it("searches without losing hidden choices and returns them in the order they were made", async () => {
    const onChanged = vi.fn();
    const selected = new Set(["gone", "banana"]);
    const { user } = await renderField(
      <MultiSelectField label="Fruit" items={options(6)} selected={selected} onChanged={onChanged} />,
    );
    // A selected value that is no longer offered is not shown...
    const row = screen.getByRole("button", { name: /FRUIT/ });
    // The name joins the row's label and its shown value; "gone" has no option and adds nothing.
    expect(row).toHaveAccessibleName("FRUIT Banana");

    await user.click(row);
    const sheet = within(screen.getByRole("dialog"));
    const search = sheet.getByRole("searchbox");
    // The padding and capitals show that the search ignores both.
    await user.type(search, "  CHER ");
    expect(sheet.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual(["Cherry"]);
    await user.click(sheet.getByRole("button", { name: "Cherry" }));

    await user.clear(search);
    await user.type(search, "zzz");
    expect(sheet.getByText("No matches")).toBeInTheDocument();

    await user.clear(search);
    await user.click(sheet.getByRole("button", { name: "Apple" }));
    await user.click(sheet.getByRole("button", { name: "Banana" }));
    // The sheet lists choices in option order, whatever order they were tapped in.
    expect(sheet.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual([
      "Apple",
      "Cherry",
    ]);
    await user.click(sheet.getByRole("button", { name: "Done" }));

    // ...but stays chosen.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A set keeps insertion order: "gone" and "banana" start it, "cherry" and "apple" join in tap
    // order, and the second tap on "banana" drops it.
    expect([...(onChanged.mock.calls[0]?.[0] as Set<string>)]).toEqual(["gone", "cherry", "apple"]);
  });
});
