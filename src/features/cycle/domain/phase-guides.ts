/*
 * Holds the built-in advice for the four cycle phases as static text in English and Indonesian,
 * and looks it up by phase and language. The two lists are parallel: the same phases in the same
 * order, with equal hormone levels and matching list lengths, so switching language changes the
 * words and not the shape of the content. phaseGuide picks the list and then the entry, and
 * hormoneWord turns one of the entry's three levels into a label. Nothing here is computed from a
 * user's own cycle, and the module keeps no changing state.
 */
import type { CyclePhase } from "./cycle-dashboard";

/**
 * One food card within a guide. All five fields are required plain strings already in the guide's
 * language, so a card carries no language flag of its own, and the compiler can't tell one field's
 * text from another's. The entries below build these through the food helper.
 */
export interface CycleFoodSuggestion {
  /**
   * Serves as the language-neutral part of a card: the same emoji stands at the same position in
   * both lists, which the tests compare.
   */
  readonly emoji: string;
  readonly food: string;
  /**
   * A display label that may join two nutrients with a plus sign, as in "Iron + Folate". It is
   * free text and need not match an entry of keyNutrients word for word.
   */
  readonly nutrients: string;
  readonly why: string;
  /**
   * A concrete dish or serving. It may differ between languages to suit local food, so it isn't a
   * literal translation.
   */
  readonly mealIdea: string;
}

/** The built-in content of one phase in one language. */
export interface CyclePhaseGuide {
  /**
   * The lookup key for phaseGuide. It should occur once per list, because the search stops at the
   * first match and a second entry with the same phase would be unreachable.
   */
  readonly phase: CyclePhase;
  readonly title: string;
  /**
   * Fixed display text, not a range to calculate with. The four entries cover days 1–5, 6–13,
   * 14–16 and 17–28 without a hole or an overlap, which describes a 28-day cycle. A user with
   * another cycle length sees the same text, so code that needs real day numbers has to take them
   * from the cycle data.
   */
  readonly dayRange: string;
  readonly tagline: string;
  /** Hormone levels, 0 … 1. */
  readonly estrogen: number;
  /**
   * Same 0 to 1 scale as estrogen. The levels are relative to the scale and not lab values with a
   * unit, so they suit a bar's length and hormoneWord's thresholds. Nothing checks the range at
   * run time.
   */
  readonly progesterone: number;
  /**
   * A single level stands for LH and FSH together, so the two can't be shown apart from this data.
   * It reaches 1.0 in the ovulation entries.
   */
  readonly lhFsh: number;
  readonly body: string;
  readonly movement: string;
  readonly mindSleep: string;
  /**
   * Short names shown as they are. Each guide in this module has four, but the type allows any
   * number, including none.
   */
  readonly keyNutrients: readonly string[];
  /**
   * Order matters for parity: the n-th food here corresponds to the n-th food of the other
   * language's guide. Reordering one list alone breaks the emoji comparison in the tests.
   */
  readonly foods: readonly CycleFoodSuggestion[];
  /**
   * Each entry is a complete phrase with its reason in parentheses. The count varies by phase:
   * three for menstrual and luteal, two for follicular and ovulation, so a layout can't assume a
   * fixed number of rows.
   */
  readonly limit: readonly string[];
  /**
   * Amount, unit and advice in one string. Decimals are typed in the language's own style,
   * "2.2–2.5 L" in English and "2,2–2,5 L" in Indonesian, so no number formatter should be
   * applied.
   */
  readonly hydration: string;
  /**
   * Thresholds such as hours, days or months sit inside the sentence, so a changed limit has to be
   * edited in both languages by hand.
   */
  readonly seeDoctor: string;
}

/**
 * Shortens the food entries by taking the fields by position: emoji, name, nutrients, reason, meal
 * idea. Since all five are strings, swapping two arguments still compiles and just shows the text
 * in the wrong place, so keep the order when adding an entry. The second parameter is called name
 * because food is already the function; it ends up in the food field. The result fits
 * CycleFoodSuggestion by its structure, with no annotation.
 */
const food = (emoji: string, name: string, nutrients: string, why: string, mealIdea: string) => ({
  emoji,
  food: name,
  nutrients,
  why,
  mealIdea,
});

