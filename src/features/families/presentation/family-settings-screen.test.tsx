/*
 * Exercises the family settings page with an app connected to a test service. One helper signs in
 * with the wanted role, a second renders the page, and the tests then compare up to three places:
 * the screen, the app's own state, and the service's stored data or request log. They cover which
 * controls a role sees, how input is cleaned up before sending, which mistakes stop a request, and
 * how a refusal by the service is worded.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { appWithService, type ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import FamilySettingsScreen from "./family-settings-screen";

/**
 * The overlay host is rendered beside the page so that the leave dialog has a place to appear. The
 * messenger is marked as mounted first; the save test later reads its current message straight
 * from the app.
 */
function show(h: ServiceApp) {
  h.app.messenger.setMounted(true);
  return renderWithContainer(
    <>
      <FamilySettingsScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/** Signed in as the owner, as an admin (Sekar promoted), or as the plain member Sekar. */
async function as(role: "owner" | "admin" | "member") {
  const h = appWithService();
  // The promotion is written into the service's data before the sign-in below, so the app already
  // reads the new role. The service stores roles in upper case, while the page compares lower-case
  // ones.
  if (role === "admin") h.service.state.family.members.get("mem_demo_sekar")!.role = "ADMIN";
  // The admin and the member sign in with the same account; only the role stored for it differs.
  return inDemoFamily(role === "owner" ? "owner" : "member", h);
}

/**
 * The query form returns null instead of throwing, which lets the table below assert that a button
 * is absent.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("family settings", () => {
  // `fields` stands for the name, color and Save controls, `owner` for both transfer and deletion.
  // The owner's row has `leave: false`, because an owner is offered those two instead of leaving.
  it.each([
    ["owner", { fields: true, owner: true, leave: false }],
    ["admin", { fields: true, owner: false, leave: true }],
    ["member", { fields: false, owner: false, leave: true }],
  ] as const)("offers the %s what the role allows", async (role, offers) => {
    show(await as(role));
    // Waiting for the heading first makes the synchronous queries after it meaningful: a null then
    // means not offered, rather than not drawn yet.
    expect(await screen.findByRole("heading", { name: "Family settings" })).toBeInTheDocument();
    expect(screen.queryByLabelText("FAMILY NAME") !== null).toBe(offers.fields);
    expect(button("Save") !== null).toBe(offers.fields);
    expect(screen.queryByRole("radiogroup", { name: "Color" }) !== null).toBe(offers.fields);
    expect(button("Transfer ownership") !== null).toBe(offers.owner);
    expect(button("Delete family") !== null).toBe(offers.owner);
    expect(button("Leave family") !== null).toBe(offers.leave);
    if (!offers.fields) expect(screen.getByRole("heading", { name: "Keluarga Demo" })).toBeInTheDocument();
  });

  it("sends a lower-case currency in upper case and selects the saved family", async () => {
    const h = await as("owner");
    show(h);
    const user = userEvent.setup();
    await user.clear(await screen.findByLabelText("FAMILY NAME"));
    // The outer spaces are deliberate: " Keluarga Baru " must arrive as "Keluarga Baru" in the app
    // and in the service.
    await user.type(screen.getByLabelText("FAMILY NAME"), " Keluarga Baru ");
    await user.clear(screen.getByLabelText("CURRENCY"));
    await user.type(screen.getByLabelText("CURRENCY"), "sgd");
    await user.click(screen.getByRole("radio", { name: "Rose" }));
    await user.click(screen.getByRole("button", { name: "Save" }));

    // The message appears once the write is through, so the state checks after it need no waiting
    // of their own.
    await waitFor(() =>
      expect(h.app.messenger.current.get()).toMatchObject({ message: "Saved.", isError: false }),
    );
    expect(h.app.currentFamily.get()).toMatchObject({
      name: "Keluarga Baru",
      defaultCurrency: "SGD",
      accentKey: "rose",
    });
    expect(h.service.state.family.families.get("fam_demo")).toMatchObject({
      name: "Keluarga Baru",
      defaultCurrency: "SGD",
    });
  });

  // Each code breaks the three-letter pattern in its own way: SG is too short, SGDX too long, and
  // S1D contains a digit.
  it.each(["SG", "SGDX", "S1D"])("refuses the currency %s without sending it", async (code) => {
    const h = await as("admin");
    show(h);
    const user = userEvent.setup();
    await user.clear(await screen.findByLabelText("CURRENCY"));
    await user.type(screen.getByLabelText("CURRENCY"), code);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Use a 3-letter code like USD or EUR.")).toBeInTheDocument();
    // A save goes out as a PATCH, so an empty list shows that the check stopped it on the page.
    expect(h.requests.filter((r) => r.startsWith("PATCH"))).toEqual([]);
  });

  it("checks the settings before an admin leaves: with an empty name nothing is sent", async () => {
    const h = await as("admin");
    show(h);
    const user = userEvent.setup();
    await user.clear(await screen.findByLabelText("FAMILY NAME"));
    await user.click(screen.getByRole("button", { name: "Leave family" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Leave family" });
    expect(dialog).toHaveTextContent(
      "Leave Keluarga Demo? You lose access right away. An admin can invite you back.",
    );
    // The page's button and the dialog's confirm button share one name; the dialog's comes last in
    // the document.
    await user.click(screen.getAllByRole("button", { name: "Leave family" }).at(-1)!);
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    // The dialog was confirmed, yet the empty name still blocks the write, and the family stays
    // selected.
    expect(h.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
    expect(h.app.currentFamily.get()?.id).toBe("fam_demo");
  });

  it("names the service's field in its own words", async () => {
    const h = await as("owner");
    show(h);
    const user = userEvent.setup();
    await user.clear(await screen.findByLabelText("TIME ZONE"));
    // This value passes the page's own check, which only asks for some text, so the refusal has to
    // come from the service.
    await user.type(screen.getByLabelText("TIME ZONE"), "Mars/Olympus");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Use a time zone like Europe/Berlin or UTC.")).toBeInTheDocument();
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();
  });
});
