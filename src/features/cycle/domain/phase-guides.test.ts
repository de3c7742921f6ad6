import { cyclePhases } from "./cycle-dashboard";
import { phaseGuide } from "./phase-guides";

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
