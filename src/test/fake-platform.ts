import {
  GoogleSignInError,
  type AppLifecycle,
  type BankChannel,
  type Clipboard,
  type Biometrics,
  type DeviceInfo,
  type GoogleSignIn,
  type Haptics,
  type HostVersionInfo,
  type ImpactStyle,
  type LinkOpener,
  type LocationAccess,
  type LocationFix,
  type LocationSource,
  type Platform,
  type PreferencesStore,
  type PushMessaging,
  type SecureStore,
  GalleryAccessDenied,
  type GallerySaver,
  type PhotoPicker,
  type PickedPhoto,
  type PngCapture,
  type ShareFile,
  type ShareSheet,
  type SystemUi,
  type UpdateChannel,
} from "@/platform/types";

/** An in-memory key-value store; `failing` makes every call reject (a broken keystore). */
export class MemoryStore implements SecureStore, PreferencesStore {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  private check() {
    if (this.failing) throw new Error("store unavailable");
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
  async keys() {
    this.check();
    return [...this.data.keys()];
  }
}

export class FakeHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];
  selections = 0;
  async impact(style: ImpactStyle) {
    this.impacts.push(style);
  }
  async selection() {
    this.selections++;
  }
  clicks = 0;
  async click() {
    this.clicks++;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  exits = 0;
  private add(set: Set<() => void>, l: () => void) {
    set.add(l);
    return () => void set.delete(l);
  }
  onPause(l: () => void) {
    return this.add(this.listeners.pause, l);
  }
  onResume(l: () => void) {
    return this.add(this.listeners.resume, l);
  }
  onBackButton(l: () => void) {
    return this.add(this.listeners.back, l);
  }
  async exitApp() {
    this.exits++;
  }
  pause() {
    this.listeners.pause.forEach((l) => l());
  }
  resume() {
    this.listeners.resume.forEach((l) => l());
  }
  back() {
    this.listeners.back.forEach((l) => l());
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public os = "14",
    public zone = "Asia/Jakarta",
    public locale = "id-ID",
    public use24Hour = false,
  ) {}
  async osVersion() {
    return this.os;
  }
  timeZone() {
    return this.zone;
  }
  localeTag() {
    return this.locale;
  }
  async alwaysUse24HourFormat() {
    return this.use24Hour;
  }
}

/** What the user does at the biometric prompt: recognised, cancelled, not recognised, or the platform throws. */
export type BiometricOutcome = "success" | "cancel" | "failure" | "error";

export class FakeBiometrics implements Biometrics {
  isAvailable = true;
  /** Outcomes of the next prompts, in order; `success` once they run out. */
  readonly outcomes: BiometricOutcome[] = [];
  /** The reason of every prompt shown. */
  readonly prompts: string[] = [];
  /** While set, prompts wait until `answer` is called. */
  manual = false;
  private waiting: ((outcome: BiometricOutcome) => void)[] = [];

  async available() {
    return this.isAvailable;
  }
  async authenticate(reason: string) {
    this.prompts.push(reason);
    const outcome = this.manual
      ? await new Promise<BiometricOutcome>((resolve) => this.waiting.push(resolve))
      : (this.outcomes.shift() ?? "success");
    if (outcome === "error") throw new Error("biometric hardware error");
    return outcome === "success";
  }
  /** Answers the oldest waiting prompt. */
  answer(outcome: BiometricOutcome) {
    this.waiting.shift()?.(outcome);
  }
  get open() {
    return this.waiting.length;
  }
}

export class FakePush implements PushMessaging {
  /** False: a device without the push platform (nothing starts). */
  available = true;
  deviceToken: string | null = "device-token-1";
  permissionRequests = 0;
  /** True: the permission request throws (rather than answering with a refusal). */
  permissionThrows = false;
  private listeners = new Set<(token: string) => void>();

