// How a family's members are related: read by every member, written by those who edit relationships.

import type { Hono } from "hono";
import {
  ApiError,
  FieldCheck,
  invalid,
  noContent,
  ok,
  pageOf,
  readBody,
  type ServiceEnv,
} from "../shared/http";
import { callerFamily, isManager } from "../shared/family-scope";
import { newPublicId } from "../shared/secrets";
import { type ServiceState } from "../store";
import {
  PARENT_SUBTYPES,
  RELATIONSHIP_TYPES,
  type ParentSubtype,
  type Relationship,
  type Member,
} from "../state-types";

/** The relationships list may be read 200 at a time. */
const MAX_RELATIONSHIPS_PER_PAGE = 200;
const SYMMETRIC = new Set(["PARTNER_OF", "SIBLING_OF"]);

export function relationshipJson(r: Relationship) {
  return {
    public_id: r.publicId,
    from_member: r.fromMember,
    to_member: r.toMember,
    type: r.type,
    subtype: r.subtype,
    label: r.label,
  };
}

function relationshipsOf(state: ServiceState, familyId: string): Relationship[] {
  return [...state.family.relationships.values()].filter((r) => r.familyId === familyId);
}

function relationshipIn(state: ServiceState, familyId: string, id: string): Relationship {
  const r = state.family.relationships.get(id);
  if (r === undefined || r.familyId !== familyId)
    throw new ApiError(404, "relationship_not_found", "There is no such relationship.");
  return r;
}

function mayEdit(me: Member): void {
  if (!isManager(me)) throw new ApiError(403, "forbidden", "Only owners and admins edit relationships.");
}

/** True when `ancestor` is `member` or reaches it by parent records. */
function descendsFrom(all: readonly Relationship[], member: string, ancestor: string): boolean {
  const seen = new Set<string>();
  const stack = [member];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (id === ancestor) return true;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const r of all) if (r.type === "PARENT_OF" && r.toMember === id) stack.push(r.fromMember);
  }
  return false;
}

/** The kind of parent of a body: absent keeps `current`, null clears; only parent records have one. */
function subtypeOf(
  check: FieldCheck,
  body: Record<string, unknown>,
  current: ParentSubtype | null,
): ParentSubtype | null {
  if (body["subtype"] === undefined) return current;
  if (body["subtype"] === null) return null;
  return check.oneOf("subtype", PARENT_SUBTYPES) ?? current;
}

/** A label of at most 80 characters; absent keeps `current`, null or blank clears. */
function labelOf(check: FieldCheck, body: Record<string, unknown>, current: string | null): string | null {
  if (body["label"] === undefined) return current;
  return check.text("label", { required: false, max: 80 }) ?? null;
}

/** A child has at most this many parents of one kind (biological, adoptive or step) in the tree. */
const MAX_PARENTS = 2;

/** The kind a parent record counts under: one of no kind given counts as a birth parent. */
function kindOf(subtype: ParentSubtype | null): ParentSubtype {
  return subtype ?? "BIOLOGICAL";
}

/** Why `to` cannot have one more parent of `subtype` (leaving `except` aside), or undefined. */
function parentsFull(
  all: readonly Relationship[],
  to: string,
  subtype: ParentSubtype | null,
  except?: string,
): string | undefined {
  const same = all.filter(
    (r) =>
      r.type === "PARENT_OF" &&
      r.toMember === to &&
      r.publicId !== except &&
      kindOf(r.subtype) === kindOf(subtype),
  ).length;
  return same >= MAX_PARENTS
    ? `Someone has at most ${MAX_PARENTS} ${kindOf(subtype).toLowerCase()} parents in the family tree.`
    : undefined;
}

/** Whether the two are linked by a record of `type`, either way round. */
function linked(all: readonly Relationship[], a: string, b: string, type: string): boolean {
  return all.some(
    (r) =>
      r.type === type &&
      ((r.fromMember === a && r.toMember === b) || (r.fromMember === b && r.toMember === a)),
  );
}

/**
 * Why a new record of `type` from `from` to `to` would contradict the family's records, or
 * undefined when it does not: an ancestor is no partner or sibling of their descendant, partners
 * and siblings are no parent of each other, a child has at most two parents, and two people are
 * not each other's guardian.
 */
