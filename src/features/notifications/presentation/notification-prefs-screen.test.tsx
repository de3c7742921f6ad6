/*
 * Runs the notification types screen against the development service and checks that its switches
 * follow the service rather than the tap. A shared helper signs in and empties the request log,
 * and each test then renders the screen, clicks a switch and compares requests, switch state and
 * messages. Where the service has to refuse or return unusual data, an interceptor answers in its
 * place.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import NotificationPrefsScreen from "./notification-prefs-screen";

import { authApi } from "@/features/auth/data/auth-api";
async function signedIn(): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  h.app.messenger.setMounted(true);
  // Drops the sign-in requests, so later comparisons see what the screen itself sent.
  h.requests.length = 0;
  return h;
}

const answer = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } }),
  );

describe("NotificationPrefsScreen", () => {
  it("saves a toggle and then shows what the service holds", async () => {
    const h = await signedIn();
    renderWithContainer(<NotificationPrefsScreen />, { app: h.app, platform: h.platform });
    screen.getByRole("progressbar", { name: "Loading" });
    const bills = await screen.findByRole("switch", { name: "Bill reminders" });
    expect(bills).toBeChecked();
    expect(screen.getByRole("switch", { name: "Daily briefing" })).not.toBeChecked();
    screen.getByText("Choose which alerts ping your phone. Everything still shows in the inbox.");
    // The first load's GET goes too; the exact list below then holds the click's own write and the
    // read after it.
    h.requests.length = 0;

    await userEvent.click(bills);
    await waitFor(() => expect(screen.getByRole("switch", { name: "Bill reminders" })).not.toBeChecked());
    // The order matters: a read sent before the PATCH would bring back the old value.
    expect(h.requests).toEqual(["PATCH /me/notification-preferences", "GET /me/notification-preferences"]);
    expect(h.service.state.inbox.preferencesOf("usr_demo").find((p) => p.kind === "bill_due")?.push).toBe(
      false,
    );
  });

  it("leaves a refused toggle at the service's value and says why", async () => {
    const h = await signedIn();
    renderWithContainer(<NotificationPrefsScreen />, { app: h.app, platform: h.platform });
    const trips = await screen.findByRole("switch", { name: "Trips coming up" });
    h.requests.length = 0;
    // Only the PATCH is refused. Returning null lets the GET through to the service, which still
    // holds the old value.
    h.intercept = (_url, init) => (init.method === "PATCH" ? answer(503, { code: "down" }) : null);

    await userEvent.click(trips);
    await waitFor(() =>
      expect(h.requests).toEqual(["PATCH /me/notification-preferences", "GET /me/notification-preferences"]),
    );
    expect(h.app.messenger.current.get()).toMatchObject({
      message: "Something went wrong on our side. Try again in a moment.",
      isError: true,
    });
    // The refused change never reached the service, so the second read brings back `push: true`.
    expect(screen.getByRole("switch", { name: "Trips coming up" })).toBeChecked();
  });

  it("lists a kind the app does not know under its own name, and switches it like the others", async () => {
    const h = await signedIn();
    await h.app.locale.set("id");
    // Stands in for the stored preference: the PATCH overwrites it and the answers carry it, so
    // false becomes true after one click and the next GET repeats it.
    let push = false;
    h.intercept = (_url, init) => {
      if (init.method === "PATCH") push = JSON.parse(String(init.body)).push;
      return answer(200, {
        data: [
          { kind: "kids_checkin", push },
          { kind: "bill_due", push: true },
        ],
      });
    };
    renderWithContainer(<NotificationPrefsScreen />, { app: h.app, platform: h.platform });
    screen.getByRole("heading", { name: "Jenis notifikasi" });
    await screen.findByText(
      "Pilih notifikasi mana yang berbunyi di ponselmu. Semua tetap muncul di kotak masuk.",
    );

    await userEvent.click(await screen.findByRole("switch", { name: "kids_checkin" }));
    await waitFor(() => expect(screen.getByRole("switch", { name: "kids_checkin" })).toBeChecked());
    // A known kind in the same list still gets its Indonesian label, while `kids_checkin` shows as
    // it came.
    expect(screen.getByRole("switch", { name: "Pengingat tagihan" })).toBeChecked();
  });
});
