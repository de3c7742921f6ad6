/**
 * The device services the app uses, each behind a small interface. A Capacitor implementation runs on
 * a device; the web implementation degrades the way a failing device call must degrade. Tests inject fakes.
 */

/** The encrypted key-value store (tokens and settings). Its failures are thrown; callers decide. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Plain key-value preferences (the read cache, the unfinished GPS activity). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type ImpactStyle = "light" | "medium" | "heavy";

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
  selection(): Promise<void>;
  /** The system's click sound, which follows the touch-sound setting; silent where there is none. */
  click(): Promise<void>;
}

/** Keeps the screen on while a page needs it (a workout in progress); both calls never throw. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The Android back button; the listener decides what back means. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); a no-op on the web. */
  exitApp(): Promise<void>;
}

export interface DeviceInfo {
  /** The operating system's version string, e.g. "14". */
  osVersion(): Promise<string>;
  /** The device's IANA time-zone name. */
  timeZone(): string;
  /** The device locale's BCP 47 tag ("en-US"). */
  localeTag(): string;
  /**
   * The device is set to always show a 24-hour clock. Android asks the host; elsewhere, and when
   * the host cannot tell, it is the device locale's own clock.
   */
  alwaysUse24HourFormat(): Promise<boolean>;
}

/** The device's biometric check (fingerprint or face); strong biometrics only, never the device PIN. */
export interface Biometrics {
  /** True when strong biometrics can be checked and at least one is enrolled; false on any error. */
  available(): Promise<boolean>;
  /** Shows the system prompt with `reason`; true only when the user was recognised, false otherwise. */
  authenticate(reason: string): Promise<boolean>;
}

