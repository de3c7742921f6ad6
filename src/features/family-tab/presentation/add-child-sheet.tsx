/*
 * Collects a child's details in a form and saves them as a chain of writes: create the person,
 * link the first parent, link the partner, send the invitation. Progress is kept in a ref that
 * outlives a failed attempt, so the next submission skips the steps already done. `useStrayPerson`
 * is told when the person is created and when the first link exists, and those two calls must stay
 * in that order around the linking step. The tree is refreshed after success and failure alike.
 */
import { useRef, useState } from "react";
import { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { familyToday } from "@/core/ui/dates/family-time";
import { PigmentRow } from "@/core/ui/fields/pigment-row";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import type { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import { sendInvitation } from "@/features/invitations/data/invitation-writes";
import type { Member } from "@/core/domain/member";
import { BirthDateRow } from "@/features/members/views/birth-date-row";
import { addPerson, linkChild, refreshTree, updatePerson } from "@/features/members/data/member-writes";
import { useStrayPerson } from "./stray-person";
import styles from "./add-sheets.module.css";

/**
 * Lower bound handed to the birth-date picker.
 */
const earliest = Temporal.PlainDate.from("1920-01-01");

/**
 * A new person as the child of `member` (and of the partner while linked), optionally invited.
 * What a failed submission already created is kept: trying again goes on from the step that failed,
 * with the child's name, birth date or colour corrected on the person already created when they
 * were changed meanwhile, so a failure never leaves a second, unlinked child in the tree; leaving the
 * sheet before the child's first parent line went through takes the child out again.
 */
export function AddChildSheet({
  member,
  partner,
  mayInvite,
  close,
}: {
  /**
   * The first parent, whose link is made before the others.
   */
  member: Member;
  /**
   * Null hides the link switch and leaves the child with one parent.
   */
  partner: Member | null;
  /**
   * False hides the account switch and the email field, and `submit` checks it again before
   * inviting.
   */
  mayInvite: boolean;
  close: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const writes = useWrite();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [pigment, setPigment] = useState<BvPigment | null>(null);
  // The shared parent line is on from the start when there is a partner.
  const [linkPartner, setLinkPartner] = useState(partner !== null);
  const [createAccount, setCreateAccount] = useState(false);
  // The birth-date picker ends at the device's today.
  const [deviceToday] = useState(() => familyToday(null));
  // What earlier attempts created, so a retry does not create it twice.
  const created = useRef<{ child: Member | null; done: Set<string> }>({ child: null, done: new Set() });
  const stray = useStrayPerson();

  // Validates, then runs the whole chain as a single write inside `stray.around`.
  const submit = async () => {
    if (!(await form.validate())) return;
    const familyId = requireFamilyId(app);
    // The ref's own object, changed in place below, so what is recorded survives an error thrown
    // later in the chain.
    const progress = created.current;
    await stray.around(() =>
      writes.run(
        async () => {
          const accent = pigment?.name ?? null;
          let child = progress.child;
          if (child === null) {
            child = await addPerson(app, familyId, name.trim(), accent, birthDate);
            // Reported straight after creation, before anything else can fail, since from here
            // until the first link the child stands alone in the tree.
            stray.created(familyId, child);
          } else {
            // Sends only the fields that differ from the person as last saved. With just the name
            // corrected the patch is the name alone. A birth date can be cleared to null, while an
            // unpicked colour is left out and the saved one stays.
            child = await updatePerson(app, familyId, child, {
              ...(child.displayName !== name.trim() ? { displayName: name.trim() } : {}),
              ...(child.birthDate !== birthDate ? { birthDate } : {}),
              ...(accent !== null && child.accentKey !== accent ? { accentKey: accent } : {}),
            });
          }
          // Stored before the links, so a failure below finds the child on the next attempt, and a
          // later comparison starts from the corrected values.
          progress.child = child;
          // A constant keeps the non-null type inside the closures below, which the reassigned
          // `child` would lose.
          const made = child;
          // Runs a step once per opened sheet. The key is added after `run` succeeds, so a step
          // that throws is tried again. If the partner's link fails, the next attempt skips the
          // first parent's link and resumes at the partner's.
          const step = async (key: string, run: () => Promise<void>) => {
            if (progress.done.has(key)) return;
            await run();
            progress.done.add(key);
          };
          await step(`parent:${member.id}`, () => linkChild(app, familyId, member.id, made.id));
          // Comes before the partner's link and the invitation, because one parent line is enough
          // to keep the child; a failure further down must not have it taken out.
          stray.linked();
          if (linkPartner && partner !== null) {
            await step(`parent:${partner.id}`, () => linkChild(app, familyId, partner.id, made.id));
          }
          const address = email.trim();
          // The typed email stays in state when the switch is turned off again, so the switch is
          // checked as well as the address.
          if (createAccount && mayInvite && address !== "") {
            await step("invite", () => sendInvitation(app, familyId, address, made.id));
          }
          // Becomes `childName` in `done`, giving the message the name as saved.
          return made.displayName;
        },
        {
          refresh: () => refreshTree(app, familyId),
          // A failed attempt may already have added the person or a link, so the tree is refreshed
          // here too.
          onFailure: () => refreshTree(app, familyId),
          done: (childName) => {
            close();
            app.messenger.show(
              createAccount
                ? `${childName} added to family tree & invite sent!`
                : `${childName} added to family tree!`,
              { isError: false },
            );
          },
        },
      ),
    );
  };

  // Follows the switch, so the line under the title names the parents about to be linked.
  const parents =
    partner !== null && linkPartner ? `${member.displayName} & ${partner.displayName}` : member.displayName;
  // Wraps a setter with a haptic tick. The tick is not awaited and its failure is ignored, so the
  // switch still works on a device without haptics.
  const toggle = (set: (v: boolean) => void) => (value: boolean) => {
    void app.platform.haptics.selection().catch(() => undefined);
    set(value);
  };

  // The form's native submit is cancelled, since it would reload the page; saving starts from the
  // button, which is disabled while a write runs.
  return (
    <form className={styles.sheet} noValidate onSubmit={(e) => e.preventDefault()}>
      <h2 className={cx(BvType.heading, styles.title)}>Add child</h2>
      <BvMono text={parents} />
      <BvField
        {...form.field("name", { value: name, validate: Validators.required(l) })}
        label={l.pick("Name", "Nama")}
        value={name}
        onChange={setName}
        autoComplete="off"
      />
      <BirthDateRow
        value={birthDate}
        onChange={setBirthDate}
        earliest={earliest}
        today={deviceToday}
        testId="child-birth-date"
      />
      <PigmentRow
        selected={pigment}
        onChanged={setPigment}
        className={styles.colour}
        labelClassName={styles.label}
      />
      {partner !== null && (
        <BvSwitchRow
          title={`Link with ${partner.displayName}`}
          subtitle="Draws a shared parent line on the family tree"
          checked={linkPartner}
          onChange={toggle(setLinkPartner)}
        />
      )}
      {mayInvite && (
        <BvSwitchRow
          title="Create account for child (optional)"
          subtitle="Sends an invite code linked to their profile so they can sign in"
          checked={createAccount}
          onChange={toggle(setCreateAccount)}
        />
      )}
      {mayInvite && createAccount && (
        <BvField
          {...form.field("email", { value: email, validate: Validators.email(l) })}
          label="Email"
          value={email}
          onChange={setEmail}
          inputMode="email"
          autoComplete="off"
        />
      )}
      <div className={styles.submit}>
        <BvButton block disabled={writes.busy} aria-busy={writes.busy} onClick={() => void submit()}>
          {writes.busy ? "Adding…" : "Add child to family tree"}
        </BvButton>
      </div>
    </form>
  );
}
