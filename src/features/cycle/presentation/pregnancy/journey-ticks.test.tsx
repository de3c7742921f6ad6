/*
 * Runs the tick hook against a write that stays open until the test answers it, so ticks can be
 * made while one is in flight. Each test ticks, answers, and then reads which updates were sent
 * and in what order.
 */
import { act, renderHook } from "@testing-library/react";
import { emptyJourney, type FamilyPregnancyHub } from "../../domain/pregnancy-hub";
import { useJourneyTicks, type TickedList } from "./journey-ticks";

type Update = Partial<Record<TickedList, string[]>>;

/** A hook over a write that waits to be answered; each answer echoes what was sent. */
function ticking(start: readonly string[]) {
  const sent: Update[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  let family: string | null = "fam_a";
  // Replaced only by a successful answer, so after a failure the hook still reads the old lists
  // here.
  let shown = { ...emptyJourney, checklist: start };
  const write = (update: Update) =>
    new Promise<FamilyPregnancyHub | null>((resolve) => {
      sent.push(update);
      answers.push((ok) => {
        if (!ok) return resolve(null);
        shown = { ...shown, ...update };
        resolve({ mine: shown, shared: [] });
      });
    });
  const { result } = renderHook(() =>
    useJourneyTicks({ write, journey: () => shown, familyId: () => family }),
  );
  const answer = async (ok = true) => {
    await act(async () => answers.shift()?.(ok));
  };
  // Reading result.current once is enough, because the hook keeps its queue in refs that outlive a
  // render.
  return {
    tick: result.current,
    sent,
    answer,
    switchFamily: () => {
      family = "fam_b";
    },
  };
}

describe("the tick rule", () => {
  it("sends ticks made during a write together, on top of its answer", async () => {
    const t = ticking(["a"]);
    act(() => t.tick("checklist", "b", true));
    act(() => t.tick("checklist", "c", true));
    act(() => t.tick("checklist", "a", false));
    act(() => t.tick("programHabits", "walk", true));
    // The first tick leaves at once and alone; the other three wait for its answer.
    expect(t.sent).toEqual([{ checklist: ["a", "b"] }]);
    await t.answer();
    // The answer holds a and b; adding c and removing a leaves b and c.
    expect(t.sent[1]).toEqual({ checklist: ["b", "c"], programHabits: ["walk"] });
    await t.answer();
    expect(t.sent).toHaveLength(2);
  });

  it("applies waiting ticks to the shown list after a failed write", async () => {
    const t = ticking(["a"]);
    act(() => t.tick("checklist", "b", true));
    act(() => t.tick("checklist", "c", true));
    await t.answer(false);
    // The failed b is not sent again.
    expect(t.sent[1]).toEqual({ checklist: ["a", "c"] });
  });

  it("drops waiting ticks when the family changes", async () => {
    const t = ticking([]);
    act(() => t.tick("checklist", "b", true));
    act(() => t.tick("checklist", "c", true));
    t.switchFamily();
    await t.answer();
    expect(t.sent).toHaveLength(1);
  });
});
