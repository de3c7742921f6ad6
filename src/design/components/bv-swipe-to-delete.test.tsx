/*
 * Swipes a row away, confirms the deletion and checks which elements animate while the gap closes.
 * Animations are recorded instead of played, so the test decides when they finish and can look at
 * the state in between.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { BvSwipeToDelete } from "./bv-swipe-to-delete";

interface Played {
  el: Element;
  keyframes: Keyframe[];
  finish: () => void;
}

/** jsdom has no Web Animations: record what is played, finished by hand. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
    const animation = { onfinish: null as (() => void) | null, oncancel: null };
    // The handler is looked up when `finish` runs, since the component assigns `onfinish` only
    // after `animate` has returned.
    played.push({ el: this, keyframes, finish: () => animation.onfinish?.() });
    return animation as unknown as Animation;
  });
  Element.prototype.animate = animate as unknown as Element["animate"];
  Element.prototype.setPointerCapture = () => {};
  onTestFinished(() => {
    delete (Element.prototype as Partial<Element>).animate;
    delete (Element.prototype as Partial<Element>).setPointerCapture;
  });
  return played;
}

function swipeAway(row: HTMLElement) {
  // The move is 240 px left and 2 px down, past the 8 px slop and mostly horizontal, so it counts
  // as a swipe. The events bubble from the child to the row's handlers.
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 60, clientY: 22 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 60, clientY: 22 });
}

describe("BvSwipeToDelete", () => {
  it.each([
    ["alone in a list's slot: the slot's space below closes with it", false, true],
    ["beside other content: only the row closes", true, false],
  ])("a confirmed row, %s", async (_name, sibling, slotCloses) => {
    const played = recordAnimations();
    const onDismissed = vi.fn();
    render(
      <div data-testid="slot" style={{ padding: "0px 0px 6px", margin: "2px 0px 0px" }}>
        <BvSwipeToDelete
          label="Delete"
          confirmDismiss={() => Promise.resolve(true)}
          onDismissed={onDismissed}
        >
          <p>Groceries</p>
        </BvSwipeToDelete>
        {sibling && <p>Below</p>}
      </div>,
    );
    swipeAway(screen.getByText("Groceries"));

    // Confirmation is asynchronous, so wait for the height animation. The slot's animation, if
    // there is one, starts just before it and is already recorded by then.
    await waitFor(() => expect(played.some((p) => "height" in (p.keyframes[0] ?? {}))).toBe(true));
    const slot = played.filter((p) => p.el === screen.getByTestId("slot"));
    if (slotCloses) {
      expect(slot).toHaveLength(1);
      expect(slot[0]!.keyframes).toEqual([
        { paddingTop: "0px", paddingBottom: "6px", marginTop: "2px", marginBottom: "0px" },
        { paddingTop: "0px", paddingBottom: "0px", marginTop: "0px", marginBottom: "0px" },
      ]);
    } else {
      expect(slot).toHaveLength(0);
    }
    // The row is gone only once its gap has closed.
    expect(onDismissed).not.toHaveBeenCalled();
    // Only the row's height animation has a finish handler; for the slot's, `finish` does nothing.
    for (const p of played) p.finish();
    await waitFor(() => expect(onDismissed).toHaveBeenCalledOnce());
  });
});
