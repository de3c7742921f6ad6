/*
 * Tests the destination rule as a plain function, then the screen through the app's routes against
 * a test service that holds users and codes. Each screen case starts from its own registered user
 * and reads the outcome from three places: the messages shown, the current location and the log of
 * requests.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, type ServiceApp } from "@/test/service";
import { renderRoutes } from "@/test/routed";
import { verifyDestination } from "./verify-email-screen";
import { authApi } from "../data/auth-api";

const email = "new@example.com";

/** A freshly registered user, signed in, whose verification code is waiting. */
async function registered(): Promise<ServiceApp> {
  const svc = appWithService();
  await svc.app.session.ready();
  const r = await authApi(svc.app).register(email, "correct horse 1", "correct horse 1");
  // Registration hands back tokens; passing them to the session is what makes the screen open for
  // a signed-in user.
  await svc.app.session.signIn(r.token, r.refreshToken);
  return svc;
}

const codeField = () => screen.findByLabelText(/^6-digit code$/i);

describe("verifyDestination", () => {
  // A missing `next` stays undefined, which the screen takes as "go back", while an empty one is a
  // value that fails the path check and becomes "/families". The rows starting with "//" and "/\"
  // matter because they begin like a path, yet a browser resolves them to another host.
  it.each([
    [undefined, undefined],
    ["/families", "/families"],
    ["/profile", "/profile"],
    ["/invitations/abc?x=1", "/invitations/abc?x=1"],
    ["https://evil.example/phish", "/families"],
    ["//evil.example/phish", "/families"],
    ["/\\evil.example", "/families"],
    ["javascript:alert(1)", "/families"],
    ["/no-such-page", "/families"],
    ["", "/families"],
  ])("follows %j to %j", (next, expected) => {
    expect(verifyDestination(next)).toBe(expected);
  });
});

describe("VerifyEmailScreen", () => {
  it("verifies with the code and follows an in-app next, but not one from elsewhere", async () => {
    // "/families" is also the fallback, so only the "/notifications" row proves that `next` is
    // really followed.
    for (const [next, landing] of [
      ["/families", "/families"],
      ["https://evil.example", "/families"],
      ["/notifications", "/notifications"],
    ] as const) {
      const svc = await registered();
      const shown = vi.spyOn(svc.app.messenger, "show");
      // Encoded so that the slashes and colon of `next` stay inside one query value.
      const view = await renderRoutes(svc.app, `/verify-email?next=${encodeURIComponent(next)}`);
      // The address shows once the user is known.
      expect(
        await screen.findByText(`We sent a 6-digit code to ${email}. Enter it to verify your email.`),
      ).toBeInTheDocument();
      const user = userEvent.setup();
      const code = svc.service.state.signIn.codesFor(email).email_verification!;
      // The spaces around the code must not matter, and Enter submits without the button.
      await user.type(await codeField(), ` ${code} {Enter}`);

      await waitFor(() => expect(shown).toHaveBeenCalledWith("Email verified.", { isError: false }));
      expect(svc.service.state.signIn.userByEmail(email)?.emailVerified).toBe(true);
      expect(svc.app.navigation.location()).toBe(landing);
      view.unmount();
    }
  });

  it("keeps the page and says so when the code is wrong", async () => {
    const svc = await registered();
    await renderRoutes(svc.app, "/verify-email");
    const user = userEvent.setup();
    // Five digits fail the form's own check, so the request log must stay without a verify call.
    await user.type(await codeField(), "12345");
    await user.click(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText("Enter the 6 digits from the email.")).toBeInTheDocument();
    expect(svc.requests).not.toContain("POST /auth/email/verify");

    // Added to the text already in the field, making 123450: long enough to be sent, and then
    // refused by the service.
    await user.type(await codeField(), "0");
    await user.click(screen.getByRole("button", { name: "Verify" }));
    expect(
      await screen.findByText("The code is wrong or expired. Check it or request a new one."),
    ).toBeInTheDocument();
    expect(svc.app.navigation.location()).toBe("/verify-email");
  });

  // In the pushed row "push" is only a marker and is never opened. Its `before` carries a query so
  // that returning to the earlier entry can be told apart from the "/families" fallback.
  it.each([
    ["right after registration", "/verify-email?next=%2Ffamilies", false, "/families"],
    ["as the only page, without next", "/verify-email", false, "/families"],
    ["pushed from another page", "push", true, "/families?from=selector"],
  ])("leaves with Later and with back %s", async (_how, opened, pushed, before) => {
    // Leaving ends the page, so each way out gets a fresh user and view.
    for (const leaveBy of ["Later", "back"] as const) {
      const svc = await registered();
      const view = await renderRoutes(svc.app, pushed ? before : opened);
      if (pushed) act(() => void svc.app.navigation.push("/verify-email"));
      const later = await screen.findByRole("button", { name: "Later" });
      if (leaveBy === "Later") await userEvent.setup().click(later);
      else act(() => expect(svc.app.back.handle()).toBe(true));
      await waitFor(() => expect(svc.app.navigation.location()).toBe(pushed ? before : "/families"));
      view.unmount();
    }
  });

  it("asks for one new code however fast the button is pressed", async () => {
    const svc = await registered();
    const shown = vi.spyOn(svc.app.messenger, "show");
    await renderRoutes(svc.app, "/verify-email");
    const button = await screen.findByRole("button", { name: "Send a new code" });
    // No await stands between the clicks, so the second comes before the first request can be
    // answered.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith("New code sent. Check your email.", { isError: false }),
    );
    expect(svc.requests.filter((r) => r === "POST /auth/email/resend")).toHaveLength(1);
    // The button must come back after the request, or a user could ask for a new code only once.
    await waitFor(() => expect(button).toBeEnabled());
  });

  it("leaves at once after the right code while /me reloads, and a second tap sends nothing", async () => {
    const svc = await registered();
    const shown = vi.spyOn(svc.app.messenger, "show");
    // Gives the stack an entry below the screen, so without `next` leaving pops back to it.
    await renderRoutes(svc.app, "/families");
    act(() => void svc.app.navigation.push("/verify-email"));
    await screen.findByText(`We sent a 6-digit code to ${email}. Enter it to verify your email.`);
    // From now on /me never answers: leaving must not wait for its reload.
    svc.intercept = (url) => (new URL(url).pathname.endsWith("/me") ? new Promise<Response>(() => {}) : null);
    const code = svc.service.state.signIn.codesFor(email).email_verification!;
    const user = userEvent.setup();
    await user.type(await codeField(), code);
    const verify = screen.getByRole("button", { name: "Verify" });
    await act(async () => {
      verify.click();
      await Promise.resolve();
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith("Email verified.", { isError: false }));
    // The success message means the write went through, so `verified` is already set and this tap
    // returns before any request.
    await act(async () => verify.click());
    await waitFor(() => expect(svc.app.navigation.location()).toBe("/families"));
    expect(svc.requests.filter((r) => r === "POST /auth/email/verify")).toHaveLength(1);
    // One request loaded the address shown above; a further one shows that the reload did start,
    // though it never gets an answer.
    expect(svc.requests.filter((r) => r === "GET /me").length).toBeGreaterThan(1);
  });
});
