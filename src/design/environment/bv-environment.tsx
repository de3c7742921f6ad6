import { createContext, useContext } from "react";
import type { Notifier } from "@/core/state/notifier";
import type { ThemeMode } from "@/core/i18n/display-settings";
import type { BvFontFeel } from "../theme/font-feel";
import type { Overlays } from "../overlay/overlays";

/** Where a component opens dialogs and sheets: the app's overlay stack. */
export interface BvOverlayHost {
  readonly overlays: Overlays;
}

/** A touch feedback the design components give; failures are swallowed by the caller. */
export interface BvHaptics {
  selection(): Promise<void>;
  impact(style: "light" | "medium" | "heavy"): Promise<void>;
}

/** Texts of the current language, as English/Indonesian pairs. */
export interface BvTexts {
  pick(english: string, indonesian: string): string;
}

/**
 * What the design system needs from the app around it, handed in by the app layer: the overlay stack,
 * Android back, haptics, the current texts, the theme settings, and whether a view sits on the page
 * the user sees (guards on pages kept alive underneath stay quiet).
 */
export interface BvEnvironment extends BvOverlayHost {
  readonly back: { push(handler: () => boolean): () => void; handle(): boolean };
  readonly haptics: BvHaptics;
  readonly texts: BvTexts;
  readonly themeMode: Pick<Notifier<ThemeMode>, "store">;
  readonly fontFeel: Pick<Notifier<BvFontFeel>, "store">;
  readonly useIsOnVisiblePage: () => boolean;
}

const BvEnvironmentContext = createContext<BvEnvironment | null>(null);

export const BvEnvironmentProvider = BvEnvironmentContext.Provider;

export function useBvEnvironment(): BvEnvironment {
  const env = useContext(BvEnvironmentContext);
  if (!env) throw new Error("useBvEnvironment: no BvEnvironmentProvider above this component");
  return env;
}
