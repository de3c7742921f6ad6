/*
 * Checks the share card's file name, its light or dark look and its counts line.
 */
import { cardCounts, cardLook, shareFileName } from "./share-card";

describe("shareFileName", () => {
  // Each run of other characters becomes one underscore, and one is cut from either end. A name
  // without a–z or digits shrinks to a single underscore, then to nothing, and takes the fallback.
  it.each([
    ["Keluarga Budi", "keluarga_budi_tree"],
    ["  Budi's Family! ", "budi_s_family_tree"],
    ["김씨 가족", "pemby_tree"],
    ["", "pemby_tree"],
    ["__Rumah 2__", "rumah_2_tree"],
  ])("%j gives %s", (name, file) => {
    expect(shareFileName(name)).toBe(file);
  });
});

describe("the card", () => {
  it("is light only for Editorial without a photo", () => {
    expect(cardLook("cream", false)).toBe("light");
    expect(cardLook("cream", true)).toBe("dark");
    expect(cardLook("obsidian", false)).toBe("dark");
    expect(cardLook("twilight", false)).toBe("dark");
  });

  it("counts every band on it, the unrelated people's too", () => {
    expect(cardCounts([["a", "b"], ["c"], ["d", "e", "f"]])).toBe("3 GEN · 6 PEOPLE");
  });
});
