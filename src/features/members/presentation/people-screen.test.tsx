/*
 * Checks the people list as the demo owner sees it: how active and former members are split, and
 * what appears when nobody active is left. The helper signs in, lets a test alter the service's
 * state and only then renders, so the first read already sees the change.
 */
import { resetReads } from "@/test/query-cache";
import { screen, within } from "@testing-library/react";
import { appWithService, demo } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import { selectFamily } from "@/core/family/current-family";
import PeopleScreen from "./people-screen";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

async function ownerWith(change: (state: ReturnType<typeof appWithService>["service"]["state"]) => void) {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  selectFamily(h.app, (await familiesApi(h.app).list())[0]!);
  // Has to run before the render, or the list could load the unchanged members.
  change(h.service.state);
  renderWithContainer(<PeopleScreen />, { app: h.app, platform: h.platform });
  return h;
}

describe("people list", () => {
  it("lists active people with me marked, then former members, never marked", async () => {
    await ownerWith((state) => {
      state.family.members.get("mem_demo_bima")!.status = "INACTIVE";
    });
    const active = await screen.findByRole("button", { name: /Dewi \(you\)/ });
    expect(within(active).getByText("OWNER")).toBeInTheDocument();
    const heading = screen.getByRole("heading", { name: "Former members" });
    const former = screen.getByRole("button", { name: /Bima/ });
    // The FOLLOWING bit is set when the row comes after the heading in the document, which proves
    // the order and not just that both exist.
    expect(heading.compareDocumentPosition(former) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(former).getByText("MEMBER · NO LOGIN · INACTIVE")).toBeInTheDocument();
    // The owner may invite and add people.
    expect(screen.getByRole("button", { name: "Invitations" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add person" })).toBeInTheDocument();
  });

  it("says no one is here when every person has left, without a former-members section", async () => {
    const h = await ownerWith(() => undefined);
    // Answers member reads with a single inactive person; null lets other requests reach the
    // service.
    h.intercept = (url) =>
      url.includes("/members")
        ? Promise.resolve(
            Response.json({
              data: [
                {
                  public_id: "m1",
                  display_name: "Adi",
                  accent_key: "tanne",
                  role: "MEMBER",
                  status: "INACTIVE",
                  has_login: true,
                },
              ],
              meta: { next_cursor: null },
            }),
          )
        : null;
    // The screen has been rendered by now, so its reads must run again to pick up the answer set
    // above.
    await resetReads(h.app);
    expect(await screen.findByText("No one here yet.")).toBeInTheDocument();
    // The one former member is not listed either: the empty state replaces the whole list.
    expect(screen.queryByRole("heading", { name: "Former members" })).not.toBeInTheDocument();
  });
});
