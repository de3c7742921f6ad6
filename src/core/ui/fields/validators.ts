import type { AppLocalizations } from "@/core/i18n/app-localizations";

/** A field check: the message to show under the field, or null when the value is fine. */
export type Validator = (value: string | null | undefined) => string | null;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const codePattern = /^\d{6}$/;
const minPasswordLength = 10;

function emptyMessage(l: AppLocalizations): string {
  return l.pick("Fill this in.", "Isi bagian ini.");
}

/** The checks of the app's forms; each factory takes the current texts. */
export const Validators = {
  /** Something other than white space. */
  required(l: AppLocalizations): Validator {
    return (value) => ((value ?? "").trim() === "" ? emptyMessage(l) : null);
  },

  /** A plain address (trimmed): one "@" and a dotted part after it. */
  email(l: AppLocalizations): Validator {
    return (value) => {
      const text = (value ?? "").trim();
      if (text === "") return emptyMessage(l);
      return emailPattern.test(text)
        ? null
        : l.pick("Enter an email like name@example.com.", "Masukkan email seperti nama@contoh.com.");
    };
  },

  /** Exactly six digits (trimmed); an empty field gets the same message. */
  code(l: AppLocalizations): Validator {
    return (value) =>
      codePattern.test((value ?? "").trim())
        ? null
        : l.pick("Enter the 6 digits from the email.", "Masukkan 6 digit dari email.");
  },

  /** At least 10 characters as typed; spaces count. */
  newPassword(l: AppLocalizations): Validator {
    return (value) =>
      (value ?? "").length >= minPasswordLength
        ? null
        : l.pick("Use at least 10 characters.", "Pakai minimal 10 karakter.");
  },

  /** Exactly the text `other()` gives when the form is checked (the password to repeat). */
  sameAs(l: AppLocalizations, other: () => string): Validator {
    return (value) =>
      value != null && value === other()
        ? null
        : l.pick("The passwords don't match.", "Kata sandinya tidak sama.");
  },
};
