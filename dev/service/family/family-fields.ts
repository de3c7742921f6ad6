// Checks shared by the family's create and update bodies.

export const CURRENCY = /^[A-Z]{3}$/;

/** "UTC" or an IANA zone name this runtime knows. */
export function knownZone(zone: string): boolean {
  if (zone === "UTC") return true;
  if (!zone.includes("/")) return false;
  try {
    new Intl.DateTimeFormat("en", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export const PIGMENTS = [
  "mandarine",
  "rost",
  "flieder",
  "tuerkis",
  "tanne",
  "aubergine",
  "rose",
  "schiefer",
] as const;
