/** A conception program the couple picks when starting to try. */
export interface FertilityProgram {
  readonly key: string;
  readonly titleEn: string;
  readonly titleId: string;
  readonly blurbEn: string;
  readonly blurbId: string;
  /** One text for both languages. */
  readonly cadence: string;
}

export const fertilityPrograms: readonly FertilityProgram[] = [
  {
    key: "preconception_90",
    titleEn: "90-Day Preconception Prep",
    titleId: "Persiapan Pra-Kehamilan 90 Hari",
    blurbEn: "Full egg & sperm quality build-up for Mom and Dad together.",
    blurbId: "Optimalkan kualitas sel telur & sperma bersama Ibu dan Ayah.",
    cadence: "90d",
  },
  {
    key: "natural_fertility",
    titleEn: "Natural Fertility Boost",
    titleId: "Program Tingkatkan Kesuburan Alami",
    blurbEn: "Daily nutrition, hormone-friendly workouts, and fertile timing.",
    blurbId: "Nutrisi harian, olahraga ramah hormon, dan pemantauan masa subur.",
    cadence: "Daily",
  },
  {
    key: "cycle_nutrition",
    titleEn: "Balanced Nutrition & Cycle Sync",
    titleId: "Nutrisi Seimbang & Sinkron Siklus",
    blurbEn: "Folate, omega-3, sleep hygiene, and stress reduction habits.",
    blurbId: "Fokus folat, omega-3, kualitas tidur, dan manajemen stres.",
    cadence: "Weekly",
  },
];
