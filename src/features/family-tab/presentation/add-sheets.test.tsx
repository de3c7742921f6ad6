/*
 * Drives the add-child and add-relative sheets through the rendered UI against an in-process
 * service and checks what ends up in that service's state. Adding someone takes several writes,
 * the person first and then one or more links, so the tests break one chosen write and watch what
 * a retry or leaving the sheet does. Each case starts its own demo family, sets the intercept
 * before the click that sends the write, and waits for the error message or the close callback
 * before reading state. The last cases cover what the sheets offer when they open.
 */
import { spyOnReadsAgain } from "@/test/query-cache";
import { act, screen, waitFor } from "@testing-library/react";
import { dateToWire } from "@/core/domain/dates";
import { familyToday } from "@/core/ui/dates/family-time";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { manualPromise } from "@/test/manual-promise";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import type { Member } from "@/core/domain/member";
import { AddChildSheet } from "./add-child-sheet";
import { AddRelativeSheet } from "./add-relative-sheet";

/**
 * Builds only the props a sheet needs. The service has its own records for these ids, so the ids
 * must match the demo family or the links would point at nobody.
 */
const person = (id: string, displayName: string): Member => ({
  id,
  displayName,
  accentKey: "tanne",
  role: "member",
  active: true,
  hasLogin: false,
  birthDate: null,
});
const dewi = person("mem_demo_owner", "Dewi");
const adi = person("mem_demo_adi", "Adi");

/** Fails the next POST whose body mentions `text`, once, as the service being down would. */
function failOnce(h: ServiceApp, text: string) {
  // Lives in the closure, so each call arms exactly one failure. After that the same request
  // passes, which is what lets a second click on the same button succeed.
  let failed = false;
  // Replaces whatever intercept was set before, so only the latest call on a service counts.
  h.intercept = (_url, init) => {
    // Returning null lets the service answer the request itself. The match is on the serialized
    // JSON, so `text` must be spelled as on the wire: '"from_member":"mem_demo_adi"' hits only the
    // link from Adi, while "relationship_type" hits whichever link is posted first.
    if (failed || init.method !== "POST" || !String(init.body).includes(text)) return null;
    failed = true;
    return Promise.resolve(new Response(JSON.stringify({ message: "down" }), { status: 503 }));
  };
}

/**
 * Looks at the name alone and ignores status, so people who were taken out are still counted.
 * Names are compared exactly, spaces included.
 */
const membersNamed = (h: ServiceApp, name: string) =>
  [...h.service.state.family.members.values()].filter((m) => m.displayName === name);
/**
 * Finds links in which the person stands on either side, since a new person may be the parent or
 * the child of a link. The order is the store's own, and the list comparisons below depend on it.
 */
const linksTo = (h: ServiceApp, memberId: string) =>
  [...h.service.state.family.relationships.values()].filter(
    (r) => r.toMember === memberId || r.fromMember === memberId,
  );

/** Writes go through the in-process service; a busy machine needs more than a second. */
const slow = { timeout: 5000 };

