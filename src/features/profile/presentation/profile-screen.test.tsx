/*
 * Drives the profile hub through its rendered controls against a service held in the test, and
 * checks what appears, what is sent and what is stored. A test first calls onProfile to sign in
 * and choose a family, then may change the service's state or set an intercept, and then calls
 * show to draw the hub. The intercept sees each request's address and options: returning a promise
 * takes the place of the service's answer, and returning null lets the request through. Pages are
 * not routed here, so navigation is checked by location while the hub stays drawn.
 */
import { readStatus } from "@/test/query-cache";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../../../../dev/service/settings";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { accessKeys } from "@/features/access/data/access-api";
import { selectFamily } from "@/core/family/current-family";
import ProfileScreen from "./profile-screen";

import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";
/**
 * A second account for onProfile, in place of the default demo owner.
 */
const member = { email: DEMO_MEMBER_EMAIL, password: DEFAULT_DEMO_MEMBER_PASSWORD };

/** Signed in with the demo family chosen, on the hub opened from the schedule. */
async function onProfile(
  account = demo,
  setup: (h: ServiceApp) => void = () => undefined,
): Promise<ServiceApp> {
  const h = appWithService();
  // Runs before the session starts and before sign-in, so an intercept set here already covers the
  // first requests.
  setup(h);
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(account.email, account.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // Takes the first family in the list, so the account must belong to at least one; the tests
  // expect it to be fam_demo.
  selectFamily(h.app, (await familiesApi(h.app).list())[0]!);
  // The schedule goes in first and the hub on top of it, so that the hub has a page to return to.
  h.app.navigation.go("/schedule");
  void h.app.navigation.push("/profile");
  return h;
}

/**
 * Draws the overlay host beside the hub on the same app and platform that onProfile prepared, so
 * changes made to them in between count.
 */
function show(h: ServiceApp) {
  renderWithContainer(
    <>
      <ProfileScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/** Request bodies of one kind the app sent, e.g. "PATCH /me/profile". */
function bodies(h: ServiceApp, method: string, path: string): unknown[] {
  // The caller gets this same array back while it is still empty, and it fills as requests go out;
  // read it after the write has been seen to finish.
  const sent: unknown[] = [];
  // There is a single intercept slot, so this replaces one set earlier, and setting another later
  // stops the recording.
  h.intercept = (url, init) => {
    if (init.method === method && new URL(url).pathname.endsWith(path))
      sent.push(JSON.parse(String(init.body)));
    return null;
  };
  return sent;
}

/**
 * Looks just inside the element that directly follows the Account heading, so buttons of other
 * sections do not count. Being a function, it reads the page afresh at each call.
 */
const accountRows = () =>
  within(screen.getByRole("heading", { name: "Account" }).nextElementSibling as HTMLElement).getAllByRole(
    "button",
  );

/**
 * The field is matched by pattern because its button's name holds the current value besides the
 * caption. The option is searched inside the dialog, so a control of the same name on the page
 * behind is not hit.
 */
async function pick(field: RegExp, option: string) {
  await userEvent.click(await screen.findByRole("button", { name: field }));
  await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: option }));
}

