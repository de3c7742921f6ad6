import type { AppLocalizations } from "@/core/i18n/app-localizations";

/** "7 mo old", "1 yr old", "2y 6m" (Indonesian "7 bulan", "1 tahun", "2 thn 6 bln"); none is "Age not set". */
export function ageLabel(l: AppLocalizations, child: { readonly ageMonths: number | null }): string {
  const months = child.ageMonths;
  if (months === null) return l.pick("Age not set", "Usia belum diatur");
  if (months < 1) return l.pick("Newborn", "Baru lahir");
  if (months < 12) return l.pick(`${months} mo old`, `${months} bulan`);
  const years = Math.trunc(months / 12);
  const rest = months % 12;
  if (rest === 0) return l.pick(`${years} yr${years === 1 ? "" : "s"} old`, `${years} tahun`);
  return l.pick(`${years}y ${rest}m`, `${years} thn ${rest} bln`);
}