  async initialize() {
    if (!this.available) throw new Error("no push platform");
  }
  async requestPermission() {
    this.permissionRequests++;
    if (this.permissionThrows) throw new Error("permission request failed");
  }
  async token() {
    return this.deviceToken;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The platform hands out a new token. */
  refresh(token: string) {
    this.deviceToken = token;
    this.listeners.forEach((l) => l(token));
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  /** Errors the named calls throw next (each once). */
  readonly failures = new Map<
    "initialize" | "signIn" | "idToken" | "signOutFirebase" | "signOutGoogle",
    unknown
  >();
  firebaseToken: string | null = "firebase-id-token";

  private run(name: "initialize" | "signIn" | "idToken" | "signOutFirebase" | "signOutGoogle") {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      this.failures.delete(name);
      throw failure;
    }
  }
  async initialize() {
    this.run("initialize");
  }
  async signIn() {
    this.run("signIn");
  }
  async idToken() {
    this.run("idToken");
    return this.firebaseToken;
  }
  async signOutFirebase() {
    this.run("signOutFirebase");
  }
  async signOutGoogle() {
    this.run("signOutGoogle");
  }
  /** The user closes the account chooser. */
  static canceled() {
    return new GoogleSignInError("google", "canceled");
  }
}

export class FakeSystemUi implements SystemUi {
  edgeToEdgeCalls = 0;
  /** The system text size the device reports. */
  preferredTextZoom = 1;
  readonly styles: ("light" | "dark")[] = [];
  async edgeToEdge() {
    this.edgeToEdgeCalls++;
  }
  async setBarStyle(page: "light" | "dark") {
    this.styles.push(page);
  }
  async textZoom() {
    return this.preferredTextZoom;
  }
}

/** The host updater. `info` null: no updater on this device (the default). */
export class FakeUpdateChannel implements UpdateChannel {
  info: HostVersionInfo | null = null;
  /** The installer's answer; "permission_required" refuses until the user allows installs. */
  installReplies: (string | null)[] = [];
  readonly installs: string[] = [];
  readonly files = new Map<string, Uint8Array[]>();

  async versionInfo() {
    return this.info;
  }
  async installApk(path: string) {
    this.installs.push(path);
    return this.installReplies.length > 0 ? (this.installReplies.shift() ?? null) : "installing";
  }
  async createFile(path: string) {
    this.files.set(path, []);
  }
  async appendFile(path: string, bytes: Uint8Array) {
    const chunks = this.files.get(path);
    if (!chunks) throw new Error(`not open: ${path}`);
    chunks.push(bytes.slice());
  }
  /** The bytes written to `path` so far. */
  written(path: string): number {
    return (this.files.get(path) ?? []).reduce((n, c) => n + c.length, 0);
  }
}

export class FakeBankChannel implements BankChannel {
  statusReply: unknown = null;
  pendingReply: unknown = null;
  readonly removed: string[] = [];
  settingsOpened = 0;
  async status() {
    return this.statusReply;
  }
  async pending() {
    return this.pendingReply;
  }
  async remove(id: string) {
    this.removed.push(id);
  }
  async openSettings() {
    this.settingsOpened++;
  }
}

/** The link opener; `opens` false: nothing takes the link. */
export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  opens = true;
  async openExternal(url: string) {
    this.opened.push(url);
    return this.opens;
  }
}

/** The clipboard; `failing` makes writes report false. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failing = false;
  async writeText(text: string) {
    if (this.failing) return false;
    this.written.push(text);
    return true;
  }
}

/** Records every file and text handed to the share sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareFile[] = [];
  readonly texts: string[] = [];
  async shareFile(file: ShareFile) {
    this.shared.push({ ...file, bytes: file.bytes.slice() });
  }
  async shareText(text: string) {
    this.texts.push(text);
  }
}

/** The gallery picker; `next` is what the next pick gives (null: the user cancels), `failing` throws. */
export class FakePhotos implements PhotoPicker {
  next: PickedPhoto | null = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), mimeType: "image/jpeg" };
  failing = false;
  readonly picks: { maxWidth: number; quality: number }[] = [];
  async pickFromGallery(options: { maxWidth: number; quality: number }) {
    this.picks.push(options);
    if (this.failing) throw new Error("picker failed");
    return this.next;
  }
}