/**
 * The entries follow the order of the cycle, and the first one doubles as phaseGuide's fallback,
 * so moving another phase to the front changes that fallback. The levels are chosen together with
 * hormoneWord's thresholds: follicular has 0.65, 0.2 and 0.35, which read Rising, Low, Low, while
 * luteal has 0.45, 0.9 and 0.15, which read Rising, Peak, Low. Moving a level across 0.4 or 0.75
 * changes the word beside its bar and fails the profile test.
 */
const englishGuides: readonly CyclePhaseGuide[] = [
  {
    phase: "menstrual",
    title: "Menstrual Phase",
    dayRange: "Days 1–5",
    tagline: "Rest, warmth, and gentle iron replenishment.",
    estrogen: 0.2,
    progesterone: 0.15,
    lhFsh: 0.15,
    body: "Your uterine lining sheds while estrogen and progesterone sit at their lowest point. Prostaglandins cause mild uterine contractions, which is why energy dips and cramps are common.",
    movement:
      "Favor gentle movement: unhurried walks, restorative yoga, or lower-back mobility. Skip all-out PRs if fatigue is high.",
    mindSleep:
      "Aim for 30–45 extra minutes of sleep and use a warm compress on your lower belly to relax muscles and deepen rest.",
    keyNutrients: ["Iron", "Magnesium", "Omega-3", "Vitamin C"],
    foods: [
      food(
        "🥬",
        "Spinach, lean beef & lentils",
        "Iron + Folate",
        "Replenishes iron lost during bleeding and helps prevent fatigue or dizziness.",
        "Warm spinach & lentil soup or beef-broccoli stir-fry.",
      ),
      food(
        "🐟",
        "Salmon, sardines & chia seeds",
        "Omega-3 Fatty Acids",
        "Natural anti-inflammatory support that helps calm cramp-causing prostaglandins.",
        "Lemon-baked salmon with warm rice and sliced avocado.",
      ),
      food(
        "🫚",
        "Warm ginger tea & 70% dark chocolate",
        "Magnesium + Antioxidants",
        "Ginger eases nausea and cramps while magnesium relaxes smooth muscle.",
        "Fresh ginger-honey tea + 2 squares of dark chocolate.",
      ),
      food(
        "🍊",
        "Oranges, berries & bell peppers",
        "Vitamin C",
        "Boosts non-heme iron absorption by up to 3x when paired with meals.",
        "Fresh citrus slices alongside lunch.",
      ),
    ],
    limit: [
      "Excess caffeine (can constrict blood vessels and intensify cramps)",
      "Very salty snacks (worsen water retention and bloating)",
      "Refined sugar spikes (trigger sharper energy crashes)",
    ],
    hydration: "2.2–2.5 L warm water or caffeine-free herbal tea",
    seeDoctor:
      "Check in with a clinician if you soak through a pad/tampon every <2 hours, bleed longer than 8 days, or have severe pain that disrupts daily life.",
  },
  {
    phase: "follicular",
    title: "Follicular Phase",
    dayRange: "Days 6–13",
    tagline: "Rising energy, sharper focus, and fresh momentum.",
    estrogen: 0.65,
    progesterone: 0.2,
    lhFsh: 0.35,
    body: "FSH wakes a group of follicles and one of them takes the lead, releasing more and more estrogen. The uterine lining rebuilds, and many people notice steadier moods and clearer thinking.",
    movement:
      "A good window to build: strength sessions, intervals, or trying a new class. Recovery tends to be quicker now, so progress the load gradually.",
    mindSleep:
      "Channel the extra focus into planning and learning, and keep a regular bedtime so rising energy does not push sleep later.",
    keyNutrients: ["Probiotics", "Lean Protein", "B Vitamins", "Zinc"],
    foods: [
      food(
        "🥦",
        "Broccoli, cabbage & leafy greens",
        "Fiber + Folate",
        "Cruciferous vegetables support the liver in clearing used estrogen while levels climb.",
        "Garlic-sautéed broccoli with grilled chicken and brown rice.",
      ),
      food(
        "🥣",
        "Yogurt, kefir & fermented foods",
        "Probiotics",
        "A varied gut flora helps digestion and the balance of hormones.",
        "Plain yogurt bowl with oats, banana and a spoon of seeds.",
      ),
      food(
        "🥚",
        "Eggs, tofu & lean poultry",
        "Lean Protein + B Vitamins",
        "Protein and B vitamins fuel growing energy and muscle repair after training.",
        "Veggie omelette with whole-grain toast.",
      ),
    ],
    limit: [
      "Heavily processed snacks (crowd out the fiber your gut needs)",
      "Late-night alcohol (disturbs sleep and liver estrogen clearance)",
    ],
    hydration: "2–2.5 L water through the day, more on training days",
    seeDoctor:
      "See a clinician if bleeding returns between periods, or if your cycles are regularly shorter than 21 days.",
  },
  {
    phase: "ovulation",
    title: "Ovulation Phase",
    dayRange: "Days 14–16",
    tagline: "Peak vitality, social confidence, and fertile window.",
    estrogen: 1.0,
    progesterone: 0.35,
    lhFsh: 1.0,
    body: "Estrogen peaks and triggers a surge of LH, which releases an egg from the ovary. Cervical fluid becomes clear and stretchy, and some people feel a brief one-sided twinge.",
    movement:
      "Energy and strength are usually at their highest: a fine time for demanding workouts or group sports. Warm up well, as joints can be a little looser.",
    mindSleep:
      "Confidence and sociability run high; make room for people you enjoy, and wind down early to balance busy days.",
    keyNutrients: ["Antioxidants", "Fiber", "Zinc", "Folate"],
    foods: [
      food(
        "🫐",
        "Blueberries, raspberries & tomatoes",
        "Antioxidants",
        "Antioxidants protect cells while the body works hardest around ovulation.",
        "Berry smoothie with yogurt and a handful of oats.",
      ),
      food(
        "🥗",
        "Quinoa salad with leafy greens",
        "Fiber + Folate",
        "Fiber helps clear the estrogen peak, and folate supports healthy cell division.",
        "Quinoa, spinach, cucumber and chickpea salad with lemon dressing.",
      ),
      food(
        "🥜",
        "Pumpkin seeds, almonds & cashews",
        "Zinc + Healthy Fats",
        "Zinc and healthy fats support egg quality and steady energy.",
        "A small handful of mixed nuts and seeds as an afternoon snack.",
      ),
    ],
    limit: [
      "Fried and greasy foods (can add to bloating and sluggishness)",
      "Too much alcohol (strains the liver at peak estrogen)",
    ],
    hydration: "2.5 L water, plus a glass after each workout",
    seeDoctor:
      "See a clinician if mid-cycle pain is severe or lasts more than a day, or if you have been trying to conceive for 12 months (6 months after age 35).",
  },
  {
    phase: "luteal",
    title: "Luteal Phase",
    dayRange: "Days 17–28",
    tagline: "Wind down, steady blood sugar, and nurture calm.",
    estrogen: 0.45,
    progesterone: 0.9,
    lhFsh: 0.15,
    body: "After ovulation the empty follicle makes progesterone, which raises body temperature slightly and readies the lining. If no pregnancy begins, both hormones fall late in the phase, which can bring PMS.",
    movement:
      "Keep moving at a steady pace: moderate cardio, Pilates, or lighter strength work. Ease off intensity in the last days if you feel heavy or tired.",
    mindSleep:
      "Progesterone can make you sleepy and more sensitive; protect your bedtime, cut screens in the evening, and give yourself extra kindness.",
    keyNutrients: ["Complex Carbs", "Vitamin B6", "Magnesium", "Calcium"],
    foods: [
      food(
        "🍠",
        "Sweet potatoes, brown rice & oats",
        "Complex Carbs",
        "Slow carbohydrates keep blood sugar steady and ease cravings.",
        "Baked sweet potato with black beans and a spoon of yogurt.",
      ),
      food(
        "🍌",
        "Bananas, chickpeas & salmon",
        "Vitamin B6",
        "Vitamin B6 helps the body make serotonin, supporting a calmer mood.",
        "Chickpea curry with brown rice.",
      ),
      food(
        "🥛",
        "Milk, yogurt & leafy greens",
        "Calcium + Magnesium",
        "Calcium and magnesium are linked to fewer PMS symptoms and less bloating.",
        "Warm milk with cinnamon before bed.",
      ),
    ],
    limit: [
      "Salty snacks (increase water retention and bloating)",
      "Sugary treats (worsen energy and mood swings)",
      "Caffeine late in the day (disturbs sleep and raises anxiety)",
    ],
    hydration: "2–2.5 L water; herbal tea helps with bloating",
    seeDoctor:
      "See a clinician if PMS disrupts work or relationships, if your mood drops severely before each period, or if your period is more than a week late.",
  },
];

