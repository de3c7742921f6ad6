import { Haptics as CapHaptics, ImpactStyle as CapImpactStyle } from "@capacitor/haptics";
import type { Haptics, ImpactStyle } from "./types";
import type { BrevoraDevicePlugin } from "./device";

const styles: Record<ImpactStyle, CapImpactStyle> = {
  light: CapImpactStyle.Light,
  medium: CapImpactStyle.Medium,
  heavy: CapImpactStyle.Heavy,
};

/** Haptic feedback; a device without a motor (or a browser) simply feels nothing. */
export function capacitorHaptics(host: Pick<BrevoraDevicePlugin, "playClick">): Haptics {
  return {
    async impact(style) {
      await CapHaptics.impact({ style: styles[style] }).catch(() => undefined);
    },
    async selection() {
      await CapHaptics.selectionChanged().catch(() => undefined);
    },
    async click() {
      // A host without the method stays silent.
      await host.playClick().catch(() => undefined);
    },
  };
}

export function webHaptics(): Haptics {
  return { impact: async () => undefined, selection: async () => undefined, click: async () => undefined };
}
