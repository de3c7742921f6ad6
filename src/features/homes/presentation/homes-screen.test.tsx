/*
 * Drives the homes tab as a user would, over the development service with the demo family signed
 * in, and checks what is shown, what is announced and which writes go out. Each test goes through
 * `openTab`, whose `before` hook can change the service or the stored selection ahead of the first
 * render. The screen loads its data asynchronously, so a test first waits for a title or another
 * text and only then taps or asserts that something is absent.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { appWithService, demo, TEST_BASE } from "@/test/service";
import { featureApiPreset } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { homesApi } from "../data/homes-api";
import { selectedHome } from "../data/selected-home";
import { pickedLocation } from "../domain/picked-location";
import HomesScreen from "./homes-screen";
import { homeSceneViewKey } from "./scene/home-scene-view-provider";

/** The homes tab over the development service, with a flat 3D view; every write kept. */
async function openTab(
  who: "owner" | "member" = "owner",
  before?: (h: Awaited<ReturnType<typeof inDemoFamily>>) => Promise<void>,
) {
  // The scene view is swapped for a plain div through its feature key, so the tab renders without
  // drawing the house.
  const h = await inDemoFamily(
    who,
    appWithService({ featureApiPresets: [featureApiPreset(homeSceneViewKey, () => <div>flat house</div>)] }),
  );
  // Runs ahead of the recorder below, so requests made while preparing a test don't count in
  // `sent`, and a test can assert its exact length.
  await before?.(h);
  const sent: { method: string; path: string; body: unknown }[] = [];
  h.intercept = (url, init) => {
    if (init.method !== "GET")
      sent.push({
        method: init.method ?? "GET",
        path: new URL(url).pathname.replace("/api/v1", ""),
        body: JSON.parse(String(init.body ?? "null")),
      });
    // The recorder only watches: it gives no response of its own.
    return null;
  };
  // Set before the render so that no message is missed. The spy still calls the real `show`.
  const said = vi.spyOn(h.app.messenger, "show");
  renderWithContainer(
    <>
      <HomesScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // Waits, because the message comes only after the write has been answered. The second argument
  // may be anything defined.
  const spoken = (text: string) => waitFor(() => expect(said).toHaveBeenCalledWith(text, expect.anything()));
  return { h, sent, spoken };
}

/**
 * Only the level 1 heading counts: the pill and the switcher carry the home's name too.
 */
const title = (name: string) => screen.findByRole("heading", { level: 1, name });

describe("homes tab", () => {
  // "home_gone" matches no home, so the first one is shown until the switcher stores another id.
  it("falls back to the first home when the selected one is gone, and lets the switcher pick another", async () => {
    const { h } = await openTab("owner", async (x) => selectedHome(x.app).set("home_gone"));
    await title("Rumah Cempaka");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Rumah Cempaka. Switch home" }));
    const sheet = await screen.findByRole("dialog", { name: "Homes" });
    within(sheet).getByRole("button", { name: "Add a home" });
    await user.click(within(sheet).getByRole("button", { name: /^Apartemen Kemang/ }));
    await title("Apartemen Kemang");
    expect(selectedHome(h.app).get()).toBe("home_demo_kemang");
  });

  it("marks upkeep done once for a double tap, then says so", async () => {
    const { sent, spoken } = await openTab();
    await title("Rumah Cempaka");
    const done = (await screen.findAllByRole("button", { name: "Done" }))[0]!;
    // Both clicks happen inside one `act`, before React renders again, so a button disabled by the
    // first click's render would come too late to stop the second.
    act(() => {
      done.click();
      done.click();
    });
    await spoken("Done. Next one scheduled.");
    expect(sent.filter((s) => s.path.endsWith("/done"))).toHaveLength(1);
  });

  it("saves a home's point, place name and address from the map card", async () => {
    const { h, sent, spoken } = await openTab();
    await title("Rumah Cempaka");
    await userEvent.setup().click(await screen.findByRole("button", { name: "Set location" }));
    // Popping with a value stands in for the picker's answer. The address is a single space, which
    // must reach the service as null.
    act(
      () =>
        void h.app.navigation.pop(pickedLocation({ latitude: -6.7025, longitude: 106.9942 }, "Puncak", " ")),
    );
    await spoken("Saved.");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe("/families/fam_demo/homes/home_demo_puncak");
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["latitude", -6.7025],
      ["longitude", 106.9942],
      ["place_name", "Puncak"],
      ["address", null],
    ]);
  });

  it("shows a viewer no writes, yet opens the utilities' histories", async () => {
    await openTab("member", async (x) => {
      // The owner makes Sekar a viewer of homes, on the same service.
      const json = { "Content-Type": "application/json", Accept: "application/json" };
      // The owner logs in by a direct request to the service, so the app under test keeps its
      // member session.
      const login = await x.service.app.fetch(
        new Request(`${TEST_BASE}/auth/login`, {
          method: "POST",
          headers: json,
          body: JSON.stringify({ ...demo, device_name: "test" }),
        }),
      );
      const { data } = (await login.json()) as { data: { token: string } };
      const put = await x.service.app.fetch(
        new Request(`${TEST_BASE}/families/fam_demo/members/mem_demo_sekar/module-access`, {
          method: "PUT",
          headers: { ...json, Authorization: `Bearer ${data.token}` },
          body: JSON.stringify({ access: [{ module_key: "smart_home", access_level: "VIEWER" }] }),
        }),
      );
      // A refused change fails here instead of as a puzzling assertion further down.
      expect(put.status).toBe(200);
    });
    await title("Rumah Cempaka");
    // The devices must have loaded first: the absence checks below would pass on a page that is
    // still empty.
    await screen.findByText("Kunci pintu depan");
    for (const name of [
      "Add",
      "Add reading",
      "Done",
      "Set location",
      "Edit home",
      "Disconnect Home Assistant",
    ])
      expect(screen.queryByRole("button", { name }), name).toBeNull();
    // Device and scene controls stay visible but disabled, unlike the write buttons, which are
    // left out.
    expect(screen.getByRole("switch", { name: "Lampu ruang keluarga" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Nonton film" })).toBeDisabled();
    await userEvent.setup().click(screen.getByRole("button", { name: /^ELECTRICITY/ }));
    await screen.findByRole("dialog", { name: "Electricity" });
  });

  it("counts the doors open in the negative colour and the linked devices", async () => {
    await openTab();
    await screen.findByText("Kunci pintu depan");
    const doors = screen.getByText("1 open");
    expect(doors.getAttribute("style")).toContain("var(--bv-negative)");
    // The tile: the nearest box holding more than its label.
    const tile = () => {
      // Climbs from the label until a box holds other text as well. Without one the result is
      // undefined, the match fails and `waitFor` tries again.
      let box = screen.getByText("DEVICES").parentElement;
      while (box !== null && box.textContent === "DEVICES") box = box.parentElement;
      return box?.textContent;
    };
    // The pattern ends right after the digit, so "DEVICES9" passes while "DEVICES19" or a count
    // not yet loaded does not.
    await waitFor(() => expect(tile()).toMatch(/DEVICES9$/));
  });

  it("shows the homes-off page when the family has the module off", async () => {
    await openTab("owner", async (x) => {
      await x.app.api.patch("/families/fam_demo/modules", {
        modules: [{ module_key: "smart_home", is_enabled: false }],
      });
    });
    await screen.findByText("Homes are off for this family");
    expect(screen.queryByRole("button", { name: /Switch home/ })).toBeNull();
  });

  it("shows the empty state without a pill when the family has no homes", async () => {
    await openTab("owner", async (x) => {
      // Removed one after another, each awaited, so the list is empty before the tab first asks
      // for it.
      for (const id of ["home_demo_cempaka", "home_demo_kemang", "home_demo_puncak"])
        await homesApi(x.app).remove("fam_demo", id);
    });
    await screen.findByText("No homes yet");
    screen.getByRole("button", { name: "Add a home" });
    expect(screen.queryByRole("button", { name: /Switch home/ })).toBeNull();
    await title("Homes");
  });
});
