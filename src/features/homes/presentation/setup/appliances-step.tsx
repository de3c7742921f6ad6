/*
 * Lists one room's appliances and lets the user add, edit, copy or remove them. The draft and its
 * rooms are mutable objects owned by the caller: each handler changes room.appliances through edit
 * and then calls onChanged, so that the caller can render again. The step holds no state of its
 * own, and its rows come straight from the room on each render.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { BvAnimatedColumn } from "@/design/motion/animated-column";
import { BvType } from "@/design/theme/type";
import { applianceDetail, applianceKindLabel } from "../../domain/home-labels";
import type { Appliance, ElectricityCatalog } from "../../domain/home-layout";
import type { DraftRoom, DraftUnit, HomeSetupDraft } from "../../domain/home-setup-draft";
import { applianceChoices, defaultAppliance } from "../../domain/room-rules";
import { applianceKindIcon, setupIcons } from "../home-icons";
import { showApplianceEditor } from "../rooms/appliance-editor";
import { edit, RemovableRow } from "../fields/setup-parts";
import styles from "../fields/setup.module.css";

/** What is plugged in in one room of the walk through the draft's rooms. */
export function AppliancesStep({
  draft,
  catalog,
  room,
  unitName,
  position,
  count,
  copySource,
  onChanged,
}: {
  draft: HomeSetupDraft;
  catalog: ElectricityCatalog;
  room: DraftRoom;
  /**
   * Null leaves the unit out of the caption; the wizard passes a name only when the draft has two
   * units or more.
   */
  unitName: string | null;
  /**
   * Zero-based; the caption adds one.
   */
  position: number;
  count: number;
  /**
   * The caller decides which room may be copied from, or passes null for none; the step adds the
   * condition that this room is still empty.
   */
  copySource: { unit: DraftUnit; room: DraftRoom } | null;
  onChanged: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const choices = applianceChoices(catalog, room.kind);

  // An appliance marked iot gets a suffix: "Sensor" for a solar panel and "IoT" for other kinds,
  // as in "60 W · 5 h a day · IoT".
  const subtitle = (a: Appliance) => {
    const detail = applianceDetail(l, a);
    return a.iot ? `${detail} · ${a.kind === "solarPanel" ? "Sensor" : "IoT"}` : detail;
  };

  const editAppliance = async (appliance: Appliance) => {
    const saved = await showApplianceEditor(app, catalog, room.kind, appliance);
    if (saved === undefined) return;
    // Looked up by id after the wait, because the list may have changed while the editor was open.
    // An appliance that is gone by then is not put back, and an index of -1 never reaches the
    // assignment.
    const at = room.appliances.findIndex((a) => a.id === appliance.id);
    if (at < 0) return;
    edit(room, (r) => (r.appliances[at] = saved));
    onChanged();
  };

  const caption = l.pick(`Room ${position + 1} of ${count}`, `Ruangan ${position + 1} dari ${count}`);
  return (
    <div className={styles.stack}>
      <BvMono text={unitName === null ? caption : `${caption} · ${unitName}`} />
      <h3 className={cx(BvType.heading, styles.heading)}>{room.name}</h3>
      <BvFormGroup>
        <SelectField
          label={l.pick("Add appliance", "Tambah perangkat")}
          items={choices.map((kind) => ({ value: kind, label: applianceKindLabel(l, kind) }))}
          value={null}
          enabled={choices.length > 0}
          onChanged={(kind) => {
            // Choosing a kind adds an appliance at once with the catalogue's defaults and a fresh
            // id. The field's value stays null, so the same kind can be picked again for a second
            // one.
            edit(room, (r) => r.appliances.push(defaultAppliance(l, catalog, kind, draft.nextApplianceId())));
            onChanged();
          }}
        />
      </BvFormGroup>
      {copySource !== null && room.appliances.length === 0 && (
        <BvButton
          variant="outlined"
          className={styles.start}
          onClick={() => {
            // The ids come from the draft, so the copies never share one with the source room.
            // Only the copied appliances are used; this room keeps its own id and name.
            const copy = copySource.room.copy(() => draft.nextApplianceId());
            edit(room, (r) => r.appliances.push(...copy.appliances));
            onChanged();
          }}
        >
          <span className={styles.buttonLine}>
            <setupIcons.copy size={18} />
            {l.pick(`Copy from ${copySource.unit.name}`, `Salin dari ${copySource.unit.name}`)}
          </span>
        </BvButton>
      )}
      <BvAnimatedColumn key={room.id} className={styles.column}>
        {room.appliances.map((a) => (
          <RemovableRow
            key={a.id}
            title={a.name}
            subtitle={subtitle(a)}
            icon={applianceKindIcon(a.kind)}
            removeLabel={l.pick(`Remove ${a.name}`, `Hapus ${a.name}`)}
            onRemove={() => {
              // Matches by object identity, so a second appliance with the same name and figures
              // stays.
              edit(room, (r) => (r.appliances = r.appliances.filter((x) => x !== a)));
              onChanged();
            }}
            onTap={() => void editAppliance(a)}
          />
        ))}
      </BvAnimatedColumn>
    </div>
  );
}
