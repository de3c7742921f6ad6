import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function HomeFormScreen({ home }: { home: unknown }) {
  return <PlaceholderScreen title={["Home", "Rumah"]} args={{ home }} />;
}
