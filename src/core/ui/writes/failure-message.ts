/*
 * Turns a failure into the one sentence the user reads, in English or Indonesian. A table pairs
 * each failure class with sentences for its codes and a fallback sentence, and two lookups read
 * it: one that accepts a known code and nothing else, and one that falls back to the class and
 * then to the general sentence. Reads go through the second lookup and see the app's own wording.
 * Writes try the known code first, then for a refusal or a conflict the service's own words, and
 * end at the same fallbacks. Nothing here keeps state or throws failures on; the caller decides
 * where the sentence appears.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import {
  ApiFailure,
  Conflict,
  Forbidden,
  Gone,
  NetworkFailure,
  NotFound,
  RateLimited,
  ServerFailure,
  TooLarge,
  Unauthorized,
  Validation,
} from "@/core/api/failures";

/**
 * The order is part of the contract: the pair is spread straight into `l.pick`, which takes the
 * English text first and the Indonesian second. Both are plain strings, so a swapped pair still
 * compiles and shows the wrong language.
 */
type Text = readonly [english: string, indonesian: string];

/**
 * `otherwise` is required, so a class added to the table can't be left without a sentence; a class
 * with no codes of its own passes an empty `codes`, as `TooLarge` does.
 */
interface FailureTexts {
  /** Sentences for the codes this class knows, compared exactly. */
  readonly codes: Readonly<Record<string, Text>>;
  /** Any other code, or none. */
  readonly otherwise: Text;
}

/**
 * Shared on purpose: it is the fallback of `ServerFailure`, of a service failure whose class has
 * no row in the table, and of errors that are not service failures. A change of wording here
 * reaches all of these at once.
 */
const general: Text = [
  "Something went wrong on our side. Try again in a moment.",
  "Ada yang salah di sisi kami. Coba lagi sebentar lagi.",
];

