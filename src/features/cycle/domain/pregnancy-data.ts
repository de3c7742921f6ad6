/** One month of pregnancy in one language; built-in content. */
export interface PregnancyMonthDetail {
  /**
   * In a lookup result this is the month actually used, after clamping, so it can differ from the
   * number asked for: 12 comes back as 9 and 0 as 1. A screen that shows the month next to the
   * prose should read it from here.
   */
  readonly month: number;
  /**
   * Month n covers weeks 4n-3 to 4n up to month 8, so month 3 reads 9–12, while month 9 takes the
   * eight weeks 33–40. A caller that divides the week by 4 and rounds up gets 10 for week 38,
   * which the clamp brings back to 9.
   */
  readonly weeksLabel: string;
  /**
   * Runs from 1 to 3 with three months in each, so month 4 is the first of trimester 2 and month 7
   * the first of trimester 3. It is stored in the table, not calculated from the month.
   */
  readonly trimester: number;
  readonly emoji: string;
  readonly sizeLike: string;
  /**
   * Display text with its unit and the decimal mark of its language, such as ~1.6 cm against ~1,6
   * cm, so it is not fit for parsing or arithmetic. The unit changes from mm in month 1 to cm from
   * month 2.
   */
  readonly lengthLabel: string;
  /**
   * Written like the length, but month 1 uses a bound, < 1 g, instead of an approximation, and the
   * unit changes to kg from month 7. The trailing zero in ~1.0 kg is deliberate content: the tests
   * expect that exact text.
   */
  readonly weightLabel: string;
  /**
   * A plain number shared by both languages. It does not move in one direction over the months: it
   * climbs from 110 to a peak of 160 in month 3 and then falls to 138 in month 9.
   */
  readonly heartRateBpm: number;
  /**
   * The tests require more than ten characters in the title, both body texts and the milestone, in
   * either language, so an empty or one-word placeholder fails.
   */
  readonly title: string;
  /**
   * Must differ between the two languages of a month. The tests compare them, which catches an
   * English paragraph pasted into the Indonesian block.
   */
  readonly babyText: string;
  readonly momText: string;
  /**
   * Three names, in the same order in both languages, so entry 0 of month 1 is Folic Acid and Asam
   * Folat. The array in a result is the table's own, not a copy, and readonly guards it at compile
   * time only: a cast followed by a push would change what later lookups return.
   */
  readonly nutrients: readonly string[];
  /**
   * Also three entries and also shared with the table. They do not pair up with the nutrients by
   * position: month 2 lists Vitamin B6 first, but its first food is ginger tea for nausea. Show
   * the two as separate lists.
   */
  readonly foods: readonly string[];
  readonly milestone: string;
}

/** A labelled point on a month picture, as fractions of its square from the top left. */
export interface FetusHotspot {
  /**
   * Unique within one list but not across lists: heart occurs in months 2 and 3, and lungs in both
   * of the last two lists. Code that keeps pins of several months together needs the month or list
   * as part of the identity.
   */
  readonly key: string;
  /**
   * Multiply by the side of the drawn square to get a position: on a 300 pixel picture, 0.48 lands
   * 144 pixels from the left. The tests demand a value strictly between 0 and 1, so a percentage
   * such as 48 fails.
   */
  readonly x: number;
  /**
   * Grows downwards, so a larger value sits lower in the picture. The same scale as x applies,
   * which holds only while the picture is drawn as a square; stretching or cropping one side would
   * move pins off their spots.
   */
  readonly y: number;
  /**
   * A pin carries both languages side by side, unlike a month detail, which is already in one
   * language. The pin lookup takes no language argument, so the caller picks the En or Id fields
   * itself. That is what lets one stored list serve both languages unchanged.
   */
  readonly titleEn: string;
  readonly titleId: string;
  /**
   * A full sentence in both languages: the tests require a closing full stop here and in textId,
   * while the titles have none.
   */
  readonly textEn: string;
  readonly textId: string;
}

/**
 * The part of a month that depends on language. It is derived by exclusion, so a field added to
 * PregnancyMonthDetail becomes required in both language blocks of each row until its name is
 * added to this list. Omit does not check that the listed names exist, so a field renamed above
 * must be renamed here too, or it will count as language text.
 */
type Words = Omit<PregnancyMonthDetail, "month" | "trimester" | "emoji" | "heartRateBpm">;

