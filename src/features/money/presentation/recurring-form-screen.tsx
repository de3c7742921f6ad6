import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function RecurringFormScreen({ recurring }: { recurring: unknown }) {
  return <PlaceholderScreen title={["Recurring", "Berulang"]} args={{ recurring }} />;
}