// A code belongs to the class it is listed under; the same code under another class is not known.
const byClass: ReadonlyArray<readonly [abstract new (...args: never[]) => ApiFailure, FailureTexts]> = [
  [
    Unauthorized,
    {
      codes: {
        invalid_credentials: [
          "The email or password is wrong. Check both and try again.",
          "Email atau kata sandi salah. Periksa keduanya lalu coba lagi.",
        ],
        invalid_social_token: [
          "Google sign-in didn't go through. Try again, or use your email and password.",
          "Masuk dengan Google tidak berhasil. Coba lagi, atau pakai email dan kata sandi.",
        ],
      },
      otherwise: ["Your session ended. Log in again.", "Sesimu sudah berakhir. Masuk lagi."],
    },
  ],
  [
    Forbidden,
    {
      codes: {
        email_unverified: [
          "Your email isn't verified yet. Verify it, then try again.",
          "Email kamu belum terverifikasi. Verifikasi dulu, lalu coba lagi.",
        ],
        finance_disabled: ["Money is off for this family", "Uang belum aktif untuk keluarga ini"],
        tasks_disabled: ["Tasks are off for this family.", "Tugas belum aktif untuk keluarga ini."],
        events_disabled: ["Events are off for this family.", "Acara dinonaktifkan untuk keluarga ini."],
        trips_disabled: ["Trips are off for this family.", "Perjalanan belum aktif untuk keluarga ini."],
        homes_disabled: ["Homes are off for this family.", "Rumah belum aktif untuk keluarga ini."],
        workouts_disabled: ["Workouts are off for this family.", "Latihan dimatikan untuk keluarga ini."],
        invitation_wrong_email: [
          "This invitation is for a different email. Log in with the invited email.",
          "Undangan ini untuk email lain. Masuk dengan email yang diundang.",
        ],
      },
      otherwise: [
        "You don't have access to this. Ask a family admin if you need it.",
        "Kamu tidak punya akses ke sini. Minta admin keluarga kalau kamu membutuhkannya.",
      ],
    },
  ],
  [
    NotFound,
    {
      codes: {
        invitation_invalid: [
          "This invitation code isn't valid. Check the code in your email.",
          "Kode undangan ini tidak valid. Periksa kodenya di emailmu.",
        ],
      },
      otherwise: [
        "This isn't available anymore. Go back and refresh.",
        "Ini sudah tidak tersedia. Kembali dan muat ulang.",
      ],
    },
  ],
  [
    Conflict,
    {
      codes: {
        social_email_unverified: [
          "This Google account's email isn't verified yet. Verify it with Google, then try again.",
          "Email akun Google ini belum terverifikasi. Verifikasi di Google, lalu coba lagi.",
        ],
        already_member: ["You're already in this family.", "Kamu sudah ada di keluarga ini."],
        invitation_exists: [
          "This email already has a pending invitation. Resend it from the invitations list.",
          "Email ini sudah punya undangan yang menunggu. Kirim ulang dari daftar undangan.",
        ],
        invitation_not_pending: [
          "This invitation was already used or cancelled.",
          "Undangan ini sudah dipakai atau dibatalkan.",
        ],
        owner_must_transfer: [
          "The owner can't leave. Transfer ownership first.",
          "Pemilik tidak bisa keluar. Pindahkan kepemilikan dulu.",
        ],
        owner_protected: ["The owner can't be removed.", "Pemilik tidak bisa dihapus."],
        ownership_changed: [
          "Ownership changed meanwhile. Refresh and try again.",
          "Kepemilikan sudah berubah. Muat ulang lalu coba lagi.",
        ],
        sole_owner: [
          "You own a family. Transfer ownership or delete that family first.",
          "Kamu pemilik sebuah keluarga. Pindahkan kepemilikan atau hapus keluarga itu dulu.",
        ],
        space_not_empty: [
          "This space still has wallets, bills or investments. Move or delete them first.",
          "Ruang ini masih punya dompet, tagihan, atau investasi. Pindahkan atau hapus dulu.",
        ],
        space_built_in: [
          "The Personal and Household spaces can't be deleted.",
          "Ruang Pribadi dan Rumah tangga tidak bisa dihapus.",
        ],
        bill_already_paid: ["This bill is already paid.", "Tagihan ini sudah lunas."],
        task_already_done: ["This task is already done.", "Tugas ini sudah selesai."],
        plan_exists: [
          "You already follow this program. Open it from My programs.",
          "Kamu sudah mengikuti program ini. Buka dari Programku.",
        ],
        plan_stopped: [
          "This program is stopped. Start it again to change it.",
          "Program ini dihentikan. Mulai lagi untuk mengubahnya.",
        ],
        program_in_use: [
          "Stop the plan on this program first. While it runs you can't delete it or change its number of days.",
          "Hentikan dulu rencana di program ini. Selama berjalan, program tidak bisa dihapus atau diubah jumlah harinya.",
        ],
        program_limit: [
          "You have 20 programs of your own already. Delete one to add another.",
          "Kamu sudah punya 20 program sendiri. Hapus satu untuk menambah yang baru.",
        ],
        item_already_recorded: ["This cost is already recorded.", "Biaya ini sudah tercatat."],
        budget_exists: [
          "This category already has a budget in that space.",
          "Kategori ini sudah punya anggaran di ruang itu.",
        ],
        assistant_not_connected: ["Home Assistant isn't connected.", "Home Assistant belum tersambung."],
        automation_limit: [
          "You have 20 automations already. Delete one to add another.",
          "Kamu sudah punya 20 otomatisasi. Hapus satu untuk menambah yang baru.",
        ],
        layout_exists: ["This home is already set up.", "Rumah ini sudah diatur."],
        layout_missing: ["Set up this home's layout first.", "Atur denah rumah ini dulu."],
        last_unit: ["An apartment needs at least one unit.", "Apartemen butuh minimal satu unit."],
        last_floor: ["A home needs at least one floor.", "Rumah butuh minimal satu lantai."],
        floor_not_empty: [
          "Move or remove the rooms on the top floor first.",
          "Pindahkan atau hapus ruangan di lantai teratas dulu.",
        ],
        yard_exists: ["This home already has that yard.", "Rumah ini sudah punya halaman itu."],
        courtyard_exists: ["This home already has a courtyard.", "Rumah ini sudah punya taman dalam."],
      },
      otherwise: [
        "Something changed meanwhile. Refresh and try again.",
        "Ada yang berubah. Muat ulang lalu coba lagi.",
      ],
    },
  ],
  [
    Gone,
    {
      codes: {
        invitation_expired: [
          "This invitation has expired. Ask for a new one.",
          "Undangan ini sudah kedaluwarsa. Minta undangan baru.",
        ],
      },
      otherwise: [
        "This invitation can't be used anymore. Ask for a new one.",
        "Undangan ini tidak bisa dipakai lagi. Minta undangan baru.",
      ],
    },
  ],
  [
    Validation,
    {
      codes: {
        code_invalid: [
          "The code is wrong or expired. Check it or request a new one.",
          "Kodenya salah atau sudah kedaluwarsa. Periksa lagi atau minta kode baru.",
        ],
        module_locked: ["The Family module is always on.", "Modul Keluarga selalu aktif."],
        profile_missing: ["Answer the workout questions first.", "Jawab pertanyaan latihan dulu."],
        transfer_locked: [
          "Transfers can't be edited. Delete it and make a new one.",
          "Transfer tidak bisa diubah. Hapus lalu buat yang baru.",
        ],
        action_unsupported: ["That device can't do this.", "Perangkat itu tidak bisa melakukan ini."],
        relationship_cycle: [
          "That would make someone their own ancestor. Check who is the parent.",
          "Itu akan membuat seseorang jadi leluhurnya sendiri. Periksa siapa orang tuanya.",
        ],
        relationship_duplicate: [
          "These two people already have this relationship.",
          "Dua orang ini sudah punya hubungan ini.",
        ],
        relationship_self: ["Pick two different people.", "Pilih dua orang yang berbeda."],
        unit_on_house: ["A house has a single unit.", "Rumah hanya punya satu unit."],
        unit_on_apartment: [
          "An apartment unit has a single floor.",
          "Unit apartemen hanya punya satu lantai.",
        ],
      },
      otherwise: [
        "Some fields need attention. Check them and try again.",
        "Ada kolom yang perlu dicek. Periksa lalu coba lagi.",
      ],
    },
  ],
  [
    TooLarge,
    {
      codes: {},
      otherwise: [
        "That's more than can be sent at once. Shorten it and try again.",
        "Itu terlalu banyak untuk dikirim sekaligus. Persingkat lalu coba lagi.",
      ],
    },
  ],
  [
    RateLimited,
    {
      codes: {},
      otherwise: [
        "Too many tries. Wait a minute, then try again.",
        "Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.",
      ],
    },
  ],
  [
    NetworkFailure,
    {
      codes: {},
      otherwise: [
        "No connection. Check your internet and try again.",
        "Tidak ada koneksi. Periksa internetmu lalu coba lagi.",
      ],
    },
  ],
  [
    ServerFailure,
    {
      codes: {
        social_sign_in_disabled: [
          "Google sign-in is off right now. Use your email and password.",
          "Masuk dengan Google sedang tidak tersedia. Pakai email dan kata sandi.",
        ],
        search_unavailable: ["Live search isn't set up yet.", "Pencarian langsung belum diatur."],
        search_failed: [
          "The travel search didn't answer. Try again in a bit.",
          "Pencarian perjalanan tidak merespons. Coba lagi sebentar lagi.",
        ],
        assistant_failed: [
          "Home Assistant didn't answer. Try again.",
          "Home Assistant tidak merespons. Coba lagi.",
        ],
        geocode_unavailable: [
          "Place search isn't available right now. Try again later.",
          "Pencarian tempat sedang tidak tersedia. Coba lagi nanti.",
        ],
      },
      otherwise: general,
    },
  ],
];

