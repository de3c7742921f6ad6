import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TaskFormScreen({ task }: { task: unknown }) {
  return <PlaceholderScreen title={["Task", "Tugas"]} args={{ task }} />;
}
