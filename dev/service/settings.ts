// Settings of the development service. The demo sign-in lives here and only here:
// the app never imports this file.

export const DEMO_EMAIL = "demo@brevora.test";
export const DEFAULT_DEMO_PASSWORD = "demo-password-123";
/** A second demo account: Sekar, a plain member of the demo family. */
export const DEMO_MEMBER_EMAIL = "sekar@brevora.test";
export const DEFAULT_DEMO_MEMBER_PASSWORD = "member-password-123";
export const DEFAULT_PORT = 8787;
export const HOST = "127.0.0.1";
export const API_BASE = "/api/v1";

export interface ServiceSettings {
  /** Lifetime of an access token. */
  accessTokenTtlSeconds: number;
  /** Lifetime of a refresh token; long, so a device stays signed in. */
  refreshTokenTtlSeconds: number;
  /** Lifetime of an e-mailed six-digit code. */
  codeTtlSeconds: number;
  /** How many codes one e-mail address may ask for within a minute. */
  codeRequestsPerMinute: number;
  /** Wrong tries an e-mailed code survives; the last one spends it. */
  codeTries: number;
  /** Wrong codes one e-mail address may send within the guessing window before it must wait. */
  wrongCodesPerAddress: number;
  /** Wrong passwords for one account within the guessing window before it must wait. */
  wrongPasswordsPerAccount: number;
  /** Failed password sign-ins from one caller (network address) within the guessing window. */
  wrongPasswordsPerCaller: number;
  /** The window over which wrong codes and passwords are counted. */
  guessWindowSeconds: number;
  demoEmail: string;
  demoPassword: string;
  /** The demo family's plain member who can sign in. */
  demoMemberEmail: string;
  demoMemberPassword: string;
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  codeTtlSeconds: 30 * 60,
  codeRequestsPerMinute: 5,
  codeTries: 5,
  wrongCodesPerAddress: 10,
  wrongPasswordsPerAccount: 5,
  wrongPasswordsPerCaller: 20,
  guessWindowSeconds: 15 * 60,
  demoEmail: DEMO_EMAIL,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  demoMemberEmail: DEMO_MEMBER_EMAIL,
  demoMemberPassword: DEFAULT_DEMO_MEMBER_PASSWORD,
};

/** Reads a whole number of at least `min` from text; anything else is a start-up error. */
export function wholeNumber(name: string, text: string, min: number): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return Number(trimmed);
}

/** The settings with the environment's overrides applied. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const settings = { ...DEFAULT_SETTINGS };
  const ttl = env.BREVORA_ACCESS_TTL;
  if (ttl !== undefined && ttl !== "")
    settings.accessTokenTtlSeconds = wholeNumber("BREVORA_ACCESS_TTL", ttl, 1);
  const password = env.BREVORA_DEMO_PASSWORD;
  if (password !== undefined && password !== "") {
    if (password.length < 10) throw new Error("BREVORA_DEMO_PASSWORD must have at least 10 characters");
    settings.demoPassword = password;
  }
  return settings;
}

/** The port from `--port`, else `BREVORA_PORT`, else the default; 0 lets the system pick a free one. */
export function portFrom(flag: string | undefined, env: NodeJS.ProcessEnv = process.env): number {
  const text = flag ?? env.BREVORA_PORT;
  if (text === undefined || text === "") return DEFAULT_PORT;
  const port = wholeNumber("port", text, 0);
  if (port > 65535) throw new Error(`port must be at most 65535, got ${port}`);
  return port;
}
