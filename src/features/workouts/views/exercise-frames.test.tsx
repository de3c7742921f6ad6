/*
 * Drives ExerciseFrames with fake timers and hand-sent load and error events, since the test moves
 * both the beat and the loading itself. Each test stubs the motion setting before it renders, then
 * reads the addresses of the images in the DOM or the number of running timers. The cases cover
 * the cycle, the timer shared through the container, the conditions that stop cycling, and the
 * placeholder.
 */
import { act } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { ExerciseFrames } from "./exercise-frames";

/**
 * Matches only queries containing "reduce", and only when `reduced` is true; the listeners do
 * nothing, so the setting stays fixed for the whole test.
 */
function motion(reduced: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reduced && query.includes("reduce"),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

const shown = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("ExerciseFrames", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("moves to the next photo every 900 ms, wrapping, keeping the shown one while the next loads", () => {
    motion(false);
    const { container } = renderWithContainer(<ExerciseFrames images={["a.jpg", "b.jpg"]} size={52} />);
    const first = container.querySelector("img")!;
    act(() => first.dispatchEvent(new Event("load")));
    expect(shown(container)).toEqual(["a.jpg"]);

    act(() => vi.advanceTimersByTime(900));
    // The load event made a.jpg the loaded photo, so it stays under b.jpg, which never reports a
    // load here. The next beat brings index 2, and 2 % 2 = 0 makes a.jpg the target again, leaving
    // one image.
    expect(shown(container)).toEqual(["a.jpg", "b.jpg"]);
    act(() => vi.advanceTimersByTime(900));
    expect(shown(container)).toEqual(["a.jpg"]);
  });

  it("runs one timer for many rows", () => {
    motion(false);
    renderWithContainer(
      <>
        <ExerciseFrames images={["a.jpg", "b.jpg"]} size={52} />
        <ExerciseFrames images={["c.jpg", "d.jpg"]} size={52} />
        <ExerciseFrames images={["e.jpg", "f.jpg"]} size={52} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ["one photo", ["a.jpg"], false],
    ["reduced motion", ["a.jpg", "b.jpg"], true],
  ])("never cycles with %s", (_, images, reduced) => {
    motion(reduced);
    const { container } = renderWithContainer(<ExerciseFrames images={images} />);
    act(() => vi.advanceTimersByTime(5_000));
    // Five beats would fit into 5,000 ms, but a frame that does not cycle never listens, so no
    // timer starts.
    expect(shown(container)).toEqual(["a.jpg"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws a square at a size whatever the aspect ratio, and the placeholder for no or broken photos", () => {
    motion(false);
    const { container } = renderWithContainer(
      <>
        <ExerciseFrames images={[]} size={52} aspectRatio={16 / 9} />
        <ExerciseFrames images={["broken.jpg"]} />
      </>,
    );
    const [square, broken] = [...container.children] as HTMLElement[];
    expect([square!.style.width, square!.style.height]).toEqual(["52px", "52px"]);
    act(() => broken!.querySelector("img")!.dispatchEvent(new Event("error")));
    // The empty list draws no image and the error replaces the other one, hence two placeholder
    // icons.
    expect(shown(container)).toEqual([]);
    expect(container.querySelectorAll("svg")).toHaveLength(2);
  });
});
