/*
 * Renders the activity log screen against the test service and checks paging, retry and the button
 * below the list through what the user sees. `owner` signs in, chooses the family and records the
 * cursor of each audit-log request that reaches its intercept. Tests swap that intercept to make
 * requests fail or to answer with a body of their own.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { selectFamily } from "@/core/family/current-family";
import AuditScreen from "./audit-screen";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

// jsdom lays nothing out; give the list a viewport tall enough for every loaded row to be drawn.
beforeAll(() => {
  // `configurable` is needed so that the property can be deleted again after the tests.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 20_000 });
});
afterAll(() => {
  // jsdom defines `clientHeight` further up, on `Element.prototype`; deleting the override brings
  // that one back.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** The demo owner in the demo family, whose log holds a long seeded history (25 entries a page). */
async function owner() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  selectFamily(h.app, (await familiesApi(h.app).list())[0]!);
  const pages: string[] = [];
  // Returning null lets the request go on to the test service; the intercept only takes notes. A
  // request without a cursor is noted as "first".
  h.intercept = (url) => {
    if (url.includes("/audit-logs")) pages.push(new URL(url).searchParams.get("cursor") ?? "first");
    return null;
  };
  return { h, pages };
}

/**
 * `getByRole` throws while no list is shown, which makes `waitFor` try again until the first page
 * has landed.
 */
const rows = () => within(screen.getByRole("list")).getAllByRole("listitem");
const show = (h: Awaited<ReturnType<typeof owner>>["h"]) =>
  renderWithContainer(<AuditScreen />, { app: h.app, platform: h.platform });

describe("activity log", () => {
  it("loads more below what is shown, and starts again at the first page when reopened", async () => {
    const { h, pages } = await owner();
    const view = show(h);
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The service itself and codes the app doesn't know have their own wording.
    expect(screen.getAllByText(/^SYSTEM · /).length).toBeGreaterThan(0);
    expect(screen.queryByText("Other change")).not.toBeInTheDocument();

    const first = rows()[0]!.textContent;
    await userEvent.setup().click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => expect(rows()).toHaveLength(50));
    expect(rows()[0]!.textContent).toBe(first);
    // The code the app doesn't know sits in the second page, which is why this text was absent
    // before the click.
    expect(screen.getByText("Other change")).toBeInTheDocument();
    expect(pages).toHaveLength(2);
    expect(pages[1]).not.toBe("first");

    view.unmount();
    show(h);
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The remounted screen has a new pager, so it shows 25 rows instead of 50 and its request
    // carries no cursor.
    expect(pages).toEqual([pages[0], pages[1], "first"]);
  });

  it("keeps the entries when a later page fails, and its retry goes on from there", async () => {
    const { h, pages } = await owner();
    show(h);
    await waitFor(() => expect(rows()).toHaveLength(25));
    const intercept = h.intercept;
    // Only requests with a cursor fail, with a `TypeError` as `fetch` gives for a lost connection.
    // They never reach the recording intercept, so `pages` doesn't hold the failed try.
    h.intercept = (url, init) =>
      url.includes("cursor=") ? Promise.reject(new TypeError("connection dropped")) : intercept!(url, init);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Load more" }));
    expect(await screen.findByText("No connection. Check your internet and try again.")).toBeInTheDocument();
    expect(rows()).toHaveLength(25);
    expect(screen.queryByRole("button", { name: "Load more" })).not.toBeInTheDocument();

    h.intercept = intercept;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(rows()).toHaveLength(50));
    // Had the retry started over, "first" would be recorded twice.
    expect(pages.filter((p) => p === "first")).toHaveLength(1);
  });

  it.each([
    [
      "an empty first page, even with a cursor",
      { data: [], meta: { next_cursor: "more" } },
      "Nothing recorded yet.",
    ],
    [
      "a first page without a cursor",
      { data: [{ public_id: "a1", event: "member.added", actor: null, created_at: "2026-01-10T08:00:00Z" }] },
      "Person added",
    ],
  ])("shows %s without Load more", async (_case, body, text) => {
    const { h } = await owner();
    // A new `Response` is built per request, because a response body can be read only once. In the
    // empty case the cursor "more" leaves the pager not done, yet the screen picks the empty state
    // by the number of entries, so no button appears.
    h.intercept = (url) => (url.includes("/audit-logs") ? Promise.resolve(Response.json(body)) : null);
    show(h);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Load more" })).not.toBeInTheDocument();
  });
});
