/*
 * Drives the appliance editor through its real sheet, from the opening button to the appliance it
 * answers. A shared helper renders the container, opens the sheet and returns small actions bound
 * to it. The cases cover the refilling of defaults, the limits of watts and hours in two
 * languages, and when a device link is kept.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { useContainer } from "@/core/container/container-context";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import type { Appliance, ElectricityCatalog, RoomKind } from "../../domain/home-layout";
import { showApplianceEditor } from "./appliance-editor";

/**
 * The numbers differ between the kinds, so a field that was not refilled after a change of kind
 * shows up in the assertions.
 */
const catalog: ElectricityCatalog = {
  classes: [],
  applianceDefaults: [
    { kind: "light", watts: 12, hours: 6 },
    { kind: "fan", watts: 45, hours: 8 },
    { kind: "solarPanel", watts: 400, hours: 4 },
  ],
};

/**
 * The editor needs the container from the React context, so a button inside the tree opens it and
 * passes the awaited answer to the spy.
 */
function Opener(props: {
  roomKind: RoomKind;
  existing?: Appliance;
  onSaved: (a: Appliance | undefined) => void;
}) {
  const app = useContainer();
  const open = async () =>
    props.onSaved(await showApplianceEditor(app, catalog, props.roomKind, props.existing));
  return <button onClick={() => void open()}>Open</button>;
}