/**
 * Gives undefined, not the class's fallback, when the code is missing or not listed. That lets
 * `writeFailureMessage` tell "we have a sentence for exactly this" from "we know just the kind of
 * failure" and try the service's words in between. A `Conflict` with `bill_already_paid` gives its
 * pair; a `Conflict` with `wallet_currency` gives undefined.
 */
function knownText(failure: ApiFailure): Text | undefined {
  // The first row whose class matches wins, and `instanceof` also accepts subclasses. If a class
  // and its subclass are ever both listed, the subclass has to come first or its row is never
  // reached.
  const entry = byClass.find(([cls]) => failure instanceof cls);
  const code = failure.code;
  // The code comes from outside, and `codes` is an ordinary object that inherits names such as
  // `toString`. A plain index or an `in` test would find those and hand a function to the spread
  // in `l.pick`; `Object.hasOwn` accepts listed codes alone. The match is case-sensitive.
  if (!entry || code === undefined || !Object.hasOwn(entry[1].codes, code)) return undefined;
  // The own-key test above makes this cast true; TypeScript does not narrow the indexed value from
  // it.
  return entry[1].codes[code] as Text;
}

/**
 * Takes `unknown` so that a caller can pass whatever a `catch` gave it, and answers with a pair in
 * every case.
 */
