/*
 * Tests the family choice page with a real app container over the test service: restoring the last
 * family, entering one, invitations, the empty page, a failed read and logging out. Most cases
 * prepare a session with signedIn, then render with show and check the location, the current
 * family or the recorded requests. Whatever the page should find at its start must be set up
 * before show. The last group checks the text helpers without rendering.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { selectFamily } from "@/core/family/current-family";
import type { Family } from "@/core/domain/family";
import FamilySelectorScreen from "./family-selector-screen";
import { countLine, familyInitial } from "./family-selector-parts";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "../data/families-api";
import { startMovedOn, startRestoring } from "../data/start-restore";
import { EntryContext } from "@/core/router/navigation-hooks";

/**
 * Gives effects and pending promises 20 ms of real time inside act. It is meant for tests that
 * something does not happen, where there is no change to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The order matters: the session must be ready before the login, and setup runs signed in, so it
 * can call the API or switch accounts. The stored id is written before setup, which may therefore
 * replace it. Nothing is rendered yet.
 */
async function signedIn(setup: (h: ServiceApp) => void | Promise<void> = () => undefined, stored?: string) {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  if (stored !== undefined) await h.platform.secureStore.set(LAST_FAMILY_KEY, stored);
  await setup(h);
  h.app.navigation.go("/families");
  return h;
}

