/** The check-in's choices: wire value, English label, Indonesian label, in the order shown. */
export type LabelledValue = readonly [value: string, english: string, indonesian: string];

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
