/*
 * Lists the current family's modules, each with a switch that writes its change to the service.
 * One query feeds the whole list, and a switch shows the module as last read: a tap starts a
 * write, and the new state appears only when the query has been read again.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvNotice } from "@/design/components/bv-notice";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitch } from "@/design/components/bv-switch";
import { moduleIcon } from "@/design/components/module-icon";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { familyModulesProvider, refreshModules } from "../data/access-api";
import { invalidateAfterModuleSwitch, switchModule } from "../data/module-switch";
import type { FamilyModule } from "../domain/access";
import styles from "../views/access.module.css";

/**
 * Compared with the key the service sends; the module with this key cannot be switched here.
 */
const alwaysOnKey = "family";

/** Switches whole modules of the current family on and off. */
export default function FamilyModulesScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const modules = useQuery(familyModulesProvider(app, familyId));

  // The always-on key is tested first, so that module says "Always on" whatever its release state.
  // Undefined leaves a released module without a subtitle.
  const subtitle = (module: FamilyModule): string | undefined => {
    if (module.key === alwaysOnKey) return l.pick("Always on", "Selalu aktif");
    return module.available ? undefined : l.pick("Coming later", "Segera hadir");
  };

  // Rows are keyed by module key, so a row keeps its own write state when the list is read again,
  // even in another order.
  const list = (all: readonly FamilyModule[]) => (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <BvNotice
          kind="info"
          text={l.pick(
            "A module that's off is closed for everyone. Access settings are kept for when it's on again.",
            "Modul yang dimatikan tertutup untuk semua orang. Pengaturan aksesnya tetap disimpan untuk saat modul aktif lagi.",
          )}
        />
        <div className={styles.rows}>
          {all.map((module) => (
            <ModuleSwitchRow key={module.key} module={module} subtitle={subtitle(module)} />
          ))}
        </div>
      </div>
    </div>
  );

  // The title bar stands outside the async body, so it does not depend on the modules having
  // loaded.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Family modules", "Modul keluarga")} />
      <div className={styles.body}>
        <AsyncBody value={modules} builder={list} onRetry={() => refreshModules(app, familyId)} />
      </div>
    </div>
  );
}

/** One module's switch: its own write at a time; the modules and what they gate are read again either way. */
function ModuleSwitchRow({ module, subtitle }: { module: FamilyModule; subtitle: string | undefined }) {
  const app = useContainer();
  const writes = useWrite();
  // The family is read at the tap and kept for the whole write, so a failure reads again the
  // family that was written to, even if another has been chosen meanwhile.
  const toggle = (enabled: boolean) => {
    const familyId = requireFamilyId(app);
    return writes.run(switchModule(app, familyId, module.key, enabled), {
      onFailure: () => invalidateAfterModuleSwitch(app, familyId),
    });
  };
  // An unreleased module is locked in either position: with `available` false it cannot be
  // switched off even when `enabled` is true.
  const disabled = module.key === alwaysOnKey || !module.available || writes.busy;
  return (
    <label className={styles.switchRow} data-disabled={disabled}>
      <BvRow
        title={module.name}
        subtitle={subtitle}
        leading={moduleIcon(module.key)({ size: 22, className: styles.icon })}
        trailing={
          <BvSwitch checked={module.enabled} disabled={disabled} onChange={(value) => void toggle(value)} />
        }
      />
    </label>
  );
}
