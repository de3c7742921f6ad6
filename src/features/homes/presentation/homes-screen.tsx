/*
 * Puts the homes tab together: a page frame with title, caption and home pill around one body,
 * which is the homes-off page, an error, a loading state, an empty state or the home itself. The
 * loaded list and the stored selection together decide the home shown. The pill opens the
 * switcher, and because the selection is a watched notifier, a change to it renders the page
 * again. Access comes from a query of its own and decides which editing controls are offered.
 */
import type { CSSProperties, ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { Forbidden } from "@/core/api/failures";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvEmpty } from "@/design/components/bv-empty";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";
import { hasAccess } from "@/core/domain/access-level";
import { homesProvider } from "../data/homes-provider";
import { homeReads } from "../data/homes-writes";
import { selectedHome } from "../data/selected-home";
import { shownHome } from "../domain/homes-tab";
import { HomeBody } from "./home-body";
import { HomePill, showHomeSwitcher } from "./home-pill";
import { HomesOff } from "./homes-off";
import styles from "./homes-screen.module.css";

/** The width of the home pill, the bell and the family pill side by side, in px. */
const TRAILING_WITH_PILL = 168;

/** The homes tab: the selected home (else the first) with everything the app knows about it. */
export default function HomesScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const homesQuery = useQuery(homesProvider(app, familyId));
  const selectedId = useNotifier(selectedHome(app));
  // Undefined until the permissions have loaded, so `isAdmin` starts out false.
  const access = useQuery(permissionsProvider(app, familyId)).data?.modules.get("smart_home");
  const canEdit = hasAccess(access, "editor");
  const isAdmin = access === "admin";
  // What was shown stays through a failed refresh: the data is read before the error.
  const homes = homesQuery.data ?? [];
  // Title, pill, header room and body all depend on this being null or not. While the list is
  // loading `homes` is empty, so the page already has its plain title.
  const home = shownHome(homes, selectedId);

  // The home's area comes first, then a count: three homes and no area give "3 homes". An empty
  // list gives no caption, so nothing reads "0 homes" during loading.
  const caption =
    home?.area ??
    (homes.length === 0
      ? undefined
      : homes.length === 1
        ? l.pick("1 home", "1 rumah")
        : l.pick(`${homes.length} homes`, `${homes.length} rumah`));

  const refresh = () => homeReads(app, familyId).pullHomes();
  // The frame for the bodies that can be pulled to refresh. The loading state below is built
  // without it.
  const list = (top: number, child: ReactNode) => (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.column} style={dockPadding({ top })}>
        {child}
      </div>
    </PullToRefresh>
  );

  let body: ReactNode;
  // The order matters: once both checks for undefined data are past, the list has loaded, and an
  // empty one means the family has no homes.
  if (homesQuery.data === undefined && homesQuery.isError) {
    // Only a `Forbidden` with this code means the module is off. Another refusal gets the error
    // state with its retry.
    const error = homesQuery.error;
    body = list(
      16,
      error instanceof Forbidden && error.code === "homes_disabled" ? (
        <HomesOff />
      ) : (
        <ErrorState inline failure={error} onRetry={() => homeReads(app, familyId).homes()} />
      ),
    );
  } else if (homesQuery.data === undefined) {
    body = (
      <div className={styles.column} style={dockPadding({ top: 16 })}>
        <LoadingState />
      </div>
    );
  } else if (home === null) {
    body = list(
      24,
      <BvEmpty
        title={l.pick("No homes yet", "Belum ada rumah")}
        body={l.pick(
          "Add the places your family lives in or looks after: who lives there, its bills, maintenance and devices.",
          "Tambahkan tempat keluargamu tinggal atau urus: siapa yang tinggal di sana, tagihannya, perawatan, dan perangkatnya.",
        )}
        action={
          canEdit ? (
            <BvButton variant="filled" onClick={() => void app.navigation.push("/homes/form")}>
              {l.pick("Add a home", "Tambah rumah")}
            </BvButton>
          ) : undefined
        }
      />,
    );
  } else body = <HomeBody homes={homes} homeId={home.id} canEdit={canEdit} isAdmin={isAdmin} />;

  // The home pill stands before the bell and the family pill: the title leaves room for all three.
  const trailing =
    home === null ? undefined : ({ "--bv-trailing-min": `${TRAILING_WITH_PILL}px` } as CSSProperties);
  // The custom property sits on the wrapper so that the page's header inherits it.
  return (
    <div className={styles.page} style={trailing}>
      <AppPage
        title={home?.name ?? l.pick("Homes", "Rumah")}
        caption={caption}
        action={
          home === null
            ? undefined
            : (collapsed) => (
                <HomePill
                  name={home.name}
                  collapsed={collapsed}
                  onTap={() => void showHomeSwitcher(app, { canEdit, homes, currentId: home.id })}
                />
              )
        }
      >
        {body}
      </AppPage>
    </div>
  );
}
