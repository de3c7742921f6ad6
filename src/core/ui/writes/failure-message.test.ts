/*
 * Pins the exact sentence a user reads for each kind of failure, in English and in Indonesian.
 * Each table row pairs one failure value with its two expected sentences, and a single
 * parameterised test runs the row through `failureMessage` once per language. The rows go from
 * codes with a sentence of their own, through each class's fallback, to values that fall through
 * to the general sentence. Those general sentences are shared constants, also checked directly
 * against `generalFailureMessage`. The wording is spelled out here instead of being imported, so
 * changing a sentence means changing its row as well.
 */
import { describe, expect, it } from "vitest";
import {
  ApiFailure,
  Conflict,
  Forbidden,
  Gone,
  NetworkFailure,
  NotFound,
  RateLimited,
  ServerFailure,
  Unauthorized,
  Validation,
} from "@/core/api/failures";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { failureMessage, generalFailureMessage } from "./failure-message";

/**
 * Both text sets are looked up once and shared by all the rows. Passing them in directly means
 * these tests need no app container, no rendered component and no selected locale, and the two
 * languages can be compared side by side within one test.
 */
const en = lookupAppLocalizations("en");
/**
 * `id` is the language code for Indonesian, not an identifier of some record.
 */
const id = lookupAppLocalizations("id");

/**
 * Declared above the table because the table's rows read it while the module loads; a `const` used
 * before its declaration would throw and no test would run. The last five rows expect this
 * sentence: a `ServerFailure` with an unlisted code, one with no code, a failure of an unknown
 * class, a `TypeError` and a bare string.
 */
const generalEn = "Something went wrong on our side. Try again in a moment.";
/**
 * The Indonesian partner of the sentence above, used in the same five rows and in the last test.
 * Change the two together, since each of those places checks both languages.
 */
const generalId = "Ada yang salah di sisi kami. Coba lagi sebentar lagi.";

/**
 * Stands for a failure that extends `ApiFailure` but is none of the classes imported above. Its
 * row gives it `invalid_credentials`, a code that has its own sentence under `Unauthorized`, and
 * still expects the general one. That pins two things: a known code is not enough without its
 * class, and being an `ApiFailure` is not enough by itself. The empty body keeps the inherited
 * constructor, so the code is passed as it is for the others. Like the constants, the class must
 * come before the table, which creates an instance at load.
 */
class UnknownFailure extends ApiFailure {}

