/*
 * Checks the device list with two sessions on one account: the app's own and a second one opened
 * directly at the test service. The tests cover how each row looks, signing the other device out,
 * a refusal by the service, and signing out everywhere. Results are read from the page and also
 * from the service, so a row that merely disappears is not taken as proof.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import DevicesScreen from "./devices-screen";
import { authApi } from "@/features/auth/data/auth-api";

/**
 * The second login goes straight to the service and leaves the app's session alone. Its token is
 * returned so that a test can later act as that device.
 */
async function withTwoDevices(): Promise<{ h: ServiceApp; other: { token: string } }> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // A second device: signed in through the service, never used since.
  const other = await h.service.app.fetch(
    new Request("http://127.0.0.1/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...demo, device_name: "android 13" }),
    }),
  );
  const { data } = (await other.json()) as { data: { token: string } };
  return { h, other: data };
}

/**
 * The confirmation dialogs are drawn by the overlay host, so it has to be rendered along with the
 * screen.
 */
function show(h: ServiceApp) {
  renderWithContainer(
    <>
      <DevicesScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * Goes from the name up to its list item, so checks inside it cannot match the other device's row.
 */
const row = (name: string) => screen.getByText(name).closest("li")!;

describe("devices", () => {
  it("tags this device without a log-out and offers it for an unused other one", async () => {
    const { h } = await withTwoDevices();
    show(h);
    const here = (await screen.findByText("THIS DEVICE")).closest("li")!;
    expect(within(here).queryByRole("button")).toBeNull();
    // The capitals come from how the row is displayed; the screen itself passes "Last used ".
    expect(within(here).getByText(/^LAST USED /)).toBeInTheDocument();
    const other = row("android 13");
    expect(within(other).getByText("NOT USED YET")).toBeInTheDocument();
    expect(within(other).getByRole("button", { name: /Log out/ })).toBeInTheDocument();
  });

  it("signs another device out only when confirmed, and reads the list again", async () => {
    const { h, other } = await withTwoDevices();
    show(h);
    // Found by its aria-label, which includes the device name; the visible text is just "Log out".
    const button = await screen.findByRole("button", { name: "Log out android 13" });

    await userEvent.click(button);
    const dialog = await screen.findByRole("alertdialog", { name: "Log out android 13?" });
    expect(dialog).toHaveTextContent("That device will need to sign in again.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // Signing a device out is a DELETE request, so an empty result shows that cancelling sent
    // none.
    expect(h.requests.filter((r) => r.startsWith("DELETE"))).toEqual([]);

    await userEvent.click(button);
    await userEvent.click(
      within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Log out" }),
    );
    await waitFor(() => expect(screen.queryByText("android 13")).toBeNull());
    // Asks the service with the second device's own token: the 401 proves that its session has
    // ended, not just that its row is gone.
    const me = await h.service.app.fetch(
      new Request("http://127.0.0.1/api/v1/me", { headers: { Authorization: `Bearer ${other.token}` } }),
    );
    expect(me.status).toBe(401);
  });

  it("shows a refused log-out as a message and still reads the list again", async () => {
    // The session is ended at the service after the page has listed it, so the page still offers a
    // log-out that the service will refuse.
    const { h } = await withTwoDevices();
    const shown = vi.spyOn(h.app.messenger, "show");
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: "Log out android 13" }));
    // Meanwhile the device signed out on its own.
    for (const s of h.service.state.signIn.sessions.values())
      if (s.deviceName === "android 13") h.service.state.signIn.endSession(s.id);
    await userEvent.click(
      within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Log out" }),
    );

    // The row goes although the log-out failed, because the screen reads the list again after a
    // failure too.
    await waitFor(() => expect(screen.queryByText("android 13")).toBeNull());
    expect(shown).toHaveBeenCalledWith("This isn't available anymore. Go back and refresh.", {
      isError: true,
    });
  });

  it("logs out everywhere after its confirmation, this device too", async () => {
    const { h } = await withTwoDevices();
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: "Log out everywhere" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Log out everywhere" });
    expect(dialog).toHaveTextContent("Log out on every device, including this one?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Log out everywhere" }));
    await waitFor(() => expect(h.app.session.state.get().status).toBe("signedOut"));
    expect(h.requests).toContain("POST /auth/logout-all");
    // Both sessions are gone at the service, including the one the app was using.
    expect(h.service.state.signIn.sessions.size).toBe(0);
  });
});
