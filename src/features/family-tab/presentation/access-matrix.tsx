/*
 * Shows one person's access level per module as a grid of cells, or a short note, an error or a
 * loading state in its place. The module list and the person's access come from two queries, and
 * the second runs only when its result would be shown. A tap on a cell goes through `set`, which
 * writes at once or asks first when access would drop. The `flags` decide whether the grid
 * appears, whether its cells take taps and whether the person counts as the owner.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { accessLabel } from "@/core/ui/labels/role-labels";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { AccessGauge } from "@/design/components/access-gauge";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import {
  familyModulesProvider,
  memberAccessProvider,
  refreshMemberAccess,
  setMemberAccess,
} from "@/features/access/data/access-api";
import type { FamilyModule, ModuleAccess } from "@/features/access/domain/access";
import { isLowering } from "@/features/access/domain/access-rules";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { accessLevelValues, type AccessLevel } from "@/core/domain/access-level";
import type { Member } from "@/core/domain/member";
import type { CardFlags } from "../domain/member-card";
import { useWrite } from "@/core/ui/writes/run-write";
import styles from "./access-matrix.module.css";

/**
 * English and Indonesian words, in the order `l.pick` takes them, for the column heads and the
 * legend. Cell labels use `accessLabel` instead.
 */
const heads: Record<AccessLevel, readonly [string, string]> = {
  none: ["None", "Tidak ada"],
  viewer: ["View", "Lihat"],
  editor: ["Edit", "Ubah"],
  admin: ["Manage", "Kelola"],
};

/**
 * One level of one module, drawn as a button when it can be tapped and as a labelled image
 * otherwise. The inner square is hidden from assistive technology in both forms, so the outer
 * label has to say everything.
 */
function Cell({
  level,
  current,
  label,
  selectedText,
  onTap,
}: {
  /**
   * The level this cell's column stands for.
   */
  level: AccessLevel;
  /**
   * The level the person has now; the cell is marked when the two are equal.
   */
  current: AccessLevel;
  label: string;
  /** Said after the label of the current level of a cell that takes no taps. */
  selectedText: string;
  /**
   * Null makes the cell read-only.
   */
  onTap: (() => void) | null;
}) {
  const isCurrent = level === current;
  // Levels the person does not have get a dot. The current one gets a gauge, except that "none"
  // gets a ring.
  const mark = !isCurrent ? (
    <span className={styles.dot} />
  ) : level === "none" ? (
    <span className={styles.ring} />
  ) : (
    <AccessGauge level={level} label={label} size={22} />
  );
  // A button tells its state through `aria-pressed`; the read-only image has no such state, so
  // `selectedText` is added to its label.
  return onTap ? (
    <button type="button" className={styles.cell} aria-label={label} aria-pressed={isCurrent} onClick={onTap}>
      <span className={styles.square} aria-hidden="true">
        {mark}
      </span>
    </button>
  ) : (
    <span className={styles.cell} role="img" aria-label={isCurrent ? `${label}, ${selectedText}` : label}>
      <span className={styles.square} aria-hidden="true">
        {mark}
      </span>
    </span>
  );
}