/**
 * Keeps the values common to both languages once, beside the two word blocks, so English and
 * Indonesian cannot disagree on the trimester, emoji or heart rate. Labels with a decimal mark
 * live in the blocks instead, because their text differs.
 */
interface MonthRow {
  /**
   * Must equal the row's position plus one. The lookup finds rows by index and only copies this
   * field into the result, so a wrong number here would be reported to callers without affecting
   * which row is chosen.
   */
  readonly month: number;
  readonly trimester: number;
  readonly emoji: string;
  readonly heartRateBpm: number;
  /**
   * Both blocks are required, so a row with a missing language, or a block with a missing field,
   * does not compile. There is no fallback from one language to the other at run time.
   */
  readonly en: Words;
  readonly id: Words;
}

/**
 * Ordered by month without gaps, since row n is read from index n-1: swapping two rows would show
 * the wrong month's content. The nine rows match the upper bound in clampMonth and the nine
 * entries of hotspotLists, so a change in the number of months has to be made in all three. The
 * two blocks of a row say much the same but are not literal translations: the month 6 title leads
 * with fingerprints in English and with eyelids in Indonesian. Edit both when a fact changes.
 */
const months: readonly MonthRow[] = [
  {
    month: 1,
    trimester: 1,
    emoji: "🌱",
    heartRateBpm: 110,
    en: {
      weeksLabel: "Weeks 1–4",
      sizeLike: "Poppy Seed",
      lengthLabel: "~2 mm",
      weightLabel: "< 1 g",
      title: "Implantation & Tiny Beginnings",
      babyText:
        "A fertilized egg becomes a blastocyst and nestles into the uterine lining. The amniotic sac, yolk sac, and early neural tube begin forming.",
      momText:
        "First missed period, fuller breasts, and rapidly rising hCG hormone. Mild fatigue is completely normal.",
      nutrients: ["Folic Acid", "Vitamin B12", "Choline"],
      foods: [
        "Spinach, avocado & lentils (natural folate)",
        "Soft-cooked eggs & edamame (choline for neural tube)",
        "Warm water & fresh citrus",
      ],
      milestone: "Implantation complete & gestational sac forms.",
    },
    id: {
      weeksLabel: "Minggu 1–4",
      sizeLike: "Biji Poppy",
      lengthLabel: "~2 mm",
      weightLabel: "< 1 g",
      title: "Implantasi & Awal Kehidupan",
      babyText:
        "Sel telur yang dibuahi berkembang menjadi blastokista dan menempel hangat di dinding rahim. Kantung ketuban, kantung kuning telur, dan cikal bakal tabung saraf mulai terbentuk.",
      momText:
        "Telat haid pertama kali, payudara terasa lebih penuh, dan hormon hCG mulai meningkat cepat. Beberapa ibu merasakan lelah ringan.",
      nutrients: ["Asam Folat", "Vitamin B12", "Kolin"],
      foods: [
        "Bayam, alpukat & kacang merah (kaya folat alami)",
        "Telur rebus & edamame (sumber kolin untuk tabung saraf)",
        "Air mineral hangat & buah segar",
      ],
      milestone: "Implantasi di rahim & terbentuknya kantung kehamilan.",
    },
  },
  {
    month: 2,
    trimester: 1,
    emoji: "🫐",
    heartRateBpm: 155,
    en: {
      weeksLabel: "Weeks 5–8",
      sizeLike: "Raspberry",
      lengthLabel: "~1.6 cm",
      weightLabel: "~1 g",
      title: "First Heartbeat & Tiny Limb Buds",
      babyText:
        "The tiny heart starts beating and can often be seen on an early scan. Arm and leg buds sprout while the brain and facial features take shape.",
      momText:
        "Morning sickness, a sensitive nose, and frequent bathroom trips are common. Rest often and eat small meals through the day.",
      nutrients: ["Vitamin B6", "Folic Acid", "Iron"],
      foods: [
        "Ginger tea & plain crackers (ease nausea)",
        "Bananas & whole grains (gentle vitamin B6)",
        "Lean beef, beans & spinach (iron for new blood)",
      ],
      milestone: "First heartbeat & tiny arm and leg buds appear.",
    },
    id: {
      weeksLabel: "Minggu 5–8",
      sizeLike: "Buah Raspberry",
      lengthLabel: "~1,6 cm",
      weightLabel: "~1 g",
      title: "Detak Jantung Pertama & Tunas Tangan",
      babyText:
        "Jantung mungil mulai berdetak dan sering sudah terlihat di USG awal. Tunas lengan dan kaki tumbuh, sementara otak dan wajah mulai terbentuk.",
      momText:
        "Mual pagi, penciuman lebih tajam, dan sering buang air kecil adalah hal yang wajar. Perbanyak istirahat dan makan sedikit tapi sering.",
      nutrients: ["Vitamin B6", "Asam Folat", "Zat Besi"],
      foods: [
        "Teh jahe hangat & biskuit tawar (redakan mual)",
        "Pisang & biji-bijian utuh (vitamin B6 alami)",
        "Daging sapi tanpa lemak, kacang & bayam (zat besi)",
      ],
      milestone: "Detak jantung pertama & tunas lengan dan kaki muncul.",
    },
  },
  {
    month: 3,
    trimester: 1,
    emoji: "🍋",
    heartRateBpm: 160,
    en: {
      weeksLabel: "Weeks 9–12",
      sizeLike: "Lime",
      lengthLabel: "~5.5 cm",
      weightLabel: "~14 g",
      title: "Embryo to Fetus & Tiny Fingers",
      babyText:
        "Baby officially becomes a fetus! Fingers and toes separate, tiny nails begin, and the first reflexes make little movements you cannot feel yet.",
      momText:
        "Nausea often starts to ease toward the end of this month. Your first-trimester screening and a gentle baby bump may arrive.",
      nutrients: ["Calcium", "Protein", "Vitamin D"],
      foods: [
        "Yogurt, cheese & fortified milk (calcium for bones)",
        "Tofu, tempeh & chicken (steady protein)",
        "Mushrooms, eggs & morning sunlight (vitamin D)",
      ],
      milestone: "Embryo becomes a fetus & fingers separate.",
    },
    id: {
      weeksLabel: "Minggu 9–12",
      sizeLike: "Jeruk Nipis",
      lengthLabel: "~5,5 cm",
      weightLabel: "~14 g",
      title: "Transisi ke Janin & Jari Terbentuk",
      babyText:
        "Bayi resmi menjadi janin! Jari tangan dan kaki mulai terpisah, kuku halus tumbuh, dan refleks pertama membuat gerakan kecil yang belum terasa.",
      momText:
        "Mual biasanya mulai berkurang di akhir bulan ini. Waktunya skrining trimester pertama, dan perut mungkin mulai sedikit membulat.",
      nutrients: ["Kalsium", "Protein", "Vitamin D"],
      foods: [
        "Yogurt, keju & susu (kalsium untuk tulang)",
        "Tahu, tempe & ayam (protein harian)",
        "Jamur, telur & sinar matahari pagi (vitamin D)",
      ],
      milestone: "Embrio menjadi janin & jari-jari mulai terpisah.",
    },
  },
  {
    month: 4,
    trimester: 2,
    emoji: "🥑",
    heartRateBpm: 150,
    en: {
      weeksLabel: "Weeks 13–16",
      sizeLike: "Avocado",
      lengthLabel: "~12 cm",
      weightLabel: "~100 g",
      title: "Facial Expressions & Stronger Bones",
      babyText:
        "Baby can squint, frown, and even suck a thumb. The skeleton hardens from soft cartilage into bone, and tiny ears move into place.",
      momText:
        "Welcome to the second trimester! Energy often returns, the bump grows, and many moms feel a fresh glow.",
      nutrients: ["Iron", "Calcium", "Omega-3 DHA"],
      foods: [
        "Red lentils, beef & dark greens (iron for growing blood volume)",
        "Milk, sardines & broccoli (calcium for stronger bones)",
        "Salmon, walnuts & chia (DHA for brain growth)",
      ],
      milestone: "Baby makes facial expressions & bones grow stronger.",
    },
    id: {
      weeksLabel: "Minggu 13–16",
      sizeLike: "Alpukat",
      lengthLabel: "~12 cm",
      weightLabel: "~100 g",
      title: "Ekspresi Wajah & Tulang Menguat",
      babyText:
        "Bayi sudah bisa menyipitkan mata, mengerutkan dahi, bahkan mengisap jempol. Tulang rawan mulai mengeras dan telinga bergeser ke posisinya.",
      momText:
        "Selamat datang di trimester kedua! Energi biasanya kembali, perut makin membulat, dan banyak ibu merasa lebih segar.",
      nutrients: ["Zat Besi", "Kalsium", "Omega-3 DHA"],
      foods: [
        "Kacang lentil, daging sapi & sayuran hijau (zat besi)",
        "Susu, ikan sarden & brokoli (kalsium untuk tulang)",
        "Salmon, kenari & biji chia (DHA untuk otak)",
      ],
      milestone: "Bayi mulai berekspresi & tulang makin kuat.",
    },
  },
  {
    month: 5,
    trimester: 2,
    emoji: "🥭",
    heartRateBpm: 148,
    en: {
      weeksLabel: "Weeks 17–20",
      sizeLike: "Mango",
      lengthLabel: "~25 cm",
      weightLabel: "~300 g",
      title: "Halfway Milestone & First Flutters",
      babyText:
        "Baby can hear your heartbeat and voice! Protective vernix coats the skin, fine hair grows, and lively stretches feel like soft flutters.",
      momText: "First kicks (quickening) arrive! Ideal window for your detailed 20-week anatomy ultrasound.",
      nutrients: ["DHA", "Magnesium", "Protein"],
      foods: [
        "Omega-3 eggs, tofu & low-mercury fish",
        "Bananas & oats (help prevent nighttime leg cramps)",
        "Berries & crisp greens",
      ],
      milestone: "Baby hears your voice & first kicks can be felt.",
    },
    id: {
      weeksLabel: "Minggu 17–20",
      sizeLike: "Mangga",
      lengthLabel: "~25 cm",
      weightLabel: "~300 g",
      title: "Setengah Perjalanan & Tendangan Pertama",
      babyText:
        "Bayi mulai bisa mendengar suara detak jantung dan suara Ibu! Kulit dilapisi vernix pelindung, rambut halus tumbuh, dan gerakannya terasa seperti kepakan kupu-kupu.",
      momText:
        "Tendangan pertama (quickening) mulai terasa! Waktu ideal untuk USG anatomi lengkap di minggu ke-20.",
      nutrients: ["DHA", "Magnesium", "Protein"],
      foods: [
        "Telur omega-3, tahu & ikan rendah merkuri",
        "Pisang & oatmeal (cegah kram betis malam hari)",
        "Buah beri & sayuran hijau",
      ],
      milestone: "Bayi mendengar suara Ibu & gerakan pertama mulai terasa.",
    },
  },
  {
    month: 6,
    trimester: 2,
    emoji: "🌽",
    heartRateBpm: 145,
    en: {
      weeksLabel: "Weeks 21–24",
      sizeLike: "Ear of Corn",
      lengthLabel: "~30 cm",
      weightLabel: "~600 g",
      title: "Fingerprints & Practice Breathing",
      babyText:
        "Unique fingerprints form and eyelids begin to part. The lungs make surfactant while baby practices breathing movements with amniotic fluid.",
      momText:
        "The bump is clearly visible and backaches or heartburn may appear. Your glucose screening is coming up soon.",
      nutrients: ["Iron", "Fiber", "Vitamin C"],
      foods: [
        "Beans, spinach & lean meat (iron for you and baby)",
        "Oats, pears & brown rice (fiber eases constipation)",
        "Oranges, guava & bell peppers (vitamin C helps absorb iron)",
      ],
      milestone: "Fingerprints set & baby practices breathing.",
    },
    id: {
      weeksLabel: "Minggu 21–24",
      sizeLike: "Jagung Manis",
      lengthLabel: "~30 cm",
      weightLabel: "~600 g",
      title: "Kelopak Mata & Latihan Bernapas",
      babyText:
        "Sidik jari unik terbentuk dan kelopak mata mulai membuka. Paru-paru menghasilkan surfaktan sementara bayi berlatih gerakan bernapas di air ketuban.",
      momText:
        "Perut sudah jelas terlihat, dan pegal punggung atau rasa panas di dada mungkin muncul. Tes gula darah kehamilan sudah dekat.",
      nutrients: ["Zat Besi", "Serat", "Vitamin C"],
      foods: [
        "Kacang-kacangan, bayam & daging tanpa lemak (zat besi)",
        "Oatmeal, pir & nasi merah (serat cegah sembelit)",
        "Jeruk, jambu biji & paprika (vitamin C bantu serap zat besi)",
      ],
      milestone: "Sidik jari terbentuk & bayi berlatih bernapas.",
    },
  },
  {
    month: 7,
    trimester: 3,
    emoji: "🍆",
    heartRateBpm: 142,
    en: {
      weeksLabel: "Weeks 25–28",
      sizeLike: "Eggplant",
      lengthLabel: "~37 cm",
      weightLabel: "~1.0 kg",
      title: "Eyes Open & Rapid Brain Growth",
      babyText:
        "Baby opens their eyes and reacts to light and sound. The brain grows quickly, forming deeper folds, and sleep and wake cycles settle in.",
      momText:
        "The third trimester begins! Start daily kick counts, and expect some shortness of breath and practice contractions.",
      nutrients: ["Choline", "DHA", "Calcium"],
      foods: [
        "Eggs & chicken liver in moderation (choline for memory)",
        "Salmon, sardines & walnuts (DHA for the growing brain)",
        "Yogurt, tofu & leafy greens (calcium)",
      ],
      milestone: "Eyes open & the brain grows rapidly.",
    },
    id: {
      weeksLabel: "Minggu 25–28",
      sizeLike: "Terong Besar",
      lengthLabel: "~37 cm",
      weightLabel: "~1,0 kg",
      title: "Mata Terbuka & Otak Tumbuh Pesat",
      babyText:
        "Bayi mulai membuka mata dan bereaksi pada cahaya serta suara. Otak tumbuh pesat dengan lipatan yang makin dalam, dan pola tidur-bangun mulai teratur.",
      momText:
        "Trimester ketiga dimulai! Mulai hitung gerakan janin setiap hari, dan napas pendek atau kontraksi latihan bisa muncul.",
      nutrients: ["Kolin", "DHA", "Kalsium"],
      foods: [
        "Telur & hati ayam secukupnya (kolin untuk daya ingat)",
        "Salmon, sarden & kenari (DHA untuk otak)",
        "Yogurt, tahu & sayuran hijau (kalsium)",
      ],
      milestone: "Mata terbuka & otak berkembang pesat.",
    },
  },
  {
    month: 8,
    trimester: 3,
    emoji: "🥥",
    heartRateBpm: 140,
    en: {
      weeksLabel: "Weeks 29–32",
      sizeLike: "Coconut",
      lengthLabel: "~42 cm",
      weightLabel: "~1.8 kg",
      title: "Head-Down Turn & Plump Cheeks",
      babyText:
        "Baby gains healthy fat for plump cheeks and warmth, and many turn head-down. The lungs and immune system keep maturing.",
      momText:
        "Sleep gets harder and you may feel breathless as the bump rises. Pack your hospital bag and finish your birth plan together.",
      nutrients: ["Protein", "Iron", "Magnesium"],
      foods: [
        "Fish, eggs & lentils (protein for the growth spurt)",
        "Red meat, beans & dark greens (iron before birth)",
        "Almonds, avocado & dark chocolate (magnesium for calm muscles)",
      ],
      milestone: "Baby turns head-down & gains healthy fat.",
    },
    id: {
      weeksLabel: "Minggu 29–32",
      sizeLike: "Kelapa Muda",
      lengthLabel: "~42 cm",
      weightLabel: "~1,8 kg",
      title: "Posisi Kepala di Bawah & Lapisan Lemak",
      babyText:
        "Bayi menambah lapisan lemak sehat untuk pipi tembam dan menjaga suhu tubuh, dan banyak yang mulai berputar ke posisi kepala di bawah. Paru-paru dan kekebalan tubuh terus matang.",
      momText:
        "Tidur makin sulit dan napas terasa pendek karena perut makin tinggi. Siapkan tas persalinan dan rencana lahir bersama pasangan.",
      nutrients: ["Protein", "Zat Besi", "Magnesium"],
      foods: [
        "Ikan, telur & kacang lentil (protein untuk pertumbuhan)",
        "Daging merah, kacang & sayuran hijau (zat besi jelang lahir)",
        "Almond, alpukat & cokelat hitam (magnesium untuk otot rileks)",
      ],
      milestone: "Bayi berputar ke bawah & lapisan lemak bertambah.",
    },
  },
  {
    month: 9,
    trimester: 3,
    emoji: "🍉",
    heartRateBpm: 138,
    en: {
      weeksLabel: "Weeks 33–40",
      sizeLike: "Small Watermelon",
      lengthLabel: "~50 cm",
      weightLabel: "~3.2 kg",
      title: "Full-Term & Ready to Meet You",
      babyText:
        "The lungs are mature, antibodies pass from you to baby, and the head settles low in the pelvis. Baby is ready to meet the family!",
      momText:
        "Expect pelvic pressure, nesting energy, and stronger practice contractions. Learn the signs of labor and keep your bag by the door.",
      nutrients: ["Complex Carbs", "Iron", "Hydration"],
      foods: [
        "Brown rice, sweet potato & oats (steady energy for labor)",
        "Dates & leafy greens (iron and natural sugars)",
        "Coconut water, soups & plenty of water",
      ],
      milestone: "Full-term & ready for birth.",
    },
    id: {
      weeksLabel: "Minggu 33–40",
      sizeLike: "Semangka Kecil",
      lengthLabel: "~50 cm",
      weightLabel: "~3,2 kg",
      title: "Siap Lahir & Bertemu Keluarga",
      babyText:
        "Paru-paru sudah matang, antibodi mengalir dari Ibu ke bayi, dan kepala turun ke panggul. Si kecil siap bertemu keluarga!",
      momText:
        "Panggul terasa tertekan, semangat menyiapkan rumah muncul, dan kontraksi latihan makin kuat. Kenali tanda persalinan dan siapkan tas di dekat pintu.",
      nutrients: ["Karbohidrat Kompleks", "Zat Besi", "Hidrasi"],
      foods: [
        "Nasi merah, ubi & oatmeal (energi untuk persalinan)",
        "Kurma & sayuran hijau (zat besi & gula alami)",
        "Air kelapa, sup hangat & banyak air putih",
      ],
      milestone: "Cukup bulan & siap dilahirkan.",
    },
  },
];

