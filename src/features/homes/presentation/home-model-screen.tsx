import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function HomeModelScreen({
  id,
  unit,
  room,
}: {
  id: string;
  unit: string | undefined;
  room: string | undefined;
}) {
  return <PlaceholderScreen title={["Home model", "Model rumah"]} args={{ id, unit, room }} />;
}
