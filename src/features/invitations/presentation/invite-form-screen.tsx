/*
 * Collects an e-mail address and an optional person to link, then sends the invitation for the
 * current family. The submit state is shared by the field, the failure notice, the button and the
 * write step, so a refused write can show up beside the input that caused it. The link is kept
 * apart from what the select displays, because the person from the query may not be among the
 * options. Leaving with unsaved input goes through a guard, which a successful send releases
 * before it closes the screen.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { Validators } from "@/core/ui/fields/validators";
import { BvField } from "@/design/components/bv-field";
import { BvNotice } from "@/design/components/bv-notice";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { SelectField } from "@/design/forms/select-field";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { inviteToFamily } from "../data/invitation-writes";
import styles from "./invitations.module.css";

/** The select's value for "don't link". */
const noLink = "";

/**
 * Invites an e-mail address into the current family, optionally linked to a person of the family
 * who has no login yet (`member`, from the query, preselects one).
 */
export default function InviteFormScreen({ member }: { member: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const members = useQuery(membersProvider(app, familyId));
  // Only active people without a login can be linked. While the members load, or if that read
  // fails, the array is empty and the select isn't rendered; the address can still be sent.
  const candidates = members.isSuccess ? members.data.filter((m) => m.active && !m.hasLogin) : [];
  const form = useSubmitState();
  const writes = useWrite(form);
  const [email, setEmail] = useState("");
  // Until the user picks, the person from the query is the one sent, even if the select can't show them.
  const [chosen, setChosen] = useState<string | null | undefined>(undefined);
  // Three cases: undefined is untouched, null is an explicit "don't link", a string is a picked
  // person. With `member` "m1", an untouched form sends "m1", but after picking "don't link" it
  // sends null. A plain `chosen ?? member` would bring "m1" back.
  const linked = chosen === undefined ? (member ?? null) : chosen;
  // A person preselected by the query doesn't count as a change, and neither does an address of
  // spaces only. Any pick in the select does, even one that returns to the first value.
  const guard = useUnsavedGuard({
    dirty: email.trim() !== "" || chosen !== undefined,
    onDiscard: () => app.navigation.pop(),
  });

  const emailCheck = Validators.email(l);
  // The field's own wording for an address the service refused: the validator's message for a bad one.
  const emailRefused = emailCheck("@") ?? "";

  const send = () => {
    // Trimmed once, so the request and the success message name the same address.
    const address = email.trim();
    // Asked for at the moment of sending; the id from the render above may be null, while the
    // write needs a real one.
    const id = requireFamilyId(app);
    return writes.run(inviteToFamily(app, id, address, linked), {
      message: l.pick(`Invitation sent to ${address}.`, `Undangan dikirim ke ${address}.`),
      // The typed address still makes the form dirty here, so the guard must be released before
      // the pop, or it would treat the success as leaving unsaved work.
      done: () => {
        guard.allowPop();
        app.navigation.pop();
      },
    });
  };

  // Affects the display only: an id that isn't among the options falls back to the "don't link"
  // item, while `send` goes on using `linked`.
  const shown = candidates.some((c) => c.id === linked) ? (linked as string) : noLink;
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Invite", "Undang")} />
      <div className={styles.body}>
        <FormPage>
          <BvNotice
            kind="info"
            text={l.pick(
              "They get an email with a link. New people join as members; you can change that later.",
              "Mereka mendapat email berisi tautan. Orang baru bergabung sebagai anggota; bisa kamu ubah nanti.",
            )}
          />
          <BvField
            {...form.field("invited_email", {
              value: email,
              validate: emailCheck,
              serverMessage: emailRefused,
            })}
            label="Email"
            value={email}
            onChange={setEmail}
            inputMode="email"
            autoComplete="email"
            enterKeyHint="done"
          />
          {candidates.length > 0 && (
            <SelectField<string>
              label={l.pick(
                "Link to an existing person (optional)",
                "Tautkan ke orang yang sudah ada (opsional)",
              )}
              items={[
                {
                  value: noLink,
                  label: l.pick("Don't link, add a new person", "Jangan tautkan, tambah orang baru"),
                },
                ...candidates.map((c) => ({ value: c.id, label: c.displayName })),
              ]}
              value={shown}
              onChanged={(value) => setChosen(value === noLink ? null : value)}
            />
          )}
          {form.failureNotice()}
          <PrimaryButton
            label={l.pick("Send invitation", "Kirim undangan")}
            busy={form.busy}
            onPressed={() => void send()}
          />
        </FormPage>
      </div>
    </div>
  );
}