/**
 * Turns any number into a whole month from 1 to 9, so that subtracting one gives a valid index in
 * both tables. Fractions are cut, not rounded: 3.9 gives 3, and 0.5 becomes 0 and is then raised
 * to 1. Without the cut, 2.5 would ask for index 1.5, which no array has. NaN would pass through
 * min and max unchanged, so the finite check catches it first. That check also sends positive
 * Infinity to 1, although a large finite number such as 12 goes to 9.
 */
const clampMonth = (month: number): number =>
  Number.isFinite(month) ? Math.min(Math.max(Math.trunc(month), 1), 9) : 1;

/** The content of a month (clamped to 1 to 9) in English or Indonesian. */
export function pregnancyMonthDetail(month: number, indonesian: boolean): PregnancyMonthDetail {
  // The exclamation mark only tells the compiler that the row exists; it checks nothing at run
  // time. It holds because the clamp yields 1 to 9 and the table has nine rows: month 12 becomes 9
  // and reads index 8. With a shorter table, row would be undefined and the next line would throw
  // a TypeError.
  const row = months[clampMonth(month) - 1]!;
  // A two-way choice: false selects English, whatever other language the caller's user may have
  // set. A third language would need a different parameter as well as another block in each row.
  const words = indonesian ? row.id : row.en;
  // Merges the shared values and the chosen words into one flat object, so callers see neither the
  // row nor the other language. Fields are copied by name, and a new required field must be added
  // here or the return type fails to compile. Each call builds a new object, so two results for
  // the same month are not identical by reference, though their nutrients and foods arrays are.
  return {
    month: row.month,
    weeksLabel: words.weeksLabel,
    trimester: row.trimester,
    emoji: row.emoji,
    sizeLike: words.sizeLike,
    lengthLabel: words.lengthLabel,
    weightLabel: words.weightLabel,
    heartRateBpm: row.heartRateBpm,
    title: words.title,
    babyText: words.babyText,
    momText: words.momText,
    nutrients: words.nutrients,
    foods: words.foods,
    milestone: words.milestone,
  };
}

