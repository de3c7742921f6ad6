/*
 * Runs each form check against accepted and refused input, without rendering anything. A check is
 * built from a set of texts and then called with a value; null means accepted, and a string is the
 * message to show. Most cases use the English texts, and a last test repeats one failure per check
 * in Indonesian.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { Validators } from "./validators";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

const empty = "Fill this in.";
const badEmail = "Enter an email like name@example.com.";
const badCode = "Enter the 6 digits from the email.";
const short = "Use at least 10 characters.";

describe("Validators", () => {
  // White space is treated differently per check: email and code trim first, so " 123456 " passes,
  // while a new password counts it, so ten spaces pass. `\d` matches only 0 to 9, which is why six
  // Arabic digits are refused as a code.
  it.each([
    ["required", Validators.required(en), "   ", empty],
    ["required", Validators.required(en), null, empty],
    ["required", Validators.required(en), " a ", null],
    ["email", Validators.email(en), "  ana@example.com ", null],
    ["email", Validators.email(en), "ana@example", badEmail],
    ["email", Validators.email(en), "ana maria@example.com", badEmail],
    ["email", Validators.email(en), "ana@@example.com", badEmail],
    ["email", Validators.email(en), "ana@example.", badEmail],
    ["email", Validators.email(en), "", empty],
    ["email", Validators.email(en), undefined, empty],
    ["code", Validators.code(en), " 123456 ", null],
    ["code", Validators.code(en), "12345", badCode],
    ["code", Validators.code(en), "1234567", badCode],
    ["code", Validators.code(en), "12a456", badCode],
    ["code", Validators.code(en), "١٢٣٤٥٦", badCode],
    ["code", Validators.code(en), "", badCode],
    ["newPassword", Validators.newPassword(en), "123456789", short],
    ["newPassword", Validators.newPassword(en), " 12345678 ", null],
    ["newPassword", Validators.newPassword(en), "          ", null],
    ["newPassword", Validators.newPassword(en), null, short],
  ])("%s(%j) gives %j", (_name, validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  it("compares a repeated password with the other field as it is when checked", () => {
    // Declared with `let` so that the first field can change after the check was built.
    let password = "correct horse";
    const repeat = Validators.sameAs(en, () => password);
    expect(repeat("correct horse")).toBeNull();
    // The same `repeat` now refuses the text it accepted before, because it calls the getter on
    // each check.
    password = "correct horse battery";
    expect(repeat("correct horse")).toBe("The passwords don't match.");
    // A trailing space is enough to differ, as neither side is trimmed.
    expect(repeat("correct horse battery ")).toBe("The passwords don't match.");
    expect(Validators.sameAs(en, () => "")(null)).toBe("The passwords don't match.");
  });

  it("speaks Indonesian under the Indonesian texts", () => {
    // Each value is chosen to fail its check, so all five messages appear, in the order of the
    // calls.
    expect([
      Validators.required(id)(""),
      Validators.email(id)("x"),
      Validators.code(id)("1"),
      Validators.newPassword(id)("1"),
      Validators.sameAs(id, () => "a")("b"),
    ]).toEqual([
      "Isi bagian ini.",
      "Masukkan email seperti nama@contoh.com.",
      "Masukkan 6 digit dari email.",
      "Pakai minimal 10 karakter.",
      "Kata sandinya tidak sama.",
    ]);
  });
});
