/*
 * Drives the devices section through its rendered controls and checks what it sends and shows.
 * `renderSection` signs in to the demo family, answers action and camera requests itself and
 * records them, and returns handles for the rest of a test. Tests first set the next reply with
 * `answer`, then click, then wait for the recorded action. Device lists are passed in by hand with
 * a chosen fetch time, so a test decides when newer data arrives.
 */
import { StrictMode } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { UseQueryResult } from "@tanstack/react-query";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { spyOnReadsAgain } from "@/test/query-cache";
import { ContainerProvider } from "@/core/container/container-provider";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { homesApi } from "../data/homes-api";
import { homeKeys } from "../data/homes-provider";
import type { Device } from "../domain/home";
import { HomeDevices } from "./home-devices";
import { entityDevice as device } from "../domain/homes-test-support";

/** A device list as the tab's query hands it over, fetched at `at`. */
const listOf = (devices: Device[], at: number) =>
  ({ data: devices, isError: false, error: null, dataUpdatedAt: at }) as unknown as UseQueryResult<Device[]>;

/** The section of the linked demo house over a given list; every action's body kept, answered with `reply`. */
async function renderSection(first: Device[], { canEdit = true } = {}) {
  const h = await inDemoFamily("owner");
  const home = await homesApi(h.app).home("fam_demo", "home_demo_cempaka");
  const actions: unknown[] = [];
  const snapshotAuth: string[] = [];
  let reply: object = {};
  // Null means the request is not handled here. The Authorization header of a snapshot request is
  // noted before an answer is picked, so the failing camera's request is recorded too.
  h.intercept = (url, init) => {
    if (url.endsWith("/snapshot")) snapshotAuth.push(new Headers(init.headers).get("Authorization") ?? "");
    if (url.endsWith("/camera.front/snapshot"))
      return Promise.resolve(
        new Response(new Uint8Array([137, 80, 78, 71]), { headers: { "Content-Type": "image/png" } }),
      );
    if (url.endsWith("/camera.gone/snapshot")) return Promise.resolve(new Response("{}", { status: 404 }));
    if (!url.endsWith("/action")) return null;
    actions.push(JSON.parse(String(init.body)));
    // `reply` is read when the request comes in, so `answer` has to be called before the click
    // that sends the action.
    return Promise.resolve(
      new Response(JSON.stringify({ data: reply }), { headers: { "Content-Type": "application/json" } }),
    );
  };
  const ui = (list: UseQueryResult<Device[]>) => (
    <>
      <HomeDevices home={home} devices={list} canEdit={canEdit} isAdmin />
      <BvOverlayHost />
    </>
  );
  const rendered = renderWithContainer(ui(listOf(first, 0)), { app: h.app, platform: h.platform });
  return {
    h,
    actions,
    unmount: rendered.unmount,
    snapshotAuth,
    answer: (json: object) => (reply = json),
    // `rerender` replaces the whole tree, so the providers are written out again around the new
    // list. Keeping the same components in the same places lets React keep the cards' state, which
    // the toggle test depends on.
    showList: (list: Device[], at: number) =>
      rendered.rerender(
        <StrictMode>
          <ContainerProvider container={h.app}>{ui(listOf(list, at))}</ContainerProvider>
        </StrictMode>,
      ),
  };
}

