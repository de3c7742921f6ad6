/*
 * Draws the sections of the profile page: families, personal settings, app preferences, and the
 * account links with the ways out. The sections hold no state of their own. What they show comes
 * in as props or from the container's notifiers, and the strings come from `useL10n`. A tap or a
 * choice goes out to the container or to the functions in `profile-actions` and `sign-out`, and
 * the new value is drawn once the props or a notifier carry it back. Handlers that start
 * asynchronous work drop its promise with `void`, so nothing here waits for a result or shows a
 * failure.
 */
import type { ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { confirmSignOut, confirmSignOutEverywhere } from "@/features/auth/data/sign-out";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { roleLabel } from "@/core/ui/labels/role-labels";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { SelectField } from "@/design/forms/select-field";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import type { Me } from "@/features/auth/data/me";
import { selectFamily } from "@/core/family/current-family";
import type { Family } from "@/core/domain/family";
import { checkForUpdates, chooseGender, setCycleTracking, switchLock } from "./profile-actions";
import {
  BellIcon,
  ChevronRightIcon,
  DevicesIcon,
  HistoryIcon,
  KeyIcon,
  LockIcon,
  RadioCheckedIcon,
  RadioEmptyIcon,
  SettingsIcon,
  UpdateIcon,
} from "./profile-icons";
import {
  fontFeelOptions,
  genderOptions,
  genderValues,
  languageOptions,
  offersCycleCare,
  themeOptions,
  type Gender,
} from "./profile-rules";
import styles from "./profile-screen.module.css";
import { PlusIcon } from "@/design/icons/icons";

/**
 * The four sections share this `h2`, so their titles sit at the same level of the page's outline.
 */
function Heading({ text }: { text: string }) {
  return <h2 className={cx(BvType.heading, styles.heading)}>{text}</h2>;
}

/** The user's families; a tap makes one current (again, if it already is) and opens its schedule. */
export function FamiliesSection({
  families,
  currentId,
}: {
  /**
   * Drawn in the order given. An empty list leaves out the `ul` but keeps the heading and the two
   * buttons, so a user without a family can still create or join one.
   */
  families: readonly Family[];
  /**
   * Null equals no family's id, so no row is then drawn as selected.
   */
  currentId: string | null;
}) {
  const app = useContainer();
  const l = useL10n();
  // The choice is handed over before the navigation, because the schedule shows the current
  // family: the other way round, it could open on the one just left.
  const enter = (family: Family) => {
    selectFamily(app, family);
    app.navigation.go("/schedule");
  };
  return (
    <>
      <Heading text={l.pick("Families", "Keluarga")} />
      {families.length > 0 && (
        <ul className={styles.rows}>
          {families.map((family) => {
            // Compared by id and not by object, so the mark stays on its row when a reload brings
            // new objects for the same families.
            const current = family.id === currentId;
            return (
              <li key={family.id}>
                <BvRow
                  title={family.name}
                  subtitle={roleLabel(l, family.role)}
                  selected={current}
                  leading={
                    <span className={styles.radio}>
                      {current ? <RadioCheckedIcon size={22} /> : <RadioEmptyIcon size={22} />}
                    </span>
                  }
                  trailing={
                    <span
                      className={styles.dot}
                      style={{ background: pigmentColor(family.accentKey) }}
                      aria-hidden="true"
                    />
                  }
                  onTap={() => enter(family)}
                />
              </li>
            );
          })}
        </ul>
      )}
      <div className={styles.pair}>
        <BvFullButtons>
          <BvButton variant="outlined" onClick={() => void app.navigation.push("/families/new")}>
            <PlusIcon size={18} />
            <span className={styles.buttonLabel}>{l.pick("Create family", "Buat keluarga")}</span>
          </BvButton>
          <BvButton variant="outlined" onClick={() => void app.navigation.push("/invite")}>
            <KeyIcon size={17} />
            <span className={styles.buttonLabel}>{l.pick("Join code", "Kode undangan")}</span>
          </BvButton>
        </BvFullButtons>
      </div>
    </>
  );
}

/**
 * Narrows the select's value to `Gender` by looking it up in `genderValues`. The cast widens the
 * list to strings, since `includes` on a list of literals accepts only those literals as its
 * argument.
 */
function isGender(value: string): value is Gender {
  return (genderValues as readonly string[]).includes(value);
}

/** Gender and cycle care, for a loaded user. */
export function PersonalSection({ me }: { me: Me }) {
  const app = useContainer();
  const l = useL10n();
  // Worked out from the saved gender on each render, so cycle care comes and goes with a new `me`,
  // not with the tap in the field.
  const cycleCare = offersCycleCare(me.gender);
  // The switch depends on `cycleCare` alone, the link on the tracking flag too. With the offer but
  // tracking off, the switch stands alone; with tracking still on but no offer for the gender,
  // neither is shown.
  return (
    <>
      <Heading text={l.pick("Personal & Health", "Personal & Kesehatan")} />
      <BvFormGroup>
        <SelectField
          label={l.pick("Gender", "Jenis kelamin")}
          items={genderOptions(l)}
          value={me.gender}
          onChanged={(value) => {
            // A value outside `genderValues` is dropped without a write. After a valid one, the
            // field is still given `me.gender` until the parent passes a new `me`.
            if (isGender(value)) void chooseGender(app, me, value);
          }}
        />
        {cycleCare && (
          <BvSwitchRow
            title={l.pick("Cycle Care (Private)", "Siklus & Kesehatan (Privat)")}
            subtitle={l.pick(
              "Track periods, hormone insights, food tips & analytics — visible only to you",
              "Pantau haid, panduan hormon, saran makanan & analitik — hanya terlihat olehmu",
            )}
            checked={me.cycleTrackingEnabled}
            onChange={(value) => void setCycleTracking(app, value)}
          />
        )}
      </BvFormGroup>
      {cycleCare && me.cycleTrackingEnabled && (
        <div className={styles.after}>
          <BvRow
            title={l.pick("Open Cycle Care", "Buka Siklus & Kesehatan")}
            leading={<WaterDropIcon size={20} />}
            trailing={<ChevronRightIcon />}
            onTap={() => app.navigation.go("/cycle")}
          />
        </div>
      )}
    </>
  );
}

/** Language, theme, font and the app lock: the whole app follows a choice at once. */
export function PreferencesSection({ biometrics }: { biometrics: boolean }) {
  const app = useContainer();
  const l = useL10n();
  // These hooks subscribe the section to the notifiers that the fields below write to through
  // `select`. A choice therefore comes back as the field's value by way of the notifier, and no
  // second copy can drift from it.
  const locale = useNotifier(app.locale);
  const mode = useNotifier(app.themeMode);
  const feel = useNotifier(app.fontFeel);
  // The status is tested first, so the switch reads off in any state but "ready". The hook runs
  // even when `biometrics` is false and the switch is left out, because React needs the same hooks
  // in the same order on every render.
  const lockOn = useNotifier(app.appLock.state, (s) => s.status === "ready" && s.enabled);
  // `themeOptions` is called with `l` on each render, so its labels follow a change of language.
  // The language and font lists are constants and read the same in both.
  return (
    <>
      <Heading text={l.pick("App Preferences", "Preferensi Aplikasi")} />
      <BvFormGroup>
        <SelectField
          label={l.pick("App language", "Bahasa aplikasi")}
          items={languageOptions}
          value={locale}
          onChanged={(code) => void app.locale.select(code)}
        />
        <SelectField
          label={l.pick("Appearance", "Tampilan")}
          items={themeOptions(l)}
          value={mode}
          onChanged={(m) => void app.themeMode.select(m)}
        />
        <SelectField
          label="Font style"
          items={fontFeelOptions}
          value={feel}
          onChanged={(f) => void app.fontFeel.select(f)}
        />
        {biometrics && (
          <BvSwitchRow
            title={l.pick("Unlock with fingerprint or face", "Buka dengan sidik jari atau wajah")}
            subtitle={l.pick(
              "Asked when you open the app, or come back after 5 minutes away.",
              "Diminta saat membuka aplikasi, atau kembali setelah 5 menit.",
            )}
            checked={lockOn}
            onChange={(value) => void switchLock(app, l, value)}
          />
        )}
      </BvFormGroup>
    </>
  );
}

/**
 * Renders an `li`, so it has to be placed inside a list. The chevron is fixed here, which gives
 * the rows that lead somewhere the same look.
 */
function LinkRow({
  title,
  icon,
  subtitle,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  /**
   * Without it the row shows its title alone; here the update check is the one row that passes it.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <li>
      <BvRow title={title} subtitle={subtitle} leading={icon} trailing={<ChevronRightIcon />} onTap={onTap} />
    </li>
  );
}

/**
 * Worked out by the parent: the section reads neither the user nor a role itself.
 */
export interface AccountSectionProps {
  /** False only for a loaded user without a password. */
  hasPassword: boolean;
  /**
   * False leaves out the activity log's row; the other rows don't depend on it.
   */
  viewAudit: boolean;
  /**
   * A function and not a boolean, so that the update check can ask at a later moment. A boolean
   * would fix the answer at the time of the tap.
   */
  stillShown: () => boolean;
}

/** The account and family administration pages, the update check and the ways out. */
export function AccountSection({ hasPassword, viewAudit, stillShown }: AccountSectionProps) {
  const app = useContainer();
  const l = useL10n();
  // Returns a handler, so `open("/profile/family")` in the markup navigates nowhere yet; the push
  // happens on the tap. Without the inner arrow the rows would navigate while rendering.
  const open = (path: string) => () => void app.navigation.push(path);
  // `hasPassword` changes a title and nothing else: "Change password" and "Set password" open the
  // same path, so that page has to tell the two cases apart itself.
  return (
    <>
      <Heading text={l.pick("Account", "Akun")} />
      <ul className={styles.rows}>
        <LinkRow
          title={l.pick("Family settings", "Pengaturan keluarga")}
          icon={<SettingsIcon size={20} />}
          onTap={open("/profile/family")}
        />
        {viewAudit && (
          <LinkRow
            title={l.pick("Activity log", "Riwayat aktivitas")}
            icon={<HistoryIcon size={20} />}
            onTap={open("/profile/audit")}
          />
        )}
        <LinkRow
          title={
            hasPassword
              ? l.pick("Change password", "Ganti kata sandi")
              : l.pick("Set password", "Buat kata sandi")
          }
          icon={<LockIcon size={20} />}
          onTap={open("/profile/password")}
        />
        <LinkRow
          title={l.pick("Devices", "Perangkat")}
          icon={<DevicesIcon size={20} />}
          onTap={open("/profile/devices")}
        />
        <LinkRow
          title={l.pick("Notification types", "Jenis notifikasi")}
          icon={<BellIcon size={20} />}
          onTap={open("/notifications/types")}
        />
      </ul>
      <ul className={cx(styles.rows, styles.updateRow)}>
        <LinkRow
          title={l.pick("Check for updates", "Periksa pembaruan")}
          subtitle="Pemby · auto-download & install"
          icon={<UpdateIcon size={20} />}
          onTap={() => void checkForUpdates(app, l, stillShown)}
        />
      </ul>
      <div className={styles.exits}>
        <BvFullButtons>
          <BvButton variant="filled" block onClick={() => void confirmSignOut(app)}>
            {l.pick("Log out", "Keluar")}
          </BvButton>
          <BvButton variant="outlined" block onClick={() => void confirmSignOutEverywhere(app)}>
            {l.pick("Log out everywhere", "Keluar dari semua perangkat")}
          </BvButton>
        </BvFullButtons>
        <BvButton
          variant="text"
          tone="negative"
          className={styles.deleteAccount}
          onClick={() => void app.navigation.push("/profile/delete")}
        >
          {l.pick("Delete account", "Hapus akun")}
        </BvButton>
      </div>
    </>
  );
}
