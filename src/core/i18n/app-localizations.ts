/**
 * The app's texts. Screens write fixed texts as pairs, English first: `l.pick("Sign in", "Masuk")`.
 * The texts that take values are methods here, so both languages stay side by side.
 */
export type LocaleName = "en" | "id";

let enPlural: Intl.PluralRules | undefined;

function en(n: number, one: string, other: string, zero?: string): string {
  if (n === 0 && zero !== undefined) return zero;
  enPlural ??= new Intl.PluralRules("en");
  return enPlural.select(n) === "one" ? one : other;
}

export abstract class AppLocalizations {
  abstract readonly localeName: LocaleName;

  /** The Indonesian text under the Indonesian localisation, the English text otherwise. */
  pick(english: string, indonesian: string): string {
    return this.localeName === "id" ? indonesian : english;
  }

  abstract automationDays(n: number): string;
  automationPercent(n: number): string {
    return `${n}%`;
  }
  abstract modelClosedSummary(rooms: number, floors: number): string;
  abstract familyKicker(generations: number, people: number): string;
  abstract setupRemoveBody(rooms: number, appliances: number): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";

  automationDays(n: number): string {
    return en(n, "1 day", `${n} days`);
  }
  modelClosedSummary(rooms: number, floors: number): string {
    return `${en(rooms, "1 room", `${rooms} rooms`)} on ${en(floors, "1 floor", `${floors} floors`)}`;
  }
  familyKicker(generations: number, people: number): string {
    const g = en(generations, "1 generation", `${generations} generations`, "No tree yet");
    return `${g} · ${en(people, "1 person", `${people} people`)}`;
  }
  setupRemoveBody(rooms: number, appliances: number): string {
    const r = en(rooms, "1 room", `${rooms} rooms`);
    const a = en(appliances, " and 1 appliance", ` and ${appliances} appliances`, "");
    return `This removes ${r}${a}.`;
  }
}

export class AppLocalizationsId extends AppLocalizations {
  readonly localeName = "id";

  automationDays(n: number): string {
    return `${n} hari`;
  }
  modelClosedSummary(rooms: number, floors: number): string {
    return `${rooms} ruangan di ${floors} lantai`;
  }
  familyKicker(generations: number, people: number): string {
    const g = generations === 0 ? "Belum ada pohon" : `${generations} generasi`;
    return `${g} · ${people} orang`;
  }
  setupRemoveBody(rooms: number, appliances: number): string {
    return `Ini menghapus ${rooms} ruangan${appliances === 0 ? "" : ` dan ${appliances} perangkat`}.`;
  }
}

const english = new AppLocalizationsEn();
const indonesian = new AppLocalizationsId();

/** Deprecated language codes that mean one of ours. */
const aliases: Record<string, string> = { in: "id" };

/** The language code of a locale tag ("id-ID" gives "id", "in" gives "id"). */
export function languageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return aliases[code] ?? code;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case "en":
      return english;
    case "id":
      return indonesian;
    default:
      throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
  }
}
