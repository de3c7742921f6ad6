/*
 * Fills the tab with an empty state whose text and button depend on whether the user may manage
 * the family's modules.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvEmpty } from "@/design/components/bv-empty";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";

/** What the Money tab shows while the family's money module is off. */
export function FinanceOff() {
  const app = useContainer();
  const l = useL10n();
  const permissions = useQuery(permissionsProvider(app, useFamilyId()));
  // While the permissions load, or when they cannot be read, data is undefined and manages is
  // false. The view then starts with the "ask an admin" text and gains the button once the
  // permission is confirmed, so nobody is sent to the modules page on a guess.
  const manages = permissions.data?.manageModules === true;
  return (
    <BvEmpty
      title={l.pick("Money is off for this family", "Uang belum aktif untuk keluarga ini")}
      body={
        manages
          ? l.pick(
              "Turn on Finance in Family modules to start tracking money.",
              "Aktifkan Keuangan di Modul keluarga untuk mulai mencatat uang.",
            )
          : l.pick(
              "Ask a family admin to turn on Finance.",
              "Minta admin keluarga untuk mengaktifkan Keuangan.",
            )
      }
      action={
        manages ? (
          <BvButton variant="outlined" onClick={() => app.navigation.go("/family/modules")}>
            {l.pick("Family modules", "Modul keluarga")}
          </BvButton>
        ) : undefined
      }
    />
  );
}
