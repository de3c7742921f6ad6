/*
 * Turns a member into a tappable row that pushes the member's route. Whether the person has a
 * login sets the tile's active look, while membership status alone dims the row, so the two can
 * differ.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { BvRow } from "@/design/components/bv-row";
import { MemberTile } from "@/design/components/member-tile";
import type { Member } from "@/core/domain/member";
import { memberSubtitle, memberTileLabel } from "../domain/member-labels";

/** One person of the people list; a tap opens their detail. */
export function MemberRow({ member, isMe }: { member: Member; isMe: boolean }) {
  // The "(you)" marker goes into the title only; the tile gets the plain display name.
  const app = useContainer();
  const l = useL10n();
  return (
    <BvRow
      title={isMe ? `${member.displayName}${l.pick(" (you)", " (kamu)")}` : member.displayName}
      subtitle={memberSubtitle(l, member)}
      leading={
        <MemberTile
          name={member.displayName}
          accentKey={member.accentKey}
          active={member.hasLogin}
          label={memberTileLabel(l, member)}
          size={40}
        />
      }
      dimmed={!member.active}
      onTap={() => void app.navigation.push(Routes.member(member.id))}
    />
  );
}
