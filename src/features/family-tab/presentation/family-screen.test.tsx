/*
 * Renders the family tab as an owner and as a plain member to check that the modules link follows
 * the permission to manage modules.
 */
import { readData } from "@/test/query-cache";
import { screen } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { accessKeys } from "@/features/access/data/access-api";
import FamilyScreen from "./family-screen";

describe("family tab", () => {
  it.each([
    ["the owner, who may manage modules", "owner", true],
    ["a plain member, who may not", "member", false],
  ] as const)("offers Family modules to %s: %s", async (_who, who, offered) => {
    const h = await inDemoFamily(who);
    renderWithContainer(<FamilyScreen />, { app: h.app, platform: h.platform });
    // This button needs no permission, so finding it shows that the lists have loaded. Permissions
    // come from a separate query, which is why both branches wait again.
    expect(await screen.findByRole("button", { name: "Everyone" })).toBeInTheDocument();
    if (offered) expect(await screen.findByRole("button", { name: "Family modules" })).toBeInTheDocument();
    else {
      // Once the permissions have arrived the link is still not there.
      await vi.waitFor(() => expect(readData(h.app, accessKeys.permissions("fam_demo"))).toBeDefined());
      expect(screen.queryByRole("button", { name: "Family modules" })).not.toBeInTheDocument();
    }
  });
});