/**
 * The only list with two pins; the others have three. A layout should therefore follow the length
 * of the list and not assume three.
 */
const month1: readonly FetusHotspot[] = [
  {
    key: "sac",
    x: 0.48,
    y: 0.42,
    titleEn: "Amniotic & Yolk Sac",
    titleId: "Kantung Ketuban & Kuning Telur",
    textEn: "A cushion of fluid forms while the yolk sac feeds the embryo until the placenta takes over.",
    textId: "Bantalan cairan terbentuk dan kantung kuning telur memberi nutrisi sampai plasenta siap.",
  },
  {
    key: "neural",
    x: 0.56,
    y: 0.58,
    titleEn: "Early Neural Tube",
    titleId: "Cikal Bakal Tabung Saraf",
    textEn: "The groove that becomes the brain and spinal cord starts to close, helped by folic acid.",
    textId: "Lekukan yang akan menjadi otak dan sumsum tulang belakang mulai menutup, dibantu asam folat.",
  },
];

/**
 * The heart title repeats the rate from the month 2 row, 155, as plain text in both languages.
 * Nothing links the two, so a change to heartRateBpm there must be carried over here by hand.
 */
const month2: readonly FetusHotspot[] = [
  {
    key: "heart",
    x: 0.52,
    y: 0.52,
    titleEn: "First Heartbeat (~155 bpm)",
    titleId: "Detak Jantung Pertama (~155 bpm)",
    textEn: "The tiny heart begins pumping blood rhythmically, often visible on early ultrasound.",
    textId: "Jantung mungil mulai memompa darah secara ritmis dan mulai terdeteksi di USG.",
  },
  {
    key: "head",
    x: 0.44,
    y: 0.34,
    titleEn: "Brain & Facial Buds",
    titleId: "Otak & Cikal Bakal Wajah",
    textEn: "The brain grows fast while tiny dots mark where the eyes, nose and ears will be.",
    textId: "Otak tumbuh cepat, dan titik-titik kecil menandai calon mata, hidung, dan telinga.",
  },
  {
    key: "limbs",
    x: 0.62,
    y: 0.64,
    titleEn: "Arm & Leg Buds",
    titleId: "Tunas Lengan & Kaki",
    textEn: "Little paddle-shaped buds sprout and will soon stretch into arms, legs, hands and feet.",
    textId: "Tunas kecil berbentuk dayung tumbuh dan segera memanjang menjadi lengan dan kaki.",
  },
];

