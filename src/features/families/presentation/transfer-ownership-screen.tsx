/*
 * Lets the owner hand the current family to one of its admins. The screen loads the members and
 * narrows them to those who qualify; with nobody left it shows an explanation, otherwise the form.
 * The form collects a new owner and a proof of sign-in, checks both, asks for confirmation and
 * only then sends the transfer. Success closes the page, while a failure keeps it open and resets
 * the proof.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { ReauthField, useReauth } from "@/features/auth/views/reauth-field";
import { useHasPassword } from "@/features/auth/data/me-provider";
import { AsyncBody } from "@/core/ui/states/async-body";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { EmptyState } from "@/core/ui/states/state-views";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvNotice } from "@/design/components/bv-notice";
import { SelectField } from "@/design/forms/select-field";
import { membersProvider } from "@/features/members/data/members-api";
import { refreshMembers } from "@/features/members/data/member-writes";
import type { Member } from "@/core/domain/member";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { transferOwnership } from "../data/ownership-transfer";
import styles from "./family-admin.module.css";

/** Who may become the owner: active admins who can sign in, in the service's order. */
export function ownerCandidates(members: readonly Member[]): Member[] {
  // All three conditions must hold. Of an active admin with a login, an active admin without one
  // and an active member with one, only the first remains. Filtering returns a new array and
  // leaves the query's data untouched.
  return members.filter((member) => member.active && member.role === "admin" && member.hasLogin);
}

/** Hands the current family to an admin after a fresh proof of sign-in; I become an admin. */
export default function TransferOwnershipScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const members = useQuery(membersProvider(app, familyId));

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Transfer ownership", "Pindahkan kepemilikan")} />
      <div className={styles.body}>
        <AsyncBody
          value={members}
          spinner
          onRetry={() => refreshMembers(app, familyId)}
          builder={(all) => {
            // Worked out again from the members on each build, so a reload that leaves no
            // candidate replaces the form with the empty state.
            const candidates = ownerCandidates(all);
            if (candidates.length === 0)
              return (
                <EmptyState
                  title={l.pick(
                    "Only an admin can become owner. Make someone an admin first.",
                    "Hanya admin yang bisa jadi pemilik. Jadikan seseorang admin dulu.",
                  )}
                />
              );
            return <TransferForm candidates={candidates} />;
          }}
        />
      </div>
    </div>
  );
}

function TransferForm({ candidates }: { candidates: readonly Member[] }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const form = useSubmitState();
  const writes = useWrite(form);
  // Holds the member's id, not the member, so the display name is looked up in the current
  // candidates when it is needed.
  const [selected, setSelected] = useState<string | null>(null);
  // Kept apart from the form's own checks, because the select field is not registered with the
  // submit state.
  const [missing, setMissing] = useState(false);
  // Sharing the form ties the proof field to the same submit, so one press checks it together with
  // the rest. Whether the user has a password decides which kind of proof is asked for.
  const reauth = useReauth(form, useHasPassword());

  const transfer = async () => {
    // The empty fallback covers a press without a choice; that case returns below, before the name
    // is shown anywhere.
    const name = candidates.find((member) => member.id === selected)?.displayName ?? "";
    // The submitted action does nothing: this call serves only to run the field checks and learn
    // whether they passed.
    const valid = await form.submit(async () => undefined);
    // Marked before the return, so a missing owner and a missing password are both reported after
    // a single press.
    if (selected === null) setMissing(true);
    if (!valid || selected === null) return;
    const toMemberId = selected;
    // The fields were checked above, before the dialog opened, so `validate: false` skips a second
    // round. The family id and the proof are read inside the callback, that is, when the write
    // runs and not when the dialog opens.
    await writes.confirmThenRun(
      {
        title: l.pick("Transfer ownership", "Pindahkan kepemilikan"),
        message: l.pick(
          `Make ${name} the owner? You become an admin.`,
          `Jadikan ${name} pemilik? Kamu jadi admin.`,
        ),
        confirmLabel: l.pick("Transfer ownership", "Pindahkan kepemilikan"),
        destructive: true,
      },
      () =>
        transferOwnership(app, { familyId: requireFamilyId(app), toMemberId, proof: reauth.proof(), epoch }),
      {
        validate: false,
        // A refused proof must not be sent again: this resets it, and a Google user, for example,
        // has to confirm once more.
        onFailure: () => reauth.attemptFailed(),
        message: l.pick(`${name} is now the owner.`, `${name} sekarang jadi pemilik.`),
        // Returns to the page that opened this one, in practice the family settings.
        done: () => app.navigation.pop(),
      },
    );
  };

  return (
    <FormPage>
      <BvNotice
        kind="attention"
        text={l.pick(
          "The new owner gets full control. You become an admin.",
          "Pemilik baru mendapat kontrol penuh. Kamu jadi admin.",
        )}
      />
      <SelectField
        label={l.pick("New owner", "Pemilik baru")}
        items={candidates.map((member) => ({ value: member.id, label: member.displayName }))}
        value={selected}
        onChanged={(id) => {
          // A new choice clears the error at once, without waiting for the next press of the
          // button.
          setSelected(id);
          setMissing(false);
        }}
        errorText={missing ? l.pick("Fill this in.", "Isi bagian ini.") : null}
      />
      <ReauthField {...reauth.field} />
      {form.failureNotice()}
      <PrimaryButton
        label={l.pick("Transfer ownership", "Pindahkan kepemilikan")}
        busy={form.busy}
        onPressed={() => void transfer()}
      />
    </FormPage>
  );
}
