import { useQuery } from "@tanstack/react-query";
import { useContainer } from "../../../app/container-context";
import { useNotifier } from "../../../core/state/notifier";
import { useL10n } from "../../../core/i18n/use-l10n";
import { signOutEverywhere } from "../../../core/auth/sign-out";
import { meProvider } from "../../auth/data/me-provider";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for the family choice until its feature is built: who is signed in, and a way out. */
export default function FamilySelectorScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const me = useQuery(meProvider(app, epoch));
  return (
    <>
      <PlaceholderScreen title={["Families", "Keluarga"]} args={{ email: me.data?.email }} />
      <button type="button" onClick={() => void signOutEverywhere(app)} style={{ margin: "0 16px" }}>
        {l.pick("Log out", "Keluar")}
      </button>
    </>
  );
}