function textFor(failure: unknown): Text {
  // Has to come first: `knownText` reads `code`, which an arbitrary thrown value need not have.
  if (!(failure instanceof ApiFailure)) return general;
  const known = knownText(failure);
  if (known) return known;
  // Reached when the code is absent or not listed. The `?.` and the last `??` cover an
  // `ApiFailure` whose class has no row, so a new failure class reads the general sentence until
  // it gets one.
  return byClass.find(([cls]) => failure instanceof cls)?.[1].otherwise ?? general;
}

/**
 * The one sentence the user reads for a failure, by its class first and its code second. Anything
 * that is not one of the service failures (a reader's format error, a bug) reads the general sentence.
 */
export function failureMessage(l: AppLocalizations, failure: unknown): string {
  // The service's own `reason` is not used here. A `Conflict` with the code `wallet_currency` and
  // the reason "Moves only within a currency." reads "Something changed meanwhile. Refresh and try
  // again." from this function, while `writeFailureMessage` shows that reason.
  return l.pick(...textFor(failure));
}

/**
 * A message of spaces alone counts as blank too, so it can't be chosen and leave the user with an
 * empty notice.
 */
const blank = (text: string) => text.trim() === "";

/**
 * The sentence for a failed write, which always names its cause. `marked` tells the fields of a 422
 * that the screen marks itself: when every refused field is marked, the general "check the fields"
 * sentence goes with the marks. Otherwise: our sentence for a code we know; for a refused field the
 * screen does not show, a refusal with an unknown code or a conflict, the service's own reason (its
 * field message first); and our sentence for the kind of failure where the service sent none.
 */
export function writeFailureMessage(
  l: AppLocalizations,
  failure: unknown,
  marked: (field: string) => boolean = () => false,
): string {
  // Returns before the class tests below and narrows the type, so the rest may read `code` and, by
  // class, `errors` and `reason`.
  if (!(failure instanceof ApiFailure)) return l.pick(...general);
  const known = knownText(failure);
  // A known code beats the refused fields and the service's reason.
  // `Validation("relationship_cycle", {}, "cycle")` therefore reads our sentence about ancestors
  // and not the bare word "cycle".
  if (known) return l.pick(...known);
  if (failure instanceof Validation) {
    // `errors` maps a field's name to its list of messages; the key order decides below which
    // message is told when several fields are refused.
    const fields = Object.keys(failure.errors);
    // With the default `marked` no field counts as marked, so a caller without a form gets the
    // first usable field message.
    const unmarked = fields.filter((field) => !marked(field));
    // The length test matters: with no refused fields `unmarked` is empty as well, and without the
    // test a bare refusal would send the user looking for marks that aren't there. The code is
    // already known to be unlisted here, so `failureMessage` gives the fallback sentence of
    // `Validation`.
    if (fields.length > 0 && unmarked.length === 0) return failureMessage(l, failure);
    // Flattens the messages of the unmarked fields in order and takes the first that is not blank.
    // With `name` marked and the errors `{ name: ["Taken."], space_id: [" ", "Wrong currency."]
    // }`, `name` is filtered out, the blank entry is skipped and "Wrong currency." is told. Marked
    // fields are left out because the screen already points at them.
    const said = unmarked.flatMap((field) => failure.errors[field] ?? []).find((m) => !blank(m));
    if (said !== undefined) return said;
    // Shown as the service sent it, without `l.pick`, so its language is whatever the service
    // chose.
    if (failure.reason !== undefined) return failure.reason;
    // Left for a refusal with no reason and no usable field message. The wording differs from the
    // fallback of `Validation` because no field can be pointed to here.
    return l.pick(
      "The service didn't take this. Check what you entered and try again.",
      "Layanan tidak menerima ini. Periksa isiannya lalu coba lagi.",
    );
  }
  // Conflicts with a listed code have returned by now. Of the remaining classes this one alone
  // lets the service's reason through: `NotFound(undefined, "Not found.")` goes on to the class
  // sentence, which tells the user what to do next.
  if (failure instanceof Conflict && failure.reason !== undefined) return failure.reason;
  // The code lookup runs a second time inside and misses again, so this ends at the class's
  // fallback or, for a class without a row, at the general sentence.
  return failureMessage(l, failure);
}

/** The general sentence, for errors that are not service failures (for example a bad reply body). */
export function generalFailureMessage(l: AppLocalizations): string {
  // Takes no failure at all, so a caller can't pass an error here and expect a more exact
  // sentence; that is what `failureMessage` is for.
  return l.pick(...general);
}
