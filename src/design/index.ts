// The design system's public face: theme, motion, loading, brand, components, sheets and forms.

export { BvColors, bvAmber, bvBrightInk, type BvColorRole } from "./theme/colors";
export { BvPigment, bvPigmentNames, type BvPigmentName } from "./theme/pigments";
export { BvType, clampedScaler, type BvTypeName } from "./theme/type";
export { bvTheme, type BvBrightness } from "./theme/theme";
export { BvThemeRoot, useBvBrightness } from "./theme/bv-theme-root";
export { bvFontFeels, type BvFontFeel } from "./theme/font-feel";
export { BvMotion, useBvMotion, bvEaseOutCubic } from "./motion/motion";
export { BvAnimatedColumn } from "./motion/animated-column";
export { BvSpinner, type BvSpinnerProps } from "./loading/bv-spinner";
export { BvSkeleton, BvSkeletonCard } from "./loading/bv-skeleton";
export { BvBrandMark } from "./brand/brand-mark";

export { BvOverlayHost } from "./overlay/bv-overlay-host";
export { useOverlayLayer, type OverlayLayer } from "./overlay/overlay-layer";
export { useFocusTrap } from "./overlay/use-focus-trap";
export { BvAlertDialog, showBvAlert, type BvDialogAction } from "./overlay/bv-alert-dialog";
export { showBvSheet, type BvSheetOptions } from "./sheet/show-bv-sheet";

export { BvButton, type BvButtonProps, type BvButtonVariant } from "./components/bv-button";
export { BvCard, type BvCardProps } from "./components/bv-card";
export { BvRow, type BvRowProps } from "./components/bv-row";
export { BvTag, bvTagKinds, type BvTagKind } from "./components/bv-tag";
export { BvNotice, bvNoticeKinds, type BvNoticeKind } from "./components/bv-notice";
export { BvField, type BvFieldProps } from "./components/bv-field";
export { BvSegmented, type BvSegmentedItem } from "./components/bv-segmented";
export { BvChip, BvChipRow } from "./components/bv-chip";
export { BvMono } from "./components/bv-mono";
export { BvTabBar, bvTabId, bvTabPanelId } from "./components/bv-tab-bar";
export { BvEmpty } from "./components/bv-empty";
export { BvPressScale } from "./components/bv-press-scale";
export { BvBellButton, bellBadgeText, type BvBellButtonProps } from "./components/bv-bell-button";
export { BvSwitchRow, type BvSwitchRowProps } from "./components/bv-switch-row";
export { BvSwitch, type BvSwitchProps } from "./components/bv-switch";
export { BvUnsavedGuard, useUnsavedGuard, type BvUnsavedGuardHandle } from "./components/bv-unsaved-guard";
export { bvTextWidth } from "./components/bv-text-width";
export { MemberTile, memberInitial } from "./components/member-tile";
export { AvatarStack } from "./components/avatar-stack";
export { AccessGauge, gaugeLevels, type GaugeLevel } from "./components/access-gauge";
export { FamilyBlock, FamilyBand } from "./components/family-block";
export { FamilyPill } from "./components/family-pill";
export { PigmentPicker, type PigmentPickerProps } from "./components/pigment-picker";
export { moduleIcon } from "./components/module-icon";
export { BvHeader, type BvHeaderProps } from "./components/bv-header";
export { BvPageTabs, pageTabsLayout, type BvPageTabsProps } from "./components/bv-page-tabs";
export { BvPageController } from "./components/bv-page-controller";
export * from "./icons/icons";
export * from "./icons/shell-icons";

export { BvDock, type BvDockItem, type BvDockProps } from "./dock/bv-dock";
export { BvAiButton, type BvAiButtonProps } from "./dock/bv-ai-button";
export { KestrixOrb, type KestrixOrbProps } from "./dock/kestrix-orb";
export { dockSelectedSlot, dockSlots } from "./dock/dock-geometry";

export * from "./forms";
