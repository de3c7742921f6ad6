/*
 * Checks where leaving the notification types page lands, with the real screens drawn by the
 * navigation view. Each case signs in, picks a family, reaches the page by `push` or by `go`, then
 * leaves twice: once through the app's back handler and once through the button in the bar. Both
 * ways out must end on the same path.
 */
import { screen, waitFor } from "@testing-library/react";
import { screenOf } from "@/app/screens";
import userEvent from "@testing-library/user-event";
import { appWithService, demo } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { NavigationView } from "@/core/router/navigation-view";

import { authApi } from "@/features/auth/data/auth-api";
describe("leaving the notification pages", () => {
  it.each([
    ["pushed over the family page, back returns there", true, "/families"],
    ["opened on its own, back goes to the start page", false, "/schedule"],
  ])("%s", async (_, pushed, landing) => {
    const h = appWithService();
    await h.app.session.ready();
    const tokens = await authApi(h.app).login(demo.email, demo.password);
    await h.app.session.signIn(tokens.token, tokens.refreshToken);
    h.app.currentFamily.set({
      id: "fam_demo",
      name: "Keluarga Demo",
      accentKey: "tanne",
      defaultCurrency: "IDR",
      timezone: "Asia/Jakarta",
      role: "owner",
      memberId: "mem_demo_owner",
    });
    // A push keeps `/families` beneath the page, so back has somewhere to return to. After a plain
    // `go` nothing of the kind is expected, and back must land on `/schedule`.
    if (pushed) {
      h.app.navigation.go("/families");
      void h.app.navigation.push("/notifications/types");
    } else h.app.navigation.go("/notifications/types");
    renderWithContainer(<NavigationView shell={() => null} screens={screenOf} />, {
      app: h.app,
      platform: h.platform,
    });
    await screen.findByRole("switch", { name: "Bill reminders" });

    // Android back, then the bar's own back button on a second visit.
    const firstVisit = screen.getByRole("button", { name: "Back" });
    // The app has to report the press as handled, and the path is read on the next line without
    // waiting, so the move must be synchronous.
    expect(h.app.back.handle()).toBe(true);
    expect(h.app.navigation.location()).toBe(landing);
    if (pushed) void h.app.navigation.push("/notifications/types");
    else h.app.navigation.go("/notifications/types");
    // The page left stays drawn until the next one is ready: wait for the new visit's own bar.
    await waitFor(() => expect(screen.getByRole("button", { name: "Back" })).not.toBe(firstVisit));
    // The switch is drawn once the preferences are there, so the click meets the loaded page.
    await screen.findByRole("switch", { name: "Bill reminders" });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe(landing));
  });
});
