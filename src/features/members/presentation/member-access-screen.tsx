/*
 * Shows one member's level in each module of the family and lets a permitted viewer change it.
 * Four separate reads (member, modules, access, permissions) must all have data before the list is
 * drawn, and one failure replaces the whole body with an error whose retry repeats all four. A tap
 * on a row opens the level picker; a raise is saved at once, while a lower level is put to a
 * confirmation first. The access rules decide whether rows can be tapped and which notice explains
 * it when they can't.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import type { ConfirmOptions } from "@/core/ui/writes/confirm";
import { useWrite } from "@/core/ui/writes/run-write";
import { accessLabel } from "@/core/ui/labels/role-labels";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvNotice } from "@/design/components/bv-notice";
import { requireFamilyId, useCurrentFamily, useFamilyId } from "@/core/family/current-family";
import type { AccessLevel } from "@/core/domain/access-level";
import { memberProvider } from "../data/members-api";
import { refreshMember } from "../data/member-writes";
import type { Member } from "@/core/domain/member";
import {
  familyModulesProvider,
  memberAccessProvider,
  permissionsProvider,
  refreshMemberAccess,
  refreshModules,
  refreshPermissions,
  setMemberAccess,
} from "@/features/access/data/access-api";
import type { FamilyModule, ModuleAccess, Permissions } from "@/features/access/domain/access";
import {
  accessNotice,
  isLowering,
  mayEditAccess,
  shownLevel,
  type AccessNotice,
} from "@/features/access/domain/access-rules";
import { AccessRow } from "@/features/access/views/access-row";
import { pickLevel } from "@/features/access/views/level-sheet";
import styles from "@/features/access/views/access.module.css";

/**
 * Each pair is English then Indonesian, the order `l.pick` takes them in when the pair is spread
 * into it. The `Record` type makes the compiler demand a text for every kind of notice.
 */
const notices: Record<AccessNotice, readonly [string, string]> = {
  owner: [
    "The owner manages every module. This can't be changed.",
    "Pemilik mengelola semua modul. Ini tidak bisa diubah.",
  ],
  self: ["You can't change your own access.", "Kamu tidak bisa mengubah aksesmu sendiri."],
  notAllowed: [
    "Only the owner can change an admin's access.",
    "Hanya pemilik yang bisa mengubah akses admin.",
  ],
};

interface AccessListProps {
  member: Member;
  modules: readonly FamilyModule[];
  access: ModuleAccess;
  permissions: Permissions;
  myMemberId: string | null;
  /**
   * Hands back the access the row was drawn from, so the choice is compared with the level that
   * was on screen.
   */
  onPick: (member: Member, module: FamilyModule, access: ModuleAccess) => void;
}

/** The notice that says why nothing can be changed, if anything says so, then a row per module. */
function AccessList({ member, modules, access, permissions, myMemberId, onPick }: AccessListProps) {
  const l = useL10n();
  // One answer for the whole list: either each row can be tapped or none can. A switched-off
  // module is only marked with a note and stays editable.
  const editable = mayEditAccess(permissions, member, myMemberId);
  const notice = accessNotice(permissions, member, myMemberId);
  return (
    <div className={styles.scroll}>
      <div className={styles.list}>
        {notice !== null && <BvNotice kind="info" text={l.pick(...notices[notice])} />}
        <div className={notice !== null ? styles.rows : styles.rowsFirst}>
          {modules.map((module) => (
            <AccessRow
              key={module.key}
              moduleKey={module.key}
              name={module.name}
              level={shownLevel(member, access, module.key)}
              note={module.enabled ? undefined : l.pick("Turned off", "Dimatikan")}
              onTap={editable ? () => onPick(member, module, access) : undefined}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One member's level in every module of the family, changed row by row where I may. */
export default function MemberAccessScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Null while no family is chosen; the access rules use it to recognise the viewer's own page.
  const myMemberId = useCurrentFamily()?.memberId ?? null;
  const member = useQuery(memberProvider(app, familyId, id));
  const modules = useQuery(familyModulesProvider(app, familyId));
  const access = useQuery(memberAccessProvider(app, familyId, id));
  const permissions = useQuery(permissionsProvider(app, familyId));

  const writes = useWrite();

  // Repeats all four reads, not just the failed one, because only the first failure is shown and
  // others may lie behind it.
  const retry = () => {
    refreshMember(app, familyId, id);
    refreshModules(app, familyId);
    refreshMemberAccess(app, familyId, id);
    refreshPermissions(app, familyId);
  };

  // Runs from the tap to the saved level: pick, compare, then write directly or after a question.
  const change = async (person: Member, module: FamilyModule, levels: ModuleAccess) => {
    // A module with no entry counts as "none", so picking "none" for it is no change and sends
    // nothing.
    const current = levels.get(module.key) ?? "none";
    const chosen = await pickLevel(app, { moduleName: module.name, memberName: person.displayName, current });
    // Undefined means that the sheet was closed without a choice.
    if (chosen === undefined || chosen === current) return;
    // Read after the picker has closed and used for both the write and its question, so the two
    // always name the same family.
    const family = requireFamilyId(app);
    // Only prepares the write. Nothing is sent until `run` starts it or the question is confirmed.
    const write = setMemberAccess(app, family, person.id, module.key, chosen);
    // Shared by both paths. A failed save reads the access again, so that the rows return to what
    // the service holds.
    const options = {
      onFailure: () => refreshMemberAccess(app, familyId, id),
      message: l.pick("Access saved.", "Akses disimpan."),
    };
    // From viewer to editor, for example, is saved straight away; from editor to viewer asks
    // first, because the member loses something the moment it is saved.
    if (!isLowering(current, chosen)) await writes.run(write, options);
    else
      await writes.confirmThenRun(loweringQuestion(person, module, chosen), write, {
        ...options,
        family: family,
      });
  };

  // Put together from pieces around the name, module and level, so the spaces at the edges of the
  // translated pieces are needed.
  const loweringQuestion = (person: Member, module: FamilyModule, level: AccessLevel): ConfirmOptions => ({
    title: l.pick("Lower access?", "Turunkan akses?"),
    message:
      person.displayName +
      l.pick(" will only have ", " hanya akan punya ") +
      `"${module.name}"` +
      l.pick(" in ", " di ") +
      accessLabel(l, level) +
      l.pick(", starting now.", ", mulai sekarang."),
    confirmLabel: l.pick("Lower access", "Turunkan akses"),
    destructive: true,
  });

  // The first failure in the order member, modules, access, permissions wins.
  const failed = [member, modules, access, permissions].find((read) => read.isError);
  // Failure is tested first, so an error shows even when older data is still at hand. The data
  // checks are for presence only: an empty module list is still truthy and gives an empty list,
  // not endless loading.
  let body;
  if (failed !== undefined) body = <ErrorState failure={failed.error} onRetry={retry} />;
  else if (member.data && modules.data && access.data && permissions.data)
    body = (
      <AccessList
        member={member.data}
        modules={modules.data}
        access={access.data}
        permissions={permissions.data}
        myMemberId={myMemberId}
        onPick={(person, module, levels) => void change(person, module, levels)}
      />
    );
  else body = <LoadingState />;

  return (
    <div className={styles.page}>
      <AppBar title={member.data?.displayName ?? l.pick("Module access", "Akses modul")} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
