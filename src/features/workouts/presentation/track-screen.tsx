import type { ActivityKind } from "../../../core/router/routes";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TrackScreen({ kind, track }: { kind: ActivityKind; track: unknown }) {
  return <PlaceholderScreen title={["Track", "Rekam"]} args={{ kind, track }} />;
}
