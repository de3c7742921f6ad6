/*
 * These tests drive the home form and the reading, maintenance and connect sheets as a user would,
 * then compare both what the screen says and which request body left the app. Each test starts
 * with signedIn, which gives it its own app, an empty record of writes and a mounted overlay host.
 * Sheets opened through the app appear in that host, while the form screen is rendered separately
 * with the same app and platform. Homes are read from the demo service first, so expected ids and
 * addresses come from its data and not from copies in the tests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { cachedText } from "@/test/query-cache";
import { dateToWire } from "@/core/domain/dates";
import { familyToday } from "@/core/ui/dates/family-time";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { homesApi } from "../data/homes-api";
import { selectedHome } from "../data/selected-home";
import { showConnectSheet } from "./connect-sheet";
import HomeFormScreen from "./home-form-screen";
import { showMaintenanceSheet } from "./maintenance-sheet";
import { showReadingSheet } from "./reading-sheets";

/** The demo family as its owner, every write's method, path and body kept. */
async function signedIn() {
  const h = await inDemoFamily("owner");
  // A new list for each call, so the lengths checked in a test count that test's writes alone.
  const sent: { method: string; path: string; body: unknown }[] = [];
  h.intercept = (url, init) => {
    // Reads are left out, so the length checks hold however many GETs a screen makes. A write
    // without a body is recorded with a null body.
    if (init.method !== "GET")
      sent.push({
        method: init.method ?? "GET",
        path: new URL(url).pathname.replace("/api/v1", ""),
        body: JSON.parse(String(init.body ?? "null")),
      });
    // Returning null lets the request go on to the demo service. The tests need its answers, such
    // as the refusal of a former resident.
    return null;
  };
  // Sheets and dialogs are drawn here and not by the screen that opens them. Without this host,
  // the queries for a dialog would find nothing.
  renderWithContainer(<BvOverlayHost />, { app: h.app, platform: h.platform });
  const home = (id: string) => homesApi(h.app).home("fam_demo", id);
  return { h, sent, home };
}

