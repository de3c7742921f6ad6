// The built-in content of the kids page: the baby guide's seven stages and the vaccine schedule.

export interface BabyMilestone {
  /** Stored on the service in the child's list of reached milestones. */
  readonly id: string;
  /**
   * The wording can change without losing a tick, since `milestonesAfter` compares and stores only
   * the id.
   */
  readonly textEn: string;
  /**
   * The ending `Id` means Indonesian here, as in the other language pairs below; what identifies
   * the milestone is `id` alone.
   */
  readonly textId: string;
}

/** One stage of the baby guide, from `fromMonth` to `toMonth` (both inclusive). */
export interface BabyStageGuide {
  /**
   * Also the beginning of its milestones' ids: stage `m4_6` holds `m4_6_roll`, `m4_6_laugh` and
   * `m4_6_reach`. Nothing enforces this, so a new milestone has to be given its full id by hand.
   */
  readonly id: string;
  /**
   * Each later stage starts one month after the previous one ends (0–3, 4–6, 7–9 and so on up to
   * 25–36). A gap would send the ages in it to the last stage, and with an overlap the stage that
   * comes earlier in the list would win.
   */
  readonly fromMonth: number;
  /**
   * The limits work for whole months: 6 still belongs to 4–6 and 7 opens the next stage. An age
   * with a fraction, such as 6.5, would fall between two stages and take the last one;
   * `childItemFromJson` cuts ages to whole months, so a parsed child does not run into this.
   */
  readonly toMonth: number;
  /**
   * Written by hand, not built from the limits: the stage from 0 to 3 reads "1–3m" and the one
   * from 25 to 36 reads "2–3 yrs". Choosing a stage must therefore go by the month fields.
   * `essentialTask` puts this text into the notes, as in "Stage 4–6m essential".
   */
  readonly labelEn: string;
  /**
   * Has to carry its own unit, since `essentialTask` only puts words in front of it: "4–6 bln"
   * gives the notes "Kebutuhan usia 4–6 bln".
   */
  readonly labelId: string;
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * Holds the sleep advice of the stage as well as the feeding advice, so a change to either is
   * made in this one text.
   */
  readonly feedingEn: string;
  /**
   * Gives the same sleep hours as the English text. They are typed twice, so a changed figure such
   * as "12–16 hrs/day" has to be changed here too ("12–16 jam/hari").
   */
  readonly feedingId: string;
  /** Four things to buy; the Indonesian list in the same order. */
  readonly essentialsEn: readonly string[];
  /**
   * Position alone pairs the languages: index 1 of the 4–6 stage is "Safe teething ring
   * (BPA-free)" in English and "Teether aman (bebas BPA)" here. Adding, removing or moving an item
   * in one list only shifts the pairs, and the compiler does not notice, because both are plain
   * string arrays.
   */
  readonly essentialsId: readonly string[];
  /**
   * Three per stage in the guide below. A child's reached milestones are one flat list of ids
   * without their stage, so an id must be unique over the whole guide; two milestones sharing one
   * could not be ticked separately.
   */
  readonly milestones: readonly BabyMilestone[];
  /**
   * Ages in the text often repeat the stage's upper limit, for example "by 6 months" where
   * `toMonth` is 6. They are plain words, so moving a limit leaves them behind unless the text is
   * edited as well.
   */
  readonly warningEn: string;
  /**
   * Carries the same thresholds as the English warning, such as 38°C and six wet diapers in the
   * first stage; the two must not drift apart.
   */
  readonly warningId: string;
}

/**
 * Keeps the data below compact. All three arguments are strings, so the compiler accepts them in
 * any order: the id comes first, then the English text, then the Indonesian one.
 */
const milestone = (id: string, textEn: string, textId: string): BabyMilestone => ({ id, textEn, textId });

/**
 * Ordered from the youngest stage to the oldest. `stageForAgeMonths` relies on this, since its
 * fallback for ages past the guide is whatever stands at the end; a stage for older children
 * therefore belongs after `m25_36`.
 */
