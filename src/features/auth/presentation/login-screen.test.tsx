/*
 * Exercises the sign-in page against a simulated service, through the labels and buttons a user
 * sees. The first group renders the screen alone and checks validation, requests, session state
 * and messages. The second renders the app's routes, for behaviour that depends on navigation or
 * the back button. Each test builds its own app, so sessions and recorded requests do not carry
 * over.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { renderRoutes } from "@/test/routed";
import LoginScreen from "./login-screen";

/**
 * The spy is set before rendering, so it sees messages from the first moment; it still calls the
 * real show.
 */
function renderLogin(tab: "signIn" | "register" = "signIn") {
  const svc = appWithService();
  const shown = vi.spyOn(svc.app.messenger, "show");
  renderWithContainer(<LoginScreen tab={tab} />, { app: svc.app, platform: svc.platform });
  return { svc, shown, user: userEvent.setup() };
}

/** Field labels show in capitals. */
const labelled = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`, "i");
/**
 * The pattern is anchored at both ends, so "New password" does not also match "Repeat new
 * password", and "Password" does not match the "Show password" toggle. getByLabelText throws
 * unless exactly one element matches.
 */
const input = (label: string) => screen.getByLabelText(labelled(label)) as HTMLInputElement;
/** The form's own button; "Create account" also names the tab above it. */
const primary = (name: string) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Keeps the order of the calls, so tests can compare whole sequences and catch an extra request as
 * well as a missing one.
 */
const authCalls = (svc: ServiceApp) => svc.requests.filter((r) => r.includes("/auth/"));

describe("LoginScreen", () => {
  // The keys of fill are field labels, typed in the order listed. The errors are in page order, as
  // the comparison covers both order and count: an empty sign-in gives the same sentence twice,
  // once for the address and once for the password.
  it.each([
    {
      what: "sign in with nothing typed",
      tab: "signIn" as const,
      fill: {},
      errors: ["Fill this in.", "Fill this in."],
    },
    {
      what: "sign in with a malformed address",
      tab: "signIn" as const,
      fill: { Email: "ana@home", Password: "secret" },
      errors: ["Enter an email like name@example.com."],
    },
    {
      what: "register with a short password and a different repeat",
      tab: "register" as const,
      fill: { Email: "ana@example.com", "New password": "short1", "Repeat new password": "short2" },
      errors: ["Use at least 10 characters.", "The passwords don't match."],
    },
  ])("checks the fields only on submit: $what", async ({ tab, fill, errors }) => {
    const { svc, user } = renderLogin(tab);
    for (const [label, text] of Object.entries(fill)) await user.type(input(label), text);
    // Typing alone marks nothing.
    expect(screen.queryByText(/Fill this in|Enter an email|Use at least|don't match/)).toBeNull();

    await user.click(primary(tab === "signIn" ? "Continue" : "Create account"));
    const shownErrors = await screen.findAllByText(/Fill this in|Enter an email|Use at least|don't match/);
    expect(shownErrors.map((e) => e.textContent)).toEqual(errors);
    // Validation has to stop the submit before anything reaches the service.
    expect(authCalls(svc)).toEqual([]);
  });

  it("keeps what was typed after a wrong password and says which sentence", async () => {
    const { svc, user } = renderLogin();
    // The extra spaces show that trimming applies only to the request: the service gets the bare
    // address, while the field must still hold the spaces afterwards.
    await user.type(input("Email"), `  ${demo.email} `);
    await user.type(input("Password"), "not the password");
    await user.click(screen.getByRole("button", { name: "Continue" }));

    expect(
      await screen.findByText("The email or password is wrong. Check both and try again."),
    ).toBeInTheDocument();
    expect(input("Email").value).toBe(`  ${demo.email} `);
    expect(input("Password").value).toBe("not the password");
    expect(svc.app.session.state.get().status).toBe("signedOut");
  });

  it("signs in once however fast the button is pressed", async () => {
    const { svc, user } = renderLogin();
    await user.type(input("Email"), demo.email);
    await user.type(input("Password"), demo.password);
    const button = screen.getByRole("button", { name: "Continue" });
    // Both clicks happen in the same tick, with no await between them for React to redraw the
    // button as busy. The second press must therefore be refused by the submit logic itself, not
    // by a disabled button.
    await act(async () => {
      button.click();
      button.click();
    });

    await waitFor(() => expect(svc.app.session.state.get().status).toBe("signedIn"));
    expect(authCalls(svc)).toEqual(["POST /auth/login"]);
    expect(await svc.platform.secureStore.get("auth_token")).toBeTruthy();
  });

  it("welcomes back a user whose pending deletion the sign-in cancelled", async () => {
    const { svc, shown, user } = renderLogin();
    // Only the login call gets this canned answer, which carries the cancelled-deletion flag; for
    // other addresses the function returns null.
    svc.intercept = (url) =>
      url.endsWith("/auth/login")
        ? Promise.resolve(
            Response.json({ data: { token: "t1", refresh_token: "r1", deletion_cancelled: true } }),
          )
        : null;
    await user.type(input("Email"), demo.email);
    await user.type(input("Password"), `${demo.password}{Enter}`);

    await waitFor(() => expect(svc.app.session.state.get().status).toBe("signedIn"));
    // Comparing the full list of calls also proves that no second message was shown.
    expect(shown.mock.calls).toEqual([
      ["Welcome back. Your account deletion is cancelled.", { isError: false }],
    ]);
  });

  it("signs in with an e-mailed code: request, then verify", async () => {
    const { svc, shown, user } = renderLogin();
    await user.click(screen.getByRole("button", { name: "Email code" }));
    // Only the address before a code is sent; its keyboard action sends the code.
    expect(screen.queryByLabelText(labelled("Password"))).toBeNull();
    // Enter in the address field stands in for the "Send code" button, which covers the keyboard
    // path; the second request below uses the button.
    await user.type(input("Email"), `${demo.email}{Enter}`);

    await screen.findByLabelText(labelled("6-digit code"));
    expect(shown).toHaveBeenCalledWith(`Sign-in code sent to ${demo.email}.`, { isError: false });
    expect(input("Email")).toBeDisabled();

    // "Change email" makes the address editable again and drops the code.
    await user.type(input("6-digit code"), "12ab34");
    // Letters are dropped as they are typed, so "12ab34" leaves "1234".
    expect(input("6-digit code").value).toBe("1234");
    await user.click(screen.getByRole("button", { name: "Change email" }));
    expect(input("Email")).toBeEnabled();
    expect(screen.queryByLabelText(labelled("6-digit code"))).toBeNull();

    await user.click(screen.getByRole("button", { name: "Send code" }));
    await screen.findByLabelText(labelled("6-digit code"));
    // Read after the second request, so it is the code that belongs to the latest one. The
    // simulated service keeps it in its state, in place of an e-mail.
    const code = svc.service.state.signIn.codesFor(demo.email).login!;
    await user.type(input("6-digit code"), code);
    await user.click(screen.getByRole("button", { name: "Verify" }));

    await waitFor(() => expect(svc.app.session.state.get().status).toBe("signedIn"));
    // Two requests are expected: one from Enter and one after "Change email". Changing the address
    // sends nothing by itself.
    expect(authCalls(svc)).toEqual([
      "POST /auth/otp/request",
      "POST /auth/otp/request",
      "POST /auth/otp/verify",
    ]);
  });

  it("switches every text at once with the language pill", async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole("button", { name: "ID" }));
    expect(await screen.findByRole("button", { name: "Lanjut" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Masuk" })).toHaveAttribute("aria-pressed", "true");
    // This sentence is outside the card, so it shows that the rest of the page changes language
    // too.
    expect(screen.getByText("Semua orang, di satu tempat.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ID" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("LoginScreen in the app", () => {
  it("registers, signs in and goes on to verify the address", async () => {
    const svc = appWithService();
    await renderRoutes(svc.app, "/register");
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(labelled("Email")), "new@example.com");
    await user.type(input("New password"), "correct horse 1");
    await user.type(input("Repeat new password"), "correct horse 1{Enter}");

    // The next parameter is URL-encoded: %2Ffamilies decodes to /families, the place to go on to
    // after the address is verified.
    await waitFor(() => expect(svc.app.navigation.location()).toBe("/verify-email?next=%2Ffamilies"));
    expect(svc.app.session.state.get().status).toBe("signedIn");
  });

  it("marks the address when the service refuses it for a new account", async () => {
    const svc = appWithService();
    await renderRoutes(svc.app, "/register");
    const user = userEvent.setup();
    // The demo address already has an account, which is why the service refuses it here.
    await user.type(await screen.findByLabelText(labelled("Email")), demo.email);
    await user.type(input("New password"), "correct horse 1");
    await user.type(input("Repeat new password"), "correct horse 1");
    await user.click(primary("Create account"));

    expect(
      await screen.findByText("This email can't be used. Log in instead, or use another email."),
    ).toBeInTheDocument();
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();
    // A refused registration must not navigate, so the user can correct the address on the same
    // page.
    expect(svc.app.navigation.location()).toBe("/register");

    // The mark belongs to registration: it goes with the tab.
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    // Checked without waiting, since switching tabs hides the failure in the same update.
    expect(screen.queryByText(/This email can't be used/)).toBeNull();
    expect(screen.queryByText(/Some fields need attention/)).toBeNull();
  });

  it("leaves code mode on Android back before leaving the page", async () => {
    const svc = appWithService();
    await renderRoutes(svc.app, "/login");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Email code" }));
    expect(screen.queryByLabelText(labelled("Password"))).toBeNull();

    // The back press comes from outside React's own events, so act is needed to apply the state
    // change it causes. The result true means that a handler took it.
    act(() => expect(svc.app.back.handle()).toBe(true));
    expect(await screen.findByLabelText(labelled("Password"))).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Password" })).toHaveAttribute("aria-pressed", "true");
    // Nothing else to undo: back now leaves the app.
    expect(svc.app.back.handle()).toBe(false);
  });
});
