/*
 * Fills a tab that has no feature yet with the app's page frame, a fixed "On its way" note and,
 * when links are given, one row for each. Texts come in as language pairs and are resolved at
 * render, and a tap on a row pushes its path through the container's navigation.
 */
import type { ReactNode } from "react";
import { useContainer } from "../container/container-context";
import { BvEmpty } from "../../design/components/bv-empty";
import { BvRow } from "../../design/components/bv-row";
import { useL10n } from "../i18n/use-l10n";
import { AppPage } from "./app-page";
import { dockPadding } from "./app-header";
import styles from "./tab-placeholder.module.css";

export interface TabPlaceholderProps {
  /**
   * English first, then Indonesian: the pair is spread straight into `l.pick`, so swapping the two
   * shows the wrong language.
   */
  title: readonly [string, string];
  orb?: ReactNode;
  /** Pages below this tab that can already be opened. */
  links?: readonly { readonly label: readonly [string, string]; readonly path: string }[];
}

/** A tab page whose feature is still to come: its header, a short note and links to its sub-pages. */
export function TabPlaceholder({ title, orb, links = [] }: TabPlaceholderProps) {
  const l = useL10n();
  const { navigation } = useContainer();
  // Each row is keyed by its path, so two links must not share one.
  return (
    <AppPage title={l.pick(...title)} orb={orb}>
      <div className={styles.body} style={dockPadding({ top: 16 })}>
        <BvEmpty
          title={l.pick("On its way", "Segera hadir")}
          body={l.pick("This part of the app is being built.", "Bagian aplikasi ini sedang dibuat.")}
        />
        {links.length > 0 && (
          <div className={styles.links}>
            {links.map((link) => (
              <BvRow
                key={link.path}
                title={l.pick(...link.label)}
                onTap={() => void navigation.push(link.path)}
              />
            ))}
          </div>
        )}
      </div>
    </AppPage>
  );
}
