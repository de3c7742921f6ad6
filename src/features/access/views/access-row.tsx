import { useL10n } from "@/core/i18n/use-l10n";
import { accessLabel } from "@/core/ui/labels/role-labels";
import { AccessGauge, gaugeLevels } from "@/design/components/access-gauge";
import { BvRow } from "@/design/components/bv-row";
import { moduleIcon } from "@/design/components/module-icon";
import { accessRank, type AccessLevel } from "@/core/domain/access-level";
import styles from "./access.module.css";

export interface AccessRowProps {
  moduleKey: string;
  name: string;
  level: AccessLevel;
  /** Added to the level's label after " · ". */
  note?: string;
  /** Without it the row is not a button. */
  onTap?: () => void;
}

/** One module with a member's level in it: the module's icon, its name, the level as text and as a gauge. */
export function AccessRow({ moduleKey, name, level, note, onTap }: AccessRowProps) {
  const l = useL10n();
  const label = accessLabel(l, level);
  return (
    <BvRow
      title={name}
      subtitle={note === undefined ? label : `${label} · ${note}`}
      leading={moduleIcon(moduleKey)({ size: 22, className: styles.icon })}
      trailing={<AccessGauge level={gaugeLevels[accessRank(level)] ?? "none"} label={label} size={22} />}
      onTap={onTap}
    />
  );
}
