/*
 * Checks the task body and the confirmation message that follow from turning a pregnancy item into
 * a family task. The body is compared down to its key order, and the message in English and
 * Indonesian with known, unknown and absent assignees.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { pregnancyTaskBody, pregnancyTaskMessage } from "./convert-to-task";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const due = Temporal.PlainDate.from("2026-03-07");

describe("pregnancy task", () => {
  it("sends a family task in the service's key order, trimmed, with the assignee or null", () => {
    const body = pregnancyTaskBody({
      title: "  Pack Hospital Bag  ",
      notes: "By Week 36.",
      due,
      assigneeId: "m1",
    });
    // Comparing entries as a list pins the key order, which toEqual on two objects would ignore.
    expect(Object.entries(body!)).toEqual([
      ["title", "Pack Hospital Bag"],
      ["notes", "By Week 36."],
      ["due_on", "2026-03-07"],
      ["repeat", "NONE"],
      ["priority", "HIGH"],
      ["visibility", "FAMILY"],
      ["assignee_member_id", "m1"],
    ]);
    // The key must be present with null, as toBeNull fails on undefined.
    expect(
      pregnancyTaskBody({ title: "x", notes: "", due, assigneeId: null })!["assignee_member_id"],
    ).toBeNull();
    // A title of spaces is blank once trimmed, so there is no body at all.
    expect(pregnancyTaskBody({ title: "   ", notes: "n", due, assigneeId: null })).toBeNull();
  });

  it("names the assignee only when they are among the members", () => {
    const members = [{ id: "m1", displayName: "Adi" }];
    expect(pregnancyTaskMessage(en, members, "m1")).toBe("Task created & assigned to Adi!");
    expect(pregnancyTaskMessage(id, members, "m1")).toBe("Tugas dibuat & ditugaskan ke Adi!");
    // "m9" matches no member, so the message falls back to the one without a name.
    expect(pregnancyTaskMessage(en, members, "m9")).toBe("Family task created!");
    expect(pregnancyTaskMessage(id, [], null)).toBe("Tugas keluarga berhasil dibuat!");
  });
});
