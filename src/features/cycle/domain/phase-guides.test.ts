/*
 * Guards the parity of the two language versions of the phase guides: same phase, list lengths,
 * hormone levels and food emoji. It also fixes the thresholds that turn a level into a word.
 */
import { cyclePhases } from "./cycle-dashboard";
import { hormoneWord, phaseGuide } from "./phase-guides";

/**
 * Lengths in the order keyNutrients, foods, limit; adding or removing an entry means changing both
 * languages and this table.
 */
const counts = { menstrual: [4, 4, 3], follicular: [4, 3, 2], ovulation: [4, 3, 2], luteal: [4, 3, 3] };

describe("phaseGuide", () => {
  it.each(cyclePhases)("gives %s in both languages with the same hormones and counts", (phase) => {
    const english = phaseGuide(phase, false);
    const indonesian = phaseGuide(phase, true);
    for (const guide of [english, indonesian]) {
      expect(guide.phase).toBe(phase);
      expect([guide.keyNutrients.length, guide.foods.length, guide.limit.length]).toEqual(counts[phase]);
    }
    expect([indonesian.estrogen, indonesian.progesterone, indonesian.lhFsh]).toEqual([
      english.estrogen,
      english.progesterone,
      english.lhFsh,
    ]);
    expect(indonesian.foods.map((f) => f.emoji)).toEqual(english.foods.map((f) => f.emoji));
  });

  it("names the Indonesian luteal guide", () => {
    expect(phaseGuide("luteal", true).title).toBe("Fase Luteal");
  });
});

describe("hormoneWord", () => {
  // Both thresholds belong to the higher word: 0.75 is Peak, 0.749 is not.
  it.each([
    [1, "Peak"],
    [0.75, "Peak"],
    [0.749, "Rising"],
    [0.4, "Rising"],
    [0.39, "Low"],
    [0, "Low"],
  ])("reads %f as %s", (level, word) => {
    expect(hormoneWord(level)).toBe(word);
  });

  it("reads each phase's profile the same way in both languages", () => {
    const words = (indonesian: boolean) =>
      cyclePhases.map((phase) => {
        const g = phaseGuide(phase, indonesian);
        return [g.estrogen, g.progesterone, g.lhFsh].map(hormoneWord).join(" ");
      });
    // One string per phase in cyclePhases order, with estrogen, progesterone and lhFsh inside
    // each.
    expect(words(false)).toEqual(["Low Low Low", "Rising Low Low", "Peak Low Peak", "Rising Peak Low"]);
    expect(words(true)).toEqual(words(false));
  });
});