describe("home form", () => {
  it("sends all seven keys, blanks and a cleared location as null, the residents as they were", async () => {
    const { h, sent, home } = await signedIn();
    const cempaka = await home("home_demo_cempaka");
    h.app.navigation.go("/homes");
    // The push answers with the pushed page's result, as the location picker does, so it is not
    // awaited: the form has yet to be filled in and saved.
    void h.app.navigation.push("/homes/form", cempaka);
    renderWithContainer(<HomeFormScreen home={cempaka} />, { app: h.app, platform: h.platform });
    const user = userEvent.setup();
    // Clearing leaves an empty text box, and the body below must then carry null and not an empty
    // string.
    await user.clear(screen.getByLabelText("AREA"));
    // One press clears the point and its place name, which is why three keys turn null below. The
    // address is separate from the location and stays as it was.
    await user.click(screen.getByRole("button", { name: "Clear" }));
    // The getBy queries throw when nothing matches, so this line is a check even without an
    // expect.
    screen.getByText("No location yet");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Comparing entries instead of the object pins the order of the keys as well as their exact
    // set: a key left out, added or moved fails the test.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["name", "Rumah Cempaka"],
      ["area", null],
      ["address", cempaka.address],
      ["resident_ids", cempaka.residents.map((r) => r.id)],
      ["latitude", null],
      ["longitude", null],
      ["place_name", null],
    ]);
    // Saving also makes the home the selected one. That follows the service's answer, so it has to
    // be waited for even after the request was recorded.
    await waitFor(() => expect(selectedHome(h.app).get()).toBe("home_demo_cempaka"));
  });

  it("shows a located home without a place name by its point, and checks the name before a delete", async () => {
    const { h, sent, home } = await signedIn();
    // Only the copy given to the form changes; the demo service keeps its own kemang. The null
    // place name forces the form to fall back on the coordinates.
    const kemang = {
      ...(await home("home_demo_kemang")),
      latitude: -6.260712,
      longitude: 106.8137,
      placeName: null,
    };
    renderWithContainer(<HomeFormScreen home={kemang} />, { app: h.app, platform: h.platform });
    // Both coordinates are shown with five decimals: -6.260712 is rounded to -6.26071 and 106.8137
    // is padded to 106.81370.
    screen.getByText("-6.26071, 106.81370");
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText("NAME"));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    await screen.findByText("Fill this in.");
    // The wait for the field's message comes first, so the form has already reacted when the
    // absence of a dialog is checked. An empty name stops the delete before the question is asked.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it("names a resident who has left the family, marks the field when the service refuses them, and saves once they are removed", async () => {
    const { h, sent, home } = await signedIn();
    const cempaka = await home("home_demo_cempaka");
    // This member is added only to the residents handed to the form. The form must work out from
    // the family's members that the id is no longer among them.
    const gone = { id: "mem_left", displayName: "Rara", accentKey: undefined };
    const kept = { ...cempaka, residents: [...cempaka.residents, gone] };
    renderWithContainer(<HomeFormScreen home={kept} />, { app: h.app, platform: h.platform });
    const user = userEvent.setup();
    // The button's accessible name holds the label and the chosen residents together. The element
    // is kept because it is both clicked and checked again after the sheet closes.
    const field = await screen.findByRole("button", { name: /WHO LIVES HERE.*Rara \(left the family\)/ });

    // Kept as it was, the former resident is sent, and the service's refusal shows on the field.
    await user.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Someone here is no longer in the family. Remove them and save again.");
    // The request did go out, so the refusal is the service's and not a check in the form. Other
    // keys are ignored here, but the id list must match in full and in order.
    expect(sent[0]!.body).toMatchObject({
      resident_ids: [...cempaka.residents.map((r) => r.id), "mem_left"],
    });

    await user.click(field);
    const sheet = within(screen.getByRole("dialog", { name: "Who lives here" }));
    // A tap on a resident who is already chosen takes them out of the selection.
    await user.click(sheet.getByRole("button", { name: "Rara (left the family)" }));
    await user.click(sheet.getByRole("button", { name: "Done" }));
    // Waits until the sheet's choice has reached the form. Saving earlier could send the old list
    // with the former resident still in it.
    await waitFor(() => expect(field).not.toHaveAccessibleName(/Rara/));
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Two, because the refused attempt was recorded as well; the corrected body is therefore at
    // index 1.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.body).toMatchObject({ resident_ids: cempaka.residents.map((r) => r.id) });
    await waitFor(() => expect(selectedHome(h.app).get()).toBe("home_demo_cempaka"));
  });
});

