import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell around the web build in `dist/`. The WebView serves the app from
 * https://localhost; cleartext traffic is refused by the network security config, except to
 * loopback development hosts in debug builds.
 */
const config: CapacitorConfig = {
  appId: "app.brevora.pemby",
  appName: "Pemby",
  webDir: "dist",
  // Capacitor logs only in debuggable builds; WebView debugging is left at its default, which is
  // on for debuggable builds and off for release builds.
  loggingBehavior: "debug",
  android: {
    allowMixedContent: false,
    captureInput: false,
    // The app draws under transparent system bars and pads itself with the safe-area insets.
    adjustMarginsForEdgeToEdge: "disable",
    // The legacy bridge keeps location fixes coming while the screen is off; with the new one the
    // WebView stops taking them after about five minutes in the background.
    useLegacyBridge: true,
  },
  plugins: {
    FirebaseAuthentication: {
      // Only the Google provider is used, and only to obtain an ID token; the native sign-in is undone at once.
      skipNativeAuth: false,
      providers: ["google.com"],
    },
  },
};

export default config;
