import type { ReactNode } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { confirm } from "@/core/ui/writes/confirm";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { BvRow } from "@/design/components/bv-row";
import type { BvIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import type { DraftRoom } from "../../domain/home-setup-draft";
import { setupIcons } from "../home-icons";
import styles from "./setup.module.css";

/** Whether `rooms` may go: one room without appliances (or none) goes at once, more asks first. */
export async function confirmDrop(app: AppContainer, rooms: readonly DraftRoom[]): Promise<boolean> {
  const appliances = rooms.reduce((n, room) => n + room.appliances.length, 0);
  if (rooms.length === 0 || (rooms.length === 1 && appliances === 0)) return true;
  const l = lookupAppLocalizations(app.locale.get());
  return confirm(app, {
    title: l.pick("Remove this?", "Hapus ini?"),
    message: l.setupRemoveBody(rooms.length, appliances),
    confirmLabel: l.pick("Delete", "Hapus"),
    destructive: true,
  });
}

/** A round icon button of at least 48 × 48 px, named by `label`. */
export function IconButton({
  icon: Icon,
  label,
  onClick,
  disabled,
  className,
}: {
  icon: BvIcon;
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={cx(styles.iconButton, className)}
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
    >
      <Icon size={22} />
    </button>
  );
}

/** A tappable row with a remove button on its end (beside the row's own button, not inside it). */
export function RemovableRow({
  title,
  subtitle,
  icon: Icon,
  removeLabel,
  onRemove,
  onTap,
}: {
  title: string;
  subtitle?: string;
  icon: BvIcon;
  removeLabel: string;
  onRemove: () => void;
  onTap: () => void;
}) {
  return (
    <div className={styles.rowWithAction}>
      <BvRow
        title={title}
        subtitle={subtitle}
        plainSubtitle
        leading={<Icon size={22} className={styles.icon} />}
        trailing={<span className={styles.actionSpace} />}
        onTap={onTap}
      />
      <IconButton
        icon={setupIcons.close}
        label={removeLabel}
        onClick={onRemove}
        className={styles.rowAction}
      />
    </div>
  );
}

/** A small line in the soft ink colour. */
export function Caption({ children }: { children: ReactNode }) {
  return <p className={cx(BvType.small, styles.note)}>{children}</p>;
}

/**
 * Changes part of the setup draft in place. The draft is one mutable object the wizard owns; its
 * steps change it and then tell the wizard, which renders again.
 */
export function edit<T>(target: T, change: (target: T) => void): void {
  change(target);
}
