import {
  ChecklistIcon,
  CircleIcon,
  EventIcon,
  FlightTakeoffIcon,
  HomeIcon,
  PeopleIcon,
  RunIcon,
  SparkleIcon,
  WalletIcon,
  type BvIcon,
} from "../icons/icons";

const icons: Readonly<Record<string, BvIcon>> = {
  family: PeopleIcon,
  finance: WalletIcon,
  tasks: ChecklistIcon,
  events: EventIcon,
  workouts: RunIcon,
  trips: FlightTakeoffIcon,
  ai_assistant: SparkleIcon,
  smart_home: HomeIcon,
};

/** The icon of a family module key; a plain circle for keys it does not know. */
export function moduleIcon(key: string): BvIcon {
  return Object.hasOwn(icons, key) ? (icons[key] ?? CircleIcon) : CircleIcon;
}
