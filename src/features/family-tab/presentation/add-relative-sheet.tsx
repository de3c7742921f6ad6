import { featureApi } from "../../../core/api/feature-apis";
import { relationshipsApiKey } from "../../relationships/data/relationships-api";
import { membersApiKey } from "../../members/data/members-api";
import { useRef, useState } from "react";
import { useContainer } from "../../../core/container/container-context";
import { ApiFailure } from "../../../core/api/failures";
import { useL10n } from "../../../core/i18n/use-l10n";
import { failureMessage } from "../../../core/ui/failure-message";
import { PrimaryButton } from "../../../core/ui/states/primary-button";
import { BvField } from "../../../design/components/bv-field";
import { BvSegmented } from "../../../design/components/bv-segmented";
import { cx } from "../../../design/components/cx";
import { BvType } from "../../../design/theme/type";
import { currentFamilyId } from "../../families/data/current-family";
import type { Member } from "../../members/domain/member";
import { refreshTree } from "../../relationships/views/tree-data";
import styles from "./add-sheets.module.css";
import { useStillShown } from "../../../core/ui/still-shown";

type Kind = "PARTNER" | "PARENT" | "SIBLING";

/**
 * A new person as the partner, a parent or a sibling of `member`, in turquoise. A retry after a
 * failed relationship keeps the person already created, unless the name was changed meanwhile: then
 * the person of the new name is created.
 */
export function AddRelativeSheet({
  member,
  partner,
  close,
}: {
  member: Member;
  partner: Member | null;
  close: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const [name, setName] = useState("");
  const [kind, setKind] = useState<Kind>(partner !== null ? "PARENT" : "PARTNER");
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const stillShown = useStillShown();
  const created = useRef<{ name: string; member: Member } | null>(null);

  const submit = async () => {
    const trimmed = name.trim();
    const familyId = currentFamilyId(app);
    if (trimmed === "" || familyId === null || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (created.current?.name !== trimmed)
        created.current = {
          name: trimmed,
          member: await featureApi(app, membersApiKey).create(familyId, trimmed, "tuerkis"),
        };
      const relative = created.current.member;
      if (kind === "PARTNER")
        await featureApi(app, relationshipsApiKey).create(familyId, member.id, relative.id, "partnerOf");
      else if (kind === "PARENT")
        await featureApi(app, relationshipsApiKey).create(familyId, relative.id, member.id, "parentOf", {
          subtype: "biological",
        });
      else await featureApi(app, relationshipsApiKey).create(familyId, member.id, relative.id, "siblingOf");
      refreshTree(app, familyId);
      if (!stillShown()) return;
      close();
      app.messenger.show(`${trimmed} added to your Family Tree — you can invite them anytime later!`, {
        isError: false,
      });
    } catch (error) {
      refreshTree(app, familyId);
      if (!(error instanceof ApiFailure)) throw error;
      if (stillShown()) app.messenger.show(failureMessage(l, error), { isError: true });
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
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
          { value: "PARENT", label: "Parent" },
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
      <PrimaryButton label="Add to Family Tree" busy={busy} onPressed={() => void submit()} />
    </form>
  );
}
