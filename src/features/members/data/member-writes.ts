import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { featureApi } from "@/core/api/feature-apis";
import type { Role } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import type { ParentSubtype, Relationship, RelationshipType } from "../domain/relationship";
import { memberKeys, membersApiKey } from "./members-api";
import { relationshipKeys, relationshipsApiKey } from "./relationships-api";

/** Reads the family's members again; settles once the shown list has been read. */
export function refreshMembers(app: AppContainer, familyId: string | null): Promise<void> {
  return app.queryClient.invalidateQueries({ queryKey: memberKeys.list(familyId) });
}

/** Reads one person again. */
export function refreshMember(app: AppContainer, familyId: string | null, memberId: string): void {
  void app.queryClient.invalidateQueries({ queryKey: memberKeys.one(familyId, memberId) });
}

/** Reads the family's relationships again. */
export function refreshRelationships(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: relationshipKeys.list(familyId) });
}

/** Reads the members and the relationships again. */
export function refreshTree(app: AppContainer, familyId: string | null): void {
  refreshMembers(app, familyId);
  refreshRelationships(app, familyId);
}

/** A pull on the members list: reloads it and waits for it. */
export function pullMembers(app: AppContainer, familyId: string | null): () => Promise<void> {
  return pullRefresh(app.queryClient, memberKeys.list(familyId));
}

/** Reloads the members list and waits for it; a failed reload shows through the list's read. */
export async function reloadMembers(app: AppContainer, familyId: string | null): Promise<void> {
  await app.queryClient.refetchQueries({ queryKey: memberKeys.list(familyId), exact: true });
}

/** A person's own fields; the ones left out are not sent. */
export interface PersonFields {
  readonly displayName?: string;
  /** `yyyy-MM-dd`, or null to clear it. */
  readonly birthDate?: string | null;
  readonly accentKey?: string;
}

/** The wire body of a change to a person's fields. */
export function personBody(fields: PersonFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (fields.displayName !== undefined) body.display_name = fields.displayName;
  if (fields.birthDate !== undefined) body.birth_date = fields.birthDate;
  if (fields.accentKey !== undefined) body.accent_key = fields.accentKey;
  return body;
}

/** A new person of `familyId`; the colour and the birth date are sent only when given. */
export function addPerson(
  app: AppContainer,
  familyId: string,
  displayName: string,
  accentKey: string | null,
  birthDate: string | null = null,
): Promise<Member> {
  return featureApi(app, membersApiKey).create(familyId, displayName, accentKey, { birthDate });
}

/** Changes the given fields of a person; nothing is sent when none is given. */
export async function updatePerson(
  app: AppContainer,
  familyId: string,
  person: Member,
  fields: PersonFields,
): Promise<Member> {
  const body = personBody(fields);
  if (Object.keys(body).length === 0) return person;
  return featureApi(app, membersApiKey).update(familyId, person.id, body);
}

/**
 * Adds a person (`member` null) or changes one, and reads again what was shown of them. Only a
 * manager changes a person's birth date and colour.
 */
export function saveMember(
  app: AppContainer,
  familyId: string,
  member: Member | null,
  fields: { displayName: string; birthDate: string | null; accentKey: string | null },
  mayManage: boolean,
): DataWrite<void> {
  return {
    write: async () => {
      if (member === null) {
        await addPerson(app, familyId, fields.displayName, fields.accentKey, fields.birthDate);
        return;
      }
      const changes: PersonFields = mayManage
        ? {
            displayName: fields.displayName,
            birthDate: fields.birthDate,
            ...(fields.accentKey !== null ? { accentKey: fields.accentKey } : {}),
          }
        : { displayName: fields.displayName };
      await featureApi(app, membersApiKey).update(familyId, member.id, personBody(changes));
    },
    refresh: () => {
      if (member !== null) refreshMember(app, familyId, member.id);
      refreshMembers(app, familyId);
    },
  };
}

/** A person's new colour, sent on its own; the caller reads the members again. */
export function setPersonColour(
  app: AppContainer,
  familyId: string,
  memberId: string,
  accentKey: string,
): Promise<Member> {
  return featureApi(app, membersApiKey).update(familyId, memberId, personBody({ accentKey }));
}

/** Makes a person an admin or a plain member, then reads the person and the list again. */
export function changeRole(
  app: AppContainer,
  familyId: string,
  memberId: string,
  role: Role,
): DataWrite<void> {
  return {
    write: () => featureApi(app, membersApiKey).changeRole(familyId, memberId, role),
    refresh: () => {
      refreshMember(app, familyId, memberId);
      refreshMembers(app, familyId);
    },
  };
}

/** Makes a person a former member, then reads the list again. */
export function removeMember(app: AppContainer, familyId: string, memberId: string): DataWrite<void> {
  return {
    write: () => featureApi(app, membersApiKey).deactivate(familyId, memberId),
    refresh: () => refreshMembers(app, familyId),
  };
}

/** A new relationship or a changed one (`stored`), then the relationships read again. */
export function saveRelationship(
  app: AppContainer,
  familyId: string,
  stored: Relationship | null,
  fields: { from: string; to: string; type: RelationshipType; subtype: ParentSubtype | null; label: string },
): DataWrite<void> {
  const relationships = () => featureApi(app, relationshipsApiKey);
  return {
    write: () =>
      stored === null
        ? relationships().create(familyId, fields.from, fields.to, fields.type, {
            subtype: fields.type === "parentOf" ? fields.subtype : null,
            label: fields.label,
          })
        : relationships().update(familyId, stored, fields.label, fields.subtype),
    refresh: () => refreshRelationships(app, familyId),
  };
}

/** Removes a relationship, then reads the relationships again. */
export function removeRelationship(app: AppContainer, familyId: string, id: string): DataWrite<void> {
  return {
    write: () => featureApi(app, relationshipsApiKey).delete(familyId, id),
    refresh: () => refreshRelationships(app, familyId),
  };
}

/** How a new relative stands to the person they were added for. */
export type RelativeKind = "partner" | "parent" | "sibling";

/**
 * Records `relativeId` as the partner, a birth parent or a sibling of `memberId`: a parent is stored
 * as the one the line comes from, a partner or sibling the other way round.
 */
export function linkRelative(
  app: AppContainer,
  familyId: string,
  memberId: string,
  relativeId: string,
  kind: RelativeKind,
): Promise<void> {
  const relationships = featureApi(app, relationshipsApiKey);
  if (kind === "partner") return relationships.create(familyId, memberId, relativeId, "partnerOf");
  if (kind === "parent")
    return relationships.create(familyId, relativeId, memberId, "parentOf", { subtype: "biological" });
  return relationships.create(familyId, memberId, relativeId, "siblingOf");
}

/** Records `parentId` as a birth parent of `childId`. */
export function linkChild(
  app: AppContainer,
  familyId: string,
  parentId: string,
  childId: string,
): Promise<void> {
  return featureApi(app, relationshipsApiKey).create(familyId, parentId, childId, "parentOf", {
    subtype: "biological",
  });
}
