/*
 * Lets someone choose an access level for one member in one module and hands the choice back as a
 * promise. pickLevel opens the sheet and gives its close callback to LevelSheet as onPick, so the
 * level of the tapped row becomes the promise's result. The rows follow accessLevelValues, take
 * their explanation from descriptions, and mark the level that applies now.
 */
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { accessLabel } from "@/core/ui/labels/role-labels";
import { AccessGauge, gaugeLevels } from "@/design/components/access-gauge";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { accessLevelValues, type AccessLevel } from "@/core/domain/access-level";
import styles from "./access.module.css";

/**
 * Each pair is English first, then Indonesian, because it is spread straight into l.pick. The
 * Record type makes the build fail when an AccessLevel has no pair.
 */
const descriptions: Record<AccessLevel, readonly [string, string]> = {
  none: ["Can't open this module.", "Tidak bisa membuka modul ini."],
  viewer: [
    "Can see everything, can't change anything.",
    "Bisa melihat semuanya, tidak bisa mengubah apa pun.",
  ],
  editor: ["Can add and change things.", "Bisa menambah dan mengubah data."],
  admin: [
    "Can change things and manage the module's settings.",
    "Bisa mengubah data dan mengatur pengaturan modul.",
  ],
};

interface LevelSheetProps {
  moduleName: string;
  memberName: string;
  current: AccessLevel;
  onPick: (level: AccessLevel) => void;
}

function LevelSheet({ moduleName, memberName, current, onPick }: LevelSheetProps) {
  const l = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.title, styles.sheetTitle)}>
        {moduleName}
        {l.pick(" for ", " untuk ")}
        {memberName}
      </h2>
      <div className={styles.rows}>
        {accessLevelValues.map((level, index) => {
          // The gauge is looked up by index, so gaugeLevels has to keep the order of
          // accessLevelValues; a position without a gauge shows "none".
          const name = accessLabel(l, level);
          return (
            <BvRow
              key={level}
              title={name}
              subtitle={l.pick(...descriptions[level])}
              plainSubtitle
              trailing={<AccessGauge level={gaugeLevels[index] ?? "none"} label={name} size={22} />}
              selected={level === current}
              onTap={() => onPick(level)}
            />
          );
        })}
      </div>
    </div>
  );
}

/** Asks for one of the four levels of a module for a member; undefined when the sheet is dismissed. */
export function pickLevel(
  app: AppContainer,
  options: Omit<LevelSheetProps, "onPick">,
): Promise<AccessLevel | undefined> {
  // Tapping the selected row resolves with the current level, not undefined, so a caller that
  // wants to skip unchanged picks has to compare.
  return showBvSheet<AccessLevel>(app, (close) => <LevelSheet {...options} onPick={close} />, {
    isScrollControlled: true,
  });
}
