/// <reference types="node" />
import { readFileSync } from "node:fs";
import { BvType, bvTypeNames, bvTypeScale, clampedScaler, opticalSize, weightClass } from "./type";

// Vitest does not load stylesheets, so read the file itself.
const css = readFileSync(`${import.meta.dirname}/type.css`, "utf8");

/** The declarations of one class rule in type.css. */
function declarations(className: string): Map<string, string> {
  // The brace must follow the name directly or after whitespace, so `bv-type-body` does not match
  // the rule of `bv-type-body-strong`. The body ends at the first closing brace, so a rule with
  // nested braces would be cut short.
  const rule = new RegExp(`\\.${className}\\s*\\{([^}]*)\\}`).exec(css);
  if (!rule?.[1]) throw new Error(`no rule for .${className}`);
  const map = new Map<string, string>();
  for (const part of rule[1].split(";")) {
    const at = part.indexOf(":");
    // Skips pieces without a property name, such as the blank after the last semicolon. Whitespace
    // in values is collapsed so that a value wrapped over several lines equals its one-line form.
    if (at > 0)
      map.set(
        part.slice(0, at).trim(),
        part
          .slice(at + 1)
          .trim()
          .replace(/\s+/g, " "),
      );
  }
  return map;
}

describe("BvType", () => {
  // The last two rows reach the clamp: 20 rounds to 0 and is lifted to 100, while 1000 is held at
  // 900.
  it.each([
    [480, 500],
    [550, 600],
    [560, 600],
    [650, 700],
    [700, 700],
    [750, 800],
    [800, 800],
    [20, 100],
    [1000, 900],
  ])("weight %i declares weight class %i", (weight, cls) => {
    expect(weightClass(weight)).toBe(cls);
  });

  // Only `display` is altered here: its size 40 exceeds the upper limit and becomes 32.
  it.each([
    ["display", 32],
    ["title", 28],
    ["body", 15],
    ["mono", 11],
  ] as const)("%s uses optical size %i", (name, opsz) => {
    expect(opticalSize(bvTypeScale[name].size)).toBe(opsz);
  });

  // The sizes live both in `bvTypeScale` and in `type.css`, so a change to one must be made in the
  // other. Values are compared as text: `body` needs exactly `calc(22 / 15)` as its line height,
  // not an equal number written differently.
  it.each(bvTypeNames)("the CSS class of %s matches its style", (name) => {
    const spec = bvTypeScale[name];
    const d = declarations(BvType[name]);
    expect(d.get("font-size")).toBe(`calc(${spec.size}px * var(--bv-type-scale, var(--ts, 1)))`);
    expect(d.get("line-height")).toBe(`calc(${spec.lineHeight} / ${spec.size})`);
    expect(d.get("font-weight")).toBe(String(weightClass(spec.weight)));
    // The whole axis list, every time: the property replaces all axes.
    expect(d.get("font-variation-settings")).toBe(
      `"wght" ${spec.weight}, "opsz" ${opticalSize(spec.size)}, "ROND" var(--bv-rond, 50)`,
    );
    expect(d.get("letter-spacing")).toBe(spec.tracking === 0 ? "0" : `${spec.tracking}px`);
    // A style without features must leave the property out: `get` then gives `undefined`, which is
    // what is expected for an empty list.
    expect(d.get("font-feature-settings")).toBe(
      spec.features.length ? spec.features.map((f) => `"${f}"`).join(", ") : undefined,
    );
  });

  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [1, 1],
    [0.8, 0.8],
  ])("clampedScaler(%f) is %f", (scale, clamped) => {
    expect(clampedScaler(scale)).toBe(clamped);
  });

  it("clamps the text scale inside the clamped container", () => {
    // This is the CSS counterpart of `clampedScaler`. The text styles read `--bv-type-scale`
    // before `--ts`, so setting it on a container caps the styles inside.
    expect(declarations(BvType.clamped).get("--bv-type-scale")).toBe("min(var(--ts, 1), 1.3)");
  });
});
