/*
 * Adds a relationship between two members, or edits or removes an existing one. The screen loads
 * the members and, when it has an id, the relationships, then looks up the record and passes it to
 * the inner form. A new record lets the user choose both people and the type; a stored one shows
 * these as a sentence and leaves only the label and, for a parent, the kind open to change. Saving
 * and removing share one submit state, and both pop the page when done.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { NotFound } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { useWrite } from "@/core/ui/writes/run-write";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { ErrorState } from "@/core/ui/states/state-views";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "../data/members-api";
import {
  refreshMembers,
  refreshRelationships,
  removeRelationship,
  saveRelationship,
} from "../data/member-writes";
import type { Member } from "@/core/domain/member";
import { relationshipsProvider } from "../data/relationships-api";
import {
  parentSubtypeValues,
  relationshipTypeValues,
  type ParentSubtype,
  type Relationship,
  type RelationshipType,
} from "../domain/relationship";
import { relationshipText, subtypeLabel } from "../domain/relationship-labels";
import styles from "./relationship-form.module.css";

/**
 * The select needs a real value for "Not set", so "none" stands in for null there; the form
 * converts in both directions and its state never holds "none".
 */
type SubtypeChoice = ParentSubtype | "none";

/**
 * The people a new relationship can name: the active members, plus the starting member when that
 * is a former member, last, so the choice that will be sent is the one shown.
 */
function personChoices(members: readonly Member[], startId: string | null): Member[] {
  const active = members.filter((m) => m.active);
  const start = startId === null ? undefined : members.find((m) => m.id === startId);
  // With A and B active and C former, starting from C gives A, B, C, while starting from A or from
  // nobody gives A, B. An active start is not added again.
  return start && !start.active ? [...active, start] : active;
}

