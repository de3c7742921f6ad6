import { useL10n } from "../../../core/i18n/use-l10n";
import { EmptyState } from "../../../core/ui/states/state-views";

/** The family tree of the current family; for now it says the tree is on its way. */
export function FamilyTreeView() {
  const l = useL10n();
  return (
    <EmptyState
      title={l.pick("The family tree comes later.", "Pohon keluarga menyusul nanti.")}
      body={l.pick("Until then, the list shows everyone.", "Sementara itu, daftar menampilkan semua orang.")}
    />
  );
}
