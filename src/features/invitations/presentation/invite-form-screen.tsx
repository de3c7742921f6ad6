import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function InviteFormScreen({ member }: { member: string | undefined }) {
  return <PlaceholderScreen title={["Invite", "Undang"]} args={{ member }} />;
}
