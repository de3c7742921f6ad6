import { HomeModelPage } from "./model/home-model-page";

/** The page of a home's 3D model; `unit` and `room` come from the address's query. */
export default function HomeModelScreen({
  id,
  unit,
  room,
}: {
  id: string;
  unit: string | undefined;
  room: string | undefined;
}) {
  return <HomeModelPage id={id} unit={unit} room={room} />;
}
