import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ProgramEditorScreen({ programKey }: { programKey: string | undefined }) {
  return <PlaceholderScreen title={["Program", "Program"]} args={{ programKey }} />;
}
