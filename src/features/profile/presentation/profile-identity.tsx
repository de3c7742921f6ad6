/*
 * Draws the head of the profile hub: a bar with the way back and a few tappable family members,
 * and below it a card for the signed-in user. Both parts get their data as props and take the
 * container for navigation and the language for texts. They can be drawn before that data has
 * arrived, in which case the pieces that depend on it are left out or stay empty. Taps lead to a
 * member's page, the edit page or the e-mail verification page.
 */
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { roleLabel } from "@/core/ui/labels/role-labels";
import { BvFit } from "@/design/components/bv-fit";
import { BvMono } from "@/design/components/bv-mono";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { BvType } from "@/design/theme/type";
import type { Me } from "@/features/auth/data/me";
import type { Family } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";
import { Routes } from "@/core/router/routes";
import { EnvelopeIcon } from "@/design/icons/icons";
import { ChevronLeftIcon, PencilIcon } from "./profile-icons";
import { memberAvatarLabel, stripMembers } from "./profile-rules";
import styles from "./profile-screen.module.css";

/** Leaves the hub: back to what was under it, or to the schedule when it was opened on its own. */
function leaveProfile(app: AppContainer): void {
  // A pop that reports false had nothing to return to, so the schedule is opened instead and the
  // button never leaves the user stuck.
  if (!app.navigation.pop()) app.navigation.go("/schedule");
}

/** Back, the page's caption and the first people of the family. */
export function ProfileTopBar({
  members,
  myMemberId,
}: {
  /**
   * May be empty while the members load; the bar then shows just the back button and the caption.
   */
  members: readonly Member[];
  /**
   * Null selects no tile, since no member id equals it.
   */
  myMemberId: string | null;
}) {
  const app = useContainer();
  const l = useL10n();
  // Takes the hub off before the member page goes on, so back from that page leads to what was
  // under the hub. With the schedule under the hub, the stack ends as schedule, member. Pushing
  // first would make the pop remove the new page.
  const openMember = (id: string) => {
    app.navigation.pop();
    void app.navigation.push(Routes.member(id));
  };
  return (
    <div className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label={l.pick("Back", "Kembali")}
        title={l.pick("Back", "Kembali")}
        onClick={() => leaveProfile(app)}
      >
        <ChevronLeftIcon size={22} />
      </button>
      <h1 className={styles.caption}>
        {/* Beside the people it wraps between words, and shrinks only when a word is wider. */}
        <BvFit content={l.localeName} className={styles.captionBox} lineClassName={styles.captionLine}>
          <BvMono text={l.pick("My profile", "Profilku")} className={styles.captionWords} />
        </BvFit>
      </h1>
      {stripMembers(members).map((member) => (
        <button
          key={member.id}
          type="button"
          className={styles.stripTile}
          onClick={() => openMember(member.id)}
        >
          <MemberTile
            name={member.displayName}
            accentKey={member.accentKey}
            active={member.hasLogin}
            label={memberAvatarLabel(l, member)}
            size={28}
            selected={member.id === myMemberId}
          />
        </button>
      ))}
    </div>
  );
}

export interface IdentityCardProps {
  /**
   * Undefined until the user has been read; the strip then has an empty address and no
   * verification tag.
   */
  me: Me | undefined;
  /**
   * Undefined when the user's member entry is not known; the tile, the role line and the edit
   * button need it.
   */
  myMember: Member | undefined;
  /**
   * Used for the family's name in the role line, which falls back to an empty text on null.
   */
  family: Family | null;
}

/** Who the user is in the current family, drawn dark in both themes, with the e-mail strip. */
export function IdentityCard({ me, myMember, family }: IdentityCardProps) {
  const app = useContainer();
  const l = useL10n();
  // Falls back on null or undefined alone, so an empty display name stays empty. With no member
  // but a loaded user, the e-mail serves as the name; with neither, the text is empty and the
  // section below gets no label.
  const name = myMember?.displayName ?? me?.email ?? "";
  // A user that is not loaded yet counts as not tappable, so the strip does not offer verification
  // before the state is known.
  const verifyTappable = me !== undefined && !me.emailVerified;

  // Built once because the same content goes into either a button or a plain div below, depending
  // on whether there is something to verify.
  const strip = (
    <>
      <span className={styles.emailLine}>
        <span className={styles.mailIcon}>
          <EnvelopeIcon size={16} />
        </span>
        <span className={cx(BvType.small, styles.email)}>{me?.email ?? ""}</span>
      </span>
      {me !== undefined &&
        (me.emailVerified ? (
          <BvTag kind="accepted" label={l.pick("Verified", "Terverifikasi")} />
        ) : (
          <BvTag kind="pending" label={l.pick("Verify", "Verifikasi")} />
        ))}
    </>
  );

  return (
    <section className={styles.identity} aria-label={name || undefined}>
      <div className={styles.identityRow}>
        {myMember !== undefined && (
          <MemberTile
            name={myMember.displayName}
            accentKey={myMember.accentKey}
            active
            label={myMember.displayName}
            size={60}
          />
        )}
        <div className={styles.identityTexts}>
          <p className={cx(BvType.title, styles.name)}>{name}</p>
          {myMember !== undefined && (
            <p className={cx(BvType.small, styles.roleLine)}>
              {roleLabel(l, myMember.role)} · {family?.name ?? ""}
            </p>
          )}
        </div>
        {myMember !== undefined && (
          <button
            type="button"
            className={styles.edit}
            aria-label={l.pick("Edit profile", "Ubah profil")}
            title={l.pick("Edit profile", "Ubah profil")}
            onClick={() => void app.navigation.push(Routes.editMember(myMember.id))}
          >
            <PencilIcon size={20} />
          </button>
        )}
      </div>
      {verifyTappable ? (
        <button
          type="button"
          className={cx(styles.emailStrip, styles.emailTappable)}
          onClick={() => void app.navigation.push("/verify-email")}
        >
          {strip}
        </button>
      ) : (
        <div className={styles.emailStrip}>{strip}</div>
      )}
    </section>
  );
}
