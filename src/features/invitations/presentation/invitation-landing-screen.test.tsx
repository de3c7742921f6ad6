/*
 * Runs the landing screen against the test service, from the typed or clicked input to the
 * requests sent and the state left behind. `invitedGuest` signs in a guest with one open
 * invitation and starts recording POST requests, `show` renders the screen with or without an
 * invitation id, and `joined` waits for the end of a successful join. The tests compare the whole
 * list of recorded requests, so an extra or missing call fails them too.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import InvitationLandingScreen from "./invitation-landing-screen";
import { authApi } from "@/features/auth/data/auth-api";

const guestEmail = "guest@example.test";

/** The app signed in as a verified guest, with one invitation into the demo family waiting for them. */
async function invitedGuest(linkedTo: string | null = null) {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).register(guestEmail, "guest-pass-123", "guest-pass-123");
  // Registering creates the account record, so the flag can only be set after it; it is set before
  // `signIn` so that the session starts with a verified address.
  h.service.state.signIn.userByEmail(guestEmail)!.emailVerified = true;
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // The invitation is open for one more day (86,400,000 ms). With `linkedTo` null it belongs to no
  // existing person, and the form opened from the list then asks for a name.
  h.service.state.family.invitations.set("inv_1", {
    publicId: "inv_1",
    familyId: "fam_demo",
    email: guestEmail,
    invitedBy: "mem_demo_owner",
    intendedMember: linkedTo,
    status: "PENDING",
    expiresAt: Date.now() + 86_400_000,
  });
  const code = h.service.state.invitationCodes.issue("inv_1");
  const sent: { path: string; body: unknown }[] = [];
  // Set only after registering and signing in, so those requests don't end up in `sent`. A POST
  // without a body is recorded as null, and returning null lets the request go on to the test
  // service.
  h.intercept = (url, init) => {
    if (init.method === "POST")
      sent.push({
        path: new URL(url).pathname.replace("/api/v1", ""),
        body: JSON.parse(String(init.body ?? "null")),
      });
    return null;
  };
  // Starts away from `/schedule`, so that arriving there proves the join navigated.
  h.app.navigation.go("/families");
  return { h, code, sent };
}

/**
 * Leaving out `id` opens the code form; with an `id` the invitation is looked up in the guest's
 * list.
 */
function show(h: ServiceApp, id?: string) {
  return renderWithContainer(
    <>
      <InvitationLandingScreen id={id} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * Only the navigation is waited for. The family is read right after it, so it must already be
 * selected by the time the schedule opens.
 */
const joined = async (h: ServiceApp) => {
  await waitFor(() => expect(h.app.navigation.location()).toBe("/schedule"));
  expect(h.app.currentFamily.get()?.id).toBe("fam_demo");
};

describe("joining a family by invitation", () => {
  // The code is typed with a space on each side and the name with its own spaces, and both must
  // arrive trimmed. Without a name the key `display_name` has to be absent, not empty. The
  // invitation is linked to a person, yet the code form still shows the name field, because it
  // can't know about the link.
  it.each([
    ["without a name", "", (code: string) => ({ token: code })],
    ["with a name", "  Rina ", (code: string) => ({ token: code, display_name: "Rina" })],
  ])(
    "by code %s sends exactly what was typed, then opens the family's schedule",
    async (_case, name, body) => {
      const { h, code, sent } = await invitedGuest("mem_demo_bima");
      show(h);
      const user = userEvent.setup();
      await user.type(screen.getByLabelText("INVITATION CODE"), ` ${code} `);
      if (name !== "") await user.type(screen.getByLabelText("YOUR NAME IN THIS FAMILY"), name);
      await user.click(screen.getByRole("button", { name: "Join family" }));
      await joined(h);
      expect(sent).toEqual([{ path: "/invitations/accept", body: body(code) }]);
    },
  );

  it("shows the service's refusal of a wrong code in the form and stays", async () => {
    const { h, sent } = await invitedGuest();
    show(h);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("INVITATION CODE"), "NOPE");
    await user.click(screen.getByRole("button", { name: "Join family" }));
    expect(
      await screen.findByText("This invitation code isn't valid. Check the code in your email."),
    ).toBeInTheDocument();
    // The code went to the service once and was refused there, so no family may have become the
    // current one.
    expect(sent).toHaveLength(1);
    expect(h.app.currentFamily.get()).toBeNull();
  });

  it("accepts a linked invitation from the list without asking a name, sending an empty object", async () => {
    const { h, sent } = await invitedGuest("mem_demo_bima");
    show(h, "inv_1");
    // Waiting for the inviter first shows that the list has loaded; before that the name field
    // would be missing in any case.
    expect(await screen.findByText("Invited by Dewi")).toBeInTheDocument();
    expect(screen.queryByLabelText("YOUR NAME IN THIS FAMILY")).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: "Join family" }));
    await joined(h);
    expect(sent).toEqual([{ path: "/me/invitations/inv_1/accept", body: {} }]);
  });

  it("asks an unlinked invitee for their name before sending anything", async () => {
    const { h, sent } = await invitedGuest();
    show(h, "inv_1");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Join family" }));
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    // The required check has to stop the write before any request. Once the name is filled in, the
    // same button sends exactly one.
    expect(sent).toEqual([]);
    await user.type(screen.getByLabelText("YOUR NAME IN THIS FAMILY"), "Rina");
    await user.click(screen.getByRole("button", { name: "Join family" }));
    await joined(h);
    expect(sent).toEqual([{ path: "/me/invitations/inv_1/accept", body: { display_name: "Rina" } }]);
  });

  it("declines after a confirmation and goes to the family choice", async () => {
    const { h, sent } = await invitedGuest();
    show(h, "inv_1");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Decline" }));
    expect(await screen.findByText("Decline the invitation to Keluarga Demo?")).toBeInTheDocument();
    // The form's own button is also called "Decline", so the confirming one is looked up inside
    // the dialog.
    await user.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Decline" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/families"));
    // Declining posts no body, which the recorder stores as null.
    expect(sent).toEqual([{ path: "/me/invitations/inv_1/decline", body: null }]);
    expect(h.service.state.family.invitations.get("inv_1")!.status).toBe("DECLINED");
  });

  it("shows an invitation that is no longer mine as gone, without a retry", async () => {
    const { h } = await invitedGuest();
    // The invitation still exists in the service but is no longer in the guest's list, so the
    // screen finds no match for the id.
    h.service.state.family.invitations.get("inv_1")!.status = "REVOKED";
    show(h, "inv_1");
    expect(
      await screen.findByText("This invitation can't be used anymore. Ask for a new one."),
    ).toBeInTheDocument();
    // Loading the list succeeded, so trying again would not bring the invitation back.
    expect(screen.queryByRole("button", { name: "Try again" })).not.toBeInTheDocument();
  });
});