/**
 * The Indonesian counterpart, to be edited together with englishGuides. Hormone levels are
 * repeated here rather than shared, so a change to one list has to be copied to the other. Food
 * emoji and the lengths of the three lists must match too, while the wording is free: the second
 * ovulation food is a quinoa salad in English and gado-gado here, both under the same salad emoji.
 * Titles are compared in part by the tests, which expect "Fase Luteal" for the luteal entry.
 */
const indonesianGuides: readonly CyclePhaseGuide[] = [
  {
    phase: "menstrual",
    title: "Fase Menstruasi",
    dayRange: "Hari 1–5",
    tagline: "Waktu istirahat, kehangatan, dan memulihkan zat besi.",
    estrogen: 0.2,
    progesterone: 0.15,
    lhFsh: 0.15,
    body: "Lapisan rahim meluruh saat estrogen dan progesteron berada di titik terendah. Prostaglandin memicu kontraksi ringan pada rahim sehingga wajar jika energi menurun dan perut terasa kram.",
    movement:
      "Pilih gerakan lembut seperti jalan santai, peregangan punggung bawah, atau yoga restoratif. Hindari latihan terlalu berat jika tubuh terasa lelah.",
    mindSleep:
      "Tidur lebih awal 30–45 menit dan gunakan kompres hangat di perut bawah untuk merilekskan otot serta meningkatkan kualitas tidur.",
    keyNutrients: ["Zat Besi", "Magnesium", "Omega-3", "Vitamin C"],
    foods: [
      food(
        "🥬",
        "Bayam, daging tanpa lemak & lentil",
        "Zat Besi + Folat",
        "Mengganti zat besi yang hilang saat haid dan mencegah rasa lemas atau pusing.",
        "Sup bayam hangat dengan tahu atau tumis daging sapi & brokoli.",
      ),
      food(
        "🐟",
        "Salmon, sarden & biji chia",
        "Omega-3",
        "Bersifat anti-inflamasi alami untuk membantu meredakan intensitas kram perut.",
        "Salmon panggang lemon dengan nasi hangat dan alpukat.",
      ),
      food(
        "🫚",
        "Teh jahe hangat & cokelat hitam 70%",
        "Magnesium + Antioksidan",
        "Jahe menenangkan prostaglandin, sedangkan magnesium merilekskan otot rahim.",
        "Wedang jahe madu di sore hari + 2 kotak dark chocolate.",
      ),
      food(
        "🍊",
        "Jeruk, stroberi & paprika",
        "Vitamin C",
        "Membantu tubuh menyerap zat besi dari makanan hingga 3x lebih efektif.",
        "Potongan jeruk segar setelah makan siang.",
      ),
    ],
    limit: [
      "Kafein berlebih (dapat mempersempit pembuluh darah & memperparah kram)",
      "Makanan terlalu asin (memicu perut kembung & retensi cairan)",
      "Gula rafinasi tinggi (menyebabkan lonjakan & penurunan energi drastis)",
    ],
    hydration: "2,2–2,5 L air hangat atau teh herbal bebas kafein",
    seeDoctor:
      "Konsultasikan ke dokter jika pembalut penuh setiap <2 jam, haid berlangsung >8 hari, atau nyeri mengganggu aktivitas meski sudah minum pereda nyeri.",
  },
  {
    phase: "follicular",
    title: "Fase Folikular",
    dayRange: "Hari 6–13",
    tagline: "Energi bangkit, fokus tajam, dan kreativitas meningkat.",
    estrogen: 0.65,
    progesterone: 0.2,
    lhFsh: 0.35,
    body: "FSH membangunkan beberapa folikel dan satu di antaranya tumbuh paling cepat sambil melepas estrogen yang terus naik. Lapisan rahim menebal kembali, dan suasana hati biasanya lebih stabil.",
    movement:
      "Saat yang pas untuk latihan kekuatan, interval, atau mencoba kelas baru. Pemulihan tubuh lebih cepat, tetapi tetap naikkan beban secara bertahap.",
    mindSleep:
      "Manfaatkan fokus yang tajam untuk merencanakan dan belajar hal baru, dan jaga jam tidur tetap teratur walau energi sedang tinggi.",
    keyNutrients: ["Probiotik", "Protein", "Vitamin B Kompleks", "Zinc"],
    foods: [
      food(
        "🥦",
        "Brokoli, kol & sayur hijau",
        "Serat + Folat",
        "Sayuran silangan membantu hati membuang sisa estrogen saat kadarnya naik.",
        "Tumis brokoli bawang putih dengan ayam bakar dan nasi merah.",
      ),
      food(
        "🥣",
        "Yogurt, tempe & makanan fermentasi",
        "Probiotik",
        "Bakteri baik di usus mendukung pencernaan dan keseimbangan hormon.",
        "Semangkuk yogurt dengan oat, pisang, dan sesendok biji-bijian.",
      ),
      food(
        "🥚",
        "Telur, tahu & daging ayam",
        "Protein + Vitamin B",
        "Protein dan vitamin B mendukung energi yang naik dan pemulihan otot.",
        "Telur dadar sayur dengan roti gandum.",
      ),
    ],
    limit: [
      "Camilan olahan berlebih (menggeser serat yang dibutuhkan usus)",
      "Alkohol di malam hari (mengganggu tidur & kerja hati)",
    ],
    hydration: "2–2,5 L air putih sepanjang hari, lebih banyak saat berolahraga",
    seeDoctor:
      "Konsultasikan ke dokter jika muncul perdarahan di luar jadwal haid, atau siklus sering lebih pendek dari 21 hari.",
  },
  {
    phase: "ovulation",
    title: "Fase Ovulasi",
    dayRange: "Hari 14–16",
    tagline: "Puncak vitalitas, percaya diri, dan masa subur utama.",
    estrogen: 1.0,
    progesterone: 0.35,
    lhFsh: 1.0,
    body: "Estrogen mencapai puncak dan memicu lonjakan LH yang melepaskan sel telur dari ovarium. Lendir serviks menjadi bening dan elastis, dan sebagian orang merasakan nyeri singkat di satu sisi perut.",
    movement:
      "Tenaga dan kekuatan biasanya paling tinggi, cocok untuk latihan berat atau olahraga bersama. Lakukan pemanasan yang cukup karena sendi sedikit lebih lentur.",
    mindSleep:
      "Rasa percaya diri sedang tinggi; luangkan waktu dengan orang tersayang, lalu tidur lebih awal agar hari yang padat tetap seimbang.",
    keyNutrients: ["Antioksidan", "Serat", "Zinc", "Asam Folat"],
    foods: [
      food(
        "🫐",
        "Blueberry, stroberi & tomat",
        "Antioksidan",
        "Antioksidan melindungi sel saat tubuh bekerja paling keras di masa ovulasi.",
        "Smoothie buah beri dengan yogurt dan segenggam oat.",
      ),
      food(
        "🥗",
        "Gado-gado atau salad sayur hijau",
        "Serat + Asam Folat",
        "Serat membantu membuang kelebihan estrogen, folat mendukung pembelahan sel yang sehat.",
        "Gado-gado dengan sayur rebus, tahu, tempe, dan telur.",
      ),
      food(
        "🥜",
        "Kacang tanah, biji labu & almond",
        "Zinc + Lemak Sehat",
        "Zinc dan lemak sehat mendukung kualitas sel telur dan energi yang stabil.",
        "Segenggam kacang campur sebagai camilan sore.",
      ),
    ],
    limit: [
      "Gorengan berlebih (memicu kembung & rasa berat)",
      "Alkohol (membebani hati saat estrogen di puncak)",
    ],
    hydration: "2,5 L air putih, ditambah segelas setiap selesai berolahraga",
    seeDoctor:
      "Konsultasikan ke dokter jika nyeri di tengah siklus terasa hebat atau lebih dari sehari, atau sudah 12 bulan mencoba hamil (6 bulan jika usia di atas 35).",
  },
  {
    phase: "luteal",
    title: "Fase Luteal",
    dayRange: "Hari 17–28",
    tagline: "Fase melambat, jaga kestabilan gula darah & ketenangan.",
    estrogen: 0.45,
    progesterone: 0.9,
    lhFsh: 0.15,
    body: "Setelah ovulasi, folikel yang kosong menghasilkan progesteron yang sedikit menaikkan suhu tubuh dan menyiapkan lapisan rahim. Bila tidak terjadi kehamilan, kedua hormon turun menjelang haid dan bisa memicu PMS.",
    movement:
      "Tetap bergerak dengan tempo stabil: kardio ringan, Pilates, atau latihan beban ringan. Kurangi intensitas di hari-hari terakhir jika badan terasa berat.",
    mindSleep:
      "Progesteron bisa membuat mengantuk dan lebih sensitif; jaga jam tidur, kurangi layar di malam hari, dan beri dirimu lebih banyak kelembutan.",
    keyNutrients: ["Karbohidrat Kompleks", "Vitamin B6", "Magnesium", "Kalsium"],
    foods: [
      food(
        "🍠",
        "Ubi, nasi merah & oat",
        "Karbohidrat Kompleks",
        "Karbohidrat lambat menjaga gula darah stabil dan meredam ngidam.",
        "Ubi kukus dengan sayur bening dan tempe bacem.",
      ),
      food(
        "🍌",
        "Pisang, kacang hijau & ikan",
        "Vitamin B6",
        "Vitamin B6 membantu tubuh membuat serotonin sehingga suasana hati lebih tenang.",
        "Bubur kacang hijau hangat tanpa banyak gula.",
      ),
      food(
        "🥛",
        "Susu, yogurt & sayur hijau",
        "Kalsium + Magnesium",
        "Kalsium dan magnesium berkaitan dengan gejala PMS dan kembung yang lebih ringan.",
        "Susu hangat dengan kayu manis sebelum tidur.",
      ),
    ],
    limit: [
      "Makanan asin (menambah retensi cairan & kembung)",
      "Makanan manis berlebih (memperparah naik-turun energi & mood)",
      "Kopi di sore hari (mengganggu tidur & menambah cemas)",
    ],
    hydration: "2–2,5 L air putih; teh herbal membantu meredakan kembung",
    seeDoctor:
      "Konsultasikan ke dokter jika PMS mengganggu pekerjaan atau hubungan, suasana hati turun drastis sebelum haid, atau haid terlambat lebih dari seminggu.",
  },
];

