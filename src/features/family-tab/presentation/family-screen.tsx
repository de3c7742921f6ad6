/*
 * Builds the family tab from four queries: members, relationships, permissions and, where allowed,
 * invitations. The outer component runs the queries, holds the selected id and picks between
 * loading, error and content. The content component turns the two lists into rows for the tree,
 * shows a smaller core tree when that leaves people out, and gates its buttons by permission.
 * Selection moves in a circle: a tap in the tree or an id returned from the big tree sets the id
 * above, which then decides whose card and access are shown.
 */
import { useId, useMemo, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppPage } from "@/core/ui/page/app-page";
import { dockPadding } from "@/core/ui/page/app-header";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { EnvelopeIcon, PeopleIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { permissionsProvider } from "@/features/access/data/access-api";
import type { Permissions } from "@/features/access/domain/access";
import { useCurrentFamily } from "@/core/family/current-family";
import { familyInvitationsProvider } from "@/features/invitations/data/invitations-api";
import { membersProvider } from "@/features/members/data/members-api";
import { refreshMembers, refreshRelationships, reloadMembers } from "@/features/members/data/member-writes";
import type { Member } from "@/core/domain/member";
import { relationshipsProvider } from "@/features/members/data/relationships-api";
import { generations } from "@/features/members/domain/generations";
import type { Relationship } from "@/features/members/domain/relationship";
import { buildCoreBands, mayTakeBirthParent, partnerOf } from "../domain/core-bands";
import { familyKicker, pendingCount, selectedMember } from "../domain/family-summary";
import { cardFlags } from "../domain/member-card";
import type { BigTreeInput, ShareCardInput } from "../domain/tree-pages";
import { AccessMatrix } from "./access-matrix";
import { ExpandIcon, PersonAddIcon, ShareIcon, TreeIcon } from "@/features/families/views/family-icons";
import { FamilyTreeCanvas } from "./family-tree-canvas";
import { SelectedCard } from "./selected-card";
import styles from "./family-screen.module.css";

/**
 * Used for the retry on the error state. It asks for both lists whichever one failed, and gives
 * the caller nothing to wait for.
 */
function refresh(app: AppContainer, familyId: string | null) {
  refreshRelationships(app, familyId);
  refreshMembers(app, familyId);
}

/**
 * What the content needs once both lists have loaded. The nullable fields are those that may be
 * absent even then.
 */
interface FamilyBodyProps {
  members: readonly Member[];
  relationships: readonly Relationship[];
  /**
   * Null until the permissions have arrived or when they could not be read. The buttons that
   * depend on a permission stay hidden in that case.
   */
  permissions: Permissions | null;
  pending: number;
  familyName: string | null;
  meId: string | null;
  /**
   * Only what the user has picked, null before the first pick. The person really shown is derived
   * from it further down.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
}

function FamilyBody({
  members,
  relationships,
  permissions,
  pending,
  familyName,
  meId,
  selectedId,
  onSelect,
}: FamilyBodyProps) {
  const app = useContainer();
  const l = useL10n();
  const treeTitleId = useId();
  // Selection is not among the inputs, so tapping through people reuses the same bands instead of
  // placing the family again.
  const derived = useMemo(() => {
    // Only active members are placed in the tree and counted.
    const active = members.filter((m) => m.active);
    // Covers all members, inactive ones too, so a lookup by id also works for someone who is not
    // drawn.
    const byId = new Map(members.map((m) => [m.id, m]));
    const { rows, unplaced } = generations(
      active.map((m) => m.id),
      relationships,
    );
    // The non-null assertion holds because the ids come from `active`, a subset of the members in
    // the map. It relies on `generations` returning no ids beyond those it was given.
    const toMembers = (ids: readonly string[]) => ids.map((id) => byId.get(id)!);
    // People who fit into no generation get one extra row at the end so they are not lost from the
    // drawing. With none of them the row is left out, as an empty band would be pointless.
    const allBands = [...rows.map(toMembers), ...(unplaced.length > 0 ? [toMembers(unplaced)] : [])];
    const coreBands = buildCoreBands(active, byId, relationships, meId);
    return { active, byId, rows, allBands, coreBands };
  }, [members, relationships, meId]);
  const { active, byId, rows, allBands, coreBands } = derived;
  // Adds up the lengths of the rows. With rows of 2 and 3 people the count is 5.
  const coreCount = coreBands.reduce((n, band) => n + band.length, 0);
  // The core view is worth showing only if it has at least two people and leaves someone out. With
  // 9 active people a core of 4 is shown along with the explore button; a core of 9 or of 1 falls
  // back to all bands.
  const showCore = coreCount >= 2 && coreCount < active.length;
  // Gets the user's own id and the active list besides the picked id, so there can be a selection
  // before anyone is tapped. The result may still be empty, which hides the card and the access
  // section.
  const selected = selectedMember(selectedId, meId, byId, active);
  // The number printed before "active" in the header is this one, people with a login, and not the
  // length of the active list.
  const withLogin = active.filter((m) => m.hasLogin).length;
  // The fallback also travels to the share card and the big tree as the family name, so neither
  // receives null.
  const title = familyName ?? l.pick("Your family", "Keluargamu");
  // For screens whose result does not matter here; the big tree is opened separately because its
  // result does.
  const push = (path: string) => void app.navigation.push(path);

  // Both sets of bands are sent even though the tab may be showing only one; `wholeFamily` false
  // sets this apart from sharing out of the big tree.
  const openShare = () => {
    const input: ShareCardInput = {
      familyName: title,
      coreBands,
      allBands,
      relationships,
      meId,
      wholeFamily: false,
    };
    void app.navigation.push("/family/share", input);
  };
  const openBigTree = async () => {
    // The two counts differ in scope: `rows.length` leaves out the extra row of unplaced people,
    // while `active.length` includes them. Three generations plus two unplaced people give four
    // bands but a generation count of 3.
    const input: BigTreeInput = {
      familyName: title,
      coreBands,
      allBands,
      relationships,
      meId,
      generationCount: rows.length,
      peopleCount: active.length,
    };
    // Resolves when the big tree is left, so this function stays suspended for as long as that
    // screen is open.
    const chosen = await app.navigation.push<unknown>("/family/tree", input);
    // Only a string is taken as a member id. Leaving the big tree without choosing someone keeps
    // the current selection.
    if (typeof chosen === "string") onSelect(chosen);
  };

  // Worked out once and handed to both the card and the access section, so the two agree on the
  // person. It is null exactly when nobody is selected.
  const flags = selected ? cardFlags(selected, relationships, selected.id === meId, permissions) : null;
  return (
    <div className={styles.list} style={dockPadding({ top: 4 })}>
      <section className={styles.header} aria-label={title}>
        <div className={styles.headTop}>
          <span className={styles.badge} aria-hidden="true">
            <PeopleIcon size={21} />
          </span>
          <div className={styles.headTexts}>
            <h2 className={cx(BvType.heading, styles.familyName)}>{title}</h2>
            <p className={cx(BvType.small, styles.counts)}>
              {`${active.length} ${l.pick("People", "Orang").toLowerCase()} · ${withLogin} active`}
            </p>
          </div>
          {pending > 0 && (
            <button type="button" className={styles.pill} onClick={() => push("/family/invitations")}>
              {`${pending} ${l.pick("Pending", "Menunggu").toLowerCase()}`}
            </button>
          )}
        </div>
        <div className={styles.headButtons}>
          {permissions?.manageMembers && (
            <button
              type="button"
              className={cx(BvType.label, styles.headFilled)}
              onClick={() => push("/family/people/new")}
            >
              <PersonAddIcon size={17} />
              {l.pick("Add person", "Tambah orang")}
            </button>
          )}
          <button
            type="button"
            className={cx(BvType.label, styles.headOutlined)}
            onClick={() => push("/family/people")}
          >
            <TreeIcon size={17} />
            {l.pick("Everyone", "Semua")}
          </button>
          {permissions?.manageInvitations && (
            <button
              type="button"
              className={styles.headIcon}
              aria-label={l.pick("+ Invite", "+ Undang")}
              title={l.pick("+ Invite", "+ Undang")}
              onClick={() => push("/family/invitations/new")}
            >
              <EnvelopeIcon size={18} />
            </button>
          )}
        </div>
      </section>

      <section className={styles.treeCard} aria-labelledby={treeTitleId}>
        <div className={styles.treeTitleRow}>
          <div>
            <h2 id={treeTitleId} className={cx(BvType.heading, styles.treeTitle)}>
              {l.pick("Your family", "Keluargamu")}
            </h2>
            <BvMono text="CORE FAMILY · PARTNER & CHILDREN" />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Share family tree"
            title="Share family tree"
            disabled={active.length === 0}
            onClick={openShare}
          >
            <ShareIcon size={19} />
          </button>
        </div>
        {active.length > 0 ? (
          <FamilyTreeCanvas
            bands={showCore ? coreBands : allBands}
            relationships={relationships}
            meId={meId}
            selectedId={selected?.id ?? null}
            onTap={onSelect}
            interactive
            rowHeight={166}
          />
        ) : (
          <p className={cx(BvType.body, styles.nobody)}>
            {l.pick("No one here yet.", "Belum ada siapa-siapa di sini.")}
          </p>
        )}
        {showCore && (
          <button
            type="button"
            className={cx(BvType.label, styles.explore)}
            onClick={() => void openBigTree()}
          >
            <ExpandIcon size={16} />
            {`Explore big family (${active.length} people)`}
          </button>
        )}
      </section>

      {selected && flags && (
        <>
          <SelectedCard
            member={selected}
            partner={partnerOf(selected.id, relationships, byId)}
            mayAddParent={mayTakeBirthParent(selected.id, relationships)}
            isMe={selected.id === meId}
            permissions={permissions}
            flags={flags}
          />
          <AccessMatrix member={selected} flags={flags} />
        </>
      )}

      <div className={styles.chips}>
        {permissions?.manageMembers && (
          <BvChip label={l.pick("Add person", "Tambah orang")} onTap={() => push("/family/people/new")} />
        )}
        {permissions?.editRelationships && (
          <BvChip
            label={l.pick("Add relationship", "Tambah hubungan")}
            onTap={() => push("/family/relationships/new")}
          />
        )}
        {permissions?.manageInvitations && (
          <BvChip
            label={`${l.pick("Invitations", "Undangan")}${pending > 0 ? ` (${pending})` : ""}`}
            onTap={() => push("/family/invitations")}
          />
        )}
        {permissions?.manageModules && (
          <BvChip label={l.pick("Family modules", "Modul keluarga")} onTap={() => push("/family/modules")} />
        )}
      </div>
    </div>
  );
}

/** The family tab: the family at a glance, its tree, the selected person's card and access. */
export default function FamilyScreen() {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  // Null while there is no current family. The queries are still called, since hooks must run on
  // every render, and they receive the null.
  const familyId = family?.id ?? null;
  const members = useQuery(membersProvider(app, familyId));
  const relationships = useQuery(relationshipsProvider(app, familyId));
  const permissions = useQuery(permissionsProvider(app, familyId));
  // False until the permissions have arrived, so nothing about invitations is asked for on a
  // guess.
  const mayInvite = permissions.data?.manageInvitations ?? false;
  // Spreads the shared query options and overrides `enabled`, so members without the permission
  // send no request for the list. Cached invitations could still be present, hence the pending
  // count is also set to 0 below when this is not allowed.
  const invitations = useQuery({ ...familyInvitationsProvider(app, familyId), enabled: mayInvite });
  // Kept here and not in the content component, which is unmounted while loading or an error is
  // shown; the user's pick outlasts that.
  const [selectedId, setSelectedId] = useState<string | null>(null);

  // Computed apart from the content because the kicker belongs to the page around it. It uses the
  // same rule, active members only.
  const activeCount = members.data?.filter((m) => m.active).length ?? 0;
  // Placed above the branches so the hook runs on every render, loaded or not.
  const rowCount = useMemo(() => {
    if (!members.data || !relationships.data) return 0;
    const ids = members.data.filter((m) => m.active).map((m) => m.id);
    // Takes the generations without the unplaced people, which matches the generation count sent
    // to the big tree.
    return generations(ids, relationships.data).rows.length;
  }, [members.data, relationships.data]);

  let body;
  // Loading wins over an error: if one list has failed while the other is still pending, the
  // spinner stays until both have settled. Past both checks each list has succeeded, which is what
  // the `data!` assertions in the last branch rely on. Permissions are not part of this, so slow
  // or failed ones do not hold up the tree.
  if (members.status === "pending" || relationships.status === "pending") body = <LoadingState />;
  else if (members.status === "error" || relationships.status === "error")
    body = (
      <ErrorState
        failure={members.status === "error" ? members.error : relationships.error}
        onRetry={() => refresh(app, familyId)}
      />
    );
  else
    body = (
      <PullToRefresh
        onRefresh={async () => {
          // Started without waiting, so the relationships are asked for alongside the members. The
          // pull gesture's promise follows the members alone.
          refreshRelationships(app, familyId);
          // The catch keeps a failed reload from rejecting the promise given to the pull gesture,
          // which then ends normally.
          try {
            await reloadMembers(app, familyId);
          } catch {
            // The screen shows a failed read through its query.
          }
        }}
      >
        <FamilyBody
          members={members.data!}
          relationships={relationships.data!}
          permissions={permissions.data ?? null}
          pending={mayInvite ? pendingCount(invitations.data) : 0}
          familyName={family?.name ?? null}
          meId={family?.memberId ?? null}
          selectedId={selectedId}
          onSelect={setSelectedId}
        />
      </PullToRefresh>
    );

  // The page frame is the same in all three states, so the title stays put while the body changes.
  // The kicker waits for both lists, because before that its counts would read as zero.
  return (
    <AppPage
      title={family?.name ?? ""}
      kicker={members.data && relationships.data ? familyKicker(l, rowCount, activeCount) : undefined}
    >
      {body}
    </AppPage>
  );
}
