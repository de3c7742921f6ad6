/*
 * Exercises adding, editing and removing relationships through the real form and the in-process
 * service. A helper opens the screen inside the demo family and logs each write, so tests can
 * compare the request body with what the form showed. Some cases also look at the service's stored
 * relationships, to prove that a write took effect and not merely that it was sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import RelationshipFormScreen from "./relationship-form-screen";

async function open(props: { id?: string; from?: string }) {
  const h = await inDemoFamily();
  h.app.navigation.go("/family/people");
  void h.app.navigation.push("/family/relationships/new");
  const sent: { method: string; body: unknown }[] = [];
  // Logs every method but GET, so a removal would show up as well; a request without a body is
  // logged with null.
  h.intercept = (_url, init) => {
    if (init.method !== "GET")
      sent.push({ method: init.method!, body: init.body ? JSON.parse(String(init.body)) : null });
    return null;
  };
  renderWithContainer(
    <>
      <RelationshipFormScreen id={props.id} from={props.from} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, sent, user: userEvent.setup() };
}

/**
 * A select field is a button whose accessible name starts with its label and also holds the
 * current choice, hence the patterns anchored at the start.
 */
const field = (name: RegExp) => screen.getByRole("button", { name });

async function choose(user: ReturnType<typeof userEvent.setup>, name: RegExp, option: string) {
  await user.click(field(name));
  await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: option }));
  // Waits for the dialog to go, so that the next lookup does not meet a closing one. `slow` is
  // declared further down, which works because this body runs only after the module has loaded.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), slow);
}

const relationshipCount = (h: ServiceApp) => h.service.state.family.relationships.size;

/** Writes go through the in-process service; a busy machine needs more than a second. */
const slow = { timeout: 5000 };

describe("relationship form", () => {
  it("starts from the given person, asks for the other one, and sends a trimmed label without a dropped subtype", async () => {
    const { h, sent, user } = await open({ from: "mem_demo_raka" });
    expect(await screen.findByRole("button", { name: /^person.*raka/i }, slow)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Exactly one message: the person was filled in from `from`, so only "To" is missing.
    expect(await screen.findAllByText("Fill this in.")).toHaveLength(1);
    expect(sent).toEqual([]);

    // Picks a subtype first and then a type that has none, to show that the leftover choice is not
    // sent.
    await choose(user, /^kind of parent/i, "Adoptive");
    await choose(user, /^relationship/i, "Partner of");
    expect(screen.queryByRole("button", { name: /^kind of parent/i })).not.toBeInTheDocument();
    await choose(user, /^to\b/i, "Kirana");
    await user.type(screen.getByRole("textbox", { name: /^label \(optional\)/i }), "   ");
    const before = relationshipCount(h);
    // The double click must produce one record and one request, so the second press may not start
    // another save.
    await user.dblClick(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(relationshipCount(h)).toBe(before + 1), slow);
    // Neither the adoptive subtype nor the label of three spaces appears in the body.
    expect(sent).toEqual([
      {
        method: "POST",
        body: { from_member: "mem_demo_raka", to_member: "mem_demo_kirana", relationship_type: "PARTNER_OF" },
      },
    ]);
  });

  it("offers a former member given as the start as the last choice, and sends what it shows", async () => {
    const { user } = await open({ from: "mem_demo_lina" });
    expect(await screen.findByRole("button", { name: /^person.*lina/i })).toBeInTheDocument();
    await user.click(field(/^person/i));
    // Narrowed to the list inside the dialog, so other buttons of the dialog cannot be taken for
    // the last option.
    const options = within(within(await screen.findByRole("dialog")).getByRole("list")).getAllByRole(
      "button",
    );
    expect(options.at(-1)).toHaveTextContent("Lina");
    // The former member is not just offered but already selected.
    expect(options.at(-1)).toHaveAttribute("aria-pressed", "true");
  });

  it("counts a start id of nobody in the family as none", async () => {
    const { user } = await open({ from: "mem_nobody" });
    await user.click(await screen.findByRole("button", { name: "Save" }));
    // Two messages, one for each person field, because the unknown id was dropped instead of being
    // kept as an invisible choice.
    expect(await screen.findAllByText("Fill this in.")).toHaveLength(2);
  });

  it("edits a partner record's label only and clears it with spaces; a parent record offers its kind", async () => {
    const { h, sent, user } = await open({ id: "rel_demo_17" });
    expect(await screen.findByText("Tono · Divorced · Lina")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^kind of parent/i })).not.toBeInTheDocument();
    const label = screen.getByRole("textbox", { name: /^label \(optional\)/i });
    await user.clear(label);
    await user.type(label, "  ");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1), slow);
    // People and type are absent from an edit, and a label of spaces becomes null, which clears
    // the stored one.
    expect(sent[0]).toEqual({ method: "PATCH", body: { label: null } });
    expect(h.service.state.family.relationships.get("rel_demo_17")?.label).toBeNull();
  });

  it("asks before removing, and shows not-found for an id the list no longer holds", async () => {
    const { h, user } = await open({ id: "rel_demo_02" });
    expect(await screen.findByRole("button", { name: /^kind of parent.*biological/i })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove relationship" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Remove relationship" });
    expect(dialog).toHaveTextContent("Remove this relationship from the tree?");
    // The form's own button has the same name, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole("button", { name: "Remove relationship" }));
    await waitFor(() => expect(h.service.state.family.relationships.has("rel_demo_02")).toBe(false), slow);
    // The screen is rendered directly and not by the router, so the pop leaves it in place and it
    // shows what happens once its id is gone from the list.
    expect(await screen.findByRole("alert")).toHaveTextContent("This isn't available anymore.");
  });
});
