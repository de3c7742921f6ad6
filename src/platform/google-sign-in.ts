import { Capacitor, registerPlugin } from "@capacitor/core";
import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import { GoogleSignInError, type GoogleSignIn } from "./types";

// Registered by name rather than through the package's module, whose browser half needs the
// Firebase web SDK; the app never signs in to Google in a browser.
const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>("FirebaseAuthentication");

function field(error: unknown, key: "code" | "message"): string {
  const value =
    typeof error === "object" && error !== null ? (error as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : "";
}

/**
 * The plugin reports Firebase failures with "auth/…" codes and Google failures by message only;
 * this reads them as our step and code.
 */
export function readSignInError(error: unknown): GoogleSignInError {
  const code = field(error, "code");
  const message = field(error, "message");
  if (code.startsWith("auth/")) return new GoogleSignInError("firebase", code.slice("auth/".length), message);
  if (/network/i.test(message)) return new GoogleSignInError("firebase", "network-request-failed", message);
  if (/cancel|12501/i.test(message) || /cancel/i.test(code))
    return new GoogleSignInError("google", "canceled", message);
  return new GoogleSignInError("google", code || "sign-in-failed", message);
}

async function step<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw readSignInError(error);
  }
}

/** Google sign-in and Firebase authentication through the Firebase authentication plugin. */
export function capacitorGoogleSignIn(): GoogleSignIn {
  return {
    async initialize() {
      if (!Capacitor.isPluginAvailable("FirebaseAuthentication"))
        throw new Error("Google sign-in is not available");
      // Fails when the Firebase app could not be set up (no configuration in the build).
      await FirebaseAuthentication.getCurrentUser();
    },
    async signIn() {
      await step(() => FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: false }));
    },
    async idToken() {
      return step(async () => {
        const { user } = await FirebaseAuthentication.getCurrentUser();
        if (!user) return null;
        return (await FirebaseAuthentication.getIdToken({ forceRefresh: false })).token || null;
      });
    },
    async signOutFirebase() {
      await step(() => FirebaseAuthentication.signOut());
    },
    async signOutGoogle() {
      await step(() => FirebaseAuthentication.signOut());
    },
  };
}

/** A browser has no Google sign-in here: it is never ready. */
export function webGoogleSignIn(): GoogleSignIn {
  const unavailable = async (): Promise<never> => {
    throw new Error("Google sign-in is not available in a browser");
  };
  return {
    initialize: unavailable,
    signIn: unavailable,
    idToken: unavailable,
    signOutFirebase: unavailable,
    signOutGoogle: unavailable,
  };
}
