import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function InvitationLandingScreen({ id }: { id: string | undefined }) {
  return <PlaceholderScreen title={["Invitation", "Undangan"]} args={{ id }} />;
}
