/** The check-in's choices: wire value, English label, Indonesian label, in the order shown. */
export type LabelledValue = readonly [value: string, english: string, indonesian: string];

export const flowChoices: readonly LabelledValue[] = [
  ["NONE", "None", "Tidak ada"],
  ["SPOTTING", "Spotting", "Bercak"],
  ["LIGHT", "Light", "Ringan"],
  ["MEDIUM", "Medium", "Sedang"],
  ["HEAVY", "Heavy", "Deras"],
];

export const symptomChoices: readonly LabelledValue[] = [
  ["cramps", "Cramps", "Kram perut"],
  ["bloating", "Bloating", "Kembung"],
  ["fatigue", "Fatigue", "Lelah"],
  ["headache", "Headache", "Sakit kepala"],
  ["tender_breasts", "Tender breasts", "Payudara nyeri"],
  ["back_pain", "Back pain", "Nyeri punggung"],
  ["cravings", "Cravings", "Ngidam"],
  ["acne", "Acne", "Jerawat"],
  ["nausea", "Nausea", "Mual"],
  ["insomnia", "Insomnia", "Sulit tidur"],
  ["mood_swings", "Mood swings", "Mood naik-turun"],
  ["hot_flashes", "Hot flashes", "Gerah"],
];

export const moodChoices: readonly LabelledValue[] = [
  ["GREAT", "✨ Great", "✨ Sangat baik"],
  ["CALM", "🌿 Calm", "🌿 Tenang"],
  ["SENSITIVE", "🫧 Sensitive", "🫧 Sensitif"],
  ["ANXIOUS", "💭 Anxious", "💭 Cemas"],
  ["LOW", "🌧️ Low", "🌧️ Lesu"],
  ["IRRITABLE", "⚡ Irritable", "⚡ Mudah kesal"],
];

/** The label of a value in the language; a value the table does not know shows as it is. */
export function labelOf(choices: readonly LabelledValue[], value: string, indonesian: boolean): string {
  const found = choices.find(([v]) => v === value);
  if (found === undefined) return value;
  return indonesian ? found[2] : found[1];
}
