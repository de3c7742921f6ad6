/*
 * Checks where a start location leads once the stored session has been read. Each case asks for a
 * path while the session is loading, expects the splash's "/", then sets the final session state,
 * which makes the navigation settle again without another call from the test.
 */
import { createNotifier } from "@/core/state/notifier";
import type { SessionState } from "@/core/auth/session";
import type { Family } from "@/core/domain/family";
import { createAppNavigation } from "./app-navigation";

describe("start location", () => {
  it.each([
    [
      "signed in, a page without a family",
      { status: "signedIn", token: "t", epoch: 1 },
      "/notifications",
      "/notifications",
    ],
    ["signed in, a family page", { status: "signedIn", token: "t", epoch: 1 }, "/money", "/families"],
    ["signed out", { status: "signedOut", epoch: 1 }, "/notifications", "/login"],
    ["signed in, the bare start", { status: "signedIn", token: "t", epoch: 1 }, "/", "/families"],
  ] as const)(
    "%s: the splash stands in, then the asked location gets its turn",
    (_, after, start, landing) => {
      const session = createNotifier<SessionState>({ status: "loading", epoch: 0 });
      // The family stays null throughout, which is why "/money" lands on "/families".
      const navigation = createAppNavigation({ session, currentFamily: createNotifier<Family | null>(null) });
      navigation.go(start);
      expect(navigation.location()).toBe("/");
      session.set(after);
      expect(navigation.location()).toBe(landing);
    },
  );
});