function show(h: ServiceApp) {
  return renderWithContainer(
    <>
      <FamilySelectorScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * Goes through the API as the signed-in user, so that user becomes a member and the family appears
 * in their list. Call it after signing in, for example from setup.
 */
async function secondFamily(h: ServiceApp): Promise<Family> {
  return familiesApi(h.app).create("Keluarga Kedua", "SGD", "Asia/Singapore", "rose", "Dewi");
}

/**
 * Written straight into the service's state, so no owner has to sign in and send it. The id is
 * fixed, so a second call would replace the first invitation. It expires 86,400,000 ms, or one
 * day, from now.
 */
function invite(h: ServiceApp, email: string) {
  h.service.state.family.invitations.set("inv_1", {
    publicId: "inv_1",
    familyId: "fam_demo",
    email,
    invitedBy: "mem_demo_owner",
    intendedMember: null,
    status: "PENDING",
    expiresAt: Date.now() + 86_400_000,
  });
}

describe("family selector", () => {
  // The second family's id exists only after creation, so setup stores it instead of the stored
  // argument. Choosing the second one also shows that the page follows the stored id and not just
  // the demo family.
  it("restores the stored family without a tap and opens the schedule", async () => {
    let second: Family | undefined;
    const h = await signedIn(async (h) => {
      second = await secondFamily(h);
      await h.platform.secureStore.set(LAST_FAMILY_KEY, second.id);
    });
    show(h);
    await waitFor(() => expect(h.app.navigation.location()).toBe("/schedule"));
    expect(h.app.currentFamily.get()?.id).toBe(second?.id);
    expect(h.app.familyZone.get()).toBe("Asia/Singapore");
  });

  it.each([
    ["the stored family is gone", "fam_deleted", false],
    ["nothing is stored", undefined, false],
    ["a family is already chosen", "fam_demo", true],
  ])("restores nothing when %s", async (_case, stored, preselect) => {
    const h = await signedIn(async (h) => {
      const second = await secondFamily(h);
      if (preselect) selectFamily(h.app, second);
    }, stored);
    // Null in the first two cases and the second family in the third, where "fam_demo" is stored.
    // The final toBe therefore also proves that a stored id doesn't replace a family already
    // chosen.
    const before = h.app.currentFamily.get();
    show(h);
    expect(await screen.findByText("Keluarga Kedua")).toBeInTheDocument();
    // The list is on screen by now, so the extra wait gives a late restore the chance to happen
    // before the location is checked.
    await settle();
    expect(h.app.navigation.location()).toBe("/families");
    expect(h.app.currentFamily.get()).toBe(before);
  });

  it("draws and reads nothing of its own while the start is still restoring the remembered family", async () => {
    const h = await signedIn();
    const restoring = startRestoring(h.app);
    // Holding the current session's epoch marks the restore as still running for this session;
    // null further down ends it.
    restoring.set(h.app.session.state.get().epoch);
    // Signing in has already made requests, so the reads are counted from this point on.
    const sent = h.requests.length;
    show(h);
    await settle();
    expect(screen.queryByRole("heading")).toBeNull();
    // Looks at two reads by exact match and ignores other requests.
    const ownReads = () =>
      h.requests.slice(sent).filter((r) => r === "GET /me" || r === "GET /me/invitations");
    expect(ownReads()).toEqual([]);
    // The change comes from outside React, so act lets the page render again before the next
    // check.
    act(() => restoring.set(null));
    expect(await screen.findByRole("heading", { name: "Your families" })).toBeInTheDocument();
    // Sorted because the two reads may go out in either order.
    await waitFor(() => expect(ownReads().sort()).toEqual(["GET /me", "GET /me/invitations"]));
  });

  it("draws nothing of its own once the start has moved on from its page, and its list on a later visit", async () => {
    const h = await signedIn();
    const entry = h.app.navigation.topEntry()!;
    // The mark holds the id of one history entry, so it concerns that visit and not the page's
    // address.
    startMovedOn(h.app).set(entry.id);
    // Supplies the history entry directly, which lets the test pose as another visit by changing
    // nothing but the id.
    const page = (id: number) => (
      <EntryContext value={{ ...entry, id }}>
        <FamilySelectorScreen />
      </EntryContext>
    );
    const view = renderWithContainer(page(entry.id), { app: h.app, platform: h.platform });
    await settle();
    expect(screen.queryByRole("heading")).toBeNull();
    // Removed first, so that a heading found afterwards can come only from the second visit.
    view.unmount();
    renderWithContainer(page(entry.id + 1), { app: h.app, platform: h.platform });
    expect(await screen.findByRole("heading", { name: "Your families" })).toBeInTheDocument();
  });

  it("enters a family on a tap and remembers it", async () => {
    const h = await signedIn();
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: /Keluarga Demo/ }));
    expect(h.app.currentFamily.get()?.id).toBe("fam_demo");
    expect(h.app.navigation.location()).toBe("/schedule");
    expect(h.platform.haptics.impacts).toEqual(["light"]);
    // The family and location change at once on the tap, while the id reaches the store later and
    // has to be waited for.
    await waitFor(() => expect(h.platform.secureStore.data.get(LAST_FAMILY_KEY)).toBe("fam_demo"));
  });

  it("shows a user without families their invitation, the count line and both ways in", async () => {
    const h = await signedIn(async (h) => {
      const password = "guest-pass-123";
      const reg = await authApi(h.app).register("guest@example.test", password, password);
      // Signing in again replaces the demo user's session, so the page is drawn for a new account
      // that belongs to no family.
      await h.app.session.signIn(reg.token, reg.refreshToken);
      invite(h, "guest@example.test");
    });
    show(h);
    expect(await screen.findByText("0 active · 1 pending invite")).toBeInTheDocument();
    // With no family in the list, this name comes from the invitation card, and the tap below must
    // open the invitation instead of entering the family.
    expect(screen.getByText("Keluarga Demo")).toBeInTheDocument();
    expect(screen.getByText("Invited by Dewi")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Create family/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /I have an invitation code/ })).toBeInTheDocument();
    expect(screen.queryByText("No family yet")).toBeNull();
    // A new account is not verified yet: the notice comes first.
    expect(screen.getByText("Verify your email to send or accept invitations.")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: /Keluarga Demo/ }));
    expect(h.app.navigation.location()).toBe("/invitations/inv_1");
  });

  it("welcomes a user without families or invitations, with the e-mail notice above", async () => {
    const h = await signedIn(async (h) => {
      const password = "guest-pass-123";
      const reg = await authApi(h.app).register("new@example.test", password, password);
      await h.app.session.signIn(reg.token, reg.refreshToken);
    });
    show(h);
    const title = await screen.findByText("No family yet");
    const notice = screen.getByText("Verify your email to send or accept invitations.");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the notice in the document.
    expect(notice.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText("WELCOME · new@example.test")).toBeInTheDocument();
    // The welcome takes the place of the count banner, so "0 active households" must not appear.
    expect(screen.queryByText(/active household/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Create family/ }));
    expect(h.app.navigation.location()).toBe("/families/new");
  });

  it("shows a failed read with a retry that reads again", async () => {
    const h = await signedIn();
    // Read again on each request, so setting it to false later lets the retry through without a
    // new intercept.
    let fail = true;
    // A Response answers in the service's place and null passes the request on. Matching the end
    // of the path fails the family list while reads such as /me/invitations still work.
    h.intercept = (url) =>
      fail && new URL(url).pathname.endsWith("/families")
        ? Promise.resolve(new Response(null, { status: 503 }))
        : null;
    show(h);
    const retry = await screen.findByRole("button", { name: "Try again" });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText("Keluarga Demo")).toBeInTheDocument();
  });

  it("asks before logging out", async () => {
    const h = await signedIn();
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: "Log out" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("You'll need to sign in again on this device.");
    // The page and the dialog both have a "Log out" button; the dialog's comes last because the
    // overlay host is rendered after the screen.
    await userEvent.click(screen.getAllByRole("button", { name: "Log out" }).at(-1)!);
    await waitFor(() => expect(h.app.session.state.get().status).toBe("signedOut"));
  });
});

describe("selector texts", () => {
  it.each([
    [1, 0, "1 active household"],
    [3, 0, "3 active households"],
    [0, 0, "0 active households"],
    [0, 1, "0 active · 1 pending invite"],
    [2, 3, "2 active · 3 pending invite"],
  ])("counts %i families and %i invitations as %j", (n, m, text) => {
    // The rows cover both forms of the line, including zero as a plural and the unchanging
    // "invite".
    expect(countLine(n, m)).toBe(text);
  });

  it.each([
    ["👨‍👩‍👧 Rumah", "👨‍👩‍👧"],
    ["ayu", "A"],
    ["", "F"],
    ["   ", "F"],
  ])("gives %j the initial %j", (name, initial) => {
    // The family emoji is several code points joined together, so taking the first code point
    // would cut it to a single person. Spaces alone count as blank and give "F".
    expect(familyInitial(name)).toBe(initial);
  });
});
