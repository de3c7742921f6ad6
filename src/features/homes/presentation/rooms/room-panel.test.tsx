/*
 * Renders the room panel over a homes API made of spies and drives it as a user would, through its
 * rows, action sheets and confirmations. The cases share renderPanel, which fills in what a case
 * leaves out and hands back the API spies, the callback spies and the spy on repeated reads. The
 * overlay host sits beside the panel, so sheets the panel opens land in the same document and the
 * screen queries find them. What is checked is the text and switches of the rows, the arguments of
 * the writes, and which callbacks ran.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import { Conflict } from "@/core/api/failures";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import type { Family } from "@/core/domain/family";
import { homesApiKey, type HomesApi } from "../../data/homes-api";
import type { Device } from "../../domain/home";
import { confirmedState, type Appliance, type HomeRoom } from "../../domain/home-layout";
import { spyOnReadsAgain } from "@/test/query-cache";
import { RoomPanel, type RoomPanelProps, type RoomView } from "./room-panel";

/**
 * Manual unless a case says otherwise: a linked appliance needs both `iot: true` and a
 * `haEntityId`.
 */
const appliance = (over: Partial<Appliance>): Appliance => ({
  id: "a1",
  name: "Lampu",
  kind: "light",
  watts: 12,
  hoursPerDay: 6,
  iot: false,
  haEntityId: null,
  ...over,
});

/**
 * Overrides replace whole fields, so a case that passes `appliances` gives the complete list.
 */
const room = (over: Partial<HomeRoom> = {}): HomeRoom => ({
  id: "r1",
  name: "Kamar",
  kind: "bedroom",
  floor: 1,
  position: 0,
  lengthM: 3,
  widthM: 3,
  appliances: [],
  ...over,
});

/**
 * The reading is text, "1520", just as the panel prints it. The light devices below are spread
 * from this one and override what differs.
 */
const sensor: Device = {
  entityId: "sensor.solar",
  domain: "sensor",
  name: "Daya surya",
  state: "1520",
  canControl: false,
  brightnessPct: null,
  temperature: null,
  unit: "W",
  battery: null,
  deviceClass: "power",
  active: true,
  isOn: true,
};

/** What a test sets of the panel; the rest is a room of a linked home that may be edited and switched. */
interface PanelCase {
  room?: HomeRoom;
  devices?: Device[];
  /**
   * Null when left out, so the panel shows no figures at all.
   */
  estimate?: RoomView["estimate"];
  /**
   * Holds entity ids such as "light.a", not appliance ids.
   */
  busy?: ReadonlySet<string>;
}

async function renderPanel(over: PanelCase) {
  const api = {
    saveAppliance: vi.fn(async () => ({})),
    saveRoom: vi.fn(async () => ({})),
    removeRoom: vi.fn(async () => undefined),
    removeAppliance: vi.fn(async () => undefined),
  };
  const platform = fakePlatform();
  const app = createAppContainer(platform, {
    featureApiPresets: [featureApiPreset(homesApiKey, api as unknown as HomesApi)],
  });
  await app.session.ready();
  // This id is the "fam" that the write assertions expect as their first argument; the cast is
  // there because no other field of a family is filled in.
  app.currentFamily.set({ id: "fam" } as Family);
  // Spied on before rendering, so a refresh caused by any write of the case is counted.
  const refresh = spyOnReadsAgain(app);
  const devices = over.devices ?? [];
  const props = {
    onSwitch: vi.fn(async () => undefined),
    onBack: vi.fn(),
    onRoomRemoved: vi.fn(),
  };
  // Editing and switching are both given, while the catalogue is null, so neither the appliance's
  // Edit action nor the Add appliance row appears in these cases.
  const full: RoomPanelProps = {
    homeId: "h1",
    room: over.room ?? room(),
    view: {
      estimate: over.estimate ?? null,
      catalog: null,
      connected: true,
      devices,
      deviceError: null,
      // Uses the real state rule on the same device list the view gets, so a row's state and its
      // live reading cannot disagree.
      stateOf: (a) => confirmedState(a, devices),
    },
    edit: { onCatalogRetry: null, onRoomRemoved: props.onRoomRemoved },
    switches: { enabled: true, busy: over.busy ?? new Set(), onSwitch: props.onSwitch },
    onBack: props.onBack,
  };
  const rendered = renderWithContainer(
    <>
      <RoomPanel {...full} />
      <BvOverlayHost />
    </>,
    { app, platform },
  );
  return { ...rendered, api, refresh, props };
}