/** Push messaging (Firebase Cloud Messaging); the app only hands its device token to the service. */
export interface PushMessaging {
  /** False where there is no push platform at all (a browser): nothing is started. */
  readonly available?: boolean;
  /** Starts the push platform; throws when this device has none. */
  initialize(): Promise<void>;
  /** Asks to show notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device token; null when there is none. */
  token(): Promise<string | null>;
  /** Called with every new token that replaces the current one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** Where a Google sign-in step failed: the account chooser or the Firebase exchange. */
export type GoogleSignInStep = "google" | "firebase";

/**
 * A failure of Google sign-in or of Firebase authentication with the platform's code, e.g.
 * "canceled" (the chooser was closed) or "network-request-failed".
 */
export class GoogleSignInError extends Error {
  readonly step: GoogleSignInStep;
  readonly code: string;
  constructor(step: GoogleSignInStep, code: string, message = `${step}: ${code}`) {
    super(message);
    this.step = step;
    this.code = code;
    this.name = "GoogleSignInError";
  }
}

/** Google sign-in with Firebase authentication, used only to obtain a Google-backed ID token. */
export interface GoogleSignIn {
  /** Prepares Firebase and Google sign-in; throws when they cannot be used here. */
  initialize(): Promise<void>;
  /** The interactive account chooser, then a Firebase sign-in with the chosen Google account. */
  signIn(): Promise<void>;
  /** The signed-in Firebase user's ID token; null when nobody is signed in. */
  idToken(): Promise<string | null>;
  signOutFirebase(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

/** Keeps the window out of screenshots and blank in the recent apps while a private screen shows. */
export interface PrivacyScreen {
  /** On or off; off at start. Never throws. */
  setSecure(secure: boolean): Promise<void>;
}

/** The system bars. */
export interface SystemUi {
  /** Draws the app under the transparent system bars; the layout keeps clear of them with the safe-area insets. */
  edgeToEdge(): Promise<void>;
  /** Status-bar icons for a page of this brightness: dark icons on a light page, light on a dark one. */
  setBarStyle(page: "light" | "dark"): Promise<void>;
  /**
   * The system's preferred text size as a factor (1.3 is 130 %), with the WebView's own text zoom
   * pinned to 100 % so that only the app scales its text. 1 where there is none; never throws.
   */
  textZoom(): Promise<number>;
}

/** What the host reports about the installed app: `{version?, build?, cacheDir?}`. */
export type HostVersionInfo = Readonly<Record<string, unknown>>;

/** The host channel of self-updates, with the file writes the download needs. */
export interface UpdateChannel {
  /** The host's report, or null when this device has no updater. */
  versionInfo(): Promise<HostVersionInfo | null>;
  /** Hands the package to the system installer: "permission_required", or another reply (null counts as "installing"). */
  installApk(path: string): Promise<string | null>;
  /** Creates the file (and its folder) empty, replacing one that is there. */
  createFile(path: string): Promise<void>;
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** The host channel of bank-notification suggestions. Every reply is null when the host has none to give. */
export interface BankChannel {
  /** `{enabled, banks}` as the host sends it. */
  status(): Promise<unknown>;
  /** The list of pending suggestions as the host sends it. */
  pending(): Promise<unknown>;
  remove(id: string): Promise<void>;
  openSettings(): Promise<void>;
}

/** Opens a link outside the app: the browser, or the app registered for the link. */
export interface LinkOpener {
  /** True when the link was handed on; false when nothing took it (or the browser blocked the tab). */
  openExternal(url: string): Promise<boolean>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when it could not (nothing is thrown). */
  writeText(text: string): Promise<boolean>;
}

/** One file for the system share sheet. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
  /** The subject a receiving mail or chat app may use. */
  readonly subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Completes when the sheet is shared or dismissed; rejects when the device fails to share. */
  shareFile(file: ShareFile): Promise<void>;
  /** Plain text only, no subject or file; completes and fails like `shareFile`. */
  shareText(text: string): Promise<void>;
}

/** A photo the user picked, as encoded image bytes. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The photo picker over the device's gallery. */
export interface PhotoPicker {
  /**
   * One photo from the gallery, at most `maxWidth` px wide, as JPEG of the given quality (0–100);
   * null when the user cancels. Other failures are thrown.
   */
  pickFromGallery(options: { maxWidth: number; quality: number }): Promise<PickedPhoto | null>;
}

/** The user (or the system) refused the app access to the photo gallery. */
export class GalleryAccessDenied extends Error {
  constructor(message = "gallery access denied") {
    super(message);
    this.name = "GalleryAccessDenied";
  }
}

/** Saves images into the device's photo gallery. */
export interface GallerySaver {
  /** Saves a PNG under `fileName` (without extension); `GalleryAccessDenied` when access is refused. */
  savePng(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** Renders a piece of the page to a PNG image. */
export interface PngCapture {
  /** The element at its own laid-out size, `pixelRatio` image pixels per CSS pixel. */
  capture(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array>;
}

/** The outcome of asking for location access. */
export type LocationAccess = "serviceOff" | "denied" | "deniedForever" | "granted";

/** One position from the platform: degrees, horizontal accuracy in metres, its own time in epoch ms. */
export interface LocationFix {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
  readonly time: number;
}

/** The device's location, for recording runs and rides. Platform failures reach the caller. */
export interface LocationSource {
  /**
   * Whether the app may read the location: asks the user once when the permission is only refused
   * for now; `serviceOff` without asking when the device's location is switched off.
   */
  ask(): Promise<LocationAccess>;
  /**
   * Delivers every position to `onFix` (and failures of the position stream to `onError`) until the
   * returned stop is called. On a device a notification of `title` and `text` keeps the recording
   * going with the screen off.
   */
  watch(
    text: string,
    title: string,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): Promise<() => Promise<void>>;
  /** Opens the app's page of the system settings, where there is one. */
  openSettings(): Promise<void>;
}

export interface Platform {
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly biometrics: Biometrics;
  readonly push: PushMessaging;
  readonly googleSignIn: GoogleSignIn;
  readonly systemUi: SystemUi;
  readonly updateChannel: UpdateChannel;
  readonly bankChannel: BankChannel;
  readonly links: LinkOpener;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  readonly photos: PhotoPicker;
  readonly gallery: GallerySaver;
  readonly pngCapture: PngCapture;
  readonly keepAwake: KeepAwake;
  readonly location: LocationSource;
  readonly privacyScreen: PrivacyScreen;
}
