/*
 * Tests the family's list of invitations and the form that sends new ones, both as the demo owner.
 * `owner` signs in, selects the family and lets each test prepare the service's state before
 * `show` renders a screen. The list tests then check tags, the actions behind a row and the
 * reloading after them, while the form tests check which person is linked in the request.
 */
import { readStatus } from "@/test/query-cache";
import type { ReactElement } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { selectFamily } from "@/core/family/current-family";
import { memberKeys } from "@/features/members/data/members-api";
import InvitationsScreen from "./invitations-screen";
import InviteFormScreen from "./invite-form-screen";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

type ServiceState = ServiceApp["service"]["state"];

/** The demo owner in the demo family, with the service prepared by `setup`. */
async function owner(setup: (state: ServiceState) => void = () => undefined) {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  // The screens work on the current family, so one is selected before rendering; the `!` relies on
  // the demo account having at least one.
  selectFamily(h.app, (await familiesApi(h.app).list())[0]!);
  // Runs before a screen is rendered, so that its first load already contains what the test
  // prepared.
  setup(h.service.state);
  h.app.messenger.setMounted(true);
  h.app.navigation.go("/family/people");
  return h;
}

/**
 * Puts an invitation straight into the service's state, without a request. It runs out a day from
 * now unless the test gives another time.
 */
function invitation(
  state: ServiceState,
  id: string,
  email: string,
  status: "PENDING" | "ACCEPTED" | "DECLINED" | "REVOKED",
  expiresAt = Date.now() + 86_400_000,
) {
  state.family.invitations.set(id, {
    publicId: id,
    familyId: "fam_demo",
    email,
    invitedBy: "mem_demo_owner",
    intendedMember: null,
    status,
    expiresAt,
  });
  // Only a pending invitation can still be accepted, so only that one gets a code.
  if (status === "PENDING") state.invitationCodes.issue(id);
}

function show(h: ServiceApp, ui: ReactElement) {
  return renderWithContainer(
    <>
      {ui}
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * `getByText` throws unless exactly one element has the address, so each address may appear only
 * once on the page when this is called.
 */
const rowOf = (email: string) => screen.getByText(email).closest("li")!;

describe("the family's invitations", () => {
  it("tags each invitation, and lets only pending ones, run-out ones too, be opened", async () => {
    const h = await owner((state) => {
      invitation(state, "i1", "pending@example.test", "PENDING");
      // Running out is not a status of its own: this one stays PENDING, with an expiry one second
      // in the past.
      invitation(state, "i2", "late@example.test", "PENDING", Date.now() - 1000);
      invitation(state, "i3", "joined@example.test", "ACCEPTED");
      invitation(state, "i4", "no@example.test", "DECLINED");
      invitation(state, "i5", "off@example.test", "REVOKED");
    });
    show(h, <InvitationsScreen />);
    await screen.findByText("pending@example.test");
    // Each row gives the address, the tag expected and whether the entry can be opened.
    const cases: [string, string, boolean][] = [
      ["pending@example.test", "PENDING", true],
      ["late@example.test", "EXPIRED", true],
      ["joined@example.test", "ACCEPTED", false],
      ["no@example.test", "DECLINED", false],
      ["off@example.test", "CANCELLED", false],
    ];
    for (const [email, label, tappable] of cases) {
      const row = rowOf(email);
      expect(within(row).getByText(label)).toBeInTheDocument();
      // `queryByRole` gives null where `getByRole` would throw, so a row without a button can be
      // checked the same way as one with it.
      expect(within(row).queryByRole("button") !== null).toBe(tappable);
    }
    // The expiry is matched only up to its date, which changes with the day the test runs. The
    // joined row below is matched as a whole text, so an expiry after the name would fail it.
    expect(
      within(rowOf("pending@example.test")).getByText(/^INVITED BY DEWI · EXPIRES /),
    ).toBeInTheDocument();
    expect(within(rowOf("joined@example.test")).getByText("INVITED BY DEWI")).toBeInTheDocument();
  });

  it("resends a run-out invitation, and cancels one after confirming; the list is read again", async () => {
    const h = await owner((state) => {
      // Starting from a run-out invitation makes the effect of resending visible: the tag has to
      // change from EXPIRED to PENDING.
      invitation(state, "i2", "late@example.test", "PENDING", Date.now() - 1000);
    });
    show(h, <InvitationsScreen />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /late@example\.test/ }));
    await user.click(await screen.findByRole("button", { name: "Resend invitation" }));
    await waitFor(() =>
      expect(h.app.messenger.current.get()?.message).toBe(
        "Invitation sent again. The old link no longer works.",
      ),
    );
    // The tag changes only when the list is read again after the write, so this waits for the
    // reload and not just for the message.
    await waitFor(() => expect(within(rowOf("late@example.test")).getByText("PENDING")).toBeInTheDocument());

    await user.click(screen.getByRole("button", { name: /late@example\.test/ }));
    await user.click(await screen.findByRole("button", { name: "Cancel invitation" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(
      within(dialog).getByText("Cancel the invitation for late@example.test? The link stops working."),
    ).toBeInTheDocument();
    // The action that opened the dialog has the same name as its confirming button, so the search
    // is limited to the dialog.
    await user.click(within(dialog).getByRole("button", { name: "Cancel invitation" }));
    await waitFor(() =>
      expect(within(rowOf("late@example.test")).getByText("CANCELLED")).toBeInTheDocument(),
    );
    expect(h.app.messenger.current.get()?.message).toBe("Invitation cancelled.");
  });
});

describe("invite form", () => {
  // The first person can be linked, so the form shows that name. The second is not a candidate, so
  // the form shows the choice for no link, but the id it was opened with is still sent as long as
  // the user picks nothing.
  it.each([
    ["a person without a login", "mem_demo_bima", "Bima"],
    ["someone who is not a candidate", "mem_demo_owner", "Don't link, add a new person"],
  ])(
    "opened for %s shows who it links and sends that id unless the user picks",
    async (_case, member, shown) => {
      const h = await owner();
      const sent: unknown[] = [];
      // Set after the owner has signed in, so only the form's own POST requests are recorded;
      // returning null lets them go on to the service.
      h.intercept = (_url, init) => {
        if (init.method === "POST") sent.push(JSON.parse(String(init.body)));
        return null;
      };
      show(h, <InviteFormScreen member={member} />);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      const user = userEvent.setup();
      // The spaces around the address must be gone in the request.
      await user.type(screen.getByLabelText("EMAIL"), " new@example.test ");
      await user.click(screen.getByRole("button", { name: "Send invitation" }));
      await waitFor(() =>
        expect(sent).toEqual([{ invited_email: "new@example.test", intended_member: member }]),
      );
    },
  );

  it("offers no link when everyone can already sign in", async () => {
    const h = await owner((state) => {
      // `??=` fills in a user only where there is none, so existing logins stay as they are and
      // nobody is left to link.
      for (const m of state.family.members.values()) m.userId ??= "usr_other";
    });
    show(h, <InviteFormScreen member={undefined} />);
    await screen.findByLabelText("EMAIL");
    // The link field is also missing while the members are loading, so its absence proves
    // something only after the list has arrived.
    await waitFor(() => expect(readStatus(h.app, memberKeys.list("fam_demo"))).toBe("success"));
    expect(screen.queryByText("LINK TO AN EXISTING PERSON (OPTIONAL)")).not.toBeInTheDocument();
  });
});
