/*
 * Turns sign-in, account recovery and profile calls into requests on the shared API client and
 * checks the JSON that comes back. Answers that start a session go through one token parser;
 * password and code sign-in add the deletion flag to its result, while registration returns the
 * tokens alone. The requests that start a session wait for the device name before they are sent.
 * Callers must pass the returned tokens on to the session themselves.
 */
import { dataOf, type ApiClient, type JsonObject } from "@/core/api/api-client";
import { ServerFailure } from "@/core/api/failures";
import { meFromJson, type Me } from "./me";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import type { AppContainer } from "@/core/container/app-container";

export interface Registration {
  readonly token: string;
  readonly refreshToken: string | null;
}

export interface SignedIn extends Registration {
  /** The sign-in cancelled a pending deletion of the account. */
  readonly deletionCancelled: boolean;
}

/** The device name the service shows in the user's device list: "android <os version>", at most 100 characters. */
export function deviceName(osVersion: string): string {
  // The prefix and its space take 8 characters, so at most 92 characters of the version survive
  // the cut.
  return `android ${osVersion}`.slice(0, 100);
}

function tokensOf(body: JsonObject | null): Registration {
  // A missing body, or a `data` that is null or a plain value, becomes null here, so the token
  // check below reports a ServerFailure instead of a property read throwing.
  const data =
    body && typeof body["data"] === "object" && body["data"] !== null ? (body["data"] as JsonObject) : null;
  const token = data?.["token"];
  // A sign-in answer without a token starts no session.
  if (typeof token !== "string" || token === "") throw new ServerFailure();
  // The refresh token is optional: a missing, empty or non-string one becomes null and sign-in
  // still succeeds.
  const refresh = data?.["refresh_token"];
  return { token, refreshToken: typeof refresh === "string" && refresh !== "" ? refresh : null };
}

function signedInOf(body: JsonObject | null): SignedIn {
  // The tokens are read first, so an answer without a token fails as a ServerFailure before the
  // flag is looked at.
  const tokens = tokensOf(body);
  const data = dataOf(body);
  // Only a literal true counts; a missing flag, 1 or "true" gives false.
  return { ...tokens, deletionCancelled: data["deletion_cancelled"] === true };
}

/** Everything before and around a session. Holds no state; tokens go to the session. */
export class AuthApi {
  constructor(
    private readonly api: ApiClient,
    private readonly osVersion: () => Promise<string>,
  ) {}

  /**
   * A failed version read is swallowed, so sign-in goes on with a device name that lacks the
   * version.
   */
  private async device(): Promise<string> {
    return deviceName(await this.osVersion().catch(() => ""));
  }

  async login(email: string, password: string): Promise<SignedIn> {
    return signedInOf(
      await this.api.post("/auth/login", { email, password, device_name: await this.device() }),
    );
  }

  async register(email: string, password: string, passwordConfirmation: string): Promise<Registration> {
    return tokensOf(
      await this.api.post("/auth/register", {
        email,
        password,
        password_confirmation: passwordConfirmation,
        device_name: await this.device(),
      }),
    );
  }

  async requestLoginOtp(email: string): Promise<void> {
    await this.api.post("/auth/otp/request", { email });
  }

  async verifyLoginOtp(email: string, code: string): Promise<SignedIn> {
    return signedInOf(
      await this.api.post("/auth/otp/verify", { email, code, device_name: await this.device() }),
    );
  }

  async verifyEmail(code: string): Promise<void> {
    await this.api.post("/auth/email/verify", { code });
  }

  async resendCode(): Promise<void> {
    await this.api.post("/auth/email/resend");
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post("/auth/forgot-password", { email });
  }

  async resetPassword(
    email: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    await this.api.post("/auth/reset-password", {
      email,
      code,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  async logout(): Promise<void> {
    await this.api.post("/auth/logout");
  }

  async logoutAll(): Promise<void> {
    await this.api.post("/auth/logout-all");
  }

  async me(): Promise<Me> {
    const data = dataOf(await this.api.get("/me"));
    const user = data["user"];
    // Arrays need their own test because `typeof []` is also "object".
    if (typeof user !== "object" || user === null || Array.isArray(user))
      throw new TypeError("/me: user is not an object");
    return meFromJson(user as JsonObject);
  }

  /**
   * The tracking choice is sent on each call, so a caller changing only the gender must pass the
   * current choice too. An undefined gender is left out of the body. The answer holds the user
   * directly in `data`, not under `data.user` as in `me`.
   */
  async updateProfile(cycleTrackingEnabled: boolean, options: { gender?: string } = {}): Promise<Me> {
    const body: JsonObject = {};
    if (options.gender !== undefined) body["gender"] = options.gender;
    body["cycle_tracking_enabled"] = cycleTrackingEnabled;
    return meFromJson(dataOf(await this.api.patch("/me/profile", body)));
  }
}

/**
 * The version is passed as a function, so it is read when a request needs it, not when the API
 * object is built.
 */
export const authApiKey = featureApiKey(
  "auth",
  ({ api, platform }) => new AuthApi(api, () => platform.device.osVersion()),
);

/** The container's one `AuthApi`, made on first use. */
export function authApi(app: AppContainer): AuthApi {
  return featureApi(app, authApiKey);
}
