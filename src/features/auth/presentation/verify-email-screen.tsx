import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function VerifyEmailScreen({ next }: { next: string | undefined }) {
  return <PlaceholderScreen title={["Verify your email", "Verifikasi email"]} args={{ next }} />;
}