function RelationshipForm({
  members,
  stored,
  startId,
}: {
  members: readonly Member[];
  stored: Relationship | null;
  startId: string | null;
}) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const writes = useWrite(form);
  // A starting id that names nobody of the family counts as none.
  const known = startId !== null && members.some((m) => m.id === startId) ? startId : null;
  // The stored record wins over the starting id. Like the other state here it is seeded once, so
  // reloading the members does not undo a choice.
  const [from, setFrom] = useState<string | null>(stored?.fromMemberId ?? known);
  // Stays null throughout an edit, since the field that sets it is shown only for a new record.
  const [to, setTo] = useState<string | null>(null);
  const [type, setType] = useState<RelationshipType>(stored?.type ?? "parentOf");
  // Kept when the type changes, so going from parent to partner and back brings the earlier kind
  // back. The save gets the type along with it, and a partner record is sent without a subtype.
  const [subtype, setSubtype] = useState<ParentSubtype | null>(stored?.subtype ?? null);
  const [label, setLabel] = useState(stored?.label ?? "");
  // Holds back the missing-person messages until the first attempt to save. It is never reset, so
  // from then on each message follows its own field and goes away once a person is chosen.
  const [tried, setTried] = useState(false);

  const people = personChoices(members, known).map((m) => ({ value: m.id, label: m.displayName }));
  // Keyed by the full union, so a new relationship type fails type checking until it has a label
  // here.
  const typeLabels: Record<RelationshipType, string> = {
    parentOf: l.pick("Parent of", "Orang tua dari"),
    partnerOf: l.pick("Partner of", "Pasangan dari"),
    siblingOf: l.pick("Sibling of", "Saudara dari"),
    guardianOf: l.pick("Guardian of", "Wali dari"),
  };
  const missing = l.pick("Fill this in.", "Isi bagian ini.");
  const save = async () => {
    // The two selects are checked by hand because they are not registered with the submit state.
    // An edit skips the check, as its people are fixed.
    if (stored === null && (from === null || to === null)) {
      setTried(true);
      return;
    }
    const familyId = requireFamilyId(app);
    // For a new record the check above guarantees both ids. For an edit `to` is still null and the
    // assertions change nothing at run time; the request then carries no people. A label of spaces
    // is trimmed to an empty string, which an edit sends as null.
    await writes.run(
      saveRelationship(app, familyId, stored, { from: from!, to: to!, type, subtype, label: label.trim() }),
      { done: () => app.navigation.pop() },
    );
  };

  const remove = async () => {
    // The button exists only for a stored record; this check also narrows the type for `stored.id`
    // below.
    if (stored === null) return;
    const text = l.pick("Remove relationship", "Hapus hubungan");
    const familyId = requireFamilyId(app);
    // Nothing is removed until the user confirms. Validation is switched off because the state of
    // the form's fields has no bearing on a removal.
    await writes.confirmThenRun(
      {
        title: text,
        message: l.pick("Remove this relationship from the tree?", "Hapus hubungan ini dari pohon?"),
        confirmLabel: text,
        destructive: true,
      },
      removeRelationship(app, familyId, stored.id),
      {
        validate: false,
        family: familyId,
        done: () => app.navigation.pop(),
      },
    );
  };

  // The kind field depends on the type in state, so it comes and goes as a new record's type is
  // changed, while for a stored record it is fixed by the stored type. The remove button is
  // disabled while a write is running, so a removal cannot be started in the middle of a save.
  return (
    <FormPage>
      {stored === null ? (
        <>
          <SelectField
            label={l.pick("Person", "Orang")}
            items={people}
            value={from}
            onChanged={setFrom}
            errorText={tried && from === null ? missing : null}
          />
          <SelectField
            label={l.pick("Relationship", "Hubungan")}
            items={relationshipTypeValues.map((t) => ({ value: t, label: typeLabels[t] }))}
            value={type}
            onChanged={setType}
          />
          <SelectField
            label={l.pick("To", "Kepada")}
            items={people}
            value={to}
            onChanged={setTo}
            errorText={tried && to === null ? missing : null}
          />
        </>
      ) : (
        <p className={cx(BvType.bodyStrong, styles.sentence)}>
          {relationshipText(l, stored, new Map(members.map((m) => [m.id, m])))}
        </p>
      )}
      {type === "parentOf" && (
        <SelectField<SubtypeChoice>
          label={l.pick("Kind of parent", "Jenis orang tua")}
          items={[
            { value: "none", label: l.pick("Not set", "Belum diatur") },
            ...parentSubtypeValues.map((s) => ({ value: s, label: subtypeLabel(l, s) })),
          ]}
          value={subtype ?? "none"}
          onChanged={(choice) => setSubtype(choice === "none" ? null : choice)}
        />
      )}
      <BvField
        label={l.pick("Label (optional)", "Label (opsional)")}
        hint={l.pick("Shown instead of the standard words", "Ditampilkan menggantikan kata standar")}
        value={label}
        onChange={setLabel}
        autoComplete="off"
        errorText={form.fieldError("label", l.pick("Check this field.", "Periksa kolom ini."))}
      />
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {stored !== null && (
        <BvButton variant="outlined" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Remove relationship", "Hapus hubungan")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** Adds a relationship (optionally from the member `from`), or changes or removes the one of `id`. */
export default function RelationshipFormScreen({
  id,
  from,
}: {
  id: string | undefined;
  from: string | undefined;
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const members = useQuery(membersProvider(app, familyId));
  // Fetched only for an edit. Both queries start from this level, so the relationships do not wait
  // for the members even though their bodies are nested.
  const relationships = useQuery({ ...relationshipsProvider(app, familyId), enabled: id !== undefined });
  return (
    <div className={styles.page}>
      <AppBar
        title={
          id === undefined
            ? l.pick("Add relationship", "Tambah hubungan")
            : l.pick("Edit relationship", "Ubah hubungan")
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={members}
          onRetry={() => refreshMembers(app, familyId)}
          builder={(all) =>
            id === undefined ? (
              <RelationshipForm members={all} stored={null} startId={from ?? null} />
            ) : (
              <AsyncBody
                value={relationships}
                onRetry={() => refreshRelationships(app, familyId)}
                builder={(list) => {
                  // The record is looked up in the family's list and not fetched by itself, so an
                  // id that has been removed, here or elsewhere, turns into the not-found state
                  // after a reload.
                  const stored = list.find((r) => r.id === id);
                  // The key remounts the form when a different record is shown, which seeds its
                  // state anew; a reload of the same record keeps the user's edits.
                  return stored === undefined ? (
                    <ErrorState failure={new NotFound()} />
                  ) : (
                    <RelationshipForm key={stored.id} members={all} stored={stored} startId={null} />
                  );
                }}
              />
            )
          }
        />
      </div>
    </div>
  );
}
