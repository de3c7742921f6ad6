import { useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useWrite } from "@/core/ui/writes/run-write";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { BvField } from "@/design/components/bv-field";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { currentFamilyId } from "@/core/family/current-family";
import type { Member } from "@/core/domain/member";
import {
  addPerson,
  linkRelative,
  refreshTree,
  updatePerson,
  type RelativeKind,
} from "@/features/members/data/member-writes";
import { useStrayPerson } from "./stray-person";
import styles from "./add-sheets.module.css";

type Kind = "PARTNER" | "PARENT" | "SIBLING";
const relations: Record<Kind, RelativeKind> = { PARTNER: "partner", PARENT: "parent", SIBLING: "sibling" };

/**
 * A new person as the partner, a parent or a sibling of `member`, in turquoise. Only relations
 * `member` can still take are offered (a third parent of one kind is refused by the service). A
 * retry after a failed relationship goes on with the person already created, renamed when the name
 * was changed meanwhile, so a failure never leaves a second, unlinked person in the tree; leaving the
 * sheet before the relationship went through takes that person out again.
 */
export function AddRelativeSheet({
  member,
  partner,
  mayAddParent = true,
  close,
}: {
  member: Member;
  partner: Member | null;
  /** False when `member` already has both parents. */
  mayAddParent?: boolean;
  close: () => void;
}) {
  const app = useContainer();
  const [name, setName] = useState("");
  const [kind, setKind] = useState<Kind>(partner === null ? "PARTNER" : mayAddParent ? "PARENT" : "SIBLING");
  const writes = useWrite();
  const created = useRef<Member | null>(null);
  const stray = useStrayPerson();

  const submit = async () => {
    const trimmed = name.trim();
    const familyId = currentFamilyId(app);
    if (trimmed === "" || familyId === null) return;
    const relation = relations[kind];
    await stray.around(() =>
      writes.run(
        async () => {
          let relative = created.current;
          if (relative === null) {
            relative = await addPerson(app, familyId, trimmed, "tuerkis");
            stray.created(familyId, relative);
          } else if (relative.displayName !== trimmed)
            relative = await updatePerson(app, familyId, relative, { displayName: trimmed });
          created.current = relative;
          await linkRelative(app, familyId, member.id, relative.id, relation);
          stray.linked();
        },
        {
          refresh: () => refreshTree(app, familyId),
          onFailure: () => refreshTree(app, familyId),
          message: `${trimmed} added to your Family Tree — you can invite them anytime later!`,
          done: close,
        },
      ),
    );
  };

  return (
    <form className={styles.sheet} noValidate onSubmit={(e) => e.preventDefault()}>
      <h2 className={cx(BvType.heading, styles.title)}>Add connection for {member.displayName}</h2>
      <p className={cx(BvType.small, styles.soft)}>
        Build your family tree first — no invite or account needed yet.
      </p>
      <BvSegmented<Kind>
        aria-label="Connection"
        items={[
          { value: "PARTNER", label: "Partner" },
          ...(mayAddParent ? [{ value: "PARENT" as const, label: "Parent" }] : []),
          { value: "SIBLING", label: "Sibling" },
        ]}
        value={kind}
        onChanged={setKind}
      />
      <BvField
        label="Name"
        hint="e.g. Sarah / Grandpa Budi"
        value={name}
        onChange={setName}
        autoFocus
        autoComplete="off"
        onSubmitted={() => void submit()}
      />
      <PrimaryButton label="Add to Family Tree" busy={writes.busy} onPressed={() => void submit()} />
    </form>
  );
}
