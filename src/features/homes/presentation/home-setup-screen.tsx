import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function HomeSetupScreen({ home }: { home: string | undefined }) {
  return <PlaceholderScreen title={["Set up a home", "Siapkan rumah"]} args={{ home }} />;
}
