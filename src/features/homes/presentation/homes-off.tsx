import { useL10n } from "@/core/i18n/use-l10n";
import { BvEmpty } from "@/design/components/bv-empty";

/** What the homes pages show while the family has the module off. */
export function HomesOff() {
  const l = useL10n();
  return (
    <BvEmpty
      title={l.pick("Homes are off for this family", "Rumah belum aktif untuk keluarga ini")}
      body={l.pick(
        "An admin can turn on Homes in Family modules.",
        "Admin bisa mengaktifkan Rumah di Modul keluarga.",
      )}
    />
  );
}
