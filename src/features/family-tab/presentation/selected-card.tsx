/*
 * Shows the selected family member on a card in their own colour, with buttons for what may be
 * done about them. What is offered comes from the flags passed in; the card does not work out
 * those rights itself. Actions leave the card in three ways: by navigating to another page, by
 * opening a sheet to add a relative or child, or by asking for confirmation before a role change
 * is written. It keeps no state of its own, so what it shows changes with its props.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvMono } from "@/design/components/bv-mono";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { EnvelopeIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import type { Permissions } from "@/features/access/domain/access";
import { requireFamilyId } from "@/core/family/current-family";
import type { Role } from "@/core/domain/family";
import { changeRole as changeRoleOf } from "@/features/members/data/member-writes";
import { roleQuestion } from "@/features/members/domain/role-question";
import type { Member } from "@/core/domain/member";
import { memberSubtitle } from "@/features/members/domain/member-labels";
import type { CardFlags } from "../domain/member-card";
import { AddChildSheet } from "./add-child-sheet";
import { AddRelativeSheet } from "./add-relative-sheet";
import { ChildIcon, PersonAddIcon } from "@/features/families/views/family-icons";
import styles from "./selected-card.module.css";

export interface SelectedCardProps {
  member: Member;
  /**
   * Handed on to both sheets; `null` when there is no partner to offer there.
   */
  partner: Member | null;
  /** False when `member` already has both birth parents in the tree. */
  mayAddParent: boolean;
  isMe: boolean;
  /**
   * Read only for the right to manage invitations; `null` counts as not having it.
   */
  permissions: Permissions | null;
  /**
   * Decides which optional buttons and controls appear. The profile button does not depend on it.
   */
  flags: CardFlags;
}

/** Who the selected person is, on their own colour, with what the signed-in user may do about them. */
export function SelectedCard({ member, partner, mayAddParent, isMe, permissions, flags }: SelectedCardProps) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();

  // Asks first and writes only after the answer. The control's value is `member.role` and not a
  // local copy, so a declined question needs nothing undone, and the new role shows once `member`
  // itself changes.
  const changeRole = (role: Role) => {
    // The segmented control also reports a tap on the value already selected, which would
    // otherwise ask about a change that changes nothing.
    if (role === member.role) return;
    // Read once per choice, so the write and the options passed with it name the same family.
    const familyId = requireFamilyId(app);
    void writes.confirmThenRun(
      roleQuestion(l, member.displayName, role),
      changeRoleOf(app, familyId, member.id, role),
      { family: familyId },
    );
  };

  // Both sheets get the member, the partner and a `close` function. Only the relative sheet needs
  // to know whether a parent may still be added, and only the child sheet whether the user may
  // send invitations.
  const openSheet = (kind: "relative" | "child") =>
    void showBvSheet(
      app,
      (close) =>
        kind === "relative" ? (
          <AddRelativeSheet member={member} partner={partner} mayAddParent={mayAddParent} close={close} />
        ) : (
          <AddChildSheet
            member={member}
            partner={partner}
            mayInvite={permissions?.manageInvitations ?? false}
            close={close}
          />
        ),
      { isScrollControlled: true },
    );

  // `canAddRelatives` governs two buttons, one for each kind of sheet. The invitation form is
  // opened with this member's id, so the invitation concerns the person on the card. The role
  // control offers admin and member only and is absent without `canChangeRole`. The profile button
  // is present for everyone; `isMe` changes its wording and not where it leads.
  return (
    <div className={styles.card} style={{ background: pigmentColor(member.accentKey) }}>
      <div className={styles.top}>
        <div className={styles.who}>
          <h2 className={styles.name}>{member.displayName}</h2>
          <BvMono text={memberSubtitle(l, member)} strong color="var(--card-ink)" />
        </div>
        <div className={styles.buttons}>
          {flags.showKidsHub && (
            <button
              type="button"
              className={cx(BvType.label, styles.outlined)}
              onClick={() => app.navigation.go("/kids")}
            >
              <ChildIcon size={16} />
              Kids hub
            </button>
          )}
          {flags.canAddRelatives && (
            <button
              type="button"
              className={cx(BvType.label, styles.outlined)}
              onClick={() => openSheet("relative")}
            >
              <PersonAddIcon size={16} />
              Add relative
            </button>
          )}
          {flags.canAddRelatives && (
            <button
              type="button"
              className={cx(BvType.label, styles.outlined)}
              onClick={() => openSheet("child")}
            >
              <ChildIcon size={16} />
              Add child
            </button>
          )}
          {flags.canInvite && (
            <button
              type="button"
              className={cx(BvType.label, styles.outlined)}
              onClick={() => void app.navigation.push(Routes.inviteForm({ memberId: member.id }))}
            >
              <EnvelopeIcon size={16} />
              Invite
            </button>
          )}
          <button
            type="button"
            className={cx(BvType.label, styles.filled)}
            onClick={() => void app.navigation.push(Routes.member(member.id))}
          >
            {isMe ? l.pick("Edit profile", "Ubah profil") : l.pick("Open profile", "Buka profil")}
          </button>
        </div>
      </div>
      {flags.canChangeRole && (
        <div className={styles.role}>
          <BvSegmented<Role>
            aria-label={l.pick("Role", "Peran")}
            items={[
              { value: "admin", label: "Admin" },
              { value: "member", label: l.pick("Member", "Anggota") },
            ]}
            value={member.role}
            onChanged={changeRole}
          />
        </div>
      )}
    </div>
  );
}
