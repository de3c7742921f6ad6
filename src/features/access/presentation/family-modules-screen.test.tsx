/*
 * Renders the modules screen for a demo family and checks it through its switches, the requests
 * sent and the query keys invalidated. One test holds a write open to look at the row in between;
 * another lets the service refuse a write. Both expect the same reads afterwards.
 */
import { spyOnReadsAgain } from "@/test/query-cache";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import FamilyModulesScreen from "./family-modules-screen";

function show(h: ServiceApp) {
  h.app.messenger.setMounted(true);
  return renderWithContainer(<FamilyModulesScreen />, { app: h.app, platform: h.platform });
}

/**
 * Matched from the start only, because a row's subtitle, such as "Always on", is part of the
 * switch's accessible name.
 */
const switchOf = (name: string) => screen.getByRole("switch", { name: new RegExp(`^${name}`) });

/** Records the keys invalidated from now on, each without its family prefix. */
function invalidated(h: ServiceApp) {
  const spy = spyOnReadsAgain(h.app);
  return () => spy.mock.calls.map(([filters]) => (filters?.queryKey ?? []).slice(2).join("/"));
}

describe("family modules", () => {
  it("keeps the family module always on and modules that are not out yet closed", async () => {
    show(await inDemoFamily());
    expect(await screen.findByRole("switch", { name: /^Family/ })).toBeDisabled();
    expect(switchOf("Family")).toHaveAccessibleName(/Always on/i);
    expect(switchOf("Family")).toBeChecked();
    expect(switchOf("Assistant")).toHaveAccessibleName(/Coming later/i);
    expect(switchOf("Assistant")).toBeDisabled();
    expect(switchOf("Trips")).toBeEnabled();
  });

  it("switches a module once per tap in flight, then reads modules, permissions and spaces again in that order", async () => {
    const h = await inDemoFamily();
    // Does nothing until the PATCH is caught and the real resolver is put in, so it must be called
    // after the switch is seen disabled.
    let release = () => undefined as void;
    h.intercept = (url, init) => {
      if (init.method !== "PATCH") return null;
      // Unhooked at the first PATCH, so only that one is held and the reads after it are not
      // caught here.
      h.intercept = null;
      return new Promise<Response>((resolve) => {
        release = () => resolve(h.service.app.fetch(new Request(url, init)) as unknown as Response);
      });
    };
    show(h);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("switch", { name: /^Trips/ }));
    // Disabled and still showing the old value while the request runs; a second tap does nothing.
    await waitFor(() => expect(switchOf("Trips")).toBeDisabled());
    expect(switchOf("Trips")).toBeChecked();
    await user.click(switchOf("Trips"));
    // Spying starts while the write is still held, so the keys recorded are those invalidated from
    // then on and not the screen's first load.
    const keys = invalidated(h);
    release();

    await waitFor(() => expect(switchOf("Trips")).not.toBeChecked());
    expect(switchOf("Trips")).toBeEnabled();
    expect(h.requests.filter((r) => r.startsWith("PATCH"))).toEqual(["PATCH /families/fam_demo/modules"]);
    expect(keys()).toEqual(["modules", "permissions", "money/spaces"]);
  });

  it("shows a plain member's refusal and reads the unchanged state again", async () => {
    // The screen does not look at permissions before enabling a switch, so a plain member can tap
    // it and the refusal comes from the service.
    const h = await inDemoFamily("member");
    show(h);
    const keys = invalidated(h);
    await userEvent.click(await screen.findByRole("switch", { name: /^Money/ }));
    await waitFor(() =>
      expect(h.app.messenger.current.get()).toMatchObject({
        message: "You don't have access to this. Ask a family admin if you need it.",
        isError: true,
      }),
    );
    expect(keys()).toEqual(["modules", "permissions", "money/spaces"]);
    await waitFor(() => expect(switchOf("Money")).toBeEnabled());
    // Still on because the switch shows the module as read from the service, not the value that
    // was tapped.
    expect(switchOf("Money")).toBeChecked();
  });
});
