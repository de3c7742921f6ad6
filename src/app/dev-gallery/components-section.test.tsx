/*
 * Renders the gallery in a test container and looks up seven block headings by their English
 * titles.
 */
import { screen } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { ComponentsSection } from "./components-section";

it("renders every component group", () => {
  renderWithContainer(<ComponentsSection />);
  for (const title of [
    "Buttons",
    "Cards and rows",
    "Text fields",
    "Unsaved changes",
    "People and families",
    "Sheets",
    "Form rows and select fields",
  ]) {
    // getByRole throws when no heading or more than one matches, so titles must stay unique.
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
  }
});
