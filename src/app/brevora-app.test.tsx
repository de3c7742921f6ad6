import { describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { createAppContainer } from "./container";
import { BrevoraApp, preloadFirstPages } from "./brevora-app";
import { fakePlatform } from "../../test/fake-platform";

describe("preloadFirstPages", () => {
  it("resolves once the session is read and the first page's code is in, so the first render holds it", async () => {
    const app = createAppContainer(fakePlatform());
    app.navigation.go("/");
    let settled = false;
    const ready = preloadFirstPages(app).then(() => (settled = true));
    expect(settled).toBe(false);
    await ready;
    expect(app.session.state.get().status).toBe("signedOut");

    // The splash is over it (and keeps it inert), but the sign-in form is there from the first commit.
    let page: HTMLElement | undefined;
    act(() => {
      page = render(<BrevoraApp container={app} />).container;
    });
    expect(page?.querySelector('input[autocomplete="email"]')).not.toBeNull();
  });
});
