/*
 * Drives the member access screen through real taps against the in-memory service, then checks
 * both what is on screen and which requests were sent. The cases cover lowering a level with its
 * question, raising one without it, the read-only views, and recovery after a failed read. Each
 * case starts its own demo family, so changes to the service state don't carry over to the next.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import MemberAccessScreen from "./member-access-screen";

/**
 * The overlay host stands beside the screen because the level sheet and the question are opened by
 * calls and are not part of the screen's own markup.
 */
function show(h: ServiceApp, id: string) {
  h.app.messenger.setMounted(true);
  return renderWithContainer(
    <>
      <MemberAccessScreen id={id} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
}

/**
 * The PUT requests logged so far; an empty list proves that nothing was saved.
 */
const writes = (h: ServiceApp) => h.requests.filter((r) => r.startsWith("PUT"));
/**
 * Looks the row up afresh on each call, since its accessible name changes with the level. It
 * throws when the row is not a button, as in the read-only views.
 */
const moneyRow = () => screen.getByRole("button", { name: /^Money/ });

/** Sekar's money level on the service. */
function setMoney(h: ServiceApp, level: "VIEWER" | "EDITOR") {
  // Replaces all of her stored levels with this single one; call it before `show` so that the
  // first read sees it.
  h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", level]]));
}

describe("member access", () => {
  it("asks before lowering a level; dismissing keeps it, confirming saves it and reads the member again", async () => {
    const h = await inDemoFamily();
    setMoney(h, "EDITOR");
    show(h, "mem_demo_sekar");
    const user = userEvent.setup();
    expect(await screen.findByRole("heading", { name: "Sekar" })).toBeInTheDocument();

    await user.click(moneyRow());
    expect(screen.getByRole("heading", { name: "Money for Sekar" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /^Can view/ }));
    const dialog = await screen.findByRole("alertdialog", { name: "Lower access?" });
    expect(dialog).toHaveTextContent('Sekar will only have "Money" in Can view, starting now.');
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    // Cancelling must leave the service untouched: the write was already prepared when the
    // question appeared, but not sent.
    expect(writes(h)).toEqual([]);

    await user.click(moneyRow());
    await user.click(await screen.findByRole("button", { name: /^Can view/ }));
    await user.click(await screen.findByRole("button", { name: "Lower access" }));
    // The row shows the new level only after the access has been read again, hence the wait.
    await waitFor(() => expect(moneyRow()).toHaveAccessibleName(/Can view/i));
    expect(writes(h)).toEqual(["PUT /families/fam_demo/members/mem_demo_sekar/module-access"]);
    expect(h.app.messenger.current.get()).toMatchObject({ message: "Access saved.", isError: false });
  });

  it("raises a level at once and sends nothing for the current one", async () => {
    const h = await inDemoFamily();
    setMoney(h, "VIEWER");
    show(h, "mem_demo_sekar");
    const user = userEvent.setup();

    await user.click(await screen.findByRole("button", { name: /^Money/ }));
    // `pressed: true` finds the option that marks the current level. Choosing it closes the sheet
    // without a write.
    await user.click(await screen.findByRole("button", { name: /^Can view/, pressed: true }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(writes(h)).toEqual([]);

    await user.click(moneyRow());
    await user.click(await screen.findByRole("button", { name: /^Manages/ }));
    await waitFor(() => expect(moneyRow()).toHaveAccessibleName(/Manages/i));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Exactly one in the whole test: the raise was sent, the earlier tap on the current level was
    // not.
    expect(writes(h)).toHaveLength(1);
  });

  // Columns: title, who is signed in, whose access is opened, expected notice. In both cases
  // people look at themselves, yet the owner gets the owner's notice rather than the one about
  // one's own access.
  it.each([
    ["the owner's", "owner", "mem_demo_owner", "The owner manages every module. This can't be changed."],
    ["one's own", "member", "mem_demo_sekar", "You can't change your own access."],
  ] as const)("shows %s access read-only with its notice", async (_case, who, id, notice) => {
    const h = await inDemoFamily(who);
    // Switches one module off for the family before the first read, to show that its row stays.
    h.service.state.family.modulesOff.set("fam_demo", new Set(["trips"]));
    show(h, id);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // Read-only rows get no tap handler, so neither module may appear as a button.
    expect(screen.queryAllByRole("button", { name: /^(Money|Trips)/ })).toEqual([]);
    // A switched-off module keeps its row, with the level and the note.
    expect(screen.getByText(/· turned off/i)).toHaveTextContent(
      who === "owner" ? "MANAGES · TURNED OFF" : "CAN EDIT · TURNED OFF",
    );
  });

  it("shows the first failure and reads all four again on retry", async () => {
    const h = await inDemoFamily();
    let fail = true;
    // Fails the member's own read only. The access URL contains the same member path, so it has to
    // be excluded by name; null lets a request through to the service.
    h.intercept = (url) =>
      fail && url.includes("/members/mem_demo_sekar") && !url.includes("module-access")
        ? Promise.resolve(
            new Response(JSON.stringify({ code: "server_error", message: "x" }), { status: 500 }),
          )
        : null;
    show(h, "mem_demo_sekar");
    expect(
      await screen.findByText("Something went wrong on our side. Try again in a moment."),
    ).toBeInTheDocument();
    // Without the member there is no name for the title, so the bar falls back to the general one.
    expect(screen.getByRole("heading", { name: "Module access" })).toBeInTheDocument();

    // The interceptor reads this flag at each request, so reads from here on succeed.
    fail = false;
    // Empties the log in place so that only the reads caused by the retry are counted.
    h.requests.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Sekar" })).toBeInTheDocument();
    // Sorted because the four reads have no fixed order among themselves. All four must be there,
    // including the three that had not failed.
    expect(h.requests.filter((r) => r.startsWith("GET")).sort()).toEqual([
      "GET /families/fam_demo/me/permissions",
      "GET /families/fam_demo/members/mem_demo_sekar",
      "GET /families/fam_demo/members/mem_demo_sekar/module-access",
      "GET /families/fam_demo/modules",
    ]);
  });
});
