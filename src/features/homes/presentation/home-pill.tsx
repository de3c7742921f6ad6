/*
 * Shows a button for the current home and a sheet for choosing another. The button only reports a
 * tap to its parent. In the sheet, picking a home writes it to the selected-home store and closes
 * without a value, while the add row closes with true. That close value is how showHomeSwitcher
 * knows to open the form once the sheet is gone.
 */
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { UnfoldIcon } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { selectedHome } from "../data/selected-home";
import type { Home } from "../domain/home";
import { AddIcon, HouseIcon } from "./homes-tab-icons";
import styles from "./home-pill.module.css";

/** The header's home button: the shown home's name for a screen reader; collapsed, the circle alone. */
export function HomePill({
  name,
  collapsed,
  onTap,
}: {
  /**
   * Both icons are hidden from screen readers, so this name is all they have to announce, as in
   * "Rumah Cempaka. Switch home".
   */
  name: string;
  collapsed: boolean;
  onTap: () => void;
}) {
  const l = useL10n();
  return (
    <button
      type="button"
      className={cx(styles.pill, collapsed && styles.collapsed)}
      aria-label={`${name}${l.pick(". Switch home", ". Ganti rumah")}`}
      onClick={onTap}
    >
      <span className={styles.circle} aria-hidden="true">
        <HouseIcon size={20} />
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <UnfoldIcon size={20} />
      </span>
    </button>
  );
}

function Switcher({
  canEdit,
  homes,
  currentId,
  close,
}: {
  canEdit: boolean;
  homes: readonly Home[];
  currentId: string | null;
  /**
   * Called with true only by the add row; a picked home closes with no value.
   */
  close: (addHome?: boolean) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  return (
    <div className={styles.switcher}>
      <h2 className={cx(BvType.heading, styles.title)}>{l.pick("Homes", "Rumah")}</h2>
      {homes.map((home) => (
        <BvRow
          key={home.id}
          title={home.name}
          subtitle={home.area ?? home.address ?? undefined}
          plainSubtitle
          leading={<HouseIcon size={20} />}
          selected={home.id === currentId}
          onTap={() => {
            // The choice goes straight to the store and not through the sheet's result, so the
            // caller has nothing to apply afterwards.
            selectedHome(app).set(home.id);
            close();
          }}
        />
      ))}
      {canEdit && (
        <BvRow
          title={l.pick("Add a home", "Tambah rumah")}
          leading={<AddIcon size={20} />}
          onTap={() => close(true)}
        />
      )}
    </div>
  );
}

/** The sheet in which the user picks the home the tab shows, and editors add one. */
export async function showHomeSwitcher(
  app: AppContainer,
  { canEdit, homes, currentId }: { canEdit: boolean; homes: readonly Home[]; currentId: string | null },
): Promise<void> {
  // Waits for the sheet to close, so the form is pushed after it and not while it is still open.
  const add = await showBvSheet<boolean>(
    app,
    (close) => <Switcher canEdit={canEdit} homes={homes} currentId={currentId} close={close} />,
    { isScrollControlled: true },
  );
  // A picked home or a dismissed sheet gives undefined and stops here. The push isn't awaited, so
  // this function resolves without waiting for the form.
  if (add === true) void app.navigation.push("/homes/form");
}
