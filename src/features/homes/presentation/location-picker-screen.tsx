import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function LocationPickerScreen({
  point,
  placeName,
  address,
}: {
  point: unknown;
  placeName: string | undefined;
  address: string | undefined;
}) {
  return <PlaceholderScreen title={["Location", "Lokasi"]} args={{ point, placeName, address }} />;
}