/** The person's level in every module of the family; a manager changes one with a tap. */
export function AccessMatrix({ member, flags }: { member: Member; flags: CardFlags }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Until the modules have loaded the list is empty, and the grid shows just its heads and legend.
  const modules = useQuery(familyModulesProvider(app, familyId)).data ?? [];
  // These are the same three conditions that pick the first branches of `body`, so no access is
  // requested when a note or the owner's fixed grid is shown instead. Keep the two in step: a
  // disabled query with no data would leave the loading state standing.
  const reads = !member.hasLogin || !flags.matrixVisible || flags.ownerTarget ? false : true;
  const access = useQuery({ ...memberAccessProvider(app, familyId, member.id), enabled: reads });
  const writes = useWrite();
  // Changes one module from the level on screen to the tapped one.
  const set = async (module: FamilyModule, current: AccessLevel, target: AccessLevel) => {
    // A tap on the level already held writes nothing.
    if (target === current) return;
    // Read at the moment of the tap and used for the write, the refresh and the confirmation
    // alike, in place of the outer id from the last render.
    const familyId = requireFamilyId(app);
    const write = setMemberAccess(app, familyId, member.id, module.key, target);
    // Refreshes the access after a failed write, so that the grid does not rest on what it held
    // before the attempt.
    const onFailure = () => refreshMemberAccess(app, familyId, member.id);
    // Only a lowering asks for confirmation; other changes run straight away.
    if (!isLowering(current, target)) {
      await writes.run(write, { onFailure });
      return;
    }
    await writes.confirmThenRun(
      {
        title: l.pick("Lower access?", "Turunkan akses?"),
        message: l.pick(
          `${member.displayName} will only have "${module.name}" in ${accessLabel(l, target)}, starting now.`,
          `${member.displayName} hanya akan punya "${module.name}" di ${accessLabel(l, target)}, mulai sekarang.`,
        ),
        confirmLabel: l.pick("Lower access", "Turunkan akses"),
        destructive: true,
      },
      write,
      { onFailure, family: familyId },
    );
  };

  // Builds the table from the person's levels; null stands for the owner, who has no map to read.
  const grid = (map: ModuleAccess | null) => (
    <div className={styles.grid}>
      <div className={styles.headRow}>
        <BvMono text={l.pick("Module", "Modul")} className={styles.moduleHead} />
        {accessLevelValues.map((level) => (
          <BvMono key={level} text={l.pick(...heads[level])} className={styles.levelHead} />
        ))}
      </div>
      {modules.map((module) => {
        // The owner gets "admin" in every row. For others a module absent from the map counts as
        // "none": a map with a single entry at "viewer" marks View in that row and None in the
        // rest.
        const current: AccessLevel = map === null ? "admin" : (map.get(module.key) ?? "none");
        return (
          <div key={module.key} className={styles.row}>
            <span className={cx(BvType.label, styles.module, !module.enabled && styles.off)}>
              {module.name}
            </span>
            {accessLevelValues.map((level) => (
              <Cell
                key={level}
                level={level}
                current={current}
                label={`${module.name}, ${accessLabel(l, level)}`}
                selectedText={l.pick("selected", "dipilih")}
                onTap={flags.matrixEditable ? () => void set(module, current, level) : null}
              />
            ))}
          </div>
        );
      })}
      <div className={styles.legend}>
        {accessLevelValues.map((level) => (
          <span key={level} className={styles.legendItem}>
            <AccessGauge level={level} label={accessLabel(l, level)} size={12} />
            <BvMono text={l.pick(...heads[level])} />
          </span>
        ))}
      </div>
    </div>
  );

  const note = (text: string) => <p className={cx(BvType.small, styles.note)}>{text}</p>;
  // The order of the branches matters. A person without a login gets the first note even as owner,
  // and the error is tested before the data because a failed refetch can leave older data in the
  // query.
  let body;
  if (!member.hasLogin)
    body = note(
      l.pick(
        "People without a login don't get module access.",
        "Orang tanpa login tidak mendapat akses modul.",
      ),
    );
  else if (!flags.matrixVisible)
    body = note(
      l.pick(
        "Only admins see what other people can access.",
        "Hanya admin yang bisa melihat akses orang lain.",
      ),
    );
  else if (flags.ownerTarget) body = grid(null);
  else if (access.status === "error")
    body = (
      <ErrorState
        inline
        failure={access.error}
        onRetry={() => refreshMemberAccess(app, familyId, member.id)}
      />
    );
  else if (access.data !== undefined) body = grid(access.data);
  else body = <LoadingState compact />;

  // The member's id goes into the heading's id, so the section's label still points to the right
  // heading when several people's matrices share a page.
  return (
    <section className={styles.matrix} aria-labelledby={`matrix-${member.id}`}>
      <div className={styles.header}>
        <h2 id={`matrix-${member.id}`} className={cx(BvType.heading, styles.title)}>
          {l.pick("Permission matrix", "Matriks izin")}
        </h2>
        {flags.matrixEditable && <BvMono text={l.pick("Tap to change", "Ketuk untuk mengubah")} />}
      </div>
      {flags.ownerTarget && (
        <p className={cx(BvType.small, styles.ownerNote)}>
          {l.pick(
            "The owner manages every module. This can't be changed.",
            "Pemilik mengelola semua modul. Ini tidak bisa diubah.",
          )}
        </p>
      )}
      <BvCard>{body}</BvCard>
    </section>
  );
}