describe("profile hub", () => {
  it.each([
    {
      who: "the owner",
      account: demo,
      picker: true,
      rows: ["Family settings", "Activity log", "Change password", "Devices", "Notification types"],
    },
    {
      who: "a plain member",
      account: member,
      picker: false,
      rows: ["Family settings", "Change password", "Devices", "Notification types"],
    },
  ])("offers $who the colour picker: $picker, and these account rows", async ({ account, picker, rows }) => {
    const h = await onProfile(account);
    show(h);
    await screen.findByRole("button", { name: "Edit profile" });
    // The activity log row and the colour picker hang on the permissions. Checking the plain
    // member's page before they arrive would pass without proving anything.
    await waitFor(() => expect(readStatus(h.app, accessKeys.permissions("fam_demo"))).toBe("success"));
    // Gives React a moment to draw the permissions after the cache has them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Compares the order of the rows as well as their texts.
    expect(accountRows().map((b) => b.textContent)).toEqual(rows);
    expect(screen.queryByRole("radiogroup") !== null).toBe(picker);
  });

  it("shows only what it knows while the members are still loading", async () => {
    // The members request gets a promise that never settles, which keeps that read loading for the
    // whole test while the others finish.
    const h = await onProfile(demo, (h) => {
      h.intercept = (url) =>
        new URL(url).pathname.endsWith("/members") ? new Promise<Response>(() => undefined) : null;
    });
    show(h);
    // With no member known, the card's name falls back to the e-mail. The selector picks that
    // paragraph, as the strip shows the same address in a span.
    expect(await screen.findByText(demo.email, { selector: "p" })).toBeInTheDocument();
    // This row shows that the permissions have arrived, so the missing picker below is due to the
    // members alone.
    await screen.findByRole("button", { name: "Activity log" });
    expect(screen.queryByRole("button", { name: "Edit profile" })).toBeNull();
    expect(screen.queryByText("Owner · Keluarga Demo")).toBeNull();
    expect(screen.queryByRole("img", { name: "Dewi" })).toBeNull();
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  it("names the password row after what the loaded user has", async () => {
    const h = await onProfile();
    // Cleared after onProfile, whose sign-in still needs the password.
    h.service.state.signIn.userByEmail(demo.email)!.passwordDigest = null;
    show(h);
    // Not loaded yet: the usual name.
    expect(screen.getByRole("button", { name: "Change password" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Set password" })).toBeInTheDocument();
  });

  // The starting flags are chosen so that each rule shows: female turns false into true, male
  // turns true into false, and the other two start from opposite values and keep them.
  it.each([
    { gender: "Female", flagBefore: false, body: { gender: "FEMALE", cycle_tracking_enabled: true } },
    { gender: "Male", flagBefore: true, body: { gender: "MALE", cycle_tracking_enabled: false } },
    { gender: "Other", flagBefore: true, body: { gender: "OTHER", cycle_tracking_enabled: true } },
    {
      gender: "Prefer not to say",
      flagBefore: false,
      body: { gender: "PREFER_NOT_TO_SAY", cycle_tracking_enabled: false },
    },
  ])("choosing $gender sends $body", async ({ gender, flagBefore, body }) => {
    const h = await onProfile();
    h.service.state.signIn.userByEmail(demo.email)!.cycleTrackingEnabled = flagBefore;
    const sent = bodies(h, "PATCH", "/me/profile");
    show(h);
    await pick(/GENDER/, gender);
    // The field changes once the write has succeeded and the user has been read again, so the body
    // is recorded by then.
    await waitFor(() => expect(screen.getByRole("button", { name: /GENDER/ })).toHaveTextContent(gender));
    // One entry in the list also proves that the choice sent a single request carrying both
    // values.
    expect(sent).toEqual([body]);
  });

  it("offers cycle care unless the user is male, with a way in once it is on", async () => {
    const h = await onProfile();
    h.service.state.signIn.userByEmail(demo.email)!.cycleTrackingEnabled = false;
    const sent = bodies(h, "PATCH", "/me/profile");
    show(h);
    await userEvent.click(await screen.findByRole("switch", { name: "Cycle Care (Private)" }));
    await userEvent.click(await screen.findByRole("button", { name: "Open Cycle Care" }));
    expect(h.app.navigation.location()).toBe("/cycle");
    // The switch sends its flag without a gender, unlike the gender choice, which sends both.
    expect(sent).toEqual([{ cycle_tracking_enabled: true }]);

    await pick(/GENDER/, "Male");
    await waitFor(() => expect(screen.queryByRole("switch", { name: "Cycle Care (Private)" })).toBeNull());
    expect(screen.queryByRole("button", { name: "Open Cycle Care" })).toBeNull();
  });

  it("keeps the stored colour when the service refuses the change", async () => {
    const h = await onProfile();
    const shown = vi.spyOn(h.app.messenger, "show");
    show(h);
    const green = await screen.findByRole("radio", { name: "Fir green" });
    expect(green).toBeChecked();
    // Set after the picker has loaded, so that just the colour change is refused; reads still
    // pass.
    h.intercept = (_url, init) =>
      init.method === "PATCH"
        ? Promise.resolve(new Response(JSON.stringify({ code: "forbidden" }), { status: 403 }))
        : null;
    await userEvent.click(screen.getByRole("radio", { name: "Rose" }));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        "You don't have access to this. Ask a family admin if you need it.",
        { isError: true },
      ),
    );
    // A refused write triggers no reread, and the picker draws the stored colour, so green stays
    // checked.
    expect(green).toBeChecked();

    // The same tap now goes through, which shows that the refusal left the picker usable.
    h.intercept = null;
    await userEvent.click(screen.getByRole("radio", { name: "Rose" }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Rose" })).toBeChecked());
  });

  it("enters a family on a tap, the current one too, and opens its schedule", async () => {
    const h = await onProfile();
    const before = h.app.currentFamily.get();
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: /Keluarga Demo/ }));
    expect(h.app.navigation.location()).toBe("/schedule");
    // The id stays the same but the object must differ: tapping the current family sets it again
    // instead of being skipped.
    expect(h.app.currentFamily.get()).not.toBe(before);
    expect(h.app.currentFamily.get()?.id).toBe("fam_demo");
  });

  it("switches the language, theme and font of the whole app", async () => {
    const h = await onProfile();
    show(h);
    await pick(/APP LANGUAGE/, "Bahasa Indonesia");
    expect(await screen.findByRole("heading", { name: "Preferensi Aplikasi" })).toBeInTheDocument();
    // The page is in Indonesian by now, so the theme field and its option are looked up by their
    // Indonesian words.
    await pick(/TAMPILAN/, "Gelap");
    await pick(/FONT STYLE/, "Allo Round");
    expect([h.app.locale.get(), h.app.themeMode.get(), h.app.fontFeel.get()]).toEqual([
      "id",
      "dark",
      "round",
    ]);
    // The values in memory are checked at once above, while the stored copies are waited for.
    await waitFor(() =>
      expect(Object.fromEntries(h.platform.secureStore.data)).toMatchObject({
        app_locale: "id",
        app_theme_mode: "dark",
        app_font_feel: "round",
      }),
    );
  });

  it("offers the lock only with biometrics, and says so when the check fails", async () => {
    const h = await onProfile();
    // Queues one failed check: the first tap uses it up and the second tap succeeds.
    h.platform.biometrics.outcomes.push("failure");
    const shown = vi.spyOn(h.app.messenger, "show");
    show(h);
    const lock = await screen.findByRole("switch", { name: "Unlock with fingerprint or face" });
    await userEvent.click(lock);
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith("Couldn't confirm it's you, so the lock stays off.", {
        isError: true,
      }),
    );
    expect(lock).not.toBeChecked();
    await userEvent.click(lock);
    await waitFor(() => expect(lock).toBeChecked());
    // One prompt per tap, so the retry asked again.
    expect(h.platform.biometrics.prompts).toEqual([
      "Confirm it's you to turn on the lock",
      "Confirm it's you to turn on the lock",
    ]);
  });

  it("has no lock switch on a device without biometrics", async () => {
    const h = await onProfile();
    h.platform.biometrics.isAvailable = false;
    show(h);
    await screen.findByRole("heading", { name: "App Preferences" });
    // Waits for loaded content, since the switch is also missing on the first draw, before the
    // biometrics read has settled.
    await screen.findByRole("button", { name: "Edit profile" });
    expect(screen.queryByRole("switch", { name: "Unlock with fingerprint or face" })).toBeNull();
  });
});
