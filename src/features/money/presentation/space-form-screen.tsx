import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function SpaceFormScreen({ space }: { space: unknown }) {
  return <PlaceholderScreen title={["Space", "Ruang"]} args={{ space }} />;
}