export const babyStageGuides: readonly BabyStageGuide[] = [
  {
    id: "m1_3",
    fromMonth: 0,
    toMonth: 3,
    labelEn: "1–3m",
    labelId: "1–3 bln",
    titleEn: "Fourth Trimester & Bonding",
    titleId: "Adaptasi Awal & Bonding",
    feedingEn:
      "Feed on demand every 2–3 hours (exclusive breastmilk or formula). Sleep totals 14–17 hrs/day in short stretches — always back-to-sleep on a firm, flat mattress.",
    feedingId:
      "ASI eksklusif atau susu formula sesuai permintaan tiap 2–3 jam. Tidur 14–17 jam/hari dalam sesi singkat — selalu telentang di kasur datar tanpa bantal longgar.",
    essentialsEn: [
      "Newborn/S diapers & fragrance-free cotton wipes",
      "Breathable cotton swaddles & zip-up sleepsuits",
      "Digital thermometer & saline nasal drops",
      "Firm flat crib/bassinet (no loose blankets)",
    ],
    essentialsId: [
      "Popok ukuran NB/S & tisu basah tanpa pewangi",
      "Bedong katun adem & baju tidur resleting",
      "Termometer digital & tetes hidung NaCl",
      "Tempat tidur datar & keras tanpa selimut longgar",
    ],
    milestones: [
      milestone("m1_3_smile", "First social smile at Mom & Dad", "Senyum sosial pertama ke Ibu & Ayah"),
      milestone(
        "m1_3_tummy",
        "Lifts head briefly during tummy time",
        "Mengangkat kepala singkat saat tummy time",
      ),
      milestone(
        "m1_3_track",
        "Tracks faces & high-contrast toys with eyes",
        "Mengikuti wajah & mainan kontras dengan mata",
      ),
    ],
    warningEn:
      "Call pediatrician right away for fever ≥38°C (under 3m), fewer than 6 wet diapers/day, or persistent refusal to feed.",
    warningId:
      "Segera hubungi dokter jika demam ≥38°C (usia <3 bln), popok basah <6x/hari, atau bayi menolak menyusu.",
  },
  {
    id: "m4_6",
    fromMonth: 4,
    toMonth: 6,
    labelEn: "4–6m",
    labelId: "4–6 bln",
    titleEn: "Rolling, Laughing & Solids Readiness",
    titleId: "Berguling, Tertawa & Siap MPASI",
    feedingEn:
      "Breastmilk or formula stays the main food, about every 3–4 hours. Watch for solids readiness at 6 months (sits with support, loses the tongue-thrust). Sleep 12–16 hrs/day with 2–3 naps and longer night stretches.",
    feedingId:
      "ASI atau susu formula tetap makanan utama, kira-kira tiap 3–4 jam. Perhatikan tanda siap MPASI di usia 6 bulan (duduk dengan sandaran, refleks menjulurkan lidah hilang). Tidur 12–16 jam/hari dengan 2–3 kali tidur siang.",
    essentialsEn: [
      "Size M diapers & a changing mat",
      "Safe teething ring (BPA-free)",
      "High chair with a 5-point harness",
      "Soft baby spoons & a silicone bib",
    ],
    essentialsId: [
      "Popok ukuran M & alas ganti popok",
      "Teether aman (bebas BPA)",
      "Kursi makan bayi dengan sabuk 5 titik",
      "Sendok bayi lembut & celemek silikon",
    ],
    milestones: [
      milestone("m4_6_roll", "Rolls from tummy to back", "Berguling dari tengkurap ke telentang"),
      milestone("m4_6_laugh", "Giggles out loud & babbles", "Tertawa bersuara & mengoceh"),
      milestone(
        "m4_6_reach",
        "Reaches and transfers toys between hands",
        "Meraih & memindahkan mainan antar tangan",
      ),
    ],
    warningEn:
      "See the pediatrician if baby does not roll, reach for toys or react to sounds by 6 months, or if weight gain stalls.",
    warningId:
      "Periksakan ke dokter anak jika bayi belum berguling, meraih mainan atau menoleh ke suara di usia 6 bulan, atau berat badan tidak naik.",
  },
  {
    id: "m7_9",
    fromMonth: 7,
    toMonth: 9,
    labelEn: "7–9m",
    labelId: "7–9 bln",
    titleEn: "Sitting Up, Crawling & MPASI Variety",
    titleId: "Duduk Mandiri, Merangkak & Eksplorasi MPASI",
    feedingEn:
      "Solids 2–3 times a day with mashed and lumpy textures: iron-rich meat, egg, fish and vegetables, plus breastmilk or formula. Sleep 12–15 hrs/day with 2 naps.",
    feedingId:
      "MPASI 2–3 kali sehari dengan tekstur lumat hingga kasar: daging, telur, ikan dan sayur kaya zat besi, tetap dengan ASI atau susu formula. Tidur 12–15 jam/hari dengan 2 kali tidur siang.",
    essentialsEn: [
      "Baby food processor or slow-feeder set",
      "Sippy cup for water with meals",
      "Baby gates & socket covers",
      "Soft play mat for crawling",
    ],
    essentialsId: [
      "Blender/pengolah MPASI",
      "Gelas latihan minum (sippy cup)",
      "Pagar pengaman tangga & penutup stopkontak",
      "Matras bermain empuk untuk merangkak",
    ],
    milestones: [
      milestone("m7_9_sit", "Sits steadily without support", "Duduk tegak tanpa ditopang"),
      milestone(
        "m7_9_pincer",
        "Picks up small food pieces (pincer grasp)",
        "Menjumput potongan makanan kecil (pincer grasp)",
      ),
      milestone("m7_9_name", "Turns when hearing their own name", "Menoleh saat dipanggil namanya"),
    ],
    warningEn:
      "See the pediatrician if baby cannot sit with support, does not babble or respond to their name by 9 months, or refuses every solid food.",
    warningId:
      "Periksakan ke dokter anak jika bayi belum bisa duduk dengan sandaran, belum mengoceh atau menoleh saat dipanggil di usia 9 bulan, atau menolak semua MPASI.",
  },
  {
    id: "m10_12",
    fromMonth: 10,
    toMonth: 12,
    labelEn: "10–12m",
    labelId: "10–12 bln",
    titleEn: "Cruising, First Words & Birthday 1",
    titleId: "Merambat, Kata Pertama & Usia 1 Tahun",
    feedingEn:
      "Three meals of chopped family food plus 1–2 snacks; breastmilk or formula continues. Offer water in an open cup. Sleep 12–14 hrs/day, often moving towards 1–2 naps.",
    feedingId:
      "Tiga kali makan makanan keluarga yang dicincang plus 1–2 kali camilan; ASI atau susu formula tetap diberikan. Latih minum air dari gelas. Tidur 12–14 jam/hari dengan 1–2 kali tidur siang.",
    essentialsEn: [
      "First walking shoes with soft soles",
      "Toddler plate & bowl with suction base",
      "Corner guards & cabinet locks",
      "Board books & stacking toys",
    ],
    essentialsId: [
      "Sepatu latihan jalan bersol lembut",
      "Piring & mangkuk balita dengan alas hisap",
      "Pelindung sudut meja & kunci lemari",
      "Buku bantal & mainan susun",
    ],
    milestones: [
      milestone(
        "m10_12_stand",
        "Pulls up to stand & cruises along furniture",
        "Berdiri berpegangan & merambat di furnitur",
      ),
      milestone(
        "m10_12_wave",
        "Waves bye-bye & points at things they want",
        "Melambaikan tangan & menunjuk benda yang diinginkan",
      ),
      milestone(
        "m10_12_word",
        "Says 1–2 meaningful words (Mama / Dada)",
        "Mengucapkan 1–2 kata bermakna (Mama / Papa)",
      ),
    ],
    warningEn:
      "Book the 12-month check-up with its vaccines (PCV booster, varicella). See the pediatrician if baby does not stand with support or point by 12 months.",
    warningId:
      "Jadwalkan pemeriksaan usia 12 bulan beserta imunisasinya (booster PCV, varisela). Periksakan ke dokter jika anak belum berdiri berpegangan atau menunjuk di usia 12 bulan.",
  },
  {
    id: "m13_18",
    fromMonth: 13,
    toMonth: 18,
    labelEn: "13–18m",
    labelId: "13–18 bln",
    titleEn: "First Steps & Curious Explorer",
    titleId: "Langkah Pertama & Penjelajah Aktif",
    feedingEn:
      "Family meals three times a day plus two healthy snacks; let them practise self-feeding. Milk about 2 cups a day. Sleep 11–14 hrs/day, most toddlers move to one afternoon nap.",
    feedingId:
      "Makanan keluarga tiga kali sehari plus dua camilan sehat; biarkan anak belajar makan sendiri. Susu sekitar 2 gelas sehari. Tidur 11–14 jam/hari, kebanyakan balita beralih ke satu kali tidur siang.",
    essentialsEn: [
      "Toddler spoon & fork set",
      "Sturdy push-walker toy",
      "Car seat sized for toddlers",
      "Sun hat & baby sunscreen",
    ],
    essentialsId: [
      "Set sendok & garpu balita",
      "Mainan dorong yang kokoh",
      "Car seat ukuran balita",
      "Topi & tabir surya khusus bayi",
    ],
    milestones: [
      milestone("m13_18_walk", "Walks independently across the room", "Berjalan mandiri melintasi ruangan"),
      milestone(
        "m13_18_spoon",
        "Attempts eating with a spoon & drinking from a cup",
        "Mulai mencoba makan pakai sendok & minum gelas",
      ),
      milestone(
        "m13_18_words",
        "Uses 5–10+ words & follows simple 1-step requests",
        "Mengucap 5–10+ kata & memahami perintah sederhana",
      ),
    ],
    warningEn:
      "See the pediatrician if your child is not walking by 18 months, uses no words, or loses skills they had before.",
    warningId:
      "Periksakan ke dokter anak jika anak belum berjalan di usia 18 bulan, belum mengucap kata, atau kehilangan kemampuan yang sudah dimiliki.",
  },
  {
    id: "m19_24",
    fromMonth: 19,
    toMonth: 24,
    labelEn: "19–24m",
    labelId: "19–24 bln",
    titleEn: "Vocabulary Explosion & Big Feelings",
    titleId: "Ledakan Kosakata & Belajar Emosi",
    feedingEn:
      "Three meals and two snacks from the family table; limit sweet drinks and keep milk to about 2 cups a day. Sleep 11–14 hrs/day with one nap and a calm bedtime routine.",
    feedingId:
      "Tiga kali makan dan dua camilan dari menu keluarga; batasi minuman manis dan susu sekitar 2 gelas sehari. Tidur 11–14 jam/hari dengan satu kali tidur siang dan rutinitas tidur yang tenang.",
    essentialsEn: [
      "Picture books for naming words",
      "Child-size toothbrush & fluoride toothpaste",
      "Ball & simple pretend-play toys",
      "Step stool for the sink",
    ],
    essentialsId: [
      "Buku bergambar untuk belajar kata",
      "Sikat gigi anak & pasta gigi berfluoride",
      "Bola & mainan pura-pura sederhana",
      "Bangku pijakan untuk wastafel",
    ],
    milestones: [
      milestone(
        "m19_24_phrases",
        'Combines 2 words together ("more milk", "go out")',
        'Merangkai 2 kata ("mau susu", "mama ikut")',
      ),
      milestone(
        "m19_24_kick",
        "Runs steadily & kicks a ball forward",
        "Berlari stabil & menendang bola ke depan",
      ),
      milestone(
        "m19_24_pretend",
        "Engages in simple pretend play (feeding a doll)",
        "Mulai bermain pura-pura (menyuapi boneka)",
      ),
    ],
    warningEn:
      "See the pediatrician if your child does not combine two words by 24 months, does not follow simple requests, or makes little eye contact.",
    warningId:
      "Periksakan ke dokter anak jika anak belum merangkai dua kata di usia 24 bulan, belum memahami perintah sederhana, atau jarang menatap mata.",
  },
  {
    id: "m25_36",
    fromMonth: 25,
    toMonth: 36,
    labelEn: "2–3 yrs",
    labelId: "2–3 thn",
    titleEn: "Independence, Potty Readiness & Preschool Prep",
    titleId: "Kemandirian, Toilet Training & Siap PAUD",
    feedingEn:
      "Regular family meals with a wide variety; let them serve and feed themselves. Water between meals. Sleep 10–13 hrs/day; some children drop the nap, keep a quiet rest time.",
    feedingId:
      "Makan bersama keluarga dengan menu beragam; biarkan anak mengambil dan makan sendiri. Air putih di antara waktu makan. Tidur 10–13 jam/hari; sebagian anak berhenti tidur siang, tetap sediakan waktu istirahat.",
    essentialsEn: [
      "Potty chair or toilet seat reducer",
      "Training pants",
      "Small backpack for preschool",
      "Crayons, puzzles & simple craft set",
    ],
    essentialsId: [
      "Pispot atau dudukan toilet anak",
      "Celana latihan (training pants)",
      "Tas ransel kecil untuk PAUD",
      "Krayon, puzzle & set prakarya sederhana",
    ],
    milestones: [
      milestone(
        "m25_36_sentences",
        'Speaks in 3–4 word sentences & asks "why?"',
        "Berbicara dalam kalimat 3–4 kata & mulai bertanya",
      ),
      milestone(
        "m25_36_dress",
        "Helps put on shoes, pants & washes hands",
        "Mulai memakai sepatu, celana & cuci tangan sendiri",
      ),
      milestone(
        "m25_36_share",
        "Plays alongside peers & takes simple turns",
        "Bermain bersama teman & mulai belajar bergiliran",
      ),
    ],
    warningEn:
      "Book the 3-year vision, dental and developmental check before preschool. See the pediatrician if speech is hard to understand or your child falls often.",
    warningId:
      "Jadwalkan pemeriksaan mata, gigi dan tumbuh kembang usia 3 tahun sebelum masuk PAUD. Periksakan ke dokter anak jika bicara sulit dipahami atau anak sering jatuh.",
  },
];