describe("add sheets", () => {
  // Three writes are expected here: the child, the link from Dewi and the link from Adi. The third
  // fails once, so the retry has only that one left to do.
  it("goes on from the failed step on a retry instead of adding the child again", async () => {
    const h = await inDemoFamily();
    h.app.messenger.setMounted(true);
    const close = vi.fn();
    renderWithContainer(<AddChildSheet member={dewi} partner={adi} mayInvite={false} close={close} />, {
      app: h.app,
      platform: h.platform,
    });
    const user = userEvent.setup();
    expect(screen.getByText("DEWI & ADI")).toBeInTheDocument();
    // The spaces are deliberate: the lookup for exactly "Laras" further down finds someone only if
    // the sheet trims the name before sending it.
    await user.type(screen.getByRole("textbox", { name: /^name$/i }), " Laras ");
    failOnce(h, '"from_member":"mem_demo_adi"');
    // Has to be in place before the click, because the reads it checks are triggered during the
    // failed attempt.
    const invalidated = spyOnReadsAgain(h.app);

    await user.click(screen.getByRole("button", { name: "Add child to family tree" }));
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true), slow);
    expect(close).not.toHaveBeenCalled();
    const [laras] = membersNamed(h, "Laras");
    // The state between the attempts: the child exists with Dewi's link and without Adi's.
    expect(linksTo(h, laras!.publicId).map((r) => r.fromMember)).toEqual(["mem_demo_owner"]);
    // Even an attempt that stops halfway has changed the service, so both lists must be read again
    // for the tree to show the child.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ["family", "fam_demo", "members"] });
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ["family", "fam_demo", "relationships"] });

    // The failure is used up by now, so this click reaches the service with nothing in its way.
    await user.click(screen.getByRole("button", { name: "Add child to family tree" }));
    await waitFor(() => expect(close).toHaveBeenCalled(), slow);
    expect(membersNamed(h, "Laras")).toHaveLength(1);
    // Uses the id from the first attempt, which proves that the second link went to the same
    // child. Exact equality also rules out a second copy of Dewi's link.
    expect(linksTo(h, laras!.publicId).map((r) => [r.fromMember, r.subtype])).toEqual([
      ["mem_demo_owner", "BIOLOGICAL"],
      ["mem_demo_adi", "BIOLOGICAL"],
    ]);
    expect(h.app.messenger.current.get()?.message).toBe("Laras added to family tree!");
  });

  it("checks the invitation address before anything is created", async () => {
    const h = await inDemoFamily();
    renderWithContainer(<AddChildSheet member={dewi} partner={null} mayInvite close={() => undefined} />, {
      app: h.app,
      platform: h.platform,
    });
    const user = userEvent.setup();
    // With no partner there is no second parent to link, so the switch for it must be missing.
    expect(screen.queryByRole("switch", { name: /Link with/ })).not.toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: /^name$/i }), "Laras");
    // The email box is looked up only after this switch is on, as it belongs to the child's
    // account.
    await user.click(screen.getByRole("switch", { name: /Create account for child/ }));
    await user.type(screen.getByRole("textbox", { name: /^email$/i }), "not-an-address");
    // Counted just before the click, so the comparison at the end shows that the bad address
    // stopped the very first write and not only the invitation.
    const before = h.service.state.family.members.size;
    await user.click(screen.getByRole("button", { name: "Add child to family tree" }));
    expect(await screen.findByText("Enter an email like name@example.com.")).toBeInTheDocument();
    expect(h.service.state.family.members.size).toBe(before);
  });

  // Each row gives the button, both ends of the expected link and its type. "mem_new" is a
  // placeholder for the id the service hands out during the test. A parent points at Adi, while
  // for a sibling Adi is the one pointing.
  it.each([
    // For Adi, who has one parent recorded: Dewi has two already, and the service refuses a third.
    ["Parent", "mem_new", "mem_demo_adi", "PARENT_OF"],
    ["Sibling", "mem_demo_adi", "mem_new", "SIBLING_OF"],
  ])(
    "records a new %s in turquoise the right way round, keeping the person on a retry",
    async (kind, from, to, type) => {
      const h = await inDemoFamily();
      h.app.messenger.setMounted(true);
      const close = vi.fn();
      renderWithContainer(<AddRelativeSheet member={adi} partner={dewi} close={close} />, {
        app: h.app,
        platform: h.platform,
      });
      const user = userEvent.setup();
      expect(screen.getByRole("button", { name: "Parent" })).toHaveAttribute("aria-pressed", "true");
      // The name is still empty here, so the click must send nothing. The empty request list also
      // shows that opening the sheet does not call the service.
      await user.click(screen.getByRole("button", { name: "Add to Family Tree" }));
      expect(h.requests).toEqual([]);

      // In the Parent row this presses the button that is already selected, which must leave it
      // selected.
      await user.click(screen.getByRole("button", { name: kind }));
      await user.type(screen.getByRole("textbox", { name: /^name$/i }), "Nenek");
      failOnce(h, "relationship_type");
      await user.click(screen.getByRole("button", { name: "Add to Family Tree" }));
      await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true), slow);
      await user.click(screen.getByRole("button", { name: "Add to Family Tree" }));
      await waitFor(() => expect(close).toHaveBeenCalled(), slow);

      // Any entry in `more` would be a duplicate created by the retry.
      const [nenek, ...more] = membersNamed(h, "Nenek");
      expect(more).toEqual([]);
      expect(nenek!.accentKey).toBe("tuerkis");
      // Swaps the placeholder for the real id and leaves known ids as they are. For the Parent row
      // the expected link becomes [new id, "mem_demo_adi", "PARENT_OF"].
      const id = (x: string) => (x === "mem_new" ? nenek!.publicId : x);
      expect(linksTo(h, nenek!.publicId).map((r) => [r.fromMember, r.toMember, r.type])).toEqual([
        [id(from), id(to), type],
      ]);
    },
  );

  // Both sheets must treat a new name typed between two attempts alike, so one body runs for each
  // and only the button and the closing message differ.
  it.each([
    ["child", "Add child to family tree", "Sari added to family tree!"],
    ["relative", "Add to Family Tree", "Sari added to your Family Tree — you can invite them anytime later!"],
  ])(
    "adds the %s of a name changed after a failure under the new name, leaving no one behind",
    async (sheet, button, message) => {
      const h = await inDemoFamily();
      h.app.messenger.setMounted(true);
      const close = vi.fn();
      renderWithContainer(
        sheet === "child" ? (
          <AddChildSheet member={dewi} partner={null} mayInvite={false} close={close} />
        ) : (
          <AddRelativeSheet member={dewi} partner={null} close={close} />
        ),
        { app: h.app, platform: h.platform },
      );
      const user = userEvent.setup();
      // The same input element is used again after the failure, so the sheet must keep it mounted
      // while it reports the error.
      const field = screen.getByRole("textbox", { name: /^name$/i });
      await user.type(field, "Laras");
      failOnce(h, "relationship_type");
      await user.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true), slow);

      await user.clear(field);
      await user.type(field, "Sari");
      await user.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(close).toHaveBeenCalled(), slow);
      const [sari, ...more] = membersNamed(h, "Sari");
      expect(more).toEqual([]);
      // Someone taken out stays in the store under their name, so an empty result means the first
      // record was renamed and not replaced by a second one.
      expect(membersNamed(h, "Laras")).toEqual([]);
      expect(linksTo(h, sari!.publicId)).toHaveLength(1);
      expect(h.app.messenger.current.get()?.message).toBe(message);
    },
  );

  // The third column picks the first link of each sheet, so the new person is left with no link at
  // all when the sheet goes away.
  it.each([
    ["relative", "Add to Family Tree", '"relationship_type":"PARENT_OF"'],
    ["child", "Add child to family tree", '"from_member":"mem_demo_owner"'],
  ])("takes the %s whose link failed out again when the sheet is left", async (sheet, button, link) => {
    const h = await inDemoFamily();
    h.app.messenger.setMounted(true);
    const view = renderWithContainer(
      sheet === "child" ? (
        <AddChildSheet member={dewi} partner={adi} mayInvite={false} close={vi.fn()} />
      ) : (
        <AddRelativeSheet member={adi} partner={dewi} close={vi.fn()} />
      ),
      { app: h.app, platform: h.platform },
    );
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: /^name$/i }), "Nenek");
    failOnce(h, link);
    await user.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true), slow);
    const [nenek] = membersNamed(h, "Nenek");
    // The failure alone must not remove the person, because a retry from the open sheet still
    // builds on that record.
    expect(nenek!.status).toBe("ACTIVE");

    view.unmount();
    // Reads the same record object as before, which works because the service changes it in place.
    // Removal means a change of status; the record itself stays, as the next check shows.
    await waitFor(() => expect(nenek!.status).toBe("INACTIVE"), slow);
    expect(membersNamed(h, "Nenek")).toHaveLength(1);
    expect(linksTo(h, nenek!.publicId)).toEqual([]);
  });

  // The counterpart of the case above: here Dewi's link is stored and only Adi's fails. The child
  // already has a place in the tree, so leaving the sheet must not undo it.
  it("keeps a child whose first parent line went through when a later step fails and the sheet is left", async () => {
    const h = await inDemoFamily();
    h.app.messenger.setMounted(true);
    const view = renderWithContainer(
      <AddChildSheet member={dewi} partner={adi} mayInvite={false} close={vi.fn()} />,
      { app: h.app, platform: h.platform },
    );
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: /^name$/i }), "Laras");
    failOnce(h, '"from_member":"mem_demo_adi"');
    await user.click(screen.getByRole("button", { name: "Add child to family tree" }));
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true), slow);
    view.unmount();
    // Something that should not happen cannot be waited for, so a short pause gives a wrong
    // removal time to show up.
    await new Promise((r) => setTimeout(r, 50));
    const [laras] = membersNamed(h, "Laras");
    expect(laras!.status).toBe("ACTIVE");
    expect(h.requests.some((r) => r.startsWith("DELETE"))).toBe(false);
  });

  it("takes the new person out once the link still out when the sheet was left has failed", async () => {
    const h = await inDemoFamily();
    h.app.messenger.setMounted(true);
    // Keeps the link request unanswered until the test decides, so the sheet can be left while the
    // outcome is still open.
    const held = manualPromise<Response>();
    h.intercept = (_url, init) =>
      init.method === "POST" && String(init.body).includes("relationship_type") ? held.promise : null;
    const view = renderWithContainer(<AddRelativeSheet member={dewi} partner={null} close={vi.fn()} />, {
      app: h.app,
      platform: h.platform,
    });
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: /^name$/i }), "Sari");
    await user.click(screen.getByRole("button", { name: "Add to Family Tree" }));
    await waitFor(() => expect(membersNamed(h, "Sari")).toHaveLength(1), slow);
    // The request must really be on its way before the unmount. Otherwise the test would cover
    // leaving before the link was sent.
    await waitFor(
      () => expect(h.requests.includes("POST /families/fam_demo/relationships")).toBe(true),
      slow,
    );

    view.unmount();
    const [sari] = membersNamed(h, "Sari");
    // While the link may still succeed the person has to stay. Only the 503 given next settles
    // that it failed and starts the removal.
    expect(sari!.status).toBe("ACTIVE");
    held.resolve(new Response(JSON.stringify({ message: "down" }), { status: 503 }));
    await waitFor(() => expect(sari!.status).toBe("INACTIVE"), slow);
  });

  // `mayAddParent` is left out in the other cases, where Parent is offered, so its absence counts
  // as permission.
  it("offers no third parent: the sheet opens on Sibling for someone with both parents", async () => {
    const h = await inDemoFamily();
    renderWithContainer(
      <AddRelativeSheet member={dewi} partner={adi} mayAddParent={false} close={vi.fn()} />,
      {
        app: h.app,
        platform: h.platform,
      },
    );
    expect(screen.queryByRole("button", { name: "Parent" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Sibling" })).toHaveAttribute("aria-pressed", "true");
  });

  it("ends the child's birth-date picker at the device's today, whatever the family's zone", async () => {
    const h = await inDemoFamily();
    // The two zones below are 25 hours apart (UTC+14 and UTC-11), so they never share a date. At
    // 10:30 UTC it is 00:30 tomorrow in the first and 23:30 yesterday in the second, hence the
    // search always finds one that differs from the device.
    const device = familyToday(null);
    // Of these two zones, one is on another calendar day than the device at any hour.
    const zone = ["Pacific/Kiritimati", "Pacific/Pago_Pago"].find((z) => !familyToday(z).equals(device))!;
    // Set before the sheet is rendered, so a picker that followed the family's zone would show the
    // other date from the start.
    act(() => h.app.familyZone.set(zone));
    renderWithContainer(<AddChildSheet member={dewi} partner={null} mayInvite={false} close={vi.fn()} />, {
      app: h.app,
      platform: h.platform,
    });
    expect(screen.getByTestId("child-birth-date")).toHaveAttribute("max", dateToWire(device));
  });
});
