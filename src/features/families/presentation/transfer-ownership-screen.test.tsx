/*
 * Plays the transfer of a family from its owner to the admin Adi, with an app connected to a test
 * service. The shared setup prepares the accounts, places the transfer page on top of the settings
 * page and renders it; small helpers then choose Adi and confirm the dialog. The tests cover the
 * empty state, a missing choice, a transfer with and without a working reload, and a refused
 * Google confirmation.
 */
import { spyOnReadsAgain } from "@/test/query-cache";
import { screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { demoAccounts, inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import TransferOwnershipScreen from "./transfer-ownership-screen";

/**
 * The owner on the transfer page, opened from the settings; Adi can sign in unless told otherwise.
 * Without a password the owner confirms with Google.
 */
async function shown({ adiLogin = true, password = true } = {}) {
  const h = await inDemoFamily();
  // The user id gives Adi a login. Without it `ownerCandidates` filters him out, and the page has
  // nobody to offer.
  if (adiLogin) h.service.state.family.members.get("mem_demo_adi")!.userId = "usr_adi";
  // Removing the digest before rendering leaves the owner without a password, so the page asks for
  // a Google confirmation instead of showing the password field.
  if (!password) h.service.state.signIn.users.get("usr_demo")!.passwordDigest = null;
  h.app.messenger.setMounted(true);
  // The settings page goes underneath first, so that closing the transfer page has somewhere to
  // return to; the success test checks for exactly that location.
  h.app.navigation.go("/profile/family");
  void h.app.navigation.push("/profile/family/transfer");
  renderWithContainer(
    <>
      <TransferOwnershipScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return h;
}

/**
 * The transfer goes out as a POST, so an empty result means that nothing was handed over.
 */
const writes = (h: ServiceApp) => h.requests.filter((r) => r.startsWith("POST"));

async function chooseAdi(user: UserEvent) {
  // A pattern is used because the button's name only has to contain the label.
  await user.click(await screen.findByRole("button", { name: /NEW OWNER/ }));
  await user.click(await screen.findByRole("button", { name: "Adi" }));
}

async function confirmTransfer(user: UserEvent) {
  await user.click(screen.getByRole("button", { name: "Transfer ownership" }));
  const dialog = await screen.findByRole("alertdialog", { name: "Transfer ownership" });
  // The dialog must name the chosen member, which proves that the selection reached the
  // confirmation text.
  expect(dialog).toHaveTextContent("Make Adi the owner? You become an admin.");
  // The page and the dialog both have a button with this name; the last one belongs to the dialog.
  await user.click(screen.getAllByRole("button", { name: "Transfer ownership" }).at(-1)!);
}

describe("transfer ownership", () => {
  it("offers only the empty state while no active admin can sign in", async () => {
    await shown({ adiLogin: false });
    expect(
      await screen.findByText("Only an admin can become owner. Make someone an admin first."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Transfer ownership" })).not.toBeInTheDocument();
  });

  it("marks a missing choice and sends nothing", async () => {
    const h = await shown();
    const user = userEvent.setup();
    // The password is filled in, so the missing new owner is the only thing left to complain
    // about.
    await user.type(await screen.findByLabelText("PASSWORD"), demoAccounts.owner.password);
    await user.click(screen.getByRole("button", { name: "Transfer ownership" }));
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(writes(h)).toEqual([]);
  });

  // A transfer the service took is reported as done even when reading the families again fails.
  it.each([
    ["read again", false],
    ["not readable afterwards", true],
  ])("hands the family over when the families are %s", async (_case, rereadFails) => {
    const h = await shown();
    // The spy is set after the sign-in, so the calls recorded belong to the transfer and not to
    // the setup.
    const invalidated = spyOnReadsAgain(h.app);
    h.intercept = (url, init) => {
      // Returning null lets a request through to the service. Only a GET whose address ends in
      // /families is answered with status 500, and a missing method counts as GET, as it does for
      // fetch. The transfer itself therefore succeeds in both cases.
      if (!rereadFails || (init.method ?? "GET") !== "GET" || !url.endsWith("/families")) return null;
      return Promise.resolve(
        new Response(JSON.stringify({ code: "server_error", message: "x" }), { status: 500 }),
      );
    };
    const user = userEvent.setup();
    await chooseAdi(user);
    await user.type(screen.getByLabelText("PASSWORD"), demoAccounts.owner.password);
    await confirmTransfer(user);

    await waitFor(() => expect(h.app.navigation.location()).toBe("/profile/family"));
    expect(h.app.messenger.current.get()).toMatchObject({ message: "Adi is now the owner.", isError: false });
    // The former owner must appear as admin even when the families could not be read again.
    expect(h.app.currentFamily.get()).toMatchObject({ id: "fam_demo", role: "admin" });
    expect(h.service.state.family.members.get("mem_demo_adi")!.role).toBe("OWNER");
    // Compares the last part of each query key, in order: families, permissions and members, each
    // exactly once.
    expect(invalidated.mock.calls.map(([f]) => f?.queryKey?.at(-1))).toEqual([
      "families",
      "permissions",
      "members",
    ]);
    // A failed reload must not show up as an error on a transfer that went through.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("asks Google again after a refused Google confirmation", async () => {
    const h = await shown({ password: false });
    const user = userEvent.setup();
    await chooseAdi(user);
    await user.click(await screen.findByRole("button", { name: "Confirm with Google" }));
    // Once confirmed, the button is disabled, so the same proof is not requested twice.
    expect(await screen.findByRole("button", { name: "Confirmed with Google" })).toBeDisabled();
    await confirmTransfer(user);

    expect(await screen.findByText("The password is wrong.")).toBeInTheDocument();
    // The refused attempt has used up the confirmation: the button returns to its first label and
    // can be pressed again, and the owner's role is unchanged.
    expect(screen.getByRole("button", { name: "Confirm with Google" })).toBeEnabled();
    expect(h.service.state.family.members.get("mem_demo_owner")!.role).toBe("OWNER");
  });
});
