/*
 * Shows the current family's people in two tabs, a list and a tree. Members and permissions are
 * read separately, so the list does not wait for the app bar actions, which appear once
 * permissions allow them. The list builder splits members by their active flag and marks the row
 * that matches the family's own member id. Opening invitations or the add form goes through
 * navigation, while the chosen tab is local state.
 */
import { useId, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState, SectionTitle } from "@/core/ui/states/state-views";
import { BvTabBar, bvTabId, bvTabPanelId } from "@/design/components/bv-tab-bar";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useCurrentFamily } from "@/core/family/current-family";
import { FamilyTreeView } from "../views/family-tree-view";
import { membersProvider } from "../data/members-api";
import { pullMembers, refreshMembers } from "../data/member-writes";
import type { Member } from "@/core/domain/member";
import { MemberRow } from "./member-row";
import { MailIcon, PersonAddIcon } from "./people-icons";
import styles from "./people.module.css";

/** The people of the current family: a list (former members last) and the family tree. */
export default function PeopleScreen() {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  // Null while no family is selected; both queries and the refresh calls below receive it in that
  // case.
  const familyId = family?.id ?? null;
  const members = useQuery(membersProvider(app, familyId));
  // Undefined until loaded, and the optional chaining below then hides both actions.
  const permissions = useQuery(permissionsProvider(app, familyId)).data;
  const [tab, setTab] = useState(0);
  // Ties each tab to its panel: the tab bar and the panels derive matching element ids from it,
  // which the `aria-labelledby` links rely on.
  const tabsId = useId();

  // Runs only with loaded members, as the builder of the list tab. Both filters keep the incoming
  // order, so A (active), B (former), C (active) is shown as A, C, heading, B.
  const list = (all: readonly Member[]) => {
    const active = all.filter((m) => m.active);
    const former = all.filter((m) => !m.active);
    // Looks at active members only, so a family with nothing but former members also gets the
    // empty state, and its former members are not shown.
    if (active.length === 0)
      return <EmptyState title={l.pick("No one here yet.", "Belum ada siapa-siapa di sini.")} />;
    // Former rows get `isMe` false outright, so the "(you)" marker can appear among active members
    // only.
    return (
      <div className={styles.scroll}>
        <div className={styles.list}>
          {active.map((m) => (
            <MemberRow key={m.id} member={m} isMe={m.id === family?.memberId} />
          ))}
          {former.length > 0 && <SectionTitle text={l.pick("Former members", "Mantan anggota")} />}
          {former.map((m) => (
            <MemberRow key={m.id} member={m} isMe={false} />
          ))}
        </div>
      </div>
    );
  };

  const push = (path: string) => void app.navigation.push(path);
  // Both panels stay in the document so the tabs have something to point at, and the unselected
  // one is hidden. The list remains mounted while hidden, but the tree is mounted only while its
  // tab is selected, so it does no work before that and loses its local state on leaving.
  // Refreshing is offered only after a successful load; before that, the retry of the async body
  // is the way to load again.
  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("People", "Orang")}
        actions={
          <>
            {permissions?.manageInvitations && (
              <AppBarAction
                label={l.pick("Invitations", "Undangan")}
                onClick={() => push("/family/invitations")}
              >
                <MailIcon />
              </AppBarAction>
            )}
            {permissions?.manageMembers && (
              <AppBarAction
                label={l.pick("Add person", "Tambah orang")}
                onClick={() => push("/family/people/new")}
              >
                <PersonAddIcon />
              </AppBarAction>
            )}
          </>
        }
      />
      <div className={styles.tabs}>
        <BvTabBar
          id={tabsId}
          labels={[l.pick("List", "Daftar"), l.pick("Tree", "Pohon")]}
          index={tab}
          onChange={setTab}
        />
      </div>
      <div className={styles.body}>
        <div
          role="tabpanel"
          id={bvTabPanelId(tabsId, 0)}
          aria-labelledby={bvTabId(tabsId, 0)}
          hidden={tab !== 0}
          className={styles.panel}
        >
          <AsyncBody
            value={members}
            spinner
            builder={list}
            onRetry={() => refreshMembers(app, familyId)}
            onRefresh={members.status === "success" ? pullMembers(app, familyId) : undefined}
          />
        </div>
        <div
          role="tabpanel"
          id={bvTabPanelId(tabsId, 1)}
          aria-labelledby={bvTabId(tabsId, 1)}
          hidden={tab !== 1}
          className={styles.panel}
        >
          {tab === 1 && <FamilyTreeView />}
        </div>
      </div>
    </div>
  );
}
