/*
 * Checks how a Google sign-in becomes a Firebase ID token, using a fake platform that records its
 * calls and fails at a chosen step. The cases cover the order of the platform calls, the
 * translation of errors into the app's failures, the retry after a failed initialisation, and a
 * sign-out that swallows errors.
 */
import { FirebaseGoogleAuth, INVALID_SOCIAL_TOKEN } from "./google-auth";
import { NetworkFailure, Unauthorized } from "@/core/api/failures";
import { GoogleSignInError } from "@/platform/types";
import { FakeGoogleSignIn } from "@/test/fake-platform";

describe("FirebaseGoogleAuth", () => {
  it("hands out the Firebase ID token and never stays signed in to Firebase", async () => {
    const platform = new FakeGoogleSignIn();
    expect(await new FirebaseGoogleAuth(platform).token()).toBe("firebase-id-token");
    // The order matters: the token has to be read before the Firebase sign-out ends the user it
    // belongs to.
    expect(platform.calls).toEqual(["initialize", "signIn", "idToken", "signOutFirebase"]);
  });

  // Each row names the platform call that fails and the expected outcome: null for a resolved
  // null, the code string for an Unauthorized carrying it, or a class the rejection must be an
  // instance of.
  it.each([
    {
      name: "chooser closed",
      at: "signIn",
      error: new GoogleSignInError("google", "canceled"),
      result: null,
    },
    {
      name: "other Google error",
      at: "signIn",
      error: new GoogleSignInError("google", "developer-error"),
      result: INVALID_SOCIAL_TOKEN,
    },
    {
      name: "Firebase offline",
      at: "signIn",
      error: new GoogleSignInError("firebase", "network-request-failed"),
      result: NetworkFailure,
    },
    {
      name: "other Firebase error",
      at: "idToken",
      error: new GoogleSignInError("firebase", "user-disabled"),
      result: INVALID_SOCIAL_TOKEN,
    },
    { name: "anything else", at: "idToken", error: new TypeError("boom"), result: TypeError },
  ] as const)("maps failures: $name", async ({ at, error, result }) => {
    const platform = new FakeGoogleSignIn();
    platform.failures.set(at, error);
    const attempt = new FirebaseGoogleAuth(platform).token();
    // The string case is tested before the last branch because `toBeInstanceOf` needs a
    // constructor.
    if (result === null) expect(await attempt).toBeNull();
    else if (result === INVALID_SOCIAL_TOKEN)
      await expect(attempt).rejects.toEqual(new Unauthorized(INVALID_SOCIAL_TOKEN));
    else await expect(attempt).rejects.toBeInstanceOf(result);
    // A failed token request after the Firebase sign-in still signs out of Firebase.
    if (at === "idToken") expect(platform.calls.at(-1)).toBe("signOutFirebase");
  });

  it("fails a broken initialisation with invalid_social_token and starts it again next time", async () => {
    const platform = new FakeGoogleSignIn();
    platform.failures.set("initialize", new Error("no Firebase app"));
    const auth = new FirebaseGoogleAuth(platform);
    const failure = await auth.token().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Unauthorized);
    expect((failure as Unauthorized).code).toBe(INVALID_SOCIAL_TOKEN);

    // The same instance is used again on purpose: a kept rejected promise would make this second
    // call fail too. Two recorded initialisations show that it really started over.
    expect(await auth.token()).toBe("firebase-id-token");
    expect(platform.calls.filter((c) => c === "initialize")).toHaveLength(2);
  });

  it("signs out of Google without ever failing, also on a device without Google services", async () => {
    const platform = new FakeGoogleSignIn();
    platform.failures.set("initialize", new Error("no Google services"));
    // Initialisation fails before the Google sign-out is reached, yet the promise still resolves.
    await expect(new FirebaseGoogleAuth(platform).signOut()).resolves.toBeUndefined();

    const working = new FakeGoogleSignIn();
    await new FirebaseGoogleAuth(working).signOut();
    expect(working.calls).toEqual(["initialize", "signOutGoogle"]);
  });
});
