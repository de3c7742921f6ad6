/**
 * The public web hosts of the travel sites and of the map search, as build settings
 * (VITE_TIKET_HOST, VITE_TRAVELOKA_HOST, VITE_AGODA_HOST, VITE_MAPS_HOST); each has its public default.
 */
export interface LinkHosts {
  readonly tiket: string;
  readonly traveloka: string;
  readonly agoda: string;
  readonly maps: string;
}

const env = import.meta.env as Readonly<Record<string, string | undefined>>;
const setting = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export const linkHosts: LinkHosts = {
  tiket: setting(env.VITE_TIKET_HOST, "www.tiket.com"),
  traveloka: setting(env.VITE_TRAVELOKA_HOST, "www.traveloka.com"),
  agoda: setting(env.VITE_AGODA_HOST, "www.agoda.com"),
  maps: setting(env.VITE_MAPS_HOST, "www.google.com"),
};