function conflictOf(
  all: readonly Relationship[],
  from: string,
  to: string,
  type: string,
  subtype: ParentSubtype | null,
): string | undefined {
  const lineal = descendsFrom(all, from, to) || descendsFrom(all, to, from);
  if ((type === "PARTNER_OF" || type === "SIBLING_OF") && lineal)
    return "A parent or grandparent cannot also be a partner or sibling of their own descendant.";
  if (type === "PARENT_OF") {
    if (linked(all, from, to, "PARTNER_OF") || linked(all, from, to, "SIBLING_OF"))
      return "Partners and siblings cannot also be parent and child.";
    const full = parentsFull(all, to, subtype);
    if (full !== undefined) return full;
  }
  if (
    type === "GUARDIAN_OF" &&
    all.some((r) => r.type === "GUARDIAN_OF" && r.fromMember === to && r.toMember === from)
  )
    return "Two people cannot be each other's guardian.";
  return undefined;
}

export function addRelationshipRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/relationships", (c) => {
    const { family } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const page = pageOf(
      relationshipsOf(state, family.publicId).map(relationshipJson),
      { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") },
      { max: MAX_RELATIONSHIPS_PER_PAGE },
    );
    return ok(c, page.data, { meta: page.meta });
  });

  routes.post("/:familyId/relationships", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    mayEdit(me);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const from = check.text("from_member");
    const to = check.text("to_member");
    const type = check.oneOf("relationship_type", RELATIONSHIP_TYPES);
    const subtype = subtypeOf(check, body, null);
    const label = labelOf(check, body, null);
    for (const [field, id] of [
      ["from_member", from],
      ["to_member", to],
    ] as const) {
      const member = id === undefined ? undefined : state.family.members.get(id);
      if (id !== undefined && member?.familyId !== family.publicId)
        check.fail(field, "The member is not in this family.");
    }
    check.check();
    const all = relationshipsOf(state, family.publicId);
    if (from === to)
      throw invalid("relationship_self", "A relationship needs two different people.", {
        to_member: ["Pick two different people."],
      });
    const same = all.some(
      (r) =>
        r.type === type &&
        ((r.fromMember === from && r.toMember === to) ||
          (SYMMETRIC.has(type!) && r.fromMember === to && r.toMember === from)),
    );
    if (same)
      throw invalid("relationship_duplicate", "These two people already have this relationship.", {
        to_member: ["These two people already have this relationship."],
      });
    if (type === "PARENT_OF" && descendsFrom(all, from!, to!))
      throw invalid("relationship_cycle", "That would make someone their own ancestor.", {
        to_member: ["That would make someone their own ancestor."],
      });
    const conflict = conflictOf(all, from!, to!, type!, subtype);
    if (conflict !== undefined)
      throw invalid("relationship_conflict", conflict, { relationship_type: [conflict] });
    const relationship: Relationship = {
      publicId: newPublicId("rel"),
      familyId: family.publicId,
      fromMember: from!,
      toMember: to!,
      type: type!,
      subtype: type === "PARENT_OF" ? subtype : null,
      label,
    };
    state.family.relationships.set(relationship.publicId, relationship);
    return ok(c, relationshipJson(relationship), { status: 201 });
  });

  routes.patch("/:familyId/relationships/:id", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    mayEdit(me);
    const relationship = relationshipIn(state, family.publicId, c.req.param("id"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const subtype = subtypeOf(check, body, relationship.subtype);
    const label = labelOf(check, body, relationship.label);
    check.check();
    if (relationship.type === "PARENT_OF" && kindOf(subtype) !== kindOf(relationship.subtype)) {
      const full = parentsFull(
        relationshipsOf(state, family.publicId),
        relationship.toMember,
        subtype,
        relationship.publicId,
      );
      if (full !== undefined) throw invalid("relationship_conflict", full, { subtype: [full] });
    }
    if (relationship.type === "PARENT_OF") relationship.subtype = subtype;
    relationship.label = label;
    return ok(c, relationshipJson(relationship));
  });

  routes.delete("/:familyId/relationships/:id", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    mayEdit(me);
    state.family.relationships.delete(relationshipIn(state, family.publicId, c.req.param("id")).publicId);
    return noContent(c);
  });
}
