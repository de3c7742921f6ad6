/*
 * Runs the password reset through the real routes against the test service, from the link on the
 * sign-in page to a login with the new password. Each test starts with `openReset`, then fills in
 * the email step and, where needed, the code step. Together they cover the notice after sending,
 * the checks made before a request, going back a step, and a code the service refuses.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo } from "@/test/service";
import { renderRoutes, topPage } from "@/test/routed";
import { authApi } from "../data/auth-api";

/** Queries on the page shown: the sign-in page stays mounted under this one. */
const page = () => within(topPage());
/**
 * The pattern is anchored at both ends, so "New password" does not also match "Repeat new
 * password".
 */
const field = (label: string) => page().getByLabelText(new RegExp(`^${label}$`, "i")) as HTMLInputElement;

/**
 * Starts at the sign-in page and follows its link, so there is a page to return to. The messenger
 * is watched before anything renders, so no message is missed.
 */
async function openReset() {
  const svc = appWithService();
  const shown = vi.spyOn(svc.app.messenger, "show");
  await renderRoutes(svc.app, "/login");
  const user = userEvent.setup();
  await user.click(await page().findByRole("button", { name: "Forgot password?" }));
  // The sign-in page stays up until the reset page's code has arrived.
  await waitFor(() => page().getByRole("heading", { name: "Reset password" }));
  return { svc, shown, user };
}

describe("ForgotPasswordScreen", () => {
  // Both addresses must give the same text, so the page does not reveal whether an account exists.
  it.each([
    ["an address with an account", demo.email],
    ["an address without one", "nobody@example.com"],
  ])("opens the second step with the same notice for %s", async (_what, address) => {
    const { user } = await openReset();
    // The leading space must be gone from the notice, which shows that the address is trimmed.
    // Enter submits without the button.
    await user.type(field("Email"), ` ${address}{Enter}`);
    expect(
      await page().findByText(
        `If ${address} has an account, we sent it a 6-digit code. It works for 30 minutes.`,
      ),
    ).toBeInTheDocument();
    expect(field("Email")).toBeDisabled();
  });

  it("checks the code and the new password, then resets and returns to sign-in", async () => {
    const { svc, shown, user } = await openReset();
    await user.type(field("Email"), demo.email);
    await user.click(page().getByRole("button", { name: "Send code" }));
    await page().findByLabelText(/^6-digit code$/i);

    // Breaks three rules at once: five digits instead of six, nine characters where ten are
    // needed, and a repeat that is one letter short. All three messages must appear together.
    await user.type(field("6-digit code"), "12345");
    await user.type(field("New password"), "ninechars");
    await user.type(field("Repeat new password"), "ninechar");
    await user.click(page().getByRole("button", { name: "Set new password" }));
    expect(await page().findByText("Enter the 6 digits from the email.")).toBeInTheDocument();
    expect(page().getByText("Use at least 10 characters.")).toBeInTheDocument();
    expect(page().getByText("The passwords don't match.")).toBeInTheDocument();
    // The checks fail on the page, so no reset request is sent.
    expect(svc.requests).not.toContain("POST /auth/reset-password");

    // "Use another email" goes back a step without losing what was typed.
    await user.click(page().getByRole("button", { name: "Use another email" }));
    expect(field("Email")).toBeEnabled();
    await user.click(page().getByRole("button", { name: "Send code" }));
    expect((await page().findByLabelText(/^6-digit code$/i)) as HTMLInputElement).toHaveValue("12345");

    // The code is read only now because "Send code" was pressed a second time above, and the one
    // to type is what the service holds after that.
    const code = svc.service.state.signIn.codesFor(demo.email).password_reset!;
    await user.clear(field("6-digit code"));
    // The spaces around the code must not count against its six digits.
    await user.type(field("6-digit code"), `  ${code} `);
    await user.clear(field("New password"));
    await user.type(field("New password"), "a brand new one 2");
    await user.clear(field("Repeat new password"));
    await user.type(field("Repeat new password"), "a brand new one 2{Enter}");

    await waitFor(() => expect(svc.app.navigation.location()).toBe("/login"));
    expect(shown).toHaveBeenCalledWith("Password changed. Log in with your new password.", {
      isError: false,
    });
    // Logging in with the new password proves that the service changed it, not just that the page
    // said so.
    await expect(authApi(svc.app).login(demo.email, "a brand new one 2")).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  it("shows a wrong code in the notice and stays on the step", async () => {
    const { svc, user } = await openReset();
    await user.type(field("Email"), `${demo.email}{Enter}`);
    await page().findByLabelText(/^6-digit code$/i);
    // Six digits pass the page's own check, so this refusal has to come from the service.
    await user.type(field("6-digit code"), "000000");
    await user.type(field("New password"), "a brand new one 2");
    await user.type(field("Repeat new password"), "a brand new one 2");
    await user.click(page().getByRole("button", { name: "Set new password" }));
    expect(
      await page().findByText("The code is wrong or expired. Check it or request a new one."),
    ).toBeInTheDocument();
    expect(svc.app.navigation.location()).toBe("/forgot-password");
    // The typed code stays in the field, so the user can correct it instead of starting over.
    expect(field("6-digit code")).toHaveValue("000000");
  });
});
