import { NetworkFailure, Unauthorized } from "@/core/api/failures";
import { GoogleSignInError, type GoogleSignIn } from "@/platform/types";
import { featureApiKey } from "@/core/api/feature-apis";

export const INVALID_SOCIAL_TOKEN = "invalid_social_token";

/** A fresh Google-backed ID token for confirming sensitive actions, and the Google sign-out. */
export interface GoogleAuth {
  /** The ID token, or null when the user closed the account chooser. */
  token(): Promise<string | null>;
  /** Never fails. */
  signOut(): Promise<void>;
}

/** Google and Firebase failures as the app's failures; a closed chooser is no failure at all. */
function mapped(error: unknown): unknown {
  if (!(error instanceof GoogleSignInError)) return error;
  if (error.step === "google" && error.code === "canceled") return null;
  if (error.step === "firebase" && error.code === "network-request-failed") return NetworkFailure.instance;
  return new Unauthorized(INVALID_SOCIAL_TOKEN);
}

/**
 * Google sign-in turned into a Firebase ID token. The app never stays signed in: the Firebase
 * sign-in is undone at once, and the app's sign-out also signs out of Google.
 */
export class FirebaseGoogleAuth implements GoogleAuth {
  private initialising: Promise<void> | null = null;

  constructor(private readonly platform: GoogleSignIn) {}

  /** One shared initialisation; a failed one is forgotten, so the next call starts it again. */
  private init(): Promise<void> {
    if (this.initialising) return this.initialising;
    const run = this.platform.initialize();
    this.initialising = run;
    run.catch(() => {
      if (this.initialising === run) this.initialising = null;
    });
    return run;
  }

  async token(): Promise<string | null> {
    try {
      await this.init();
    } catch {
      throw new Unauthorized(INVALID_SOCIAL_TOKEN);
    }
    try {
      await this.platform.signIn();
      let token: string | null;
      try {
        token = await this.platform.idToken();
      } finally {
        await this.platform.signOutFirebase();
      }
      return token;
    } catch (error) {
      const failure = mapped(error);
      if (failure === null) return null;
      throw failure;
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.init();
      await this.platform.signOutGoogle();
    } catch {
      // Sign-out of the app never fails because of Google.
    }
  }
}

/** The container's Google re-authentication; signing out also signs out of Google. */
export const googleAuthKey = featureApiKey<GoogleAuth>(
  "googleAuth",
  ({ platform }) => new FirebaseGoogleAuth(platform.googleSignIn),
);
