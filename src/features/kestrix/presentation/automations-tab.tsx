/*
 * Lists the family's automations as cards and opens the form sheet for a new or an existing one.
 * The list comes from a query; a card draws straight from its entry in it and keeps no copy.
 * Flipping a switch therefore sends a write and then refreshes the query, which brings the new
 * state back to the card. Saving and deleting happen in the sheet, which is given the family id
 * along with the automation.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { dockPadding } from "@/core/ui/page/app-header";
import { useWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwitch } from "@/design/components/bv-switch";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { automationsProvider, automationWrites, refreshAutomations } from "../data/kestrix-api";
import { automationThen, automationWhen, triggerTitle } from "../domain/automation-texts";
import type { Automation } from "../domain/kestrix-model";
import { showAutomationSheet } from "./automation-form";
import { triggerPigments } from "./automation-icons";
import styles from "./automations.module.css";

/**
 * Without a color the tag keeps its plain style; with one it is filled. The letters are
 * upper-cased in the text itself, not by styling, so the card's accessible name begins with
 * "WHEN", which the tests search for.
 */
function Tag({ text, color }: { text: string; color?: string }) {
  return (
    <span
      className={cx(BvType.monoStrong, styles.tag, color !== undefined && styles.filled)}
      style={color === undefined ? undefined : { background: color }}
    >
      {text.toLocaleUpperCase()}
    </span>
  );
}

function AutomationCard({ automation, familyId }: { automation: Automation; familyId: string }) {
  const app = useContainer();
  const l = useL10n();
  // No form state is passed in, unlike in the sheet: a card has no place for a notice, and a
  // failed switch is reported through the app's messenger.
  const writes = useWrite();
  const busy = writes.busy;
  // Lets the "Then" line speak of the user as "me" instead of by name.
  const me = app.currentFamily.get()?.memberId ?? null;
  const tone = automation.enabled ? styles.on : styles.off;

  // The switch is not flipped ahead of the answer. `checked` stays on `automation.enabled` until
  // the refresh brings the new value, so a failed write needs no rollback. The switch is disabled
  // meanwhile, which keeps a second write from overtaking the first.
  const toggle = (value: boolean) => {
    const { write, refresh } = automationWrites(app, familyId).setEnabled(automation.id, value);
    void writes.run(write, { refresh });
  };

  // The switch sits beside the button that opens the sheet, not inside it: nested buttons are
  // invalid HTML, and a tap on the switch would also open the form.
  return (
    <BvCard>
      <div className={styles.card}>
        <button
          type="button"
          className={styles.open}
          onClick={() => void showAutomationSheet(app, familyId, automation)}
        >
          <span className={cx(BvType.bodyStrong, styles.line, tone)}>
            <Tag text={l.pick("When", "Saat")} color={pigmentColor(triggerPigments[automation.trigger])} />
            {automationWhen(l, automation.trigger, automation.params)}
          </span>
          <span className={cx(BvType.bodyStrong, styles.line, tone)}>
            <Tag text={l.pick("Then", "Maka")} />
            {automationThen(l, automation.recipients, me)}
          </span>
          <BvMono text={triggerTitle(l, automation.trigger)} />
        </button>
        <span className={styles.switch}>
          <BvSwitch
            checked={automation.enabled}
            disabled={busy}
            onChange={toggle}
            aria-label={l.pick("Automation on", "Otomatisasi aktif")}
          />
        </span>
      </div>
    </BvCard>
  );
}

/** The family's automations, each with its switch, and the button for a new one. */
export function AutomateTab() {
  const app = useContainer();
  const l = useL10n();
  // Null while there is no current family. The body then draws neither the empty state nor the
  // button, as a new automation needs a family to belong to.
  const familyId = useFamilyId();
  const automations = useQuery(automationsProvider(app, familyId));

  // Takes the id as an argument because `familyId` may be null. Both calls come after the null
  // check below, where the type is already narrowed. The same button serves as the action of the
  // empty state and as the last item of the list.
  const newButton = (id: string) => (
    <BvButton
      variant="outlined"
      block
      className={styles.newButton}
      onClick={() => void showAutomationSheet(app, id, null)}
    >
      {l.pick("+ New automation", "+ Otomatisasi baru")}
    </BvButton>
  );

  // Loading, failure and retry are left to AsyncBody, and the builder gets the loaded list. There
  // the missing family is tested first, then the empty list.
  return (
    <AsyncBody
      value={automations}
      spinner
      onRetry={() => refreshAutomations(app, familyId)}
      builder={(list) => (
        <div className={styles.scroll} style={dockPadding({ top: 10 })}>
          {familyId === null ? null : list.length === 0 ? (
            <div className={styles.empty}>
              <BvEmpty
                title={l.pick("No automations yet", "Belum ada otomatisasi")}
                body={l.pick(
                  "Pick a template and Pemby notifies you when it happens: bills, budgets, birthdays and more.",
                  "Pilih templat dan Pemby memberi tahu saat terjadi: tagihan, anggaran, ulang tahun, dan lainnya.",
                )}
                action={newButton(familyId)}
              />
            </div>
          ) : (
            <div className={styles.list}>
              {list.map((a) => (
                <AutomationCard key={a.id} automation={a} familyId={familyId} />
              ))}
              {newButton(familyId)}
            </div>
          )}
        </div>
      )}
    />
  );
}
