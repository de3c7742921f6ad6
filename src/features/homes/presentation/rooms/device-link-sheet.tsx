/*
 * Offers the devices an appliance can be linked to and answers the chosen entity id, leaving the
 * write to the caller. The candidates and the message are worked out once when the sheet opens,
 * from the appliance, the connection and the devices passed in. A tap on a row closes the sheet
 * with that row's id, or with an empty string to remove the link.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import type { Device } from "../../domain/home";
import { linkableDevices, type Appliance } from "../../domain/home-layout";
import { linkMessage } from "../../domain/model-screen";
import { deviceIcon } from "../home-icons";
import { homeSheet } from "../home-sheet";
import { modelIcons } from "./model-icons";
import styles from "./model-parts.module.css";

interface LinkSheetProps {
  appliance: Appliance;
  connected: boolean;
  /**
   * Null means there is no device list to offer, which is not the same as an empty one.
   */
  devices: readonly Device[] | null;
  deviceError: string | null;
  close: (entityId: string) => void;
}

function DeviceLinkSheet({ appliance, connected, devices, deviceError, close }: LinkSheetProps) {
  const l = useL10n();
  // What the sheet offers is settled as it opens; devices that load meanwhile wait for the next time.
  const [candidates] = useState(() => linkableDevices(appliance, devices ?? []));
  // Gets the raw devices, null included, while the candidates above treat null as an empty list. A
  // message does not replace the rows: both can appear together.
  const [message] = useState(() => linkMessage(l, appliance, connected, devices, deviceError));
  return (
    <div className={styles.column}>
      <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Link ", "Tautkan ") + appliance.name}</h2>
      {message !== null && <p className={cx(BvType.body, styles.note)}>{message}</p>}
      {candidates.map((device) => {
        return (
          <BvRow
            key={device.entityId}
            title={device.name}
            subtitle={device.entityId}
            plainSubtitle
            leading={deviceIcon(device)({ size: 22 })}
            selected={device.entityId === appliance.haEntityId}
            onTap={() => close(device.entityId)}
          />
        );
      })}
      {appliance.haEntityId !== null && (
        <BvRow
          title={l.pick("Unlink", "Lepas tautan")}
          leading={<modelIcons.linkOff size={22} className={styles.icon} />}
          onTap={() => close("")}
        />
      )}
    </div>
  );
}

/**
 * Picks the Home Assistant entity an appliance follows: its id, "" to unlink, or undefined when the
 * sheet is dismissed. The caller writes the choice.
 */
export function showDeviceLinkSheet(
  app: AppContainer,
  appliance: Appliance,
  connected: boolean,
  devices: readonly Device[] | null,
  deviceError: string | null,
): Promise<string | undefined> {
  // Callers must compare the answer with undefined rather than test its truth, because the empty
  // string for unlinking is falsy as well.
  return homeSheet<string>(app, (close) => (
    <DeviceLinkSheet
      appliance={appliance}
      connected={connected}
      devices={devices}
      deviceError={deviceError}
      close={close}
    />
  ));
}
