/*
 * Checks account deletion against a test service, from the proof of sign-in through the
 * confirmation dialog to the request and the sign-out. signedIn creates the account, deletions
 * records the request bodies, show renders the screen with a host for dialogs, and answer presses
 * a button in the dialog. Password accounts and Google-only accounts are both covered, each with a
 * refused proof.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { FakeGoogleSignIn } from "@/test/fake-platform";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import DeleteAccountScreen from "./delete-account-screen";
import { authApi } from "@/features/auth/data/auth-api";

/**
 * Kept as a constant because the setup registers with it, finds the account by its email, and the
 * tests type its password.
 */
const solo = { email: "solo@example.test", password: "solo-password-1" };

/** Signed in as an account that owns no family; `withPassword` false makes it a Google-only account. */
async function signedIn({ withPassword = true } = {}): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const reg = await authApi(h.app).register(solo.email, solo.password, solo.password);
  await h.app.session.signIn(reg.token, reg.refreshToken);
  // Registration always sets a password, so the digest is removed afterwards to get an account
  // that can only confirm with Google.
  if (!withPassword) h.service.state.signIn.userByEmail(solo.email)!.passwordDigest = null;
  return h;
}

/**
 * The overlay host is rendered beside the screen because the confirmation dialog appears there;
 * without it answer would find nothing.
 */
function show(h: ServiceApp) {
  renderWithContainer(
    <>
      <DeleteAccountScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/** The bodies of the deletion requests the app sent. */
function deletions(h: ServiceApp): unknown[] {
  // The returned array is filled later, as requests go out, so deletions has to be called before
  // the button is pressed and the array read afterwards.
  const sent: unknown[] = [];
  h.intercept = (url, init) => {
    if (init.method === "DELETE" && url.endsWith("/me")) sent.push(JSON.parse(String(init.body)));
    return null;
  };
  return sent;
}

/**
 * A function, so each use finds the button as it is at that moment, after any rerender.
 */
const deleteButton = () => screen.getByRole("button", { name: "Delete my account" });

/**
 * Looks for the button inside the dialog, because the confirming button has the same name as the
 * one on the page. It returns once the dialog is gone, so the next step sees the page alone.
 */
async function answer(choice: "Cancel" | "Delete my account") {
  const dialog = await screen.findByRole("alertdialog", { name: "Delete account" });
  expect(dialog).toHaveTextContent("Delete your account? You'll be logged out on every device.");
  await userEvent.click(within(dialog).getByRole("button", { name: choice }));
  await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
}

describe("delete account", () => {
  it("asks for the password, confirms, sends it and signs out", async () => {
    const h = await signedIn();
    const sent = deletions(h);
    const shown = vi.spyOn(h.app.messenger, "show");
    show(h);
    await userEvent.click(deleteButton());
    // The first press is made with an empty field: the check fails and the question is never
    // asked.
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).toBeNull();

    await userEvent.type(screen.getByLabelText(/Password/i, { selector: "input" }), solo.password);
    await userEvent.click(deleteButton());
    await answer("Cancel");
    // The password was valid here, so cancelling the dialog is the only thing that held the
    // request back.
    expect(sent).toEqual([]);

    await userEvent.click(deleteButton());
    await answer("Delete my account");
    await waitFor(() => expect(h.app.session.state.get().status).toBe("signedOut"));
    // One body for three presses of the button: the empty attempt and the cancelled one sent
    // nothing.
    expect(sent).toEqual([{ password: solo.password }]);
    expect(shown).toHaveBeenCalledWith(
      "Your account will be deleted in 30 days. Log in before then to keep it.",
      { isError: false },
    );
  });

  it("marks a wrong password under the field and keeps the session", async () => {
    const h = await signedIn();
    show(h);
    await userEvent.type(screen.getByLabelText(/Password/i, { selector: "input" }), "not-the-password");
    await userEvent.click(deleteButton());
    await answer("Delete my account");
    expect(await screen.findByText("The password is wrong.")).toBeInTheDocument();
    // Sign-out belongs to a successful deletion, so after a refusal the user is still signed in
    // and can try again.
    expect(h.app.session.state.get().status).toBe("signedIn");
  });

  it("confirms a Google-only account with Google, and asks Google again after a refusal", async () => {
    const h = await signedIn({ withPassword: false });
    const sent = deletions(h);
    show(h);
    // While the user is read the field asks for a password.
    expect(screen.getByLabelText(/Password/i, { selector: "input" })).toBeInTheDocument();
    // Appears only once the user has been read and is known to have no password.
    const google = await screen.findByRole("button", { name: "Confirm with Google" });

    // A closed chooser changes nothing; deleting then asks for the confirmation first.
    h.platform.googleSignIn.failures.set("signIn", FakeGoogleSignIn.canceled());
    await userEvent.click(google);
    await userEvent.click(deleteButton());
    expect(await screen.findByText("Confirm with Google first.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Confirm with Google" })).toBeEnabled();

    // Nothing resets the failure set above, yet this attempt is expected to succeed, so that entry
    // stands for a single cancelled try.
    await userEvent.click(screen.getByRole("button", { name: "Confirm with Google" }));
    expect(await screen.findByRole("button", { name: "Confirmed with Google" })).toBeDisabled();
    await userEvent.click(deleteButton());
    await answer("Delete my account");

    // This service cannot check Google tokens, so it refuses the proof.
    expect(await screen.findByText("The password is wrong.")).toBeInTheDocument();
    // The body holds the ID token alone, without a password key.
    expect(sent).toEqual([{ id_token: "firebase-id-token" }]);
    // The refused confirmation has been dropped, so the button can be pressed again for a new one.
    expect(screen.getByRole("button", { name: "Confirm with Google" })).toBeEnabled();
  });

  it("shows a failed Google confirmation as a message", async () => {
    const h = await signedIn({ withPassword: false });
    const shown = vi.spyOn(h.app.messenger, "show");
    // A plain error, unlike the cancellation in the test before, counts as a failure and has to be
    // reported to the user.
    h.platform.googleSignIn.failures.set("initialize", new Error("no Google services"));
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: "Confirm with Google" }));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        "Google sign-in didn't go through. Try again, or use your email and password.",
        { isError: true },
      ),
    );
    expect(screen.getByRole("button", { name: "Confirm with Google" })).toBeEnabled();
  });
});