describe("device cards", () => {
  // Also puts `Date.now` back when a test fails before its own `mockRestore`.
  afterEach(() => vi.restoreAllMocks());

  it("shows a toggle's reply until a list says something new, or 10 s have passed", async () => {
    // The clock stands still at 1,000, so the 10 s can only be measured from the lists' own fetch
    // times.
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000);
    const off = device("light.kitchen", "off");
    const { answer, showList, actions } = await renderSection([off]);
    answer({
      entity_id: "light.kitchen",
      domain: "light",
      name: "light.kitchen",
      state: "on",
      can_control: true,
      attributes: {},
    });
    const light = () => screen.getByRole("switch", { name: "light.kitchen" });
    await userEvent.setup().click(light());
    await waitFor(() => expect(light()).toBeChecked());
    expect(actions).toEqual([{ action: "toggle" }]);

    // Fetched 4 s after the reply and still "off" as before the tap, so it says nothing new and
    // the switch stays on. The next list, at 11,000, is exactly 10 s after the reply and wins.
    showList([device("light.kitchen", "off")], 5_000);
    expect(light()).toBeChecked();
    showList([device("light.kitchen", "off")], 11_000);
    expect(light()).not.toBeChecked();
    now.mockRestore();
  });

  it("asks before unlocking and sends nothing when cancelled; a lock is sent at once", async () => {
    const { actions, answer } = await renderSection([
      device("lock.front", "locked"),
      device("lock.back", "unlocked"),
    ]);
    answer({
      entity_id: "lock.back",
      domain: "lock",
      name: "lock.back",
      state: "locked",
      can_control: true,
      attributes: {},
    });
    const user = userEvent.setup();
    // A string name has to match in full, so "Unlock" finds only the locked front door, and "Lock"
    // further down only the open back door.
    await user.click(screen.getByRole("button", { name: "Unlock" }));
    const ask = await screen.findByRole("alertdialog", { name: "lock.front" });
    within(ask).getByText("Unlock this door now?");
    await user.click(within(ask).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(actions).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Lock" }));
    // Compares the whole list, so an unlock sent late by the cancelled dialog would fail here as
    // well.
    await waitFor(() => expect(actions).toEqual([{ action: "lock" }]));
  });

  it("reads only the home's device list again after a scene or a device action", async () => {
    const { h, actions, answer } = await renderSection([
      device("scene.movie", "scening", { name: "Movie night" }),
      device("light.kitchen", "off"),
    ]);
    answer({
      entity_id: "light.kitchen",
      domain: "light",
      name: "light.kitchen",
      state: "on",
      can_control: true,
      attributes: {},
    });
    // Set after the first render, so only the reads caused by the two taps are counted.
    const invalidate = spyOnReadsAgain(h.app);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Movie night" }));
    await user.click(screen.getByRole("switch", { name: "light.kitchen" }));
    await waitFor(() => expect(actions).toHaveLength(2));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    const devicesKey = homeKeys.devices("fam_demo", "home_demo_cempaka");
    // `exact` limits the reread to this one key; without it, other keys that begin with the same
    // parts would be read again too.
    expect(invalidate.mock.calls.map(([filters]) => filters)).toEqual([
      { queryKey: devicesKey, exact: true },
      { queryKey: devicesKey, exact: true },
    ]);
  });

  it.each([
    ["an AC without a target", [device("climate.ac", "cool")], true],
    ["a device the server does not let be switched", [device("light.a", "on", { canControl: false })], true],
    ["an AC with a target", [device("climate.ac", "cool", { temperature: 24 })], false],
  ])("%s: controls disabled %s", async (_name, devices, disabled) => {
    await renderSection(devices);
    // The `queryAll` form gives an empty list where `getAll` would throw, as a light has no Cooler
    // or Warmer button.
    const controls = [
      ...screen.queryAllByRole("switch"),
      ...screen.queryAllByRole("button", { name: /Cooler|Warmer/ }),
    ];
    // Without this the loop below would pass even if no control had been drawn.
    expect(controls.length).toBeGreaterThan(0);
    for (const c of controls) expect((c as HTMLButtonElement).disabled).toBe(disabled);
  });

  it("steps the AC down by one degree", async () => {
    const { actions, answer } = await renderSection([device("climate.ac", "cool", { temperature: 24 })]);
    answer({
      entity_id: "climate.ac",
      domain: "climate",
      name: "climate.ac",
      state: "cool",
      can_control: true,
      attributes: { temperature: 23 },
    });
    // One tap sends the new target itself, 24 - 1 = 23, not a step of -1.
    await userEvent.setup().click(screen.getByRole("button", { name: "Cooler" }));
    await waitFor(() => expect(actions).toEqual([{ action: "set_temperature", value: 23 }]));
  });

  it("shows a camera's picture through an object URL let go with the card, else the camera-off box", async () => {
    const made = vi.fn(() => "blob:camera-1");
    const revoked = vi.fn();
    // Assigned outright, since a spy needs an existing method and a DOM emulation such as jsdom
    // has none here.
    Object.assign(URL, { createObjectURL: made, revokeObjectURL: revoked });
    const { unmount, snapshotAuth } = await renderSection([
      device("camera.front", "idle"),
      device("camera.gone", "idle"),
    ]);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "camera.front" })).toHaveAttribute("src", "blob:camera-1"),
    );
    await screen.findByRole("img", { name: "camera.gone" });
    // The camera-off box has the same role and name as a picture, so only the tag tells them
    // apart.
    expect(screen.getByRole("img", { name: "camera.gone" }).tagName).not.toBe("IMG");
    expect(snapshotAuth.length).toBeGreaterThan(0);
    for (const header of snapshotAuth) expect(header).toMatch(/^Bearer \S+/);
    unmount();
    // The URL must be released on unmount, or the browser would hold the picture's data until the
    // page closes.
    expect(revoked).toHaveBeenCalledWith("blob:camera-1");
  });
});

describe("the devices heading", () => {
  it("lets the linked host wrap only after its dots and its colon", async () => {
    await renderSection([]);
    const host = await screen.findByText("LOCAL:", { exact: true });
    const line = host.parentElement!;
    // Each `<wbr>`, a place where the line may break, becomes "|". `children` skips bare text
    // nodes, so each piece of the host has to sit in an element of its own.
    const parts = [...line.children].map((child) => (child.tagName === "WBR" ? "|" : child.textContent));
    expect(parts).toEqual(["HOMEASSISTANT.", "|", "LOCAL:", "|", "8123"]);
  });
});
