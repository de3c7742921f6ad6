/*
 * Checks when the exercise picker searches, which replies it accepts and what it hands back.
 * `setUp` replaces the search call with one that records each request and stays pending until the
 * test answers it, so replies can arrive in any order. Fake timers make the typing pause exact.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { featureApi } from "@/core/api/feature-apis";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { workoutsApiKey } from "../../data/workouts-api";
import type { Exercise, ExercisePage, ExerciseQuery } from "../../domain/workout";
import { ExercisePicker } from "./exercise-picker";

/**
 * A minimal exercise whose visible name comes from its id, so "Move c" on screen is id "c".
 */
const exercise = (id: string): Exercise => ({
  id,
  name: `Move ${id}`,
  equipment: null,
  primaryMuscles: [],
  images: [],
  level: null,
  mechanic: null,
  secondaryMuscles: [],
  instructions: [],
  challenges: null,
});

/**
 * One pending search; `answer` completes that request and no other.
 */
interface Call {
  query: ExerciseQuery;
  cursor: string | null;
  answer: (page: ExercisePage) => Promise<void>;
}

function setUp(exclude: string[] = []) {
  const app = createAppContainer(fakePlatform());
  const calls: Call[] = [];
  vi.spyOn(featureApi(app, workoutsApiKey), "searchExercises").mockImplementation(
    (query, cursor) =>
      new Promise((resolve) => {
        // The query is copied, so the record shows what was asked at that moment, whatever happens
        // to the object later.
        calls.push({
          query: { ...query },
          cursor,
          answer: async (page) => {
            // `act` lets React apply the reply before the test goes on to look at the screen.
            await act(async () => resolve(page));
          },
        });
      }),
  );
  const close = vi.fn();
  renderWithContainer(<ExercisePicker exclude={new Set(exclude)} close={close} />, { app });
  return { calls, close };
}

/**
 * Replaces the whole field value in one synchronous change event, which involves no timers of its
 * own.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText("Search exercises"), { target: { value: text } });

describe("the exercise picker", () => {
  // Installed before each `setUp`, so the picker's timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads once on opening and searches 300 ms after the last key", async () => {
    const { calls } = setUp();
    expect(calls.map((c) => [c.query, c.cursor])).toEqual([[{ q: "", muscle: null, equipment: null }, null]]);
    for (const text of ["c", "cu", "cur", "curl"]) {
      type(text);
      // The four keys fall at 0, 100, 200 and 300 ms. By the end 400 ms have passed, but only 100
      // since the last key, so no search is due yet.
      act(() => vi.advanceTimersByTime(100));
    }
    expect(calls).toHaveLength(1);
    // Brings the pause after "curl" to exactly 300 ms.
    act(() => vi.advanceTimersByTime(200));
    expect(calls[1]?.query.q).toBe("curl");
    // The trailing space is trimmed away, leaving the query as it was, so even a full second sends
    // nothing.
    type("curl ");
    act(() => vi.advanceTimersByTime(1_000));
    expect(calls).toHaveLength(2);

    // A chip reloads at once, with the query; tapping it again clears it.
    fireEvent.click(screen.getByRole("button", { name: "Glutes" }));
    fireEvent.click(screen.getByRole("button", { name: "Glutes" }));
    expect(calls.slice(2).map((c) => c.query)).toEqual([
      { q: "curl", muscle: "glutes", equipment: null },
      { q: "curl", muscle: null, equipment: null },
    ]);
  });

  it("drops replies of older loads", async () => {
    const { calls } = setUp();
    // Starts a second load while the first is still pending; answering the second first then makes
    // the first reply the stale one.
    fireEvent.click(screen.getByRole("button", { name: "Dumbbell" }));
    await calls[1]!.answer({ items: [exercise("new")], next: null });
    await calls[0]!.answer({ items: [exercise("old")], next: null });
    expect(screen.getByText("Move new")).toBeInTheDocument();
    expect(screen.queryByText("Move old")).toBeNull();
  });

  it("offers later pages even when a page holds only excluded exercises", async () => {
    const { calls, close } = setUp(["a", "b"]);
    // Both items are excluded, so the list is empty although a further page exists. The empty text
    // and Load more must appear together.
    await calls[0]!.answer({ items: [exercise("a"), exercise("b")], next: "p2" });
    expect(screen.getByText("No exercises match.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Load more" }));
    expect(calls[1]?.cursor).toBe("p2");
    await calls[1]!.answer({ items: [exercise("c"), exercise("d")], next: null });
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();

    // Ticks d, then c, then unticks d and ticks it again. The second tick puts d at the end, so
    // the result is c, d.
    fireEvent.click(screen.getByText("Move d"));
    fireEvent.click(screen.getByText("Move c"));
    fireEvent.click(screen.getByText("Move d"));
    fireEvent.click(screen.getByText("Move d"));
    fireEvent.click(screen.getByRole("button", { name: "Add 2" }));
    expect(close.mock.calls[0]![0].map((e: Exercise) => e.id)).toEqual(["c", "d"]);
  });
});