/**
 * The heart text calls this one of the fastest rates, which agrees with the peak of 160 in the
 * month 3 row. The tests fix the keys and their order as brain, heart, hands, so renaming or
 * reordering these pins breaks them.
 */
const month3: readonly FetusHotspot[] = [
  {
    key: "brain",
    x: 0.44,
    y: 0.32,
    titleEn: "Developing Brain & Reflexes",
    titleId: "Otak & Refleks Awal",
    textEn: "Nerve cells multiply quickly and the first reflexes make baby twitch and stretch.",
    textId: "Sel saraf bertambah pesat dan refleks pertama membuat bayi bergerak dan meregang.",
  },
  {
    key: "heart",
    x: 0.5,
    y: 0.5,
    titleEn: "Four-Chamber Heart",
    titleId: "Jantung 4 Ruang",
    textEn: "The heart now has all four chambers and beats at one of its fastest rates.",
    textId: "Jantung kini punya empat ruang lengkap dan berdetak dengan sangat cepat.",
  },
  {
    key: "hands",
    x: 0.64,
    y: 0.56,
    titleEn: "Separated Fingers & Nails",
    titleId: "Jari & Kuku Halus",
    textEn: "Fingers and toes are no longer webbed, and soft nail beds begin to grow.",
    textId: "Jari tangan dan kaki sudah terpisah, dan bantalan kuku yang lembut mulai tumbuh.",
  },
];