/** The guide of a phase in Indonesian or else in English. */
export function phaseGuide(phase: CyclePhase, indonesian: boolean): CyclePhaseGuide {
  // There are just two choices, so a caller with some other language passes false and gets
  // English. The flag is a boolean and not a locale name, which leaves that decision to the
  // caller.
  const guides = indonesian ? indonesianGuides : englishGuides;
  // Finds the entry by its phase field, so the lookup doesn't depend on list order. With the
  // current data each of the four phases has an entry; a phase without one would get the first
  // guide, menstrual, instead of undefined. The non-null assertion holds because both lists are
  // non-empty literals. The returned object is the shared list entry and not a copy, so changing
  // it would affect later callers too; the readonly fields forbid that at compile time.
  return guides.find((guide) => guide.phase === phase) ?? guides[0]!;
}

/** The word beside a hormone bar, English in both languages. */
export function hormoneWord(level: number): "Peak" | "Rising" | "Low" {
  // The checks must run from high to low, since the first match returns. A level of 0.9 also
  // satisfies the next test, so with the order reversed it would come out as Rising. The bound is
  // inclusive: exactly 0.75 is Peak. Values above 1 would be Peak as well, as no upper limit is
  // checked.
  if (level >= 0.75) return "Peak";
  // Reached for levels below 0.75, so this covers 0.4 up to but not including 0.75. The word
  // depends on the level alone, not on a comparison with the phase before: luteal estrogen at 0.45
  // reads Rising although it follows ovulation's 1.0.
  if (level >= 0.4) return "Rising";
  // Takes everything below 0.4, such as 0.39 or 0, and also negative numbers and NaN, because NaN
  // fails both comparisons above.
  return "Low";
}
