/** A conception program the couple picks when starting to try. */
export interface FertilityProgram {
  /**
   * Identifies the program apart from its language and wording, so a title can be reworded without
   * touching it. It must be unique within fertilityPrograms; the type is a plain string, so the
   * compiler catches neither a duplicate nor a misspelled key.
   */
  readonly key: string;
  /**
   * Both languages travel in the same record, unlike the phase guides, which keep a list per
   * language. Each text is required in both, so an entry with a missing translation doesn't
   * compile, and whoever displays it picks the En or the Id field.
   */
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * A single sentence of summary. The program's actual tasks aren't linked from here; the record
   * has no reference to habits or checklist items.
   */
  readonly blurbEn: string;
  readonly blurbId: string;
  /** One text for both languages. */
  readonly cadence: string;
}

/**
 * The three cadence values differ in kind: "90d" is a length, while "Daily" and "Weekly" are
 * rhythms. Treat cadence as a label to print, not as something to parse into a schedule. Readers
 * of Indonesian see these same words, so a new entry needs a text that works in both languages.
 * The array is readonly to the type checker but is one shared object at run time.
 */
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

/** An item of the prenatal checklist; `key` is what the journey stores once ticked. */
export interface PregnancyChecklistItem {
  /**
   * Because ticks are stored under this value, it has to stay the same once in use: renaming a key
   * would detach ticks already saved under the old one, and reusing a retired key would make a new
   * item look ticked. Titles and texts carry no such burden and can change freely.
   */
  readonly key: string;
  /** 0 before pregnancy, else the trimester. */
  readonly trimester: number;
  /**
   * May include the dose or week, as in "Detailed Anatomy Scan (Week 20)". That week is part of
   * the text, so nothing can sort or remind by it; the sole machine-readable timing is trimester.
   */
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * Explains the purpose or the time window of the item. The two languages carry the same advice
   * but not word for word, so compare the meaning when editing one of them.
   */
  readonly textEn: string;
  readonly textId: string;
}

/**
 * Sorted by trimester, two items for each value from 0 to 3. Selecting trimester 1, for example,
 * yields prenatal_visit_1 and nt_screening in that order. Within a trimester the earlier step
 * comes first where weeks are given: weeks 6–10 before 11–13, week 20 before 24–28. Keep that
 * order when inserting an item, since a plain filter preserves it. The eight keys are distinct and
 * also differ from those in fertilityHabits, though folic_acid and folate_daily look alike.
 */
export const prenatalChecklistItems: readonly PregnancyChecklistItem[] = [
  {
    key: "folic_acid",
    trimester: 0,
    titleEn: "Daily Folic Acid (400–600 mcg)",
    titleId: "Asam Folat harian (400–600 mcg)",
    textEn: "Supports neural tube development before and during early pregnancy.",
    textId: "Mendukung pembentukan tabung saraf sebelum & di awal kehamilan.",
  },
  {
    key: "preconception_check",
    trimester: 0,
    titleEn: "Preconception & Blood Panel Checkup",
    titleId: "Cek kesehatan pra-kehamilan & tes darah",
    textEn: "Check iron/ferritin, thyroid, rubella immunity, and blood type.",
    textId: "Cek zat besi, tiroid, kekebalan rubella, dan golongan darah.",
  },
  {
    key: "prenatal_visit_1",
    trimester: 1,
    titleEn: "First OB-GYN Visit & Dating Ultrasound",
    titleId: "Kunjungan dokter kandungan pertama & USG",
    textEn: "Confirm heartbeat, gestational age, and estimated due date (Weeks 6–10).",
    textId: "Konfirmasi detak jantung, usia kehamilan, dan HPL (Minggu 6–10).",
  },
  {
    key: "nt_screening",
    trimester: 1,
    titleEn: "First-Trimester Screening (NT / NIPT)",
    titleId: "Skrining Trimester 1 (NT / NIPT)",
    textEn: "Optional early genetic & nuchal translucency scan (Weeks 11–13).",
    textId: "USG NT dan skrining genetik awal opsional (Minggu 11–13).",
  },
  {
    key: "anatomy_scan",
    trimester: 2,
    titleEn: "Detailed Anatomy Scan (Week 20)",
    titleId: "USG Skrining Anatomi Lengkap (Minggu 20)",
    textEn: "Checks heart chambers, spine, brain, and placenta position.",
    textId: "Memeriksa organ vital bayi, tulang belakang, dan posisi plasenta.",
  },
  {
    key: "glucose_test",
    trimester: 2,
    titleEn: "Gestational Diabetes Screening",
    titleId: "Tes Gula Darah Kehamilan (TTGO)",
    textEn: "Routine glucose screening typically done between Weeks 24–28.",
    textId: "Skrining rutin antara Minggu 24–28 untuk memantau gula darah.",
  },
  {
    key: "kick_counts",
    trimester: 3,
    titleEn: "Daily Kick Count Routine (Week 28+)",
    titleId: "Rutin hitung gerakan janin (Minggu 28+)",
    textEn: "Notice 10 gentle movements within 2 hours during baby’s active window.",
    textId: "Pantau minimal 10 gerakan dalam 2 jam di waktu aktif bayi.",
  },
  {
    key: "hospital_bag",
    trimester: 3,
    titleEn: "Pack Hospital Bag & Birth Plan",
    titleId: "Siapkan tas persalinan & rencana lahir",
    textEn: "Documents, comfy clothes, baby essentials, and emergency contacts by Week 36.",
    textId: "Dokumen, baju nyaman, perlengkapan bayi, dan kontak darurat di Minggu 36.",
  },
];

