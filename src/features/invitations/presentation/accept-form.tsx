/*
 * Draws the form that joins a family, in two modes set by whether an invitation is passed in. With
 * one it shows the family, inviter and expiry and offers to decline; with null it asks for the
 * e-mailed code. Both modes take their writes from the data layer and run them through `writes`,
 * which is built on the same submit state that the fields, the failure notice and the buttons'
 * busy state use. Success leaves the page: to the schedule after joining, to the family choice
 * after declining.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { formatDate } from "@/core/ui/dates/family-time";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { FamilyBand } from "@/design/components/family-block";
import { BvNotice } from "@/design/components/bv-notice";
import { BvType } from "@/design/theme/type";
import { declineInvitation, joinFamily } from "../data/invitation-writes";
import type { Invitation } from "../domain/invitation";
import styles from "./invitations.module.css";

/**
 * Joins a family: the invitation shown (from the user's list), or the one whose e-mailed code the
 * user pastes (`invitation` null). An invitation can also be declined here.
 */
export function AcceptForm({ invitation }: { invitation: Invitation | null }) {
  const app = useContainer();
  const l = useL10n();
  // The epoch is part of the query keys for my invitations and my families, so the writes need it
  // to refresh the lists of this sign-in and not those of another.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const zone = useNotifier(app.familyZone);
  const form = useSubmitState();
  const writes = useWrite(form);
  const [code, setCode] = useState("");
  const [name, setName] = useState("");
  // A linked invitation already points at an existing person, so it needs no name. With a code the
  // link can't be seen here, so the field is offered but may stay empty.
  const askName = invitation === null || invitation.linkedPerson === null;
  const familyName = invitation?.familyName ?? "";

  // Spaces around the code and the name are cut. A name that is blank after that becomes null, and
  // the API then leaves `display_name` out of the body: "  Rina " goes out as "Rina", "   " not at
  // all.
  const join = () =>
    writes.run(
      joinFamily(
        app,
        epoch,
        invitation === null ? { code: code.trim() } : { invitationId: invitation.id },
        name.trim() === "" ? null : name.trim(),
      ),
      { done: () => app.navigation.go("/schedule") },
    );

  const decline = async () => {
    // The decline button is drawn only with an invitation; this check also narrows the type, so
    // that `invitation.id` can be read below.
    if (invitation === null) return;
    const declineText = l.pick("Decline", "Tolak");
    // Declining needs no name, so `validate: false` keeps the required name field of an unlinked
    // invitation from blocking it.
    await writes.confirmThenRun(
      {
        title: declineText,
        confirmLabel: declineText,
        destructive: true,
        message: l.pick(`Decline the invitation to ${familyName}?`, `Tolak undangan ke ${familyName}?`),
      },
      declineInvitation(app, epoch, invitation.id),
      { validate: false, done: () => app.navigation.go("/families") },
    );
  };

  // The field keys `token` and `display_name` are the same as the keys in the request body. The
  // name is required locally only when an invitation is at hand; in code mode it has no local
  // check, and whether it is needed is left to the service.
  return (
    <FormPage>
      {invitation !== null ? (
        <div className={styles.band}>
          <FamilyBand name={familyName} accentKey={invitation.familyAccent ?? ""} />
          <p className={cx(BvType.body, styles.invitedBy)}>
            {l.pick(`Invited by ${invitation.invitedBy}`, `Diundang oleh ${invitation.invitedBy}`)}
          </p>
          <p className={cx(BvType.small, styles.expires)}>
            {l.pick(
              `Expires ${formatDate(l, invitation.expiresAt, zone)}`,
              `Berakhir ${formatDate(l, invitation.expiresAt, zone)}`,
            )}
          </p>
        </div>
      ) : (
        <BvNotice
          kind="info"
          text={l.pick("Paste the code from your invitation email.", "Tempel kode dari email undanganmu.")}
        />
      )}
      {invitation === null && (
        <BvField
          {...form.field("token", { value: code, validate: Validators.required(l) })}
          label={l.pick("Invitation code", "Kode undangan")}
          value={code}
          onChange={setCode}
          autoComplete="off"
          enterKeyHint="next"
        />
      )}
      {askName && (
        <BvField
          {...form.field("display_name", {
            value: name,
            validate: invitation !== null ? Validators.required(l) : undefined,
            serverMessage: l.pick("Fill this in.", "Isi bagian ini."),
          })}
          label={l.pick("Your name in this family", "Namamu di keluarga ini")}
          hint={
            invitation !== null
              ? l.pick("How the family sees you", "Nama yang dilihat keluarga")
              : l.pick("Needed if you're new to this family", "Perlu diisi kalau kamu baru di keluarga ini")
          }
          value={name}
          onChange={setName}
          autoComplete="name"
          enterKeyHint="done"
        />
      )}
      {form.failureNotice()}
      <PrimaryButton
        label={l.pick("Join family", "Gabung keluarga")}
        busy={form.busy}
        onPressed={() => void join()}
      />
      {invitation !== null && (
        <BvButton variant="outlined" disabled={form.busy} onClick={() => void decline()}>
          {l.pick("Decline", "Tolak")}
        </BvButton>
      )}
    </FormPage>
  );
}