/** The gallery; `refuse` "denied" throws `GalleryAccessDenied`, "broken" another error. */
export class FakeGallery implements GallerySaver {
  readonly saved: { bytes: Uint8Array; fileName: string }[] = [];
  refuse: "denied" | "broken" | null = null;
  async savePng(bytes: Uint8Array, fileName: string) {
    if (this.refuse === "denied") throw new GalleryAccessDenied();
    if (this.refuse === "broken") throw new Error("disk full");
    this.saved.push({ bytes: bytes.slice(), fileName });
  }
}

/** A capture of fixed bytes; records the pixel ratio and the element's size asked for. */
export class FakePngCapture implements PngCapture {
  readonly captures: { pixelRatio: number; element: HTMLElement }[] = [];
  bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failing = false;
  async capture(element: HTMLElement, options: { pixelRatio: number }) {
    this.captures.push({ pixelRatio: options.pixelRatio, element });
    if (this.failing) throw new Error("capture failed");
    return this.bytes;
  }
}

/**
 * A scripted location source. `access` is what asking gives (`asks` counts the asks); `emit` hands
 * fixes, each with its own time, to every running watch, and `fail` an error of the position stream.
 */
export class FakeLocation implements LocationSource {
  access: LocationAccess = "granted";
  asks = 0;
  settingsOpened = 0;
  /** The notification text and title of each watch started. */
  readonly watches: { text: string; title: string }[] = [];
  private readonly watchers = new Set<{ onFix: (fix: LocationFix) => void; onError: (e: unknown) => void }>();

  get watching(): boolean {
    return this.watchers.size > 0;
  }

  async ask() {
    this.asks++;
    return this.access;
  }

  async watch(text: string, title: string, onFix: (fix: LocationFix) => void, onError: (e: unknown) => void) {
    const watcher = { onFix, onError };
    this.watchers.add(watcher);
    this.watches.push({ text, title });
    return async () => {
      this.watchers.delete(watcher);
    };
  }

  async openSettings() {
    this.settingsOpened++;
  }

  emit(...fixes: LocationFix[]): void {
    for (const fix of fixes) for (const watcher of [...this.watchers]) watcher.onFix(fix);
  }

  fail(error: unknown): void {
    for (const watcher of [...this.watchers]) watcher.onError(error);
  }
}

export interface FakePlatform extends Platform {
  readonly secureStore: MemoryStore;
  readonly preferences: MemoryStore;
  readonly haptics: FakeHaptics;
  readonly lifecycle: FakeLifecycle;
  readonly device: FakeDevice;
  readonly biometrics: FakeBiometrics;
  readonly push: FakePush;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly systemUi: FakeSystemUi;
  readonly updateChannel: FakeUpdateChannel;
  readonly bankChannel: FakeBankChannel;
  readonly links: FakeLinks;
  readonly clipboard: FakeClipboard;
  readonly shareSheet: FakeShareSheet;
  readonly photos: FakePhotos;
  readonly gallery: FakeGallery;
  readonly pngCapture: FakePngCapture;
  readonly location: FakeLocation;
  readonly privacyScreen: FakePrivacyScreen;
  readonly keepAwake: FakeKeepAwake;
}

/** Remembers whether the screen is held on. */
export class FakeKeepAwake {
  awake = false;
  async keepAwake(): Promise<void> {
    this.awake = true;
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

/** Remembers whether the window is secure. */
export class FakePrivacyScreen {
  secure = false;
  async setSecure(secure: boolean): Promise<void> {
    this.secure = secure;
  }
}

export function fakePlatform(
  overrides: { secure?: Record<string, string>; prefs?: Record<string, string> } = {},
): FakePlatform {
  return {
    secureStore: new MemoryStore(overrides.secure),
    preferences: new MemoryStore(overrides.prefs),
    haptics: new FakeHaptics(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDevice(),
    biometrics: new FakeBiometrics(),
    push: new FakePush(),
    googleSignIn: new FakeGoogleSignIn(),
    systemUi: new FakeSystemUi(),
    updateChannel: new FakeUpdateChannel(),
    bankChannel: new FakeBankChannel(),
    links: new FakeLinks(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    photos: new FakePhotos(),
    gallery: new FakeGallery(),
    pngCapture: new FakePngCapture(),
    location: new FakeLocation(),
    privacyScreen: new FakePrivacyScreen(),
    keepAwake: new FakeKeepAwake(),
  };
}