/** A habit of the couple program; `key` is what the journey stores once ticked. */
export interface FertilityHabit {
  /**
   * Follows the same rule as the checklist key: stable once stored and unique in its list. The
   * record holds no date or tick state, so whether a habit is done, and for which day, has to be
   * kept by whoever stores the key.
   */
  readonly key: string;
  /**
   * A label for who does the habit, not a role to branch on. The list uses "Mom & Dad", "Together"
   * and "Dad"; the first two both involve the couple but are different strings, so a comparison
   * with one of them misses the other.
   */
  readonly whoEn: string;
  /**
   * Pairs with whoEn consistently across the list: "Ibu & Ayah", "Bersama" and "Ayah". Keep the
   * pairs fixed when adding a habit.
   */
  readonly whoId: string;
  /**
   * Carries the target itself, such as the 400 mcg or the 30 minutes, so that the habit makes
   * sense without its text.
   */
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * The reason for the habit or, for omega_meal and preconception_lab, the concrete choices that
   * fulfil it.
   */
  readonly textEn: string;
  readonly textId: string;
}

/**
 * Six habits in display order, with no grouping field: a view that wants to show habits by person
 * would have to group by the who labels. Most describe something to repeat, but preconception_lab
 * is an appointment to schedule, and the record has no field that marks this difference. A changed
 * amount has to be edited in up to four texts, since "7.5+ Hours" and "7,5+ Jam" are typed
 * separately with each language's decimal sign.
 */
export const fertilityHabits: readonly FertilityHabit[] = [
  {
    key: "folate_daily",
    whoEn: "Mom & Dad",
    whoId: "Ibu & Ayah",
    titleEn: "Daily Folic Acid (400 mcg) & Zinc",
    titleId: "Asam Folat (400 mcg) & Zinc Harian",
    textEn: "Supports egg quality, neural tube prep & healthy sperm DNA.",
    textId: "Dukung kualitas sel telur, tabung saraf & DNA sperma sehat.",
  },
  {
    key: "fertile_walk",
    whoEn: "Together",
    whoId: "Bersama",
    titleEn: "30-Min Brisk Walk or Fertility Yoga",
    titleId: "Jalan Cepat 30 Menit / Yoga Kesuburan",
    textEn: "Boosts pelvic blood flow and balances insulin & cortisol.",
    textId: "Lancarkan aliran darah panggul dan seimbangkan insulin & stres.",
  },
  {
    key: "omega_meal",
    whoEn: "Together",
    whoId: "Bersama",
    titleEn: "Omega-3 & Leafy Greens Meal",
    titleId: "Menu Kaya Omega-3 & Sayuran Hijau",
    textEn: "Salmon, eggs, spinach, avocado, or walnuts at least once today.",
    textId: "Salmon, telur, bayam, alpukat, atau kenari minimal 1x hari ini.",
  },
  {
    key: "sleep_reset",
    whoEn: "Mom & Dad",
    whoId: "Ibu & Ayah",
    titleEn: "7.5+ Hours Restful Sleep",
    titleId: "Tidur Berkualitas 7,5+ Jam",
    textEn: "Melatonin protects egg/sperm cells from oxidative stress.",
    textId: "Melatonin melindungi sel telur & sperma dari stres oksidatif.",
  },
  {
    key: "dad_heat_guard",
    whoEn: "Dad",
    whoId: "Ayah",
    titleEn: "Keep Cool & Skip Saunas / Hot Laptops",
    titleId: "Hindari Panas Berlebih / Laptop di Pangkuan",
    textEn: "Sperm regeneration takes ~74 days and thrives at cooler temps.",
    textId: "Regenerasi sperma butuh ~74 hari dan optimal di suhu sejuk.",
  },
  {
    key: "preconception_lab",
    whoEn: "Together",
    whoId: "Bersama",
    titleEn: "Schedule Couple Preconception Checkup",
    titleId: "Jadwalkan Cek Kesehatan Pra-Kehamilan",
    textEn: "Check iron, vitamin D, thyroid, and routine fertility markers.",
    textId: "Periksa zat besi, vitamin D, tiroid, dan kesiapan kehamilan.",
  },
];

