import { useEffect } from "react";
import { useContainer } from "../../../app/container-context";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";
import { shareCardInputOf } from "../domain/tree-pages";

/** The family tree as a card to share; opened with its input as the extra. */
export default function FamilyShareScreen({ input }: { input: unknown }) {
  const app = useContainer();
  const card = shareCardInputOf(input);
  useEffect(() => {
    if (card === null) app.navigation.go("/family");
  }, [app, card]);
  if (card === null) return null;
  return (
    <PlaceholderScreen
      title={["Share family tree", "Bagikan pohon keluarga"]}
      args={{ family: card.familyName, whole: card.wholeFamily }}
    />
  );
}
