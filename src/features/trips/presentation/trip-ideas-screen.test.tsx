/*
 * Renders the ideas screen for the demo trip against the test service. One test reads the
 * service's own suggestions and follows a card out to the map; the other fails the first read to
 * see what a retry shows while it is still waiting.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { appWithService } from "@/test/service";
import TripIdeasScreen from "./trip-ideas-screen";

describe("trip ideas", () => {
  it("shows the known sections, explains a missing anchor and opens a place as a map search", async () => {
    const h = await inDemoFamily("owner", appWithService());
    renderWithContainer(<TripIdeasScreen id="trp_demo_bali" />, { app: h.app, platform: h.platform });
    await screen.findByRole("heading", { name: "Near your stay" });
    expect(screen.getByText("Add the destination airport code to see places near it.")).toBeInTheDocument();
    expect(screen.getByText("Nothing found nearby.")).toBeInTheDocument();
    // The section of an unknown kind stays hidden, but its AI notes still bring the footnote.
    expect(screen.queryByText("Secret waterfall")).toBeNull();
    expect(screen.getByText("Notes marked AI are written by a model and can be wrong.")).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: /^Pasar Badung/ }));
    // The comma between the coordinates is encoded as `%2C`, and a southern latitude brings a
    // minus sign.
    expect(h.platform.links.opened).toEqual([
      expect.stringMatching(/\/maps\/search\/\?api=1&query=-?[\d.]+%2C[\d.]+$/),
    ]);
  });

  it("shows the spinner, not the error, while a retry reads again", async () => {
    const h = await inDemoFamily("owner", appWithService());
    let release = () => {};
    let calls = 0;
    // The first read of the ideas fails at once with a 503. Each later one waits for its own
    // `release`, so the test can look at the screen while the retry is still open.
    h.intercept = (url, init) => {
      if (!url.includes("/recommendations")) return null;
      calls += 1;
      if (calls === 1) return Promise.resolve(new Response(null, { status: 503 }));
      const held = new Promise<void>((resolve) => (release = resolve));
      return held.then(() => h.service.app.fetch(new Request(url, init)));
    };
    renderWithContainer(<TripIdeasScreen id="trp_demo_bali" />, { app: h.app, platform: h.platform });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    release();
    await screen.findByRole("heading", { name: "Near your stay" });
  });
});
