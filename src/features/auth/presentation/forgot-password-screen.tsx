import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ForgotPasswordScreen() {
  return <PlaceholderScreen title={["Reset password", "Atur ulang kata sandi"]} />;
}
