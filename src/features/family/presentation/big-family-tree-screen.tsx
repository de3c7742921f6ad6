import { useEffect } from "react";
import { useContainer } from "../../../app/container-context";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";
import { bigTreeInputOf } from "../domain/tree-pages";

/** The whole family on a pannable tree; opened from the family tab with its input as the extra. */
export default function BigFamilyTreeScreen({ input }: { input: unknown }) {
  const app = useContainer();
  const tree = bigTreeInputOf(input);
  useEffect(() => {
    if (tree === null) app.navigation.go("/family");
  }, [app, tree]);
  if (tree === null) return null;
  return (
    <PlaceholderScreen
      title={["Big Family Tree", "Keluarga Besar"]}
      args={{ family: tree.familyName, people: tree.peopleCount, generations: tree.generationCount }}
    />
  );
}
