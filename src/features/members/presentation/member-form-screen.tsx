/*
 * Shows one form for both adding and editing a person. The screen loads the member when it has an
 * id and hands it, or null, to the inner form, which copies the values into local state.
 * Permissions decide whether the birth date and colour appear and are also passed to the save,
 * which runs through the shared submit state. A successful save releases the unsaved-changes guard
 * and then pops the page.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { PigmentRow } from "@/core/ui/fields/pigment-row";
import { AsyncBody } from "@/core/ui/states/async-body";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { Validators } from "@/core/ui/fields/validators";
import { BvField } from "@/design/components/bv-field";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { BvPigment } from "@/design/theme/pigments";
import { permissionsProvider } from "@/features/access/data/access-api";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { memberProvider } from "../data/members-api";
import { refreshMember, saveMember } from "../data/member-writes";
import type { Member } from "@/core/domain/member";
import { BirthDateRow } from "../views/birth-date-row";
import styles from "./member-form.module.css";

/** The fields of a new person (`member` null) or of an existing one. */
function MemberForm({ member }: { member: Member | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Counts as false until permissions have loaded or if they fail to, so the managed fields appear
  // late instead of appearing and then vanishing.
  const mayManage = useQuery(permissionsProvider(app, familyId)).data?.manageMembers ?? false;
  const form = useSubmitState();
  const writes = useWrite(form);
  // State is seeded on the first render only, so a later refetch of the member does not overwrite
  // what the user has typed.
  const [name, setName] = useState(member?.displayName ?? "");
  const [birthDate, setBirthDate] = useState<string | null>(member?.birthDate ?? null);
  const [pigment, setPigment] = useState<BvPigment | null>(
    member ? BvPigment.fromKey(member.accentKey) : null,
  );

  // Compares the raw name, so a trailing space alone makes the form dirty although saving trims
  // it. Both sides of the colour go through `fromKey`, and for a new person both are undefined
  // until a colour is picked, so an untouched form is clean.
  const dirty =
    name !== (member?.displayName ?? "") ||
    birthDate !== (member?.birthDate ?? null) ||
    pigment?.name !== (member ? BvPigment.fromKey(member.accentKey).name : undefined);
  const guard = useUnsavedGuard({ dirty, onDiscard: () => app.navigation.pop() });

  const save = () => {
    const id = requireFamilyId(app);
    // The hidden fields are filled in here even for a plain member; `mayManage` is what lets the
    // save leave them out, so that only the name is sent.
    const fields = { displayName: name.trim(), birthDate, accentKey: pigment?.name ?? null };
    return writes.run(saveMember(app, id, member, fields, mayManage), {
      done: () => {
        // Must come before the pop: the fields still differ from the member this form was given,
        // so the guard would treat leaving as discarding changes.
        guard.allowPop();
        app.navigation.pop();
      },
    });
  };

  return (
    <FormPage>
      <BvField
        {...form.field("display_name", {
          value: name,
          validate: Validators.required(l),
          serverMessage: l.pick("Check this field.", "Periksa kolom ini."),
        })}
        label={l.pick("Name", "Nama")}
        value={name}
        onChange={setName}
        autoComplete="off"
        enterKeyHint="done"
      />
      {mayManage && <BirthDateRow value={birthDate} onChange={setBirthDate} />}
      {mayManage && (
        <PigmentRow
          selected={pigment}
          onChanged={setPigment}
          className={styles.colour}
          labelClassName={styles.colourLabel}
        />
      )}
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
    </FormPage>
  );
}

/** Adds a person to the current family, or edits one (`id`). */
export default function MemberFormScreen({ id }: { id: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Without an id the query is disabled and nothing is fetched; the empty string only completes
  // the arguments.
  const member = useQuery({ ...memberProvider(app, familyId, id ?? ""), enabled: id !== undefined });
  return (
    <div className={styles.page}>
      <AppBar
        title={
          id === undefined ? l.pick("Add person", "Tambah orang") : l.pick("Edit profile", "Ubah profil")
        }
      />
      <div className={styles.body}>
        {id === undefined ? (
          <MemberForm member={null} />
        ) : (
          <AsyncBody
            value={member}
            builder={(m) => <MemberForm member={m} />}
            onRetry={() => refreshMember(app, familyId, id)}
          />
        )}
      </div>
    </div>
  );
}