/** The stage of an age in months (none counts as 1); an age outside every stage takes the last one. */
export function stageForAgeMonths(ageMonths: number | null): BabyStageGuide {
  // `??` replaces null but not zero, so a newborn's 0 stays 0. Both 0 and the assumed 1 lie in the
  // first stage, so a child without a known age gets the start of the guide and not the fallback
  // at its end.
  const age = ageMonths ?? 1;
  // The `!` holds because the list is a literal with seven entries. Were it emptied, this would be
  // undefined at run time in spite of the declared return type.
  const last = babyStageGuides[babyStageGuides.length - 1]!;
  // An age of 5 fails 0–3 and fits 4–6, which gives `m4_6`; 12 is still `m10_12` and 13 is already
  // `m13_18`. An age of 40 fits no stage, so `find` gives undefined and the result is `m25_36`.
  return babyStageGuides.find((s) => s.fromMonth <= age && age <= s.toMonth) ?? last;
}

/** One vaccination of the schedule; `key` names its entry in the child's record. */
export interface VaccineCatalogItem {
  /**
   * Must be unique and stay the same once records exist: `immunizationsAfter` files the day and
   * the note under it, and a renamed key would no longer find them. One key can cover several
   * vaccines, as `pcv_1` does with PCV 1 and Rotavirus 1, so these share one day and one note.
   */
  readonly key: string;
  /** The age in months from which it is due. */
  readonly dueMonth: number;
  /**
   * Free text that `dueMonth` does not determine: the two entries of month 0 read "Birth (<24h)"
   * and "Birth", and month 24 reads "24–36 Months". Comparing or sorting by due time needs the
   * number.
   */
  readonly dueLabelEn: string;
  /**
   * Has to be changed together with the English label and `dueMonth`, as none of the three is
   * derived from another.
   */
  readonly dueLabelId: string;
  /**
   * Ends up in a task title: `vaccineTask` makes "Nayla vaccine: BCG" from it, so it has to read
   * well after a colon.
   */
  readonly nameEn: string;
  /**
   * Not always a literal translation: the first entry says "(HB-0)" where the English name says
   * "(Birth Dose)". Its task title becomes "Imunisasi Nayla: Hepatitis B (HB-0)".
   */
  readonly nameId: string;
  /**
   * Becomes the entire notes of the vaccine's task, without the child's name or the due month, so
   * it should be a full sentence that stands on its own.
   */
  readonly purposeEn: string;
  readonly purposeId: string;
}

