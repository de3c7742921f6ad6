import { Haptics as CapHaptics, ImpactStyle as CapImpactStyle } from "@capacitor/haptics";
import type { Haptics, ImpactStyle } from "./types";

const styles: Record<ImpactStyle, CapImpactStyle> = {
  light: CapImpactStyle.Light,
  medium: CapImpactStyle.Medium,
  heavy: CapImpactStyle.Heavy,
};

/** Haptic feedback; a device without a motor (or a browser) simply feels nothing. */
export function capacitorHaptics(): Haptics {
  return {
    async impact(style) {
      await CapHaptics.impact({ style: styles[style] }).catch(() => undefined);
    },
    async selection() {
      await CapHaptics.selectionChanged().catch(() => undefined);
    },
  };
}

export function webHaptics(): Haptics {
  return { impact: async () => undefined, selection: async () => undefined };
}