/**
 * Finds a row by its data attribute, since rows may share a name; the assertion hides a null, so a
 * wrong id fails at the query that uses it.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-appliance="${id}"]`)!;

describe("RoomPanel", () => {
  // "m" has no entity. "n" names "fan.gone", which is not in the empty device list, so it counts
  // as not connected.
  it("tags a manual appliance, offers Link for one not connected, and never a switch for either", async () => {
    await renderPanel({
      room: room({
        appliances: [
          appliance({ id: "m" }),
          appliance({ id: "n", name: "Kipas", kind: "fan", iot: true, haEntityId: "fan.gone" }),
        ],
      }),
    });
    expect(within(row("m")).getByText("MANUAL")).toBeInTheDocument();
    expect(within(row("n")).getByText(/Not connected yet/)).toBeInTheDocument();
    expect(within(row("n")).getByRole("button", { name: "Link" })).toBeInTheDocument();
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
  });

  // The three lights cover the reasons for a switch's state: "light.a" is on but busy, "light.b"
  // reports unavailable, and "light.c" is off with nothing in its way.
  it("shows a linked solar panel's output now and no switch; a busy or unavailable light cannot be switched, an idle one can", async () => {
    const user = userEvent.setup();
    const light = { ...sensor, entityId: "light.a", domain: "light", unit: null, state: "on" };
    const { props } = await renderPanel({
      room: room({
        kind: "courtyard",
        appliances: [
          appliance({
            id: "p",
            kind: "solarPanel",
            watts: 400,
            hoursPerDay: 4,
            iot: true,
            haEntityId: "sensor.solar",
          }),
          appliance({ id: "l", iot: true, haEntityId: "light.a" }),
          appliance({ id: "u", name: "Lampu 2", iot: true, haEntityId: "light.b" }),
          appliance({ id: "f", name: "Lampu 3", iot: true, haEntityId: "light.c" }),
        ],
      }),
      devices: [
        sensor,
        light,
        { ...light, entityId: "light.b", state: "unavailable" },
        { ...light, entityId: "light.c", state: "off", active: false, isOn: false },
      ],
      estimate: { roomId: "r1", monthlyKwh: 10, monthlyCost: null, solarMonthlyKwh: 48 },
      busy: new Set(["light.a"]),
    });
    // This is the room's only panel, so its share is the whole 48 kWh of the estimate, and 1520
    // comes straight from the sensor.
    expect(within(row("p")).getByText("400 Wp · about 48.0 kWh a month · 1520 W now")).toBeInTheDocument();
    expect(within(row("p")).queryByRole("switch")).toBeNull();
    expect(within(row("l")).getByRole("switch", { name: "Lampu" })).toBeDisabled();
    expect(within(row("u")).getByRole("switch", { name: "Lampu 2" })).toBeDisabled();
    const idle = within(row("f")).getByRole("switch", { name: "Lampu 3" });
    expect(idle).toBeEnabled();
    await user.click(idle);
    // The light was off, so the click asks for true; the panel passes the appliance itself, not
    // its entity id.
    expect(props.onSwitch).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: "f" }), true);
    expect(screen.getByText("Add a power class or rate to see the cost.")).toBeInTheDocument();
  });

  // The payload must hold the link field and nothing else, so that unlinking cannot overwrite
  // other values of the appliance.
  it("unlinks with the link alone", async () => {
    const user = userEvent.setup();
    const { api } = await renderPanel({
      room: room({ appliances: [appliance({ iot: true, haEntityId: "light.a" })] }),
      devices: [],
    });
    // With no devices the light is not connected, so its row has two buttons: the row itself,
    // first in the document, and Link.
    await user.click(within(row("a1")).getAllByRole("button")[0]!);
    // The label follows the stored entity id, so it reads "Change link" even though the device is
    // not in the list.
    await user.click(await screen.findByRole("button", { name: "Change link" }));
    await user.click(await screen.findByRole("button", { name: "Unlink" }));
    await waitFor(() =>
      expect(api.saveAppliance).toHaveBeenCalledWith("fam", "h1", "a1", { ha_entity_id: null }),
    );
  });

  // The room has sides of 3 m, yet a garage is not asked for a size, so none may appear in the
  // payload.
  it("renames a garage with its name alone, and refreshes the homes reads", async () => {
    const user = userEvent.setup();
    const { api, refresh } = await renderPanel({ room: room({ kind: "garage", name: "Garasi" }) });
    await user.click(screen.getByRole("button", { name: "Room actions" }));
    await user.click(await screen.findByRole("button", { name: "Rename or resize" }));
    const sheet = await screen.findByRole("dialog", { name: "Edit room" });
    const name = within(sheet).getByLabelText("NAME");
    await user.clear(name);
    await user.type(name, "Carport");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(api.saveRoom).toHaveBeenCalledWith("fam", "h1", "r1", { name: "Carport" }));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
  });

  it("asks before removing a room with its appliance count, and toasts a refused write", async () => {
    const user = userEvent.setup();
    const { api, app, props } = await renderPanel({ room: room({ appliances: [appliance({})] }) });
    // Only the next delete is refused; the spy goes back to succeeding after that.
    api.removeRoom.mockRejectedValueOnce(new Conflict("floor_not_empty"));
    const toast = vi.spyOn(app.toasts, "show");
    await user.click(screen.getByRole("button", { name: "Room actions" }));
    await user.click(await screen.findByRole("button", { name: "Remove room" }));
    expect(await screen.findByText("This removes 1 room and 1 appliance.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Move or remove the rooms on the top floor first."),
    );
    // The parent must not act on a removal that did not happen.
    expect(props.onRoomRemoved).not.toHaveBeenCalled();
  });
});