async function editor(roomKind: RoomKind, existing?: Appliance, locale: "en" | "id" = "en") {
  const onSaved = vi.fn();
  const app = createAppContainer(fakePlatform());
  // The language is set before rendering, so the first defaults and number formats already use it.
  await app.locale.set(locale);
  renderWithContainer(
    <>
      <Opener roomKind={roomKind} existing={existing} onSaved={onSaved} />
      <BvOverlayHost />
    </>,
    { app },
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Open" }));
  // The editor's dialog is captured before the type picker opens a second one, and later queries
  // stay inside it.
  const sheet = await screen.findByRole("dialog");
  const input = (name: string) => within(sheet).getByRole("textbox", { name }) as HTMLInputElement;
  const pickType = async (option: string) => {
    // The patterns accept the labels of both languages, which lets one helper serve English and
    // Indonesian cases.
    await user.click(within(sheet).getByRole("button", { name: /^(TYPE|JENIS)/ }));
    const choice = await screen.findByRole("dialog", { name: /^(Type|Jenis)$/ });
    await user.click(within(choice).getByRole("button", { name: option }));
    // Waits until the picker has gone, so the following steps do not run against a dialog that is
    // still closing.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: /^(Type|Jenis)$/ })).toBeNull());
  };
  const save = () => user.click(within(sheet).getByRole("button", { name: /^(Save|Simpan)$/ }));
  return { onSaved, sheet, input, pickType, save, user };
}

/**
 * Already linked to a switch and with IoT on, so a case can change just the one property it is
 * about.
 */
const fan: Appliance = {
  id: "draft-4",
  name: "Fan",
  kind: "fan",
  watts: 45,
  hoursPerDay: 8,
  iot: true,
  haEntityId: "switch.fan",
};

describe("appliance editor", () => {
  // "Light" is the default name and gives way to "Fan"; "Ceiling fan" was typed and stays. The
  // typed 70 watts are replaced by the light's 12 all the same.
  it("resets watts and hours with a new kind, keeping only a name the user wrote", async () => {
    const { input, pickType, save, onSaved, user } = await editor("living");
    expect([input("NAME").value, input("WATTS").value, input("HOURS PER DAY").value]).toEqual([
      "Light",
      "12",
      "6",
    ]);
    await pickType("Fan");
    expect([input("NAME").value, input("WATTS").value, input("HOURS PER DAY").value]).toEqual([
      "Fan",
      "45",
      "8",
    ]);
    await user.clear(input("NAME"));
    await user.type(input("NAME"), "Ceiling fan");
    await user.clear(input("WATTS"));
    await user.type(input("WATTS"), "70");
    await pickType("Light");
    expect([input("NAME").value, input("WATTS").value]).toEqual(["Ceiling fan", "12"]);
    await save();
    await waitFor(() =>
      expect(onSaved).toHaveBeenCalledWith({
        id: "",
        name: "Ceiling fan",
        kind: "light",
        watts: 12,
        hoursPerDay: 6,
        iot: false,
        haEntityId: null,
      }),
    );
  });

  // Each row breaks one field and leaves the other valid. Watts fail at 0, above 100,000, with a
  // fraction and when empty; hours fail above 24, with a third decimal and when empty.
  it.each([
    ["0", "1", "Use 1 to 100,000.", null],
    ["100001", "1", "Use 1 to 100,000.", null],
    ["1.5", "1", "Use 1 to 100,000.", null],
    ["", "1", "Use 1 to 100,000.", null],
    ["50", "25", null, "Use 0 to 24."],
    ["50", "2.555", null, "Use 0 to 24."],
    ["50", "", null, "Use 0 to 24."],
  ])("refuses %j watts and %j hours on save", async (watts, hours, wattsError, hoursError) => {
    const { input, save, sheet, onSaved, user } = await editor("living");
    await user.clear(input("WATTS"));
    // Typing is skipped for an empty string, leaving the field as cleared.
    if (watts !== "") await user.type(input("WATTS"), watts);
    await user.clear(input("HOURS PER DAY"));
    if (hours !== "") await user.type(input("HOURS PER DAY"), hours);
    await save();
    for (const message of [wattsError, hoursError])
      if (message !== null) expect(await within(sheet).findByText(message)).toBeInTheDocument();
    // Checked after the messages have appeared, so the save attempt has already been handled by
    // then.
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Both ends of the range, 0 and 24, are accepted, and a decimal comma is read as 1.5.
  it.each([
    ["0", 0],
    ["24", 24],
    ["1,5", 1.5],
  ])("takes %j as hours, and words its limits in Indonesian", async (text, hours) => {
    const { input, save, sheet, onSaved, user } = await editor("living", undefined, "id");
    await user.clear(input("WATT"));
    // The first save, with watts empty, brings up the limit in Indonesian grouping; the same form
    // is then corrected and saved.
    await save();
    expect(await within(sheet).findByText("Isi 1 sampai 100.000.")).toBeInTheDocument();
    await user.type(input("WATT"), "10");
    await user.clear(input("JAM PER HARI"));
    await user.type(input("JAM PER HARI"), text);
    await save();
    await waitFor(() =>
      expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ watts: 10, hoursPerDay: hours })),
    );
  });

  // The fan's switch entity does not fit a solar panel, so the link is dropped although IoT stays
  // on and the id is unchanged.
  it("keeps a link only while IoT is on and it fits the kind", async () => {
    const first = await editor("backYard", fan);
    await first.pickType("Solar panel");
    expect(first.input("CAPACITY (WP)").value).toBe("400");
    await first.save();
    await waitFor(() =>
      expect(first.onSaved).toHaveBeenCalledWith(
        expect.objectContaining({ id: "draft-4", kind: "solarPanel", iot: true, haEntityId: null }),
      ),
    );
  });

  // The rows pair kind and entity: a panel keeps a sensor, loses it when IoT is off, and a fan
  // keeps a switch but not a sensor.
  it.each([
    [
      { ...fan, kind: "solarPanel", haEntityId: "sensor.solar_power" } as Appliance,
      true,
      "sensor.solar_power",
    ],
    [{ ...fan, kind: "solarPanel", haEntityId: "sensor.solar_power" } as Appliance, false, null],
    [fan, true, "switch.fan"],
    [{ ...fan, haEntityId: "sensor.fan_power" }, true, null],
  ])("saves the link of %o with IoT %s as %s", async (existing, iot, link) => {
    const { sheet, save, onSaved, user } = await editor("backYard", existing);
    // The appliances in the table start with IoT on, so one click turns it off.
    if (!iot) await user.click(within(sheet).getByRole("switch"));
    await save();
    await waitFor(() =>
      expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ iot, haEntityId: link })),
    );
  });
});