describe("homes sheets", () => {
  it("sends a house's electricity with its one unit, and keeps a reading whose value does not read or is negative", async () => {
    const { h, sent, home } = await signedIn();
    const cempaka = await home("home_demo_cempaka");
    // The sheet shows no unit field for a home with one unit, so the id it must send is read from
    // the layout.
    const layout = await homesApi(h.app).layout("fam_demo", cempaka.id);
    // The braceless void makes the callback return undefined. If it returned the sheet's promise,
    // act would turn asynchronous and would need awaiting.
    act(() => void showReadingSheet(h.app, cempaka));
    const sheet = await screen.findByRole("dialog", { name: "Add reading" });
    expect(within(sheet).queryByRole("button", { name: /^UNIT/ })).toBeNull();
    const user = userEvent.setup();
    // The label depends on the kind of meter, so any of the three wordings will do. The field is
    // waited for, as it may appear later than the dialog itself.
    const value = await within(sheet).findByLabelText(/METER TOTAL|REMAINING KWH|METER READING/);
    // A dot for thousands together with a decimal comma does not read as a number here, so the
    // save ends in the general message and not the range message.
    await user.type(value, "1.234,5");
    await user.type(within(sheet).getByLabelText("AMOUNT PAID"), "150000");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await within(sheet).findByText("Check this field.");
    // A meter shows no sign: the field says what it takes before anything is sent.
    await user.clear(value);
    await user.type(value, "-5");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await within(sheet).findByText("Enter 0 to 999,999.999.");
    // Checked after both refused saves, so neither the unreadable nor the negative value got past
    // the form.
    expect(sent).toHaveLength(0);
    await user.clear(value);
    // A lone comma is taken as the decimal mark: "12,5" is sent as the number 12.5.
    await user.type(value, "12,5");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Value and amount must be numbers, not the typed text. The amount was typed once, before the
    // first refusal, so this also shows that refused saves keep the other fields.
    expect(sent[0]!.body).toMatchObject({
      kind: "ELECTRICITY",
      unit_id: layout.units[0]!.id,
      value: 12.5,
      amount: 150000,
    });
  });

  it("offers an apartment's units, the first chosen", async () => {
    const { h, home } = await signedIn();
    const kemang = await home("home_demo_kemang");
    act(() => void showReadingSheet(h.app, kemang));
    const sheet = await screen.findByRole("dialog", { name: "Add reading" });
    const unit = await within(sheet).findByRole("button", { name: /^UNIT/ });
    // Nothing has been tapped yet, so this is the unit the sheet chose by itself.
    expect(unit).toHaveTextContent("Unit 12A");
    within(sheet).getByLabelText("REMAINING KWH");
  });

  it("offers no day after the family's today for a reading", async () => {
    const { h, home } = await signedIn();
    const kemang = await home("home_demo_kemang");
    act(() => void showReadingSheet(h.app, kemang));
    const sheet = await screen.findByRole("dialog", { name: "Add reading" });
    // A date input has no ARIA role to query by, so it is found by its type.
    const picker = sheet.querySelector<HTMLInputElement>('input[type="date"]');
    // Today is taken in the family's time zone, which can be a different day from the machine's.
    // If the picker were missing, the left side would be undefined and the check would fail.
    expect(picker?.max).toBe(dateToWire(familyToday(h.app.familyZone.get())));
  });

  it("keeps an upkeep job's odd interval unless another is picked", async () => {
    const { h, sent, home } = await signedIn();
    const cempaka = await home("home_demo_cempaka");
    // The interval of 4 is set on a copy, and the sheet is then saved untouched: it must send 4
    // back and not replace it with an interval from its own choices.
    const item = { ...cempaka.maintenance[0]!, everyMonths: 4 };
    act(() => void showMaintenanceSheet(h.app, cempaka, { item }));
    const sheet = await screen.findByRole("dialog", { name: "Edit maintenance" });
    await userEvent.setup().click(within(sheet).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: "PATCH", body: { title: item.title, every_months: 4 } });
  });

  it("says why Home Assistant refused, and keeps the token out of every cache", async () => {
    const { h, sent, home } = await signedIn();
    const kemang = await home("home_demo_kemang");
    act(() => void showConnectSheet(h.app, kemang));
    const sheet = await screen.findByRole("dialog", { name: "Connect Home Assistant" });
    const user = userEvent.setup();
    const address = within(sheet).getByLabelText("HOME ASSISTANT ADDRESS");
    expect(address).toHaveValue("https://homeassistant.local:8123");
    const token = within(sheet).getByLabelText("LONG-LIVED ACCESS TOKEN");
    // The password type masks the token on screen, and autocomplete "off" asks the browser not to
    // remember it.
    expect([token.getAttribute("type"), token.getAttribute("autocomplete")]).toEqual(["password", "off"]);
    await user.click(within(sheet).getByRole("button", { name: "Connect Home Assistant" }));
    await within(sheet).findByText("Fill this in.");
    // An empty token is caught in the sheet, so no request is made.
    expect(sent).toHaveLength(0);

    await user.type(token, " short ");
    await user.click(within(sheet).getByRole("button", { name: "Connect Home Assistant" }));
    await within(sheet).findByText("Home Assistant refused that token. Create a new one and try again.");
    await user.clear(token);
    // Blanks around the token and the address are typed on purpose: both must be trimmed before
    // they are sent.
    await user.type(token, "  secret-token-123  ");
    await user.clear(address);
    await user.type(address, " https://ha.invalid:8123 ");
    await user.click(within(sheet).getByRole("button", { name: "Connect Home Assistant" }));
    await within(sheet).findByText("Couldn't reach Home Assistant at that address from the server.");
    // Takes the latest write, since the attempt with the refused token may stand before it in the
    // list.
    expect(sent.at(-1)!.body).toEqual({ url: "https://ha.invalid:8123", token: "secret-token-123" });

    // Read only after the token has been sent and the connection has failed, when a stored copy
    // would already exist.
    const cached = cachedText(h.app);
    expect(cached).not.toContain("secret-token");
    // Spreading copies the stored entries into a plain object, so the search covers keys and
    // values alike. The shorter "secret-token" also catches a cut-off copy.
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret-token");
  });
});
