import { useEffect, useRef } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { selectFamily, storedFamilyId } from "@/core/family/current-family";
import { storedAmong } from "../data/start-restore";
import type { Family } from "@/core/domain/family";

/**
 * Once per showing of the page: when the families have arrived, none is chosen yet and the id
 * stored by the last choice is among them, choose that family and call `onRestored`. An empty
 * list restores nothing and leaves the chance for a later list; an unknown stored id is ignored.
 */
export function useRestoreLastFamily(
  app: AppContainer,
  families: readonly Family[] | undefined,
  onRestored: (family: Family) => void,
): void {
  const done = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(onRestored);

  useEffect(() => {
    latest.current = onRestored;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (families === undefined || families.length === 0 || done.current) return;
    done.current = true;
    if (app.currentFamily.get() !== null) return;
    void storedFamilyId(app).then((id) => {
      if (!mounted.current || app.currentFamily.get() !== null) return;
      const found = storedAmong(families, id);
      if (found === undefined) return;
      selectFamily(app, found);
      latest.current(found);
    });
  }, [app, families]);
}