/**
 * Shown for both months, so each text has to suit either. The content draws on both rows:
 * expressions and thumb sucking appear in the month 4 prose, hearing in that of month 5. Wording
 * tied to one exact week would be wrong for the other month.
 */
const months4And5: readonly FetusHotspot[] = [
  {
    key: "ears",
    x: 0.42,
    y: 0.3,
    titleEn: "Hearing & Expressions",
    titleId: "Pendengaran & Ekspresi",
    textEn:
      "Tiny ear bones harden so baby can pick up your voice, while the face practices little expressions.",
    textId:
      "Tulang pendengaran mengeras sehingga bayi mulai mendengar suara Ibu, dan wajah berlatih berekspresi.",
  },
  {
    key: "spine",
    x: 0.36,
    y: 0.52,
    titleEn: "Strengthening Bones & Spine",
    titleId: "Tulang Belakang Menguat",
    textEn: "Soft cartilage turns into bone along the spine, so calcium matters more than ever.",
    textId: "Tulang rawan di sepanjang tulang belakang berubah menjadi tulang, jadi kalsium makin penting.",
  },
  {
    key: "hands",
    x: 0.62,
    y: 0.48,
    titleEn: "Thumb Sucking & Grasping",
    titleId: "Mengisap Jempol & Menggenggam",
    textEn: "Baby grasps the cord and sucks a thumb, practising the reflexes needed for feeding.",
    textId: "Bayi menggenggam tali pusat dan mengisap jempol, melatih refleks untuk menyusu nanti.",
  },
];

