/*
 * Checks the tree's geometry, the tags that say what someone is to the signed-in member, and the
 * bands of the core family. Tags take two steps: relationsOf gathers the relations of one member,
 * and relationTo words the one for a given person in the chosen language.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { Member } from "@/core/domain/member";
import type { Relationship } from "@/features/members/domain/relationship";
import { buildCoreBands, partnerOf } from "./core-bands";
import { relationsOf, relationTo, treeLayout } from "./tree-layout";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const person = (memberId: string, extra: Partial<Member> = {}): Member => ({
  id: memberId,
  displayName: memberId,
  accentKey: "tanne",
  role: "member",
  active: true,
  hasLogin: true,
  birthDate: null,
  ...extra,
});
const rel = (
  from: string,
  type: Relationship["type"],
  to: string,
  label: string | null = null,
): Relationship => ({
  id: `${from}-${type}-${to}`,
  fromMemberId: from,
  toMemberId: to,
  type,
  subtype: null,
  label,
});
/**
 * The ids differ by index because anchors are looked up by member id; equal ids would collapse
 * into one anchor.
 */
const band = (n: number) => Array.from({ length: n }, (_, i) => person(`m${i}`));

describe("tree layout", () => {
  // Bands are centred in the width: two anchors stand 148 apart around 180, while five in the same
  // width close up to 88 apart, from 4 to 356.
  it.each([
    [2, 360, [106, 254]],
    [5, 360, [4, 92, 180, 268, 356]],
    [1, 100, [50]],
  ])("a band of %i in %i px has its anchors at %j", (count, width, xs) => {
    const { anchors } = treeLayout([band(count)], width, 166);
    // A Map iterates in insertion order, so this also pins the anchors' order from left to right.
    expect([...anchors.values()].map((p) => p.x)).toEqual(xs);
    expect([...anchors.values()].every((p) => p.y === 37)).toBe(true);
  });

  it("stacks bands a row apart and trims the height under the last one", () => {
    expect(treeLayout([band(1)], 360, 166).height).toBe(138);
    const two = treeLayout([[person("a")], [person("b")]], 360, 166);
    // The second band adds exactly one row: 138 + 166 = 304, and its anchor lies at 37 + 166 =
    // 203.
    expect(two.height).toBe(304);
    expect(two.anchors.get("b")).toEqual({ x: 180, y: 203 });
  });
});

describe("relation tags", () => {
  // Each type is seen from the side of "me", so guardianOf gives one tag outwards and another
  // inwards. A label of its own, as for "sis", replaces the word in both languages, and "aunt" has
  // no direct relationship with "me", so her tag is empty.
  const rels = [
    rel("gp", "parentOf", "me"),
    rel("me", "parentOf", "kid"),
    rel("pal", "partnerOf", "me"),
    rel("me", "guardianOf", "ward"),
    rel("guard", "guardianOf", "me"),
    rel("me", "siblingOf", "sis", "Kakak"),
    rel("gp", "parentOf", "aunt"),
    // A later relationship between the same two does not change the tag.
    rel("kid", "siblingOf", "me"),
  ];
  it.each([
    ["gp", "Parent", "Orang tua"],
    ["kid", "Child", "Anak"],
    ["pal", "Partner", "Pasangan"],
    ["ward", "In their care", "Dalam asuhan"],
    ["guard", "Guardian", "Wali"],
    ["sis", "Kakak", "Kakak"],
    ["aunt", "", ""],
  ])("%s is tagged %j", (memberId, english, indonesian) => {
    expect(relationTo(en, memberId, relationsOf("me", rels))).toBe(english);
    expect(relationTo(id, memberId, relationsOf("me", rels))).toBe(indonesian);
  });

  it("says nothing without a signed-in member", () => {
    expect(relationTo(en, "gp", relationsOf(null, rels))).toBe("");
  });
});

describe("core family", () => {
  const members = [
    person("me"),
    person("pal"),
    person("zed", { displayName: "Zed" }),
    person("amy", { displayName: "amy" }),
    person("Bo", { displayName: "Bo", active: false }),
    person("ex", { active: false }),
    person("gran"),
  ];
  const byId = new Map(members.map((m) => [m.id, m]));
  const active = members.filter((m) => m.active);

  it("is me and my active partner, then the children of either, once each, by plain name order", () => {
    // The inactive "ex" comes first and is passed over, which makes "pal" the partner. Zed is a
    // child of both but appears once. Bo is not taken through "ex", who is outside the couple, but
    // through "me", although inactive. Gran's relationship starts outside the couple and adds
    // nobody.
    const rels = [
      rel("me", "partnerOf", "ex"),
      rel("pal", "partnerOf", "me"),
      rel("me", "parentOf", "zed"),
      rel("pal", "parentOf", "zed"),
      rel("pal", "parentOf", "amy"),
      rel("ex", "parentOf", "Bo"),
      rel("me", "parentOf", "Bo"),
      rel("gran", "parentOf", "me"),
    ];
    expect(partnerOf("me", rels, byId)?.id).toBe("pal");
    expect(buildCoreBands(active, byId, rels, "me").map((b) => b.map((m) => m.id))).toEqual([
      ["me", "pal"],
      ["Bo", "Zed", "amy"].map((name) => members.find((m) => m.displayName === name)!.id),
    ]);
  });

  it("starts from the first active member when I am unknown, and is empty without anyone", () => {
    // With no relationships there is neither partner nor child, so the result is a single band of
    // one, with no empty children's band after it.
    expect(buildCoreBands(active, byId, [], "nobody")).toEqual([[active[0]]]);
    expect(buildCoreBands([], byId, [], "me")).toEqual([]);
  });
});
