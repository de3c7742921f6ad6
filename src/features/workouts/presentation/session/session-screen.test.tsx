/*
 * Runs the session screen on the demo family's plan, with the overlay host beside it, and checks
 * what the user sees, what is posted and where navigation ends up. A helper opens the screen,
 * records the session posts and lets a test answer requests itself. The first group covers
 * finishing with nothing recorded, with a failed log and with an unreadable reply; the second
 * drives the pager by hand with scroll and pointer events.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import SessionScreen from "./session-screen";

/** The demo plan's upper-body day: bench press, pull-ups and wide push-ups, none raced. */
async function runner(answer: (line: string) => Promise<Response> | null = () => null) {
  const h = await inDemoFamily("owner");
  h.app.messenger.setMounted(true);
  const posts: unknown[] = [];
  h.intercept = (url, init) => {
    // Gives lines such as `POST /me/workouts/sessions`, without the `/api/v1` prefix. The body is
    // stored before the answer is chosen, so a log that is refused still shows up in `posts`.
    const line = `${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`;
    if (line === "POST /me/workouts/sessions") posts.push(JSON.parse(init.body as string));
    return answer(line);
  };
  h.app.navigation.go("/workouts");
  void h.app.navigation.push("/workouts/session?plan=wpl_demo_strength&date=2026-03-02&day=0");
  renderWithContainer(
    <>
      <SessionScreen plan="wpl_demo_strength" date={Temporal.PlainDate.from("2026-03-02")} day={0} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // The plan is loaded asynchronously; waiting for the first heading means the tests can query the
  // buttons at once.
  await screen.findByText("MOVE 1 OF 3");
  return { ...h, posts, message: () => h.app.messenger.current.get()?.message };
}

const toLast = async () => {
  await userEvent.click(screen.getByRole("button", { name: /Next move/ }));
  await userEvent.click(screen.getByRole("button", { name: /Next move/ }));
};

describe("finishing a session", () => {
  it("sends nothing when nothing was recorded", async () => {
    const h = await runner();
    await toLast();
    await userEvent.click(screen.getByRole("button", { name: /Finish workout/ }));
    expect(h.message()).toBe("Tick at least one set to log the workout.");
    expect(h.posts).toEqual([]);
  });

  it("keeps every tick after a failed log, then takes a stored session whose reply cannot be read as logged", async () => {
    let reply = () => Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }));
    // `reply` is looked up at each request, so assigning it again further down changes the answer
    // to the second attempt.
    const h = await runner((line) => (line === "POST /me/workouts/sessions" ? reply() : null));
    const dot = screen.getByRole("button", { name: "Bench press Set 1" });
    await userEvent.click(dot);
    await toLast();
    const finish = screen.getByRole("button", { name: /Finish workout/ });
    await userEvent.click(finish);
    // The button is disabled while the log is under way, so its return marks the end of the failed
    // write.
    await waitFor(() => expect(finish).toBeEnabled());
    expect(h.message()).toBe("Something went wrong on our side. Try again in a moment.");
    expect(dot).toHaveAttribute("aria-pressed", "true");
    expect(h.posts[0]).toMatchObject({
      day_index: 0,
      entries: [{ exercise_id: "ex_bench-press", sets: [{ reps: 5, weight_kg: 42.5 }] }],
    });

    // Status 201 says the session was stored, but the body lacks a usable session. The screen must
    // report success and return to the list, as there is no session to open a card for.
    reply = () => Promise.resolve(Response.json({ data: { id: 7 } }, { status: 201 }));
    await userEvent.click(finish);
    await waitFor(() => expect(h.message()).toBe("Workout logged."));
    expect(h.app.navigation.location()).toBe("/workouts");
  });
});

describe("moving between moves", () => {
  it("stays on the chosen move while the pager glides past others, finishes a glide stopped by anything but a touch, and follows the user", async () => {
    await runner();
    const pager = screen.getByRole("region", { name: "Bench press" }).parentElement!;
    // Sets the page width by hand, as jsdom does no layout. At 400 px the three moves sit at 0,
    // 400 and 800.
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 400 });
    const finished: number[] = [];
    // Replaces the scrolling itself and notes just the instant jumps, which are how a stopped
    // glide is finished; smooth ones are ignored.
    pager.scrollTo = ((options: ScrollToOptions) => {
      if (options.behavior === "instant") finished.push(options.left ?? 0);
    }) as typeof pager.scrollTo;
    const scrollTo = (left: number, end = false) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      if (end) fireEvent(pager, new Event("scrollend"));
    };
    const next = () => userEvent.click(screen.getByRole("button", { name: /Next move/ }));

    await next();
    // 40 px is still nearest the first page, yet the heading must already name the chosen second
    // move.
    scrollTo(40);
    expect(screen.getByText("MOVE 2 OF 3")).toBeInTheDocument();
    scrollTo(400, true);

    // Stopped on the way to the third move by something else than the user: the glide is finished.
    await next();
    // 500 px is nearest the second page, but no touch caused the stop: the third move stays chosen
    // and the pager jumps to 2 * 400 = 800.
    scrollTo(500, true);
    expect(screen.getByText("MOVE 3 OF 3")).toBeInTheDocument();
    expect(finished).toEqual([800]);

    // Taken over by a touch: the runner follows the user, and a swipe moves it page by page.
    scrollTo(780, true);
    fireEvent.pointerDown(pager);
    // After the touch the position decides: 410 is nearest page 1, the second move, and 790 is
    // nearest page 2, the third.
    scrollTo(410, true);
    expect(screen.getByText("MOVE 2 OF 3")).toBeInTheDocument();
    scrollTo(790);
    expect(screen.getByText("MOVE 3 OF 3")).toBeInTheDocument();
  });
});