/**
 * Spans a trimester boundary, since month 6 is in trimester 2 and month 7 in trimester 3. The pins
 * therefore name no trimester, and a caller that needs it should take it from the month detail.
 */
const months6And7: readonly FetusHotspot[] = [
  {
    key: "eyes",
    x: 0.44,
    y: 0.3,
    titleEn: "Eyelids & Light Sensing",
    titleId: "Kelopak Mata & Respons Cahaya",
    textEn: "Eyelids part and baby can sense bright light shining through the belly.",
    textId: "Kelopak mata mulai membuka dan bayi bisa merasakan cahaya terang dari luar perut.",
  },
  {
    key: "lungs",
    x: 0.52,
    y: 0.48,
    titleEn: "Surfactant & Practice Breathing",
    titleId: "Surfaktan & Latihan Napas",
    textEn: "The lungs start making surfactant, which will keep the air sacs open after birth.",
    textId: "Paru-paru mulai membuat surfaktan yang menjaga kantung udara tetap terbuka setelah lahir.",
  },
  {
    key: "kicks",
    x: 0.6,
    y: 0.7,
    titleEn: "Stronger Kicks & Fingerprints",
    titleId: "Tendangan Kuat & Sidik Jari",
    textEn: "One-of-a-kind fingerprints are set and playful kicks can be felt from outside the belly.",
    textId: "Sidik jari unik sudah terbentuk sempurna dan tendangan terasa jelas dari luar perut.",
  },
];

