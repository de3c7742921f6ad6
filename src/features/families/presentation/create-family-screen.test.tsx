/*
 * Drives the whole create-family wizard as a user would, against an app wired to a test service.
 * `wizard` signs in, opens the page and renders it with the overlay host that the zone picker
 * needs; tests then type and press, and read the outcome from the screen, the navigation, the
 * current family and the requests. Where a test needs a slow, failing or recorded create, it sets
 * `h.intercept` before pressing the button.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import CreateFamilyScreen from "./create-family-screen";
import { authApi } from "@/features/auth/data/auth-api";

/**
 * The device's zone and locale are set before rendering, because the screen takes its start values
 * from them when it mounts.
 */
async function wizard({ zone = "UTC", locale = "id-ID" } = {}) {
  const h = appWithService();
  h.platform.device.zone = zone;
  h.platform.device.locale = locale;
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // The families page is placed under the wizard, so closing the wizard has an entry to return to.
  h.app.navigation.go("/families");
  void h.app.navigation.push("/families/new");
  // Drops the requests of the sign-in, so that those seen later come from after this point.
  h.requests.length = 0;
  renderWithContainer(
    <>
      <CreateFamilyScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return h;
}

const user = () => userEvent.setup();
const crest = () => screen.getByTestId("family-crest");

/**
 * The default names carry spaces on both ends, so the request body shows whether they were
 * trimmed.
 */
async function fillIdentity(family = "  Keluarga Baru ", you = " Rina  ") {
  await user().type(screen.getByLabelText("FAMILY NAME"), family);
  await user().type(screen.getByLabelText("YOUR NAME IN THIS FAMILY"), you);
}

/**
 * Records the body of each create and returns null, which leaves the request to go on to the
 * service; the test therefore gets a real family back. The returned array fills up as requests are
 * made.
 */
function recordCreate(h: ServiceApp) {
  const bodies: unknown[] = [];
  h.intercept = (url, init) => {
    if (init.method === "POST" && new URL(url).pathname.endsWith("/families"))
      bodies.push(JSON.parse(String(init.body)));
    return null;
  };
  return bodies;
}

describe("create family wizard", () => {
  it("walks the three steps and creates the family with trimmed names, then opens its schedule", async () => {
    const h = await wizard();
    const bodies = recordCreate(h);
    await fillIdentity();
    await user().click(screen.getByRole("button", { name: /Couple/ }));
    expect(within(crest()).getByText("Keluarga Baru")).toBeInTheDocument();
    expect(within(crest()).getByText("COUPLE")).toBeInTheDocument();
    expect(within(crest()).getByText("Rina · Owner")).toBeInTheDocument();
    await user().click(screen.getByRole("button", { name: "Next" }));

    expect(screen.getByText("STEP 2 OF 3")).toBeInTheDocument();
    await user().click(screen.getByRole("radio", { name: "Rose" }));
    await user().click(screen.getByRole("button", { name: "Next" }));

    expect(screen.getByText("STEP 3 OF 3")).toBeInTheDocument();
    const us = screen.getByRole("button", { name: /US · USD/ });
    // The preset sets USD together with America/New_York. Choosing Chicago below breaks that pair,
    // so the preset is no longer pressed, though the currency stays USD.
    await user().click(us);
    expect(us).toHaveAttribute("aria-pressed", "true");
    await user().click(screen.getByRole("button", { name: /TIME ZONE/ }));
    await user().click(await screen.findByRole("button", { name: "America/Chicago" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /US · USD/ })).toHaveAttribute("aria-pressed", "false"),
    );
    expect(screen.getByText("Ready to open Keluarga Baru")).toBeInTheDocument();

    await user().click(screen.getByRole("button", { name: "Create family" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/schedule"));
    // The currency comes from the preset and the zone from the later choice, which shows that the
    // two are kept apart.
    expect(bodies).toEqual([
      {
        name: "Keluarga Baru",
        default_currency: "USD",
        timezone: "America/Chicago",
        accent_key: "rose",
        owner_display_name: "Rina",
      },
    ]);
    expect(h.app.currentFamily.get()).toMatchObject({ name: "Keluarga Baru", timezone: "America/Chicago" });
    expect(h.app.familyZone.get()).toBe("America/Chicago");
    // The schedule has replaced the entries below it, so going back cannot reopen the finished
    // wizard.
    expect(h.app.navigation.canPop()).toBe(false);
    // The steps gave light and selection haptics, so a last impact of medium belongs to the
    // create.
    expect(h.platform.haptics.impacts.at(-1)).toBe("medium");
  });

  it("does not hand the family it creates to the next session when the answer comes after a sign-out", async () => {
    const h = await wizard();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The create is held before it reaches the service, so the family is made and answered only
    // after the sign-out.
    h.intercept = (url, init) =>
      init.method === "POST" && new URL(url).pathname.endsWith("/families")
        ? held.then(() => h.service.app.fetch(new Request(url, init)))
        : null;
    await fillIdentity();
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Create family" }));
    // Signing out before the request has left would test a different case, so the test waits for
    // it to be recorded.
    await waitFor(() => expect(h.requests).toContain("POST /families"));
    await act(() => h.app.session.signOut());
    // The place the sign-out led to is kept for comparison: the late answer must not open the
    // schedule.
    const after = h.app.navigation.location();
    release();
    // The button is enabled again once the write has settled. Without this wait the checks below
    // would pass simply because the answer had not come yet.
    await waitFor(() => expect(screen.getByRole("button", { name: "Create family" })).toBeEnabled());
    expect(h.app.currentFamily.get()).toBeNull();
    expect(h.app.navigation.location()).toBe(after);
    expect(await h.platform.secureStore.get(LAST_FAMILY_KEY)).toBeNull();
  });

  it("keeps the user on the first step until both names are filled", async () => {
    await wizard();
    // One name holds only spaces and the other nothing; both count as missing, hence two messages
    // below.
    await user().type(screen.getByLabelText("YOUR NAME IN THIS FAMILY"), "   ");
    await user().click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getAllByText("Fill this in.")).toHaveLength(2);
    expect(screen.getByText("STEP 1 OF 3")).toBeInTheDocument();
  });

  // The last two rows name no place, so the start value UTC remains.
  it.each([
    ["Asia/Makassar", "Makassar"],
    ["Europe/Madrid", "Madrid"],
    ["Etc/UTC", "UTC"],
    ["UTC", "UTC"],
  ])("starts a device in %s with the zone %s", async (zone, label) => {
    await wizard({ zone });
    // The zone arrives through a promise after the first render, so this has to wait, unlike the
    // currency.
    await waitFor(() => expect(within(crest()).getByText(label)).toBeInTheDocument());
  });

  it.each([
    ["ms-MY", "MYR"],
    ["pt-BR", "IDR"],
  ])("starts a device in the locale %s with %s", async (locale, shown) => {
    // The currency is worked out for the first render, so no waiting is needed.
    await wizard({ locale });
    expect(within(crest()).getByText(shown)).toBeInTheDocument();
  });

  it("keeps a failed create on the last step with its notice, sends once however often pressed, and a step back clears it", async () => {
    const h = await wizard();
    let posts = 0;
    // The 30 ms delay keeps the first create open while the second press arrives. Requests that
    // are not a POST pass through.
    h.intercept = (_url, init) => {
      if (init.method !== "POST") return null;
      posts++;
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve(
              new Response(JSON.stringify({ code: "conflict" }), {
                status: 409,
                headers: { "Content-Type": "application/json" },
              }),
            ),
          30,
        ),
      );
    };
    await fillIdentity("Baru", "Rina");
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Next" }));
    const create = screen.getByRole("button", { name: "Create family" });
    // Both clicks fall in one act call with no pause between them, so the second comes before the
    // button can be redrawn as busy. The single send must therefore come from the write itself and
    // not from a disabled button.
    act(() => {
      create.click();
      create.click();
    });
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(posts).toBe(1);
    expect(screen.getByText("STEP 3 OF 3")).toBeInTheDocument();
    expect(h.app.currentFamily.get()).toBeNull();

    // More than one button may be named Back; the last in page order is the one under the step.
    await user().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(screen.getByText("STEP 2 OF 3")).toBeInTheDocument();
    // Stepping back hides this failure, although the submit state may still hold it.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes a refusal of a first-step field back to that step, marked, and drops the mark once edited", async () => {
    const h = await wizard();
    // 300 characters pass the wizard's own check, which only asks for a filled field, so the
    // refusal has to come from the service.
    await fillIdentity("K".repeat(300), "Rina");
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Create family" }));

    expect(await screen.findByText("STEP 1 OF 3")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    const name = screen.getByLabelText("FAMILY NAME");
    expect(name).toHaveAttribute("aria-invalid", "true");
    // Just the family name was refused, so the other name must carry no mark.
    expect(screen.getAllByText("Check this field.")).toHaveLength(1);
    expect(h.app.currentFamily.get()).toBeNull();

    await user().clear(name);
    await user().type(name, "Keluarga Baru");
    // The edit alone removes the mark; no second send is needed.
    expect(screen.queryByText("Check this field.")).toBeNull();
  });

  it("steps back with Android back before it closes the page", async () => {
    const h = await wizard();
    await fillIdentity("Baru", "Rina");
    await user().click(screen.getByRole("button", { name: "Next" }));
    await user().click(screen.getByRole("button", { name: "Next" }));
    // The second call must step back from the second step, not repeat the first move, so the
    // handler has to use the screen's current step.
    act(() => void h.app.back.handle());
    expect(screen.getByText("STEP 2 OF 3")).toBeInTheDocument();
    act(() => void h.app.back.handle());
    expect(screen.getByText("STEP 1 OF 3")).toBeInTheDocument();
    // The text is held by the screen and not by the step, so it survives the step leaving the
    // page.
    expect(screen.getByLabelText("FAMILY NAME")).toHaveValue("Baru");
    expect(h.app.navigation.location()).toBe("/families/new");
    // On the first step back is the page's own: it closes the wizard.
    h.app.back.push(() => h.app.navigation.pop());
    act(() => void h.app.back.handle());
    expect(h.app.navigation.location()).toBe("/families");
  });
});
