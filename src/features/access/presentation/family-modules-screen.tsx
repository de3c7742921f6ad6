import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { useContainer } from "../../../core/container/container-context";
import { ApiFailure } from "../../../core/api/failures";
import { useL10n } from "../../../core/i18n/use-l10n";
import { AppBar } from "../../../core/ui/app-bar";
import { failureMessage } from "../../../core/ui/failure-message";
import { AsyncBody } from "../../../core/ui/states/async-body";
import { BvNotice } from "../../../design/components/bv-notice";
import { BvRow } from "../../../design/components/bv-row";
import { BvSwitch } from "../../../design/components/bv-switch";
import { moduleIcon } from "../../../design/components/module-icon";
import { requireFamilyId, useFamilyId } from "../../families/data/current-family";
import { accessKeys, familyModulesProvider } from "../data/access-api";
import { invalidateAfterModuleSwitch } from "../data/module-switch";
import type { FamilyModule } from "../domain/access";
import styles from "./access.module.css";
import { accessApiKey } from "../data/access-api";
import { featureApi } from "../../../core/api/feature-apis";

const alwaysOnKey = "family";

/** Switches whole modules of the current family on and off. */
export default function FamilyModulesScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const modules = useQuery(familyModulesProvider(app, familyId));

  // The keys whose switch request runs. A ref, so a second tap in the same tick sees the first.
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async (key: string, enabled: boolean) => {
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    setBusy(new Set(inFlight.current));
    let switchedIn: string | null = null;
    let reached = false;
    let other: unknown = null;
    try {
      switchedIn = requireFamilyId(app);
      await featureApi(app, accessApiKey).setModuleEnabled(switchedIn, key, enabled);
      reached = true;
    } catch (error) {
      if (error instanceof ApiFailure) {
        app.messenger.show(failureMessage(l, error), { isError: true });
        reached = true;
      } else {
        other = error;
      }
    }
    inFlight.current.delete(key);
    if (shown.current) setBusy(new Set(inFlight.current));
    if (reached) invalidateAfterModuleSwitch(app, switchedIn);
    if (other !== null) throw other;
  };

  const subtitle = (module: FamilyModule): string | undefined => {
    if (module.key === alwaysOnKey) return l.pick("Always on", "Selalu aktif");
    return module.available ? undefined : l.pick("Coming later", "Segera hadir");
  };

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
          {all.map((module) => {
            const disabled = module.key === alwaysOnKey || !module.available || busy.has(module.key);
            return (
              <label key={module.key} className={styles.switchRow} data-disabled={disabled}>
                <BvRow
                  title={module.name}
                  subtitle={subtitle(module)}
                  leading={moduleIcon(module.key)({ size: 22, className: styles.icon })}
                  trailing={
                    <BvSwitch
                      checked={module.enabled}
                      disabled={disabled}
                      onChange={(value) => void toggle(module.key, value)}
                    />
                  }
                />
              </label>
            );
          })}
        </div>
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Family modules", "Modul keluarga")} />
      <div className={styles.body}>
        <AsyncBody
          value={modules}
          builder={list}
          onRetry={() => void app.queryClient.invalidateQueries({ queryKey: accessKeys.modules(familyId) })}
        />
      </div>
    </div>
  );
}
