/*
 * Tests the header's trailing part inside AppHeader, supplied through the same context the shell
 * uses. The member list is held back until the test releases it, which makes the state before the
 * members arrive observable. The cases cover no family, a family without members yet, and the
 * user's own entry found.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { createAppContainer } from "../container";
import type { Family } from "@/core/domain/family";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { AppHeader, HeaderTrailingContext } from "@/core/ui/page/app-header";
import { familyHeaderTrailing } from "./header-trailing";

const InShell = ({ children }: { children: ReactNode }) => (
  <HeaderTrailingContext value={familyHeaderTrailing}>{children}</HeaderTrailingContext>
);

/**
 * memberId points at "m2", which is Siti in the list below. The family's initial R and the user's
 * S differ, so the test can tell which name is being drawn.
 */
const family: Family = {
  id: "f1",
  name: "Rahman",
  accentKey: "tanne",
  defaultCurrency: "IDR",
  timezone: "Asia/Jakarta",
  role: "member",
  memberId: "m2",
};

/**
 * A member as the server sends it. Its public_id has to equal the family's memberId for the header
 * to find the user's own entry.
 */
const member = (id: string, name: string) => ({
  public_id: id,
  display_name: name,
  accent_key: "rose",
  role: "member",
  status: "ACTIVE",
  has_login: true,
});

/** A container whose member list answers when `answer` is called; every other read is not found. */
function appWithMembers() {
  let answer = () => undefined as void;
  // The promise stays pending until answer is called. Its executor runs at once and replaces the
  // placeholder above with the function that resolves it.
  const members = new Promise<Response>((resolve) => {
    answer = () =>
      resolve(
        new Response(JSON.stringify({ data: [member("m1", "Adi"), member("m2", "Siti")], meta: {} }), {
          status: 200,
        }),
      );
  });
  const app = createAppContainer(fakePlatform(), {
    transport: async (url) =>
      new URL(url).pathname.endsWith("/families/f1/members") ? members : new Response("{}", { status: 404 }),
  });
  return { app, answer: () => answer() };
}

describe("page header", () => {
  it("shows the title alone while no family is chosen", () => {
    const { app } = appWithMembers();
    renderWithContainer(
      <InShell>
        <AppHeader title="Money" collapsed={false} />
      </InShell>,
      { app },
    );
    expect(screen.getByRole("heading", { name: "Money" })).toBeInTheDocument();
    // No button at all means that the bell and the pill are both absent, not merely empty.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("shows the family's initial until the members arrive, then the user's own; the pill opens the profile", async () => {
    const { app, answer } = appWithMembers();
    await app.session.signIn("token", "refresh");
    app.currentFamily.set(family);
    app.navigation.go("/money");
    renderWithContainer(
      <InShell>
        <AppHeader title="Money" collapsed={false} action={() => <button type="button">Switch</button>} />
      </InShell>,
      { app },
    );

    // Buttons come back in document order, so this also fixes the sequence of action, bell and
    // pill. "Switch" has no aria-label and is read by its text.
    const trailing = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(trailing).toEqual(["Switch", "Notifications", "Rahman"]);
    const pill = screen.getByRole("button", { name: "Rahman" });
    // The hidden option lets the query match the initials even when they are kept out of the
    // accessibility tree.
    expect(within(pill).getByRole("img", { hidden: true })).toHaveTextContent("R");

    act(() => answer());
    // The same pill element is checked again: its label stays the family's name while only the
    // initial changes.
    await waitFor(() => expect(within(pill).getByRole("img", { hidden: true })).toHaveTextContent("S"));

    await userEvent.click(pill);
    expect(app.navigation.location()).toBe("/profile");
  });
});
