/*
 * Checks the electricity step against a real setup draft and a catalog with one class. The draft
 * is changed in place by the step, so the tests read results from the same unit object they set
 * up, and Harness supplies the re-render that a parent screen normally gives.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useReducer } from "react";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import type { ElectricityCatalog } from "../../domain/home-layout";
import { HomeSetupDraft, OWN_RATE, type ElectricityProblem } from "../../domain/home-setup-draft";
import { ElectricityStep } from "./electricity-step";

/**
 * The fractional rate is deliberate test input: it shows both separators once formatted, as
 * "1.444,7".
 */
const catalog: ElectricityCatalog = {
  classes: [{ key: "R1_1300", label: "R-1 1,300 VA", rate: 1444.7 }],
  applianceDefaults: [],
};

/**
 * Raising the counter re-renders the step after it has changed the draft, whose reference stays
 * the same. The overlay host is needed for the power class sheet to appear.
 */
function Harness({ draft, problem }: { draft: HomeSetupDraft; problem: ElectricityProblem | null }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <ElectricityStep
        draft={draft}
        catalog={catalog}
        unitIndex={0}
        problem={problem}
        onUnit={() => undefined}
        onChanged={rebuild}
      />
      <BvOverlayHost />
    </>
  );
}

/**
 * The locale is set before rendering so the first output is already in the tested language. The
 * returned unit is the live one from the draft, not a copy.
 */
async function step(locale: "en" | "id", problem: ElectricityProblem | null, powerClass: string | null) {
  const draft = new HomeSetupDraft();
  draft.pickKind("house", "Unit 1");
  draft.units[0]!.powerClass = powerClass;
  const app = createAppContainer(fakePlatform());
  await app.locale.set(locale);
  renderWithContainer(<Harness draft={draft} problem={problem} />, { app });
  return { unit: draft.units[0]!, user: userEvent.setup() };
}

describe("electricity step", () => {
  it.each([
    ["en", "Rate per kWh (Rp)", "Enter a rate up to 100,000."],
    ["id", "Tarif per kWh (Rp)", "Isi tarif sampai 100.000."],
  ] as const)("words a bad rate in %s", async (locale, label, message) => {
    await step(locale, "badRate", OWN_RATE);
    // Labels are matched in upper case, as the field exposes them. With an own rate there is no
    // class rate to hint at, hence no placeholder.
    expect(screen.getByRole("textbox", { name: label.toUpperCase() })).not.toHaveAttribute("placeholder");
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it("hints the class's rate in Indonesian numbers, and keeps the typed rate under Not set", async () => {
    const { unit, user } = await step("en", null, "R1_1300");
    const rate = screen.getByRole("textbox", { name: "RATE PER KWH (RP)" });
    expect(rate).toHaveAttribute("placeholder", "1.444,7");
    expect(screen.getByText("Leave it empty to use this class's rate.")).toBeInTheDocument();
    await user.type(rate, "1500");
    expect(unit.rate).toBe("1500");
    // The pattern matches just the start of the name, leaving room for text after the label.
    await user.click(screen.getByRole("button", { name: /^POWER CLASS/ }));
    const sheet = await screen.findByRole("dialog", { name: "Power class" });
    await user.click(within(sheet).getByRole("button", { name: "Not set" }));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "RATE PER KWH (RP)" })).toBeNull());
    // Clearing the class hides the rate field but keeps its text in the draft. The JSON still
    // sends a null override, so the hidden 1500 isn't saved.
    expect([unit.powerClass, unit.rate]).toEqual([null, "1500"]);
    expect(unit.electricityJson()).toEqual({ billing: null, power_class: null, rate_override: null });
  });
});