/**
 * Takes each text as a pair, English first, so both versions stand side by side and neither can be
 * left out: a pair with one string does not compile. The order inside a pair is not checked, as
 * both are strings, and swapping them would show each language to the wrong readers. The result is
 * flat again, with one field per language.
 */
const vaccine = (
  key: string,
  dueMonth: number,
  [dueLabelEn, dueLabelId]: readonly [string, string],
  [nameEn, nameId]: readonly [string, string],
  [purposeEn, purposeId]: readonly [string, string],
): VaccineCatalogItem => ({ key, dueMonth, dueLabelEn, dueLabelId, nameEn, nameId, purposeEn, purposeId });

/** The vaccinations from birth to 36 months (IDAI / WHO), in the order they are due. */
export const vaccineCatalog: readonly VaccineCatalogItem[] = [
  vaccine(
    "hep_b_0",
    0,
    ["Birth (<24h)", "Lahir (<24 jam)"],
    ["Hepatitis B (Birth Dose)", "Hepatitis B (HB-0)"],
    [
      "Protects against Hepatitis B liver infection from birth.",
      "Melindungi bayi dari infeksi hati Hepatitis B sejak lahir.",
    ],
  ),
  vaccine(
    "opv_0",
    0,
    ["Birth", "Lahir"],
    ["Polio 0 (OPV)", "Polio 0 (Tetes)"],
    [
      "Protects against polio, which can cause paralysis.",
      "Melindungi dari polio yang dapat menyebabkan lumpuh.",
    ],
  ),
  vaccine(
    "bcg",
    1,
    ["1 Month", "1 Bulan"],
    ["BCG", "BCG"],
    ["Protects against severe forms of tuberculosis (TB).", "Melindungi dari tuberkulosis (TBC) berat."],
  ),
  vaccine(
    "dpt_1",
    2,
    ["2 Months", "2 Bulan"],
    ["DPT-HepB-Hib 1 + Polio 1", "DPT-HB-Hib 1 + Polio 1"],
    [
      "Protects against diphtheria, whooping cough, tetanus, hepatitis B, Hib and polio.",
      "Melindungi dari difteri, batuk rejan, tetanus, hepatitis B, Hib dan polio.",
    ],
  ),
  vaccine(
    "pcv_1",
    2,
    ["2 Months", "2 Bulan"],
    ["PCV 1 + Rotavirus 1", "PCV 1 + Rotavirus 1"],
    [
      "Protects against pneumococcal pneumonia and rotavirus diarrhoea.",
      "Melindungi dari pneumonia pneumokokus dan diare rotavirus.",
    ],
  ),
  vaccine(
    "dpt_2",
    3,
    ["3 Months", "3 Bulan"],
    ["DPT-HepB-Hib 2 + Polio 2", "DPT-HB-Hib 2 + Polio 2"],
    [
      "Second dose against diphtheria, whooping cough, tetanus, hepatitis B, Hib and polio.",
      "Dosis kedua melawan difteri, batuk rejan, tetanus, hepatitis B, Hib dan polio.",
    ],
  ),
  vaccine(
    "dpt_3",
    4,
    ["4 Months", "4 Bulan"],
    ["DPT-HepB-Hib 3 + IPV + PCV 2", "DPT-HB-Hib 3 + IPV + PCV 2"],
    [
      "Completes the first DPT series and adds injected polio and pneumococcal protection.",
      "Melengkapi seri DPT pertama, ditambah polio suntik dan perlindungan pneumokokus.",
    ],
  ),
  vaccine(
    "flu_1",
    6,
    ["6 Months", "6 Bulan"],
    ["Influenza (First Dose)", "Influenza (Dosis Pertama)"],
    [
      "Protects against seasonal flu (repeat 1 month later, then yearly).",
      "Melindungi dari flu musiman (ulang 1 bulan kemudian, lalu tahunan).",
    ],
  ),
  vaccine(
    "mr_1",
    9,
    ["9 Months", "9 Bulan"],
    ["MR (Measles-Rubella 1)", "MR (Campak-Rubella 1)"],
    ["Protects against measles and rubella.", "Melindungi dari campak dan rubela."],
  ),
  vaccine(
    "pcv_booster",
    12,
    ["12 Months", "12 Bulan"],
    ["PCV Booster + Varicella", "PCV Booster + Cacar Air (Varisela)"],
    [
      "Boosts pneumococcal protection and protects against chickenpox.",
      "Memperkuat perlindungan pneumokokus dan melindungi dari cacar air.",
    ],
  ),
  vaccine(
    "dpt_mr_booster",
    18,
    ["18 Months", "18 Bulan"],
    ["DPT-Hib Booster + MR/MMR Booster", "Booster DPT-Hib + MR/MMR"],
    [
      "Renews protection against diphtheria, whooping cough, tetanus, Hib, measles and rubella.",
      "Memperbarui perlindungan dari difteri, batuk rejan, tetanus, Hib, campak dan rubela.",
    ],
  ),
  vaccine(
    "hep_a_typhoid",
    24,
    ["24–36 Months", "24–36 Bulan"],
    ["Hepatitis A + Typhoid", "Hepatitis A + Tifoid"],
    [
      "Protects against hepatitis A and typhoid fever from food and water.",
      "Melindungi dari hepatitis A dan demam tifoid dari makanan dan minuman.",
    ],
  ),
];
