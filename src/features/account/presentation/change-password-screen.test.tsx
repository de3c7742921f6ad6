/*
 * Runs the password page against a test service and checks what is sent, what is said and where
 * the user ends up. onPasswordPage signs in, prepares the account and opens the route; show then
 * renders the screen with that same app. The tests type into the fields and read the results from
 * the request log, the messenger and the navigation. They cover an account with a password, one
 * without, a refused current password and input that fails the page's own checks.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { selectFamily } from "@/core/family/current-family";
import ChangePasswordScreen from "./change-password-screen";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

/**
 * Sixteen characters, so it passes the minimum of 10 that the last test checks.
 */
const next = "brand-new-pass-1";

/**
 * The order matters: the login needs the password, so the digest is removed only after it, and the
 * request log is emptied last.
 */
async function onPasswordPage({ withPassword = true } = {}): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  if (!withPassword) h.service.state.signIn.userByEmail(demo.email)!.passwordDigest = null;
  selectFamily(h.app, (await familiesApi(h.app).list())[0]!);
  h.app.navigation.go("/profile");
  // Pushed on top of /profile so that closing the page has somewhere to return to, which the tests
  // check through location().
  void h.app.navigation.push("/profile/password");
  // Drops the requests made by the setup, so the counts below cover only what the page itself
  // sends.
  h.requests.length = 0;
  return h;
}

function show(h: ServiceApp) {
  return renderWithContainer(<ChangePasswordScreen />, { app: h.app, platform: h.platform });
}

/**
 * The selector keeps other labelled elements out of the match. Callers anchor /^New password/i
 * because the pattern ignores case and would otherwise match "Repeat new password" too.
 */
const field = (name: RegExp) => screen.getByLabelText(name, { selector: "input" });

describe("change password", () => {
  it.each([
    {
      withPassword: true,
      title: "Change password",
      message: "Password changed. Your other devices were logged out.",
      body: { current_password: demo.password, password: next, password_confirmation: next },
    },
    {
      withPassword: false,
      title: "Set password",
      message: "Password set. You can now sign in with your email too.",
      body: { password: next, password_confirmation: next },
    },
  ])(
    "with a password: $withPassword, reads '$title', sends only what applies and closes",
    async ({ withPassword, title, message, body }) => {
      const h = await onPasswordPage({ withPassword });
      const sent: unknown[] = [];
      // Returning null lets the request go on to the service; the login at the end works only if
      // the password was really changed there.
      h.intercept = (url, init) => {
        if (init.method === "PATCH" && url.endsWith("/me")) sent.push(JSON.parse(String(init.body)));
        return null;
      };
      // Set before rendering so that no message is missed.
      const shown = vi.spyOn(h.app.messenger, "show");
      show(h);
      // While the user is read, the page asks for the current password.
      expect(screen.getByRole("heading", { name: "Change password" })).toBeInTheDocument();
      expect(field(/Current password/i)).toBeInTheDocument();
      expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();

      if (withPassword) await userEvent.type(field(/Current password/i), demo.password);
      else expect(screen.queryByLabelText(/Current password/i)).toBeNull();
      await userEvent.type(field(/^New password/i), next);
      await userEvent.type(field(/Repeat new password/i), next);
      await userEvent.click(screen.getByRole("button", { name: "Save" }));

      await waitFor(() => expect(shown).toHaveBeenCalledWith(message, { isError: false }));
      // Comparing the whole array proves that exactly one PATCH was sent, and that an account
      // without a password sends no current_password key at all.
      expect(sent).toEqual([body]);
      expect(h.app.navigation.location()).toBe("/profile");
      // The user is read again, so the next visit knows there is a password now.
      await waitFor(() => expect(h.requests.filter((r) => r === "GET /me")).toHaveLength(2));
      // Signing in with the new password shows that the service stored it, also for the account
      // that had none.
      await expect(authApi(h.app).login(demo.email, next)).resolves.toBeDefined();
    },
  );

  it("marks a wrong current password under its field and in the notice, stays, and drops the mark once it is retyped", async () => {
    const h = await onPasswordPage();
    show(h);
    await userEvent.type(field(/Current password/i), "not-the-password");
    await userEvent.type(field(/^New password/i), next);
    await userEvent.type(field(/Repeat new password/i), next);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    // Climbs from the message to the element that holds both it and its input, so the next check
    // ties the error to this field and not to another one.
    const current = (await screen.findByText("The password is wrong.")).closest("div")!.parentElement!;
    expect(within(current).getByLabelText(/Current password/i)).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("alert")).toHaveTextContent("Some fields need attention.");
    expect(h.app.navigation.location()).toBe("/profile/password");

    // Editing another field leaves the mark; editing this one takes it away.
    await userEvent.type(field(/Repeat new password/i), "x");
    expect(screen.getByText("The password is wrong.")).toBeInTheDocument();
    await userEvent.clear(field(/Current password/i));
    await userEvent.type(field(/Current password/i), demo.password);
    expect(screen.queryByText("The password is wrong.")).not.toBeInTheDocument();
    expect(field(/Current password/i)).not.toHaveAttribute("aria-invalid", "true");
  });

  it("sends nothing while the new password is too short or not repeated", async () => {
    const h = await onPasswordPage();
    show(h);
    await userEvent.type(field(/Current password/i), demo.password);
    // Nine characters is one short of the minimum, and the eight typed as the repeat differ from
    // them, so one press of Save brings up both messages.
    await userEvent.type(field(/^New password/i), "123456789");
    await userEvent.type(field(/Repeat new password/i), "12345678");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Use at least 10 characters.")).toBeInTheDocument();
    expect(screen.getByText("The passwords don't match.")).toBeInTheDocument();
    // Only PATCH requests are counted, because reading the user also leaves entries in the log.
    expect(h.requests.filter((r) => r.startsWith("PATCH"))).toEqual([]);
  });
});
