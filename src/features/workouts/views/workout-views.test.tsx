/*
 * Renders the workout views in a container and checks what reaches the DOM: counts of svg icons,
 * visible text and inline styles. Icons are told apart by number alone, so each expected count
 * depends on which parts of a view draw one.
 */
import { screen } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import type { ProgramExercise } from "../domain/workout";
import { ExerciseLine, IntensityBars, MedalDisc } from "./workout-views";

/**
 * Only `challenges` varies between entries; the empty `images` list makes each row show its
 * placeholder icon.
 */
const entry = (challenges: ProgramExercise["exercise"]["challenges"]): ProgramExercise => ({
  exercise: {
    id: "ex1",
    name: "Push-up",
    equipment: null,
    primaryMuscles: [],
    images: [],
    level: null,
    mechanic: null,
    secondaryMuscles: [],
    instructions: [],
    challenges,
  },
  sets: 3,
  reps: "30s",
  restSeconds: 60,
  restDefault: false,
  swappedFrom: null,
});

describe("workout views", () => {
  it("shows the trophy for any challenge table, an empty one included, unless something trails", () => {
    const { container } = renderWithContainer(
      <>
        <ExerciseLine exercise={entry(new Map())} />
        <ExerciseLine exercise={entry(null)} />
        <ExerciseLine exercise={entry(new Map())} trailing={<span>swap</span>} />
      </>,
    );
    const lines = [...container.children];
    // The placeholder's dumbbell is one icon of each row; a trophy adds a second.
    expect(lines.map((line) => line.querySelectorAll("svg").length)).toEqual([2, 1, 1]);
    // No subtitle is passed, so each row falls back to its sets line, shown in capitals although
    // `reps` is "30s".
    expect(screen.getAllByText("3 × 30S · REST 60S")).toHaveLength(3);
  });

  it("shows a medal's count or its trophy, and lights the bars up to the level", () => {
    const { container } = renderWithContainer(
      <>
        <MedalDisc medal="gold" label="12" size={24} />
        <MedalDisc medal="silver" size={24} />
        <IntensityBars level={2} />
      </>,
    );
    expect(screen.getByText("12")).toBeInTheDocument();
    // The gold disc shows its label and the bars are plain spans, so the one svg is the silver
    // disc's trophy, sized 24 × 0.55 = 13.2.
    expect(container.querySelectorAll("svg")).toHaveLength(1);
    expect(Number(container.querySelector("svg")!.getAttribute("width"))).toBeCloseTo(13.2);
    const bars = [...container.children[2]!.children] as HTMLElement[];
    // Heights follow 4 × i + 6, giving 10, 14 and 18; with level 2 the third bar is dimmed.
    expect(bars.map((bar) => [bar.style.height, bar.style.opacity])).toEqual([
      ["10px", "1"],
      ["14px", "1"],
      ["18px", "0.2"],
    ]);
  });
});
