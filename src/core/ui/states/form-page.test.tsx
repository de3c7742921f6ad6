/*
 * Renders forms from lists of children and checks which end up in the body and which in the button
 * bar, and in what order and rows. The helpers read this from the form's direct children, so the
 * tests depend on that structure. The last test covers a busy primary button on its own.
 */
import type { ReactNode } from "react";
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithContainer } from "@/test/render";
import { Conflict } from "@/core/api/failures";
import { BvButton } from "@/design/components/bv-button";
import { FormFailure, FormPage } from "./form-page";
import { PrimaryButton } from "./primary-button";

/**
 * The key is needed because the children are passed as an array.
 */
const field = (name: string) => <input key={name} aria-label={name} />;

function renderForm(children: ReactNode) {
  const { container } = renderWithContainer(<FormPage>{children}</FormPage>);
  const form = container.querySelector("form") as HTMLFormElement;
  // The first child is the body and the second the bar, which is undefined when the form draws
  // none.
  return { body: form.children[0] as HTMLElement, bar: form.children[1] as HTMLElement | undefined };
}

const names = (el: HTMLElement) =>
  within(el)
    .queryAllByRole("button")
    .map((b) => b.textContent);

describe("FormPage", () => {
  it("moves the trailing failure and buttons into the bar, the earlier button of a pair at the end", () => {
    const { body, bar } = renderForm([
      field("Name"),
      field("Amount"),
      <FormFailure key="f" failure={new Conflict("space_not_empty")} />,
      <PrimaryButton key="p" label="Save" onPressed={() => undefined} />,
      <BvButton key="o" variant="outlined">
        Delete
      </BvButton>,
    ]);
    expect(within(body).getAllByRole("textbox")).toHaveLength(2);
    expect(names(body)).toEqual([]);
    expect(within(bar!).getByRole("alert")).toHaveTextContent(
      "This space still has wallets, bills or investments.",
    );
    // Save comes first in the children, but the pair is drawn in reverse, which puts it at the
    // end.
    expect(names(bar!)).toEqual(["Delete", "Save"]);
  });

  it("puts primary buttons first and gives a last odd button its own row", () => {
    const { bar } = renderForm([
      field("Name"),
      <BvButton key="a" variant="outlined">
        Back
      </BvButton>,
      <BvButton key="b" variant="text">
        Skip
      </BvButton>,
      <PrimaryButton key="p" label="Save" onPressed={() => undefined} />,
    ]);
    // Save moves ahead of Back and Skip. The first pair, Save and Back, is then drawn in reverse,
    // and Skip is left over.
    expect(names(bar!)).toEqual(["Back", "Save", "Skip"]);
    const [back, save, skip] = within(bar!).getAllByRole("button");
    // Sharing a parent element stands for sharing a row.
    expect(save!.parentElement).toBe(back!.parentElement);
    expect(skip!.parentElement).not.toBe(back!.parentElement);
  });

  it("has no bar when the last child is a field, even with a button earlier", () => {
    const { body, bar } = renderForm([
      field("Name"),
      <PrimaryButton key="p" label="Save" onPressed={() => undefined} />,
      field("Note"),
    ]);
    // Note ends the form, so no run of trailing buttons exists and Save stays where it was
    // written.
    expect(bar).toBeUndefined();
    expect(within(body).getByRole("button", { name: "Save" })).toBeInTheDocument();
  });

  // Without the arrow, the busy button's accessible name becomes "Loading"; with it, the label
  // remains.
  it.each([
    [false, "Loading"],
    [true, "Save"],
  ])("keeps a busy primary button (arrow %s) from reacting", (arrow, name) => {
    let presses = 0;
    renderWithContainer(<PrimaryButton label="Save" arrow={arrow} busy onPressed={() => presses++} />);
    const button = screen.getByRole("button", { name });
    expect(button).toHaveAttribute("aria-busy", "true");
    button.click();
    expect(presses).toBe(0);
  });
});
