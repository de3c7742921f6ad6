import { AndroidBiometryStrength, BiometricAuth } from "@aparajita/capacitor-biometric-auth";
import type { Biometrics } from "./types";

/**
 * The system biometric prompt: strong biometrics only (no PIN, pattern or password instead), with an
 * explicit confirmation after a face match. Every platform error reads as "no".
 */
export function capacitorBiometrics(): Biometrics {
  return {
    async available() {
      try {
        return (await BiometricAuth.checkBiometry()).strongBiometryIsAvailable === true;
      } catch {
        return false;
      }
    },
    async authenticate(reason) {
      try {
        await BiometricAuth.authenticate({
          reason,
          androidTitle: reason,
          allowDeviceCredential: false,
          androidBiometryStrength: AndroidBiometryStrength.strong,
          androidConfirmationRequired: true,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
