/*
 * Shows one person's profile with the actions the signed-in user may take and, below them, the
 * person's relationships. The outer screen reads the member and handles loading and failure; the
 * body is drawn only once a member is there, and reads the permissions itself. Those permissions
 * pass through `MemberActions.of`, whose flags decide which buttons appear. Buttons either open
 * another route or, for the role change and the removal, ask a question and then write.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { dateFromWire } from "@/core/domain/dates";
import { AppBar } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { formatDate } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { SectionTitle } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvType } from "@/design/theme/type";
import { permissionsProvider } from "@/features/access/data/access-api";
import { requireFamilyId, useCurrentFamily } from "@/core/family/current-family";
import { MemberRelationships } from "../views/family-tree-view";
import { memberProvider } from "../data/members-api";
import { changeRole as changeRoleOf, refreshMember, removeMember } from "../data/member-writes";
import type { Member } from "@/core/domain/member";
import { MemberActions } from "../domain/member-actions";
import { roleQuestion } from "../domain/role-question";
import { memberSubtitle, memberTileLabel } from "../domain/member-labels";
import styles from "./member-detail.module.css";

/**
 * Takes a loaded member, so nothing in here has to deal with a missing one.
 */
function MemberBody({ member }: { member: Member }) {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  // Undefined until the read succeeds. The profile is shown meanwhile, but without any action
  // button and with the relationships read-only.
  const permissions = useQuery(permissionsProvider(app, family?.id ?? null)).data;
  // Without a current family the right side is undefined and matches no member id, so nobody is
  // taken for the viewer.
  const isMe = member.id === family?.memberId;
  const actions = MemberActions.of(permissions, member, isMe);
  // Undefined when there is no date to show, which leaves out the whole birth date block below.
  const birthDate = dateFromWire(member.birthDate);
  // One question and write at a time: a second tap while one runs does nothing.
  const writes = useWrite();

  // The button switches between two roles: an admin is offered member, everyone else admin. An
  // owner would fall under "everyone else", but `canChangeRole` is false for an owner, so that
  // button never shows.
  const toAdmin = member.role !== "admin";
  const roleText = toAdmin ? l.pick("Make admin", "Jadikan admin") : l.pick("Make member", "Jadikan anggota");
  // The question and the write choose the target role by the same flag; keep them in step, or
  // people would confirm one role and get the other.
  const changeRole = () => {
    // Read when the button is tapped, then used for the write and for the question's options
    // alike, so both refer to one family.
    const familyId = requireFamilyId(app);
    return writes.confirmThenRun(
      roleQuestion(l, member.displayName, toAdmin ? "admin" : "member"),
      changeRoleOf(app, familyId, member.id, toAdmin ? "admin" : "member"),
      { family: familyId },
    );
  };

  // One text for the button, the question's title and its confirm button.
  const removeText = l.pick("Remove from family", "Keluarkan dari keluarga");
  const remove = () => {
    const name = member.displayName;
    const familyId = requireFamilyId(app);
    // After the removal, `done` leaves this screen, since the person it shows is no longer in the
    // family. Cancelling keeps it open.
    return writes.confirmThenRun(
      {
        title: removeText,
        confirmLabel: removeText,
        destructive: true,
        message: l.pick(
          `Remove ${name} from the family? Their history stays, and they lose access right away.`,
          `Keluarkan ${name} dari keluarga? Riwayatnya tetap ada, dan aksesnya langsung hilang.`,
        ),
      },
      removeMember(app, familyId, member.id),
      { family: familyId, done: () => app.navigation.pop() },
    );
  };

  // Names each button once; the same name serves as its React key and selects what a tap does.
  type Action = "edit" | "role" | "access" | "invite" | "relationship" | "remove";
  // The array order is the order on screen and follows the fields of `MemberActions`. The middle
  // value decides whether a button is drawn at all, so a forbidden action is hidden rather than
  // greyed out. For a plain member seen by an admin with every permission, that leaves edit,
  // access, relationship and remove.
  const buttons: readonly (readonly [Action, boolean, string])[] = [
    ["edit", actions.canEdit, l.pick("Edit profile", "Ubah profil")],
    ["role", actions.canChangeRole, roleText],
    ["access", actions.canSetAccess, l.pick("Module access", "Akses modul")],
    ["invite", actions.canInvite, l.pick("Invite to log in", "Undang untuk masuk")],
    ["relationship", actions.canAddRelationship, l.pick("Add relationship", "Tambah hubungan")],
    ["remove", actions.canRemove, removeText],
  ];
  // The last branch takes whatever the others leave, and that is the removal. A new action
  // therefore needs its own branch above it.
  const onAction = (action: Action) => {
    // Taps don't wait for the navigation; `void` marks the result as deliberately ignored.
    const push = (path: string) => void app.navigation.push(path);
    if (action === "edit") push(Routes.editMember(member.id));
    else if (action === "role") void changeRole();
    // Opens above the detail, so back (Android's or the app bar's) returns to this person.
    else if (action === "access") push(Routes.memberAccess(member.id));
    else if (action === "invite") push(Routes.inviteForm({ memberId: member.id }));
    else if (action === "relationship") push(Routes.addRelationship({ fromId: member.id }));
    else void remove();
  };

  // `active` on the tile follows the login, not membership: a current member without a login is
  // drawn as not active, and the subtitle says which of the two applies.
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <div className={styles.header}>
          <MemberTile
            name={member.displayName}
            accentKey={member.accentKey}
            active={member.hasLogin}
            label={memberTileLabel(l, member)}
            size={64}
          />
          <div className={styles.names}>
            <p className={cx(BvType.title, styles.name)}>{member.displayName}</p>
            <p className={cx(BvType.small, styles.subtitle)}>{memberSubtitle(l, member)}</p>
          </div>
        </div>
        {birthDate !== undefined && (
          <div className={styles.birth}>
            <p className={cx(BvType.label, styles.label)}>{l.pick("Birth date", "Tanggal lahir")}</p>
            <p className={cx(BvType.body, styles.value)}>{formatDate(l, birthDate)}</p>
          </div>
        )}
        <div className={styles.actions}>
          {buttons
            .filter(([, show]) => show)
            .map(([action, , label]) => (
              <BvButton key={action} variant="outlined" block onClick={() => onAction(action)}>
                {label}
              </BvButton>
            ))}
        </div>
        <SectionTitle text={l.pick("Relationships", "Hubungan")} />
        <MemberRelationships memberId={member.id} canEdit={permissions?.editRelationships ?? false} />
      </div>
    </div>
  );
}

/** One person: who they are, and what the signed-in user may do about them. */
export default function MemberDetailScreen({ id }: { id: string }) {
  // The bar stays in place through loading and failure; only the part below it changes, and the
  // title is a general word until the name is known.
  const app = useContainer();
  const l = useL10n();
  const familyId = useCurrentFamily()?.id ?? null;
  // The same family and member ids are used for the retry, so it refreshes exactly the read made
  // here.
  const member = useQuery(memberProvider(app, familyId, id));
  return (
    <div className={styles.page}>
      <AppBar title={member.data?.displayName ?? l.pick("Person", "Orang")} />
      <div className={styles.body}>
        <AsyncBody
          value={member}
          builder={(m) => <MemberBody member={m} />}
          onRetry={() => refreshMember(app, familyId, id)}
        />
      </div>
    </div>
  );
}
