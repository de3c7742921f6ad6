/*
 * Joins two separate queries, the members and the relationships of a family, into a single value
 * that a view can show as loading, failed or ready. Views therefore never get one list without the
 * other.
 */
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import type { AsyncValue } from "@/core/ui/states/async-body";
import { membersProvider } from "../data/members-api";
import type { Member } from "@/core/domain/member";
import { relationshipsProvider } from "../data/relationships-api";
import type { Relationship } from "../domain/relationship";

export interface TreeData {
  readonly members: readonly Member[];
  readonly relationships: readonly Relationship[];
}

/**
 * Members and relationships as one read: the members' failure first, then the relationships';
 * loading while either has nothing yet.
 */
export function useTreeData(app: AppContainer, familyId: string | null): AsyncValue<TreeData> {
  // Both hooks run before any return, as React needs the same hooks on each render; it also lets
  // the two reads load side by side.
  const members = useQuery(membersProvider(app, familyId));
  const relationships = useQuery(relationshipsProvider(app, familyId));
  if (members.status === "error") return { status: "error", data: undefined, error: members.error };
  // An error wins over data still held from an earlier load: the result then carries no lists.
  if (relationships.status === "error")
    return { status: "error", data: undefined, error: relationships.error };
  if (members.data === undefined || relationships.data === undefined)
    return { status: "pending", data: undefined, error: null };
  return {
    status: "success",
    data: { members: members.data, relationships: relationships.data },
    error: null,
  };
}

export { refreshTree } from "../data/member-writes";
