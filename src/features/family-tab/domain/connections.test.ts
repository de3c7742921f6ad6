/*
 * Checks how a person's relationships become labelled connections, with labels that depend on
 * which end the person stands at.
 */
import type { Member } from "@/core/domain/member";
import type { Relationship } from "@/features/members/domain/relationship";
import { connectionsOf } from "./connections";

const person = (id: string): Member => ({
  id,
  displayName: id.toUpperCase(),
  accentKey: "tanne",
  role: "member",
  active: true,
  hasLogin: false,
  birthDate: null,
});
/**
 * The id is built from the two ends only, so mum and kid get the same one twice below;
 * connectionsOf doesn't read it, and both relationships must come out.
 */
const rel = (fromMemberId: string, type: Relationship["type"], toMemberId: string): Relationship => ({
  id: `${fromMemberId}-${toMemberId}`,
  fromMemberId,
  toMemberId,
  type,
  subtype: null,
  label: null,
});

describe("connectionsOf", () => {
  const bands = [[person("gran")], [person("mum"), person("dad")], [person("kid")]];

  it("names the other end from the person's side, in relationship order", () => {
    // Mum stands at either end here: gran's parentOf points to her and yields Parent, while her
    // own parentOf points to kid and yields Child.
    const relationships = [
      rel("gran", "parentOf", "mum"),
      rel("dad", "partnerOf", "mum"),
      rel("mum", "parentOf", "kid"),
      rel("mum", "guardianOf", "kid"),
      rel("gran", "guardianOf", "mum"),
      rel("kid", "siblingOf", "mum"),
    ];
    expect(
      connectionsOf("mum", relationships, bands).map((c) => `${c.label}: ${c.other.displayName}`),
    ).toEqual(["Parent: GRAN", "Partner: DAD", "Child: KID", "Ward: KID", "Guardian: GRAN", "Sibling: KID"]);
    expect(connectionsOf("dad", relationships, bands).map((c) => c.label)).toEqual(["Partner"]);
  });

  it("leaves out relationships to people not on the tree", () => {
    expect(connectionsOf("kid", [rel("stranger", "parentOf", "kid")], bands)).toEqual([]);
  });
});