/**
 * The positions follow the head-down pose the first text describes: the brain pin sits low at y
 * 0.66, where month 3 has it at 0.32, and the pin about the cheeks and body fat is at 0.34.
 * Coordinates from an earlier list cannot be reused here.
 */
const months8And9: readonly FetusHotspot[] = [
  {
    key: "brain",
    x: 0.46,
    y: 0.66,
    titleEn: "Head-Down & Rapid Brain Surge",
    titleId: "Posisi Kepala di Bawah & Otak Matang",
    textEn: "Most babies settle head-down now while the brain adds billions of new connections.",
    textId:
      "Sebagian besar bayi sudah berposisi kepala di bawah, dan otak membentuk miliaran sambungan baru.",
  },
  {
    key: "lungs",
    x: 0.52,
    y: 0.46,
    titleEn: "Mature Lungs & Immunity",
    titleId: "Paru-Paru Matang & Antibodi",
    textEn: "The lungs are nearly ready for the first breath, and your antibodies pass on protection.",
    textId: "Paru-paru hampir siap untuk napas pertama, dan antibodi Ibu ikut memberi perlindungan.",
  },
  {
    key: "fat",
    x: 0.62,
    y: 0.34,
    titleEn: "Healthy Baby Fat & Warmth",
    titleId: "Lapisan Lemak & Suhu Tubuh",
    textEn: "A layer of baby fat fills out the cheeks and keeps baby warm after birth.",
    textId: "Lapisan lemak membuat pipi tembam dan menjaga bayi tetap hangat setelah lahir.",
  },
];

/**
 * Indexed by month minus one, like the rows of months, so month 7 reads index 6 and gets
 * months6And7. The repeated names are needed: they keep one entry per month, and dropping a
 * duplicate would shift the later months onto the wrong pins. Both entries of a pair point to the
 * same array, so an edit to a shared list shows in both months. To give a month its own pins,
 * define a new list and replace just that entry.
 */
const hotspotLists: readonly (readonly FetusHotspot[])[] = [
  month1,
  month2,
  month3,
  months4And5,
  months4And5,
  months6And7,
  months6And7,
  months8And9,
  months8And9,
];

/** The pins of a month's picture (month clamped to 1 to 9); pairs of later months share one list. */
export function fetusHotspotsForMonth(month: number): readonly FetusHotspot[] {
  // Returns the stored array itself, so repeated calls, and calls for paired months such as 8 and
  // 9, give the same reference. Callers may rely on that for cheap equality checks, but must copy
  // the list before sorting or changing it. As in the detail lookup, the exclamation mark rests on
  // nine entries being present; here a missing one would be returned as undefined instead of
  // throwing at once.
  return hotspotLists[clampMonth(month) - 1]!;
}
