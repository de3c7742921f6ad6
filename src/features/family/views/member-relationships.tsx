/*
 * Shows one member's relationships as rows, joining two queries of the current family: the
 * relationship records and the member list that supplies names. Neither query is narrowed to the
 * member, so the filtering happens here on every render. Loading and failure are settled before
 * any row is built, and a failure of either query replaces the whole list. Each remaining record
 * is then turned round so that it describes the person at the other end, and a row opens that
 * record only when the caller allows editing.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "../../../app/container-context";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { useL10n } from "../../../core/i18n/use-l10n";
import { Routes } from "../../../core/router/routes";
import { ErrorState, LoadingState } from "../../../core/ui/states/state-views";
import { BvRow } from "../../../design/components/bv-row";
import { BvType } from "../../../design/theme/type";
import { useFamilyId } from "../../families/data/current-family";
import { memberKeys, membersProvider } from "../../members/data/members-api";
import { relationshipKeys, relationshipsProvider, type Relationship } from "../data/relationships";
import styles from "./member-relationships.module.css";

/** What the other end of `r` is to the member `memberId`. */
function otherRole(l: AppLocalizations, r: Relationship, memberId: string): string {
  // An empty label is falsy, so it falls through to the wording by type just as null does.
  if (r.label) return r.label;
  // Direction decides the word for uneven types: with a parentOf record from A to B, A's page
  // calls B "Child" and B's page calls A "Parent". Partner and sibling read the same from both
  // ends.
  const outgoing = r.fromMemberId === memberId;
  switch (r.type) {
    case "parentOf":
      return outgoing ? l.pick("Child", "Anak") : l.pick("Parent", "Orang tua");
    case "guardianOf":
      return outgoing ? l.pick("Ward", "Anak asuh") : l.pick("Guardian", "Wali");
    case "partnerOf":
      return l.pick("Partner", "Pasangan");
    case "siblingOf":
      return l.pick("Sibling", "Saudara");
  }
}

/** The relationships of one member, each as the other person and what they are to this one. */
export function MemberRelationships({ memberId, canEdit }: { memberId: string; canEdit: boolean }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const relationships = useQuery(relationshipsProvider(app, familyId));
  const members = useQuery(membersProvider(app, familyId));

  if (relationships.status === "pending" || members.status === "pending") return <LoadingState compact />;
  const failed =
    relationships.status === "error"
      ? relationships.error
      : members.status === "error"
        ? members.error
        : null;
  if (failed !== null) {
    return (
      <ErrorState
        inline
        failure={failed}
        onRetry={() => {
          // Both lists are invalidated whichever one failed, because the error shown may hide a
          // failure of the other.
          void app.queryClient.invalidateQueries({ queryKey: relationshipKeys.list(familyId) });
          void app.queryClient.invalidateQueries({ queryKey: memberKeys.list(familyId) });
        }}
      />
    );
  }

  // Indexed by id once, so each row finds its name without searching the members again; an id with
  // no member shows as "?".
  const names = new Map((members.data ?? []).map((m) => [m.id, m.displayName]));
  const mine = (relationships.data ?? []).filter(
    (r) => r.fromMemberId === memberId || r.toMemberId === memberId,
  );
  if (mine.length === 0)
    return (
      <p className={`${BvType.body} ${styles.empty}`}>
        {l.pick("No relationships yet.", "Belum ada hubungan.")}
      </p>
    );
  return (
    <ul className={styles.list}>
      {mine.map((r) => {
        // Takes the end that is not this member; the filter above guarantees that at least one end
        // is.
        const other = r.fromMemberId === memberId ? r.toMemberId : r.fromMemberId;
        return (
          <li key={r.id}>
            <BvRow
              title={names.get(other) ?? "?"}
              subtitle={otherRole(l, r, memberId)}
              onTap={canEdit ? () => void app.navigation.push(Routes.relationship(r.id)) : undefined}
            />
          </li>
        );
      })}
    </ul>
  );
}
