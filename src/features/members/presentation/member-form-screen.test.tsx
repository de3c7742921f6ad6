/*
 * Drives the member form against an in-process service and checks what each save puts on the wire.
 * Every test signs in first, which leaves the form route above the people list and starts a log of
 * write bodies, then renders the form on its own and works it as a user would. The cases cover a
 * new person, an edit by the owner and an edit by a plain member, whose permissions narrow both
 * the fields and the body.
 */
import { readStatus } from "@/test/query-cache";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { accessKeys } from "@/features/access/data/access-api";
import { selectFamily } from "@/core/family/current-family";
import MemberFormScreen from "./member-form-screen";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

/** Signed in as the demo owner, or as Sekar (a plain member), in the demo family, with the form on top. */
async function signedIn(as: "owner" | "member") {
  // The steps depend on each other: the session has to be ready before login, and listing the
  // families needs the signed-in session.
  const h = appWithService();
  await h.app.session.ready();
  const { email, password } =
    as === "owner"
      ? demo
      : {
          email: h.service.state.settings.demoMemberEmail,
          password: h.service.state.settings.demoMemberPassword,
        };
  const tokens = await authApi(h.app).login(email, password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  const family = (await familiesApi(h.app).list())[0]!;
  selectFamily(h.app, family);
  h.app.navigation.go("/family/people");
  // Pushing on top of the people list gives the form something to pop to, which is how the first
  // test can see that it closed.
  void h.app.navigation.push("/family/people/new");
  const sent: { method: string; body: unknown }[] = [];
  // Set only after sign-in, so requests made while logging in stay out of `sent`.
  h.intercept = (_url, init) => {
    if (init.method === "POST" || init.method === "PATCH")
      sent.push({ method: init.method, body: JSON.parse(String(init.body)) });
    // Null leaves the request to the in-process service, so saves really take effect.
    return null;
  };
  return { h, sent };
}

function show(h: ServiceApp, id?: string) {
  return renderWithContainer(
    <>
      <MemberFormScreen id={id} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

const nameField = () => screen.getByLabelText("NAME");
const save = () => userEvent.setup().click(screen.getByRole("button", { name: "Save" }));

describe("member form", () => {
  it("creates a person from a trimmed name alone, then closes", async () => {
    const { h, sent } = await signedIn("owner");
    show(h);
    // Typed with two spaces on each side; the body below holds the bare "Nenek".
    await userEvent.setup().type(await screen.findByLabelText("NAME"), "  Nenek  ");
    await screen.findByText("Not set");
    await save();
    await waitFor(() => expect(h.app.navigation.location()).toBe("/family/people"));
    // The untouched birth date and colour are left out of a new person's body, not sent as null.
    expect(sent).toEqual([{ method: "POST", body: { display_name: "Nenek" } }]);
  });

  it("refuses a name of spaces without sending", async () => {
    const { h, sent } = await signedIn("owner");
    show(h);
    await userEvent.setup().type(await screen.findByLabelText("NAME"), "   ");
    await save();
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it("sends a picked birth date and colour for a new person", async () => {
    const { h, sent } = await signedIn("owner");
    show(h);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("NAME"), "Nenek");
    fireEvent.change(screen.getByTestId("birth-date-picker"), { target: { value: "1950-03-01" } });
    await user.click(screen.getByRole("radio", { name: "Lilac" }));
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The colour travels as its key, "flieder", not as the label "Lilac" that the user picks.
    expect(sent[0]!.body).toEqual({ display_name: "Nenek", birth_date: "1950-03-01", accent_key: "flieder" });
  });

  it("sends a cleared birth date as null when editing", async () => {
    const { h, sent } = await signedIn("owner");
    show(h, "mem_demo_bima");
    await waitFor(() => expect(nameField()).toHaveValue("Bima"));
    await userEvent.setup().click(await screen.findByRole("button", { name: "Clear" }));
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // An edit by someone who may manage members carries all three fields, so the unchanged accent
    // key is sent too, and null is what clears the date.
    expect(sent[0]).toEqual({
      method: "PATCH",
      body: { display_name: "Bima", birth_date: null, accent_key: "mandarine" },
    });
  });

  it("lets a plain member change only their name: no birth date or colour, and only the name is sent", async () => {
    const { h, sent } = await signedIn("member");
    show(h, "mem_demo_sekar");
    await waitFor(() => expect(nameField()).toHaveValue("Sekar"));
    await userEvent.setup().type(nameField(), " Ayu");
    // The form hides the two managed fields while permissions are still loading, so checking for
    // their absence any earlier would prove nothing.
    await waitFor(() => expect(readStatus(h.app, accessKeys.permissions("fam_demo"))).toBe("success"));
    expect(screen.queryByText("BIRTH DATE")).not.toBeInTheDocument();
    expect(screen.queryByRole("radiogroup")).not.toBeInTheDocument();
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body).toEqual({ display_name: "Sekar Ayu" });
  });
});