/** A tip of the fertility education guide. */
export interface FertilityTip {
  /**
   * Use the string as a whole: an emoji can take more than one UTF-16 unit, so the first character
   * of "🥬" by index would be half a symbol. Unlike habits and checklist items, a tip has no key,
   * because it is read and not ticked; its place in the nested list is what identifies it.
   */
  readonly emoji: string;
  /**
   * A short tag whose content varies: nutrients for food, frequency or effort for workouts, a
   * theme for lifestyle. The tip doesn't name its own group, which follows from the inner array it
   * sits in, so moving a tip to another array changes its group.
   */
  readonly tagEn: string;
  readonly tagId: string;
  /**
   * Names the foods or the action in a few words; the English and Indonesian versions may list
   * slightly different examples.
   */
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * One sentence giving the reason behind the title. Each of the three groups holds four tips, and
   * both languages must be filled in for each, so a view can switch language without a fallback
   * for missing text.
   */
  readonly textEn: string;
  readonly textId: string;
}

/** The guide's tips: food, workouts, lifestyle. */
export const fertilityTips: readonly (readonly FertilityTip[])[] = [
  [
    {
      emoji: "🥬",
      tagEn: "Folate + Choline",
      tagId: "Folat + Kolin",
      titleEn: "Dark Leafy Greens, Avocado & Eggs",
      titleId: "Bayam, Alpukat & Telur",
      textEn: "Natural folate and choline prepare a healthy neural tube and support egg quality.",
      textId: "Folat dan kolin alami menyiapkan tabung saraf yang sehat dan mendukung kualitas sel telur.",
    },
    {
      emoji: "🐟",
      tagEn: "Omega-3 DHA/EPA",
      tagId: "Omega-3 DHA/EPA",
      titleEn: "Wild Salmon, Sardines, Walnuts & Chia",
      titleId: "Salmon, Sarden, Kenari & Biji Chia",
      textEn: "Healthy fats calm inflammation and help hormones and sperm membranes work at their best.",
      textId: "Lemak sehat meredakan peradangan dan membantu hormon serta membran sperma bekerja optimal.",
    },
    {
      emoji: "🦪",
      tagEn: "Zinc + Selenium · Dad & Mom",
      tagId: "Zinc + Selenium · Ayah & Ibu",
      titleEn: "Pumpkin Seeds, Lentils, Brazil Nuts & Lean Beef",
      titleId: "Biji Labu, Kacang Lentil, Kacang & Daging Tanpa Lemak",
      textEn: "Zinc and selenium protect sperm count and motility and support a steady ovulation.",
      textId: "Zinc dan selenium menjaga jumlah dan gerak sperma serta mendukung ovulasi yang teratur.",
    },
    {
      emoji: "🫐",
      tagEn: "Antioxidants · Limit Ultra-Processed",
      tagId: "Antioksidan · Kurangi Gula",
      titleEn: "Berries, Olive Oil & Slow Carbs",
      titleId: "Buah Beri, Minyak Zaitun & Karbohidrat Kompleks",
      textEn: "Antioxidants shield eggs and sperm, while slow carbs keep blood sugar and insulin calm.",
      textId:
        "Antioksidan melindungi sel telur dan sperma, dan karbohidrat kompleks menjaga gula darah tetap stabil.",
    },
  ],
  [
    {
      emoji: "🚶",
      tagEn: "30 min · 4–5x/week",
      tagId: "30 mnt · 4–5x/minggu",
      titleEn: "Brisk Walking & Zone-2 Cardio",
      titleId: "Jalan Cepat & Kardio Ringan (Zone-2)",
      textEn: "Improves insulin sensitivity and pelvic circulation without spiking stress cortisol.",
      textId:
        "Meningkatkan sensitivitas insulin dan sirkulasi panggul tanpa memicu lonjakan hormon stres kortisol.",
    },
    {
      emoji: "🧘",
      tagEn: "Pelvic Flow + Calm",
      tagId: "Sirkulasi Panggul",
      titleEn: "Fertility Yoga & Hip Openers",
      titleId: "Yoga Kesuburan & Peregangan Panggul",
      textEn: "Gentle hip openers bring blood flow to the pelvis and slow breathing lowers stress hormones.",
      textId: "Peregangan panggul melancarkan aliran darah, dan napas perlahan menurunkan hormon stres.",
    },
    {
      emoji: "🏋️",
      tagEn: "2–3x/week · Moderate",
      tagId: "2–3x/minggu · Moderat",
      titleEn: "Core, Glute & Full-Body Strength",
      titleId: "Latihan Kekuatan Inti & Tubuh",
      textEn: "Moderate strength work balances blood sugar and builds the core that carries a pregnancy.",
      textId: "Latihan kekuatan moderat menyeimbangkan gula darah dan menguatkan otot inti untuk masa hamil.",
    },
    {
      emoji: "⚖️",
      tagEn: "Avoid Overtraining",
      tagId: "Hindari Overtraining",
      titleEn: "Skip Extreme HIIT Exhaustion",
      titleId: "Hindari Olahraga Ekstrem Berlebihan",
      textEn: "Exhausting sessions can delay ovulation and lower sperm quality, so keep effort comfortable.",
      textId: "Olahraga yang terlalu melelahkan bisa menunda ovulasi dan menurunkan kualitas sperma.",
    },
  ],
  [
    {
      emoji: "🌙",
      tagEn: "7.5–8.5 hrs/night",
      tagId: "7,5–8,5 jam/malam",
      titleEn: "Consistent Sleep & Dark Room",
      titleId: "Tidur Teratur & Ruangan Gelap",
      textEn: "A regular bedtime in a dark room keeps melatonin and reproductive hormones in rhythm.",
      textId: "Jam tidur teratur di kamar gelap menjaga melatonin dan hormon reproduksi tetap seimbang.",
    },
    {
      emoji: "📅",
      tagEn: "Fertile Window Timing",
      tagId: "Waktu Masa Subur",
      titleEn: "Focus on the 5 Days Before Ovulation",
      titleId: "Fokus 5 Hari Sebelum Ovulasi",
      textEn:
        "Connecting every 1–2 days across the fertile window maximizes conception odds without adding pressure.",
      textId:
        "Berhubungan setiap 1–2 hari selama masa subur memaksimalkan peluang kehamilan secara alami tanpa tekanan.",
    },
    {
      emoji: "🌡️",
      tagEn: "Dad’s 74-Day Rule",
      tagId: "Aturan 74 Hari Ayah",
      titleEn: "Avoid Excess Heat, Smoking & Alcohol",
      titleId: "Hindari Panas Berlebih, Rokok & Alkohol",
      textEn: "New sperm take about 74 days to form, so healthy choices today pay off in the months ahead.",
      textId:
        "Sperma baru butuh sekitar 74 hari untuk terbentuk, jadi kebiasaan sehat hari ini berbuah nanti.",
    },
    {
      emoji: "🫶",
      tagEn: "Couple Connection",
      tagId: "Dukungan Pasangan",
      titleEn: "Lower Cortisol Together",
      titleId: "Kelola Stres Bersama",
      textEn:
        "Walks, talks and shared downtime lower stress hormones and keep the journey light for both of you.",
      textId:
        "Jalan santai, ngobrol, dan waktu santai bersama menurunkan hormon stres dan meringankan perjalanan.",
    },
  ],
];
