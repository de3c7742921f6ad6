/*
 * Draws a family's members as numbered bands with the relationships as sentences below them, and
 * the same sentences for one member alone. FamilyTreeView and MemberRelationships both read
 * through useTreeData, index the members by id and hand that map to RelationshipRow, which turns a
 * relationship's two member ids into people. FamilyTreeView takes the edit permission from its own
 * query, while MemberRelationships is told by its caller. Taps leave through the container's
 * navigation, and a retry after a failure goes through refreshTree.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AsyncBody } from "@/core/ui/states/async-body";
import { SectionTitle, SpinnerState, ErrorState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvNotice } from "@/design/components/bv-notice";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvType } from "@/design/theme/type";
import { permissionsProvider } from "@/features/access/data/access-api";
import { useFamilyId } from "@/core/family/current-family";
import type { Member } from "@/core/domain/member";
import { memberTileLabel } from "../domain/member-labels";
import { generations } from "../domain/generations";
import { involves, type Relationship } from "../domain/relationship";
import { relationshipText, subtypeLabel } from "../domain/relationship-labels";
import { refreshTree, useTreeData } from "./tree-data";
import styles from "./family-tree-view.module.css";

/** One relationship as its sentence; taps open its form only for those who may edit it. */
export function RelationshipRow({
  relationship,
  membersById,
  canEdit,
}: {
  relationship: Relationship;
  membersById: ReadonlyMap<string, Member>;
  canEdit: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  // Either lookup gives undefined when the map has no member with that id. The row is then dimmed
  // just as for a member who is no longer active, so one active end and one missing end still make
  // a dimmed row.
  const from = membersById.get(relationship.fromMemberId);
  const to = membersById.get(relationship.toMemberId);
  return (
    <BvRow
      title={relationshipText(l, relationship, membersById)}
      subtitle={relationship.subtype === null ? undefined : subtypeLabel(l, relationship.subtype)}
      dimmed={!from?.active || !to?.active}
      onTap={canEdit ? () => void app.navigation.push(Routes.relationship(relationship.id)) : undefined}
    />
  );
}

/** A band of members: numbered for a generation, plain for the unplaced. */
function Band({ members, number, title }: { members: readonly Member[]; number?: number; title?: string }) {
  const app = useContainer();
  const l = useL10n();
  // The title is drawn inside the number's block, so a title without a number would not appear;
  // that is why the unplaced band gets a SectionTitle from its caller instead. The visible digits
  // and the caption under a tile are hidden from assistive technology, which gets the heading and
  // the tile's label in their place.
  return (
    <div className={styles.band}>
      {number !== undefined && (
        <div className={styles.number}>
          <span className={cx(BvType.display, BvType.clamped, styles.digits)} aria-hidden="true">
            {number}
          </span>
          <h3 className={styles.srOnly}>{title}</h3>
        </div>
      )}
      <ul className={styles.entries}>
        {members.map((m) => (
          <li key={m.id}>
            <button
              type="button"
              className={cx(styles.entry, !m.active && styles.former)}
              onClick={() => void app.navigation.push(Routes.member(m.id))}
            >
              <MemberTile
                name={m.displayName}
                accentKey={m.accentKey}
                active={m.hasLogin}
                label={memberTileLabel(l, m)}
                size={40}
              />
              <span className={cx(BvType.caption, styles.name)} aria-hidden="true">
                {m.displayName}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The family in numbered generation bands, the unplaced apart, and every relationship as a sentence. */
export function FamilyTreeView() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const data = useTreeData(app, familyId);
  // Counts as false while the permissions are loading or have failed, so the add button and the
  // row taps appear once the permission is known and the tree itself does not wait for it.
  const canEdit = useQuery(permissionsProvider(app, familyId)).data?.editRelationships ?? false;

  return (
    <AsyncBody
      value={data}
      spinner
      onRetry={() => refreshTree(app, familyId)}
      builder={({ members, relationships }) => {
        // Built from all members rather than from `shown`, so a lookup by id does not depend on
        // the filter below.
        const byId = new Map(members.map((m) => [m.id, m]));
        const related = new Set(relationships.flatMap((r) => [r.fromMemberId, r.toMemberId]));
        // A former member stays in the tree while some relationship names them at either end;
        // dropping them would leave that relationship pointing at nobody in the bands. A former
        // member without a relationship is left out.
        const shown = members.filter((m) => m.active || related.has(m.id));
        // Takes the ids in member order and the whole relationship list; `rows` become the
        // numbered bands, row 0 being shown as 1, and `unplaced` gets a band without a number.
        const { rows, unplaced } = generations(
          shown.map((m) => m.id),
          relationships,
        );
        // The assertion relies on `generations` giving back ids from the list it was handed, all
        // of which are keys of `byId`. An id from elsewhere would put undefined into a band and
        // break its rendering.
        const membersOf = (ids: readonly string[]) => ids.map((id) => byId.get(id)!);
        return (
          <div className={styles.scroll}>
            <div className={styles.list}>
              {relationships.length === 0 && (
                <BvNotice
                  kind="info"
                  text={l.pick(
                    "No relationships yet. Add one to build the tree.",
                    "Belum ada hubungan. Tambahkan satu untuk membuat pohon.",
                  )}
                />
              )}
              {rows.map((row, i) => (
                <Band
                  key={i}
                  members={membersOf(row)}
                  number={i + 1}
                  title={l.pick(`Generation ${i + 1}`, `Generasi ${i + 1}`)}
                />
              ))}
              {unplaced.length > 0 && (
                <>
                  <SectionTitle text={l.pick("Unplaced", "Belum ditempatkan")} />
                  <Band members={membersOf(unplaced)} />
                </>
              )}
              {relationships.length > 0 && (
                <>
                  <SectionTitle text={l.pick("Relationships", "Hubungan")} />
                  <ul className={styles.rows}>
                    {relationships.map((r) => (
                      <li key={r.id}>
                        <RelationshipRow relationship={r} membersById={byId} canEdit={canEdit} />
                      </li>
                    ))}
                  </ul>
                </>
              )}
              {canEdit && (
                <div className={styles.add}>
                  <BvButton
                    variant="outlined"
                    block
                    onClick={() => void app.navigation.push(Routes.addRelationship())}
                  >
                    {l.pick("Add relationship", "Tambah hubungan")}
                  </BvButton>
                </div>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}

/** The relationships of one member, in list order. */
export function MemberRelationships({ memberId, canEdit }: { memberId: string; canEdit: boolean }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const data = useTreeData(app, familyId);

  if (data.status === "error")
    return <ErrorState inline failure={data.error} onRetry={() => refreshTree(app, familyId)} />;
  if (data.status === "pending") return <SpinnerState padded />;
  // The error and pending cases have returned above, and useTreeData sets `data` whenever it
  // reports success, so the assertion holds as long as those two checks come first.
  const { members, relationships } = data.data!;
  const byId = new Map(members.map((m) => [m.id, m]));
  const mine = relationships.filter((r) => involves(r, memberId));
  // Tested on the filtered list, so a member without relationships gets this text even when others
  // in the family have some.
  if (mine.length === 0)
    return (
      <p className={cx(BvType.small, styles.none)}>
        {l.pick("No relationships yet.", "Belum ada hubungan.")}
      </p>
    );
  return (
    <ul className={styles.rows}>
      {mine.map((r) => (
        <li key={r.id}>
          <RelationshipRow relationship={r} membersById={byId} canEdit={canEdit} />
        </li>
      ))}
    </ul>
  );
}
