/*
 * Drives the navigation store without React, using a small path table and a redirect rule that a
 * test can swap. Each test builds a fresh navigation through `nav`, moves it by its public
 * methods, then reads the location, the stacks or the awaited results.
 */
import { describe, expect, it } from "vitest";
import { createNavigation, SHELL, type RouteInfo } from "./navigation";

const roots = ["/schedule", "/money", "/homes"];

/**
 * A prefix counts only up to a slash: `/money/bills` gives branch 1 with root `/money`, while
 * `/moneybag` matches no root and is a plain page.
 */
function info(pathname: string): RouteInfo {
  const branch = roots.findIndex((r) => pathname === r || pathname.startsWith(r + "/"));
  if (branch < 0) return { kind: "page" };
  const rootPath = roots[branch]!;
  return {
    kind: "branch",
    branch,
    rootPath,
    isRoot: pathname === rootPath,
    covers: pathname === "/homes/new",
  };
}

function nav(redirect: (t: string) => string | null = () => null) {
  const seen: string[] = [];
  const settle = (target: string) => {
    let location = target;
    // Null ends the chain; a fifth redirect falls through to `/`, so a rule that loops cannot hang
    // the test.
    for (let hop = 0; hop < 5; hop++) {
      const next = redirect(location);
      if (next === null) return location;
      location = next;
    }
    return "/";
  };
  const n = createNavigation({
    branchRoots: roots,
    routeInfo: info,
    settle,
    onLocation: (l) => seen.push(l),
  });
  return { n, seen };
}

describe("navigation", () => {
  it("keeps one stack per branch and returns to it on a tab switch", () => {
    const { n } = nav();
    n.go("/schedule");
    void n.push("/schedule/tasks");
    n.goBranch(1);
    void n.push("/money/bills");
    // Branch 0 is not the current one here, so its two-page stack comes back as it was left.
    n.goBranch(0);
    expect(n.location()).toBe("/schedule/tasks");
    n.goBranch(1);
    expect(n.location()).toBe("/money/bills");
    // Re-tapping the current tab returns it to its root.
    n.goBranch(1);
    expect(n.location()).toBe("/money");
    expect(n.canPop()).toBe(false);
  });

  it("resolves a push with the popped result, and with undefined when the entry is dropped", async () => {
    const { n } = nav();
    n.go("/money");
    const picked = n.push<string>("/money/form/wallet", { walletId: "w1" });
    const top = n.topEntry()!;
    expect(n.extraOf(top.id)).toEqual({ walletId: "w1" });
    // `pop` resolves the push before it commits, so the commit finds no resolver left that it
    // could answer with `undefined`.
    expect(n.pop("saved")).toBe(true);
    await expect(picked).resolves.toBe("saved");

    const dropped = n.push("/money/bills");
    n.go("/login");
    await expect(dropped).resolves.toBeUndefined();
    expect(n.store.getState().root).toHaveLength(1);
  });

  it("pushes a branch path onto the current branch, and covering paths above the shell", () => {
    const { n } = nav();
    n.go("/schedule");
    void n.push("/money/wallets/3");
    expect(n.store.getState().current).toBe(0);
    expect(n.store.getState().branches[0]!.map((e) => e.location)).toEqual(["/schedule", "/money/wallets/3"]);
    void n.push("/homes/new");
    expect(n.store.getState().root.map((r) => (r === SHELL ? r : r.location))).toEqual([SHELL, "/homes/new"]);
    // Pages above the shell are popped first, which uncovers the branch stack left untouched
    // below.
    expect(n.pop()).toBe(true);
    expect(n.location()).toBe("/money/wallets/3");
  });

  it("rebuilds a branch from its root on go", () => {
    const { n } = nav();
    // `go` puts the branch root beneath the target, so there is one page to pop; the root itself
    // then refuses.
    n.go("/money/bills");
    expect(n.store.getState().branches[1]!.map((e) => e.location)).toEqual(["/money", "/money/bills"]);
    expect(n.pop()).toBe(true);
    expect(n.pop()).toBe(false);
  });

  it("applies the redirect before anything renders, and again on refresh", () => {
    let signedIn = false;
    const { n, seen } = nav((t) =>
      !signedIn && t !== "/login" ? "/login" : signedIn && t === "/login" ? "/schedule" : null,
    );
    n.go("/money");
    expect(n.location()).toBe("/login");
    signedIn = true;
    n.refresh();
    expect(n.location()).toBe("/schedule");
    // `/money` is missing because the redirect settles before the commit, so it was never on top.
    expect(seen).toEqual(["/login", "/schedule"]);
  });
  describe("replace", () => {
    it("swaps the top page in one commit, ending the replaced push and resolving its own", async () => {
      const { n, seen } = nav();
      n.go("/money");
      const waiting = n.push<string>("/money/form/wallet");
      let commits = 0;
      // Subscribed after the set-up moves, so only the commits of `replace` count; a pop followed
      // by a push would give 2.
      const stop = n.store.subscribe(() => commits++);
      const replaced = n.replace<string>("/money/wallet/w1", { id: "w1" });
      stop();
      expect(commits).toBe(1);
      expect(await waiting).toBeUndefined();
      expect(n.location()).toBe("/money/wallet/w1");
      expect(n.extraOf(n.topEntry()!.id)).toEqual({ id: "w1" });
      expect(seen.at(-1)).toBe("/money/wallet/w1");
      n.pop("done");
      expect(await replaced).toBe("done");
      expect(n.location()).toBe("/money");
    });

    it.each([
      ["a page above the shell", "/homes/new", "/settings", ["/settings"]],
      ["a lone full-screen page", null, "/login", []],
    ])("replaces %s", (_, first, target, rootPages) => {
      const { n } = nav();
      if (first) {
        n.go("/money");
        void n.push(first);
      } else n.go("/welcome");
      void n.replace(target);
      expect(n.location()).toBe(target);
      const pages = n.store
        .getState()
        .root.filter((r) => r !== SHELL)
        .map((r) => r.location);
      expect(pages).toEqual(first ? rootPages : [target]);
      // Under `/homes/new` the shell remains, making two root items; `/welcome` stood alone, so
      // its replacement has nothing below.
      expect(n.canPop()).toBe(first !== null);
    });

    it("follows the redirect instead of stacking", async () => {
      const { n } = nav((t) => (t === "/money/old" ? "/schedule" : null));
      n.go("/money");
      void n.push("/money/form");
      // A settled location other than the target turns the call into `go` and answers `undefined`
      // at once; branch 0 then holds just its root.
      expect(await n.replace("/money/old")).toBeUndefined();
      expect(n.location()).toBe("/schedule");
      expect(n.canPop()).toBe(false);
    });
  });
});