// [case, failure, English, Indonesian]
const table: ReadonlyArray<readonly [string, unknown, string, string]> = [
  [
    "Unauthorized invalid_credentials",
    new Unauthorized("invalid_credentials"),
    "The email or password is wrong. Check both and try again.",
    "Email atau kata sandi salah. Periksa keduanya lalu coba lagi.",
  ],
  [
    "Unauthorized invalid_social_token",
    new Unauthorized("invalid_social_token"),
    "Google sign-in didn't go through. Try again, or use your email and password.",
    "Masuk dengan Google tidak berhasil. Coba lagi, atau pakai email dan kata sandi.",
  ],
  [
    "Unauthorized without a code",
    new Unauthorized(),
    "Your session ended. Log in again.",
    "Sesimu sudah berakhir. Masuk lagi.",
  ],
  [
    "Forbidden email_unverified",
    new Forbidden("email_unverified"),
    "Your email isn't verified yet. Verify it, then try again.",
    "Email kamu belum terverifikasi. Verifikasi dulu, lalu coba lagi.",
  ],
  [
    "Forbidden finance_disabled",
    new Forbidden("finance_disabled"),
    "Money is off for this family",
    "Uang belum aktif untuk keluarga ini",
  ],
  [
    "Forbidden tasks_disabled",
    new Forbidden("tasks_disabled"),
    "Tasks are off for this family.",
    "Tugas belum aktif untuk keluarga ini.",
  ],
  [
    "Forbidden events_disabled",
    new Forbidden("events_disabled"),
    "Events are off for this family.",
    "Acara dinonaktifkan untuk keluarga ini.",
  ],
  [
    "Forbidden trips_disabled",
    new Forbidden("trips_disabled"),
    "Trips are off for this family.",
    "Perjalanan belum aktif untuk keluarga ini.",
  ],
  [
    "Forbidden homes_disabled",
    new Forbidden("homes_disabled"),
    "Homes are off for this family.",
    "Rumah belum aktif untuk keluarga ini.",
  ],
  [
    "Forbidden workouts_disabled",
    new Forbidden("workouts_disabled"),
    "Workouts are off for this family.",
    "Latihan dimatikan untuk keluarga ini.",
  ],
  [
    "Forbidden invitation_wrong_email",
    new Forbidden("invitation_wrong_email"),
    "This invitation is for a different email. Log in with the invited email.",
    "Undangan ini untuk email lain. Masuk dengan email yang diundang.",
  ],
  [
    "Forbidden without a code",
    new Forbidden(),
    "You don't have access to this. Ask a family admin if you need it.",
    "Kamu tidak punya akses ke sini. Minta admin keluarga kalau kamu membutuhkannya.",
  ],
  [
    "NotFound invitation_invalid",
    new NotFound("invitation_invalid"),
    "This invitation code isn't valid. Check the code in your email.",
    "Kode undangan ini tidak valid. Periksa kodenya di emailmu.",
  ],
  [
    "NotFound without a code",
    new NotFound(),
    "This isn't available anymore. Go back and refresh.",
    "Ini sudah tidak tersedia. Kembali dan muat ulang.",
  ],
  [
    "Conflict social_email_unverified",
    new Conflict("social_email_unverified"),
    "This Google account's email isn't verified yet. Verify it with Google, then try again.",
    "Email akun Google ini belum terverifikasi. Verifikasi di Google, lalu coba lagi.",
  ],
  [
    "Conflict already_member",
    new Conflict("already_member"),
    "You're already in this family.",
    "Kamu sudah ada di keluarga ini.",
  ],
  [
    "Conflict invitation_exists",
    new Conflict("invitation_exists"),
    "This email already has a pending invitation. Resend it from the invitations list.",
    "Email ini sudah punya undangan yang menunggu. Kirim ulang dari daftar undangan.",
  ],
  [
    "Conflict invitation_not_pending",
    new Conflict("invitation_not_pending"),
    "This invitation was already used or cancelled.",
    "Undangan ini sudah dipakai atau dibatalkan.",
  ],
  [
    "Conflict owner_must_transfer",
    new Conflict("owner_must_transfer"),
    "The owner can't leave. Transfer ownership first.",
    "Pemilik tidak bisa keluar. Pindahkan kepemilikan dulu.",
  ],
  [
    "Conflict owner_protected",
    new Conflict("owner_protected"),
    "The owner can't be removed.",
    "Pemilik tidak bisa dihapus.",
  ],
  [
    "Conflict ownership_changed",
    new Conflict("ownership_changed"),
    "Ownership changed meanwhile. Refresh and try again.",
    "Kepemilikan sudah berubah. Muat ulang lalu coba lagi.",
  ],
  [
    "Conflict sole_owner",
    new Conflict("sole_owner"),
    "You own a family. Transfer ownership or delete that family first.",
    "Kamu pemilik sebuah keluarga. Pindahkan kepemilikan atau hapus keluarga itu dulu.",
  ],
  [
    "Conflict space_not_empty",
    new Conflict("space_not_empty"),
    "This space still has wallets, bills or investments. Move or delete them first.",
    "Ruang ini masih punya dompet, tagihan, atau investasi. Pindahkan atau hapus dulu.",
  ],
  [
    "Conflict bill_already_paid",
    new Conflict("bill_already_paid"),
    "This bill is already paid.",
    "Tagihan ini sudah lunas.",
  ],
  [
    "Conflict task_already_done",
    new Conflict("task_already_done"),
    "This task is already done.",
    "Tugas ini sudah selesai.",
  ],
  [
    "Conflict plan_exists",
    new Conflict("plan_exists"),
    "You already follow this program. Open it from My programs.",
    "Kamu sudah mengikuti program ini. Buka dari Programku.",
  ],
  [
    "Conflict plan_stopped",
    new Conflict("plan_stopped"),
    "This program is stopped. Start it again to change it.",
    "Program ini dihentikan. Mulai lagi untuk mengubahnya.",
  ],
  [
    "Conflict program_in_use",
    new Conflict("program_in_use"),
    "Stop the plan on this program first. While it runs you can't delete it or change its number of days.",
    "Hentikan dulu rencana di program ini. Selama berjalan, program tidak bisa dihapus atau diubah jumlah harinya.",
  ],
  [
    "Conflict program_limit",
    new Conflict("program_limit"),
    "You have 20 programs of your own already. Delete one to add another.",
    "Kamu sudah punya 20 program sendiri. Hapus satu untuk menambah yang baru.",
  ],
  [
    "Conflict item_already_recorded",
    new Conflict("item_already_recorded"),
    "This cost is already recorded.",
    "Biaya ini sudah tercatat.",
  ],
  [
    "Conflict budget_exists",
    new Conflict("budget_exists"),
    "This category already has a budget in that space.",
    "Kategori ini sudah punya anggaran di ruang itu.",
  ],
  [
    "Conflict assistant_not_connected",
    new Conflict("assistant_not_connected"),
    "Home Assistant isn't connected.",
    "Home Assistant belum tersambung.",
  ],
  [
    "Conflict automation_limit",
    new Conflict("automation_limit"),
    "You have 20 automations already. Delete one to add another.",
    "Kamu sudah punya 20 otomatisasi. Hapus satu untuk menambah yang baru.",
  ],
  [
    "Conflict layout_exists",
    new Conflict("layout_exists"),
    "This home is already set up.",
    "Rumah ini sudah diatur.",
  ],
  [
    "Conflict layout_missing",
    new Conflict("layout_missing"),
    "Set up this home's layout first.",
    "Atur denah rumah ini dulu.",
  ],
  [
    "Conflict last_unit",
    new Conflict("last_unit"),
    "An apartment needs at least one unit.",
    "Apartemen butuh minimal satu unit.",
  ],
  [
    "Conflict last_floor",
    new Conflict("last_floor"),
    "A home needs at least one floor.",
    "Rumah butuh minimal satu lantai.",
  ],
  [
    "Conflict floor_not_empty",
    new Conflict("floor_not_empty"),
    "Move or remove the rooms on the top floor first.",
    "Pindahkan atau hapus ruangan di lantai teratas dulu.",
  ],
  [
    "Conflict yard_exists",
    new Conflict("yard_exists"),
    "This home already has that yard.",
    "Rumah ini sudah punya halaman itu.",
  ],
  [
    "Conflict courtyard_exists",
    new Conflict("courtyard_exists"),
    "This home already has a courtyard.",
    "Rumah ini sudah punya taman dalam.",
  ],
  [
    "Conflict without a code",
    new Conflict(),
    "Something changed meanwhile. Refresh and try again.",
    "Ada yang berubah. Muat ulang lalu coba lagi.",
  ],
  [
    "Gone invitation_expired",
    new Gone("invitation_expired"),
    "This invitation has expired. Ask for a new one.",
    "Undangan ini sudah kedaluwarsa. Minta undangan baru.",
  ],
  [
    "Gone without a code",
    new Gone(),
    "This invitation can't be used anymore. Ask for a new one.",
    "Undangan ini tidak bisa dipakai lagi. Minta undangan baru.",
  ],
  [
    "Validation code_invalid",
    new Validation("code_invalid"),
    "The code is wrong or expired. Check it or request a new one.",
    "Kodenya salah atau sudah kedaluwarsa. Periksa lagi atau minta kode baru.",
  ],
  [
    "Validation module_locked",
    new Validation("module_locked"),
    "The Family module is always on.",
    "Modul Keluarga selalu aktif.",
  ],
  [
    "Validation profile_missing",
    new Validation("profile_missing"),
    "Answer the workout questions first.",
    "Jawab pertanyaan latihan dulu.",
  ],
  [
    "Validation transfer_locked",
    new Validation("transfer_locked"),
    "Transfers can't be edited. Delete it and make a new one.",
    "Transfer tidak bisa diubah. Hapus lalu buat yang baru.",
  ],
  [
    "Validation action_unsupported",
    new Validation("action_unsupported"),
    "That device can't do this.",
    "Perangkat itu tidak bisa melakukan ini.",
  ],
  [
    "Validation relationship_cycle",
    new Validation("relationship_cycle"),
    "That would make someone their own ancestor. Check who is the parent.",
    "Itu akan membuat seseorang jadi leluhurnya sendiri. Periksa siapa orang tuanya.",
  ],
  [
    "Validation relationship_duplicate",
    new Validation("relationship_duplicate"),
    "These two people already have this relationship.",
    "Dua orang ini sudah punya hubungan ini.",
  ],
  [
    "Validation relationship_self",
    new Validation("relationship_self"),
    "Pick two different people.",
    "Pilih dua orang yang berbeda.",
  ],
  [
    "Validation unit_on_house",
    new Validation("unit_on_house"),
    "A house has a single unit.",
    "Rumah hanya punya satu unit.",
  ],
  [
    "Validation unit_on_apartment",
    new Validation("unit_on_apartment"),
    "An apartment unit has a single floor.",
    "Unit apartemen hanya punya satu lantai.",
  ],
  [
    "Validation without a code",
    new Validation(),
    "Some fields need attention. Check them and try again.",
    "Ada kolom yang perlu dicek. Periksa lalu coba lagi.",
  ],
  [
    "RateLimited without a code",
    RateLimited.instance,
    "Too many tries. Wait a minute, then try again.",
    "Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.",
  ],
  [
    "NetworkFailure without a code",
    NetworkFailure.instance,
    "No connection. Check your internet and try again.",
    "Tidak ada koneksi. Periksa internetmu lalu coba lagi.",
  ],
  [
    "ServerFailure social_sign_in_disabled",
    new ServerFailure("social_sign_in_disabled"),
    "Google sign-in is off right now. Use your email and password.",
    "Masuk dengan Google sedang tidak tersedia. Pakai email dan kata sandi.",
  ],
  [
    "ServerFailure search_unavailable",
    new ServerFailure("search_unavailable"),
    "Live search isn't set up yet.",
    "Pencarian langsung belum diatur.",
  ],
  [
    "ServerFailure search_failed",
    new ServerFailure("search_failed"),
    "The travel search didn't answer. Try again in a bit.",
    "Pencarian perjalanan tidak merespons. Coba lagi sebentar lagi.",
  ],
  [
    "ServerFailure assistant_failed",
    new ServerFailure("assistant_failed"),
    "Home Assistant didn't answer. Try again.",
    "Home Assistant tidak merespons. Coba lagi.",
  ],
  [
    "ServerFailure geocode_unavailable",
    new ServerFailure("geocode_unavailable"),
    "Place search isn't available right now. Try again later.",
    "Pencarian tempat sedang tidak tersedia. Coba lagi nanti.",
  ],
  // The class decides first: a code listed under another class is not known here.
  [
    "Forbidden with an unlisted code",
    new Forbidden("nope"),
    "You don't have access to this. Ask a family admin if you need it.",
    "Kamu tidak punya akses ke sini. Minta admin keluarga kalau kamu membutuhkannya.",
  ],
  [
    "Conflict invitation_invalid",
    new Conflict("invitation_invalid"),
    "Something changed meanwhile. Refresh and try again.",
    "Ada yang berubah. Muat ulang lalu coba lagi.",
  ],
  [
    "Gone with a code in capitals",
    new Gone("INVITATION_EXPIRED"),
    "This invitation can't be used anymore. Ask for a new one.",
    "Undangan ini tidak bisa dipakai lagi. Minta undangan baru.",
  ],
  [
    "Validation with field errors only",
    new Validation(undefined, { name: ["taken"] }),
    "Some fields need attention. Check them and try again.",
    "Ada kolom yang perlu dicek. Periksa lalu coba lagi.",
  ],
  [
    "Conflict with an inherited property name",
    new Conflict("toString"),
    "Something changed meanwhile. Refresh and try again.",
    "Ada yang berubah. Muat ulang lalu coba lagi.",
  ],
  ["ServerFailure with an unlisted code", new ServerFailure("boom"), generalEn, generalId],
  ["ServerFailure without a code", new ServerFailure(), generalEn, generalId],
  ["a failure of no known class", new UnknownFailure("invalid_credentials"), generalEn, generalId],
  ["a reader's format error", new TypeError("members[2].role: expected a string"), generalEn, generalId],
  ["a thrown string", "oops", generalEn, generalId],
];

