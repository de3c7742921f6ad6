import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function LoginScreen({ tab }: { tab: "signIn" | "register" }) {
  return <PlaceholderScreen title={["Sign in", "Masuk"]} args={{ tab }} />;
}
