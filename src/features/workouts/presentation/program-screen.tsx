import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ProgramScreen({ programKey }: { programKey: string }) {
  return <PlaceholderScreen title={["Program", "Program"]} args={{ programKey }} />;
}