// The rows near the end of the table guard the lookup itself. `invitation_invalid` has its own
// sentence under `NotFound`, but inside a `Conflict` it must give the `Conflict` fallback.
// `INVITATION_EXPIRED` in capitals must give the `Gone` fallback, so codes are matched by exact
// case. `toString` matters because a plain object inherits a property of that name: a bare
// `sentences[code]` lookup would find a function there instead of nothing. A `Validation` holding
// only field errors must read the same as one with no code at all.
describe("failureMessage", () => {
  // Each row is spread into the four parameters, and `%s` puts the first into the test's name; the
  // body doesn't use it, hence the underscore. Keep the case names distinct, or a failing row is
  // hard to find. `failure` is typed `unknown` because the last rows pass a `TypeError` and a
  // string, which are not service failures. The failures are created once, when the table is
  // built, while `RateLimited` and `NetworkFailure` are read from their static `instance`. A new
  // code with a sentence needs one row here, holding both languages.
  it.each(table)("%s", (_case, failure, english, indonesian) => {
    // `toBe` compares the whole string, so a changed comma or apostrophe fails the row. For
    // example, `new Conflict("program_limit")` must give "You have 20 programs of your own
    // already. Delete one to add another.", with the number 20 written into the sentence, whereas
    // `new Conflict()` gives "Something changed meanwhile. Refresh and try again." A mismatch
    // throws here, so the Indonesian sentence of that row goes unchecked until the English one
    // passes.
    expect(failureMessage(en, failure)).toBe(english);
    // The same failure object is used a second time with the other texts, so the language must
    // come from the first argument and the failure must not be used up or altered by the first
    // call. For `new Forbidden("nope")` the code is unlisted, and both calls must land on the
    // fallback of `Forbidden`, each in its own language. A sentence translated in only one
    // language fails on this line.
    expect(failureMessage(id, failure)).toBe(indonesian);
  });

  // `generalFailureMessage` takes only the texts and no failure, so it can't vary by cause.
  // Checking it against the constants the table uses ties the two functions together: the sentence
  // it returns has to be the one `failureMessage` falls back to for a `TypeError` or a thrown
  // string.
  it("gives the general sentence for errors that are not service failures", () => {
    // Both languages are compared in one array, so a failure report shows the pair at once. This
    // needs `toEqual`, which compares the contents; `toBe` would compare two separate array
    // objects and fail even when the sentences match.
    expect([generalFailureMessage(en), generalFailureMessage(id)]).toEqual([generalEn, generalId]);
  });
});
