/*
 * An icon is judged here by what it draws: the component is rendered and its path compared with
 * the path in the raw SVG expected for it. The cases cover the choice by domain, state and device
 * class, including the fallback for a missing or unlisted class. A second test checks the
 * attributes the icons share.
 */
import fire from "@material-symbols/svg-400/outlined/local_fire_department.svg?raw";
import lightbulbOn from "@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw";
import lightbulbOff from "@material-symbols/svg-400/rounded/lightbulb.svg?raw";
import sensors from "@material-symbols/svg-400/rounded/sensors-fill.svg?raw";
import thermostat from "@material-symbols/svg-400/rounded/thermostat-fill.svg?raw";
import { render } from "@testing-library/react";
import type { BvIcon } from "@/design/icons/icons";
import { deviceIcon, roomKindIcon } from "./home-icons";
import { aDevice as device } from "../domain/homes-test-support";

/**
 * The whitespace before d keeps the pattern from matching the end of another attribute's name,
 * such as id.
 */
const glyph = (svg: string) => /\sd="([^"]+)"/.exec(svg)?.[1];
const drawn = (Icon: BvIcon) =>
  render(<Icon />)
    .container.querySelector("path")
    ?.getAttribute("d");

describe("home icons", () => {
  it.each([
    ["a gas sensor", device({ domain: "binary_sensor", deviceClass: "gas" }), fire],
    ["a binary sensor without a class", device({ domain: "binary_sensor" }), sensors],
    ["a light that is on", device({ domain: "light", isOn: true }), lightbulbOn],
    ["a light that is off", device({ domain: "light" }), lightbulbOff],
    ["a temperature sensor", device({ deviceClass: "temperature" }), thermostat],
    ["a sensor of no known class", device({ deviceClass: "pressure" }), sensors],
  ])("draws %s with its glyph", (_, d, svg) => {
    expect(drawn(deviceIcon(d))).toBe(glyph(svg));
  });

  it("gives each glyph the icon set's shape: size, colour and the title rule", () => {
    const Icon = roomKindIcon("bedroom");
    // One icon has a size and no title, the other a title and no size. The first must be hidden
    // from screen readers; the second becomes a named image with the default width of 24.
    const { container, getByRole } = render(
      <>
        <Icon size={18} />
        <Icon title="Bedroom" />
      </>,
    );
    const [plain, titled] = container.querySelectorAll("svg");
    expect(plain).toHaveAttribute("width", "18");
    expect(plain).toHaveAttribute("fill", "currentColor");
    expect(plain).toHaveAttribute("aria-hidden", "true");
    expect(titled).toHaveAttribute("width", "24");
    expect(getByRole("img", { name: "Bedroom" })).toBe(titled);
  });
});
