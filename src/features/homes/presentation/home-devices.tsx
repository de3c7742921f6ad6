/*
 * Draws the device part of a home: an invitation to link Home Assistant while the home is not
 * connected, otherwise a row of scenes above a grid of device cards. The device list arrives as a
 * query result owned by the caller; HomeDevices splits it and hands each card its device with the
 * time the list was fetched. A card shows either that device or the reply to its own last action,
 * whichever keptDevice lets stand, and sends its controls through one `act` function that asks
 * first before unlocking or opening. Camera pictures are fetched apart from the list, once for
 * each picture on screen.
 */
import { createElement, Fragment, useEffect, useState } from "react";
import type { UseQueryResult } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { runWrite, signInNow, stillSignedIn, useWrite } from "@/core/ui/writes/run-write";
import { ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwitch } from "@/design/components/bv-switch";
import { cx } from "@/design/components/cx";
import { SparkleIcon } from "@/design/icons/icons";
import { showBvAlert } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { homesApi } from "../data/homes-api";
import { homeReads, homeWrites } from "../data/homes-writes";
import type { Device, Home } from "../domain/home";
import { deviceState } from "../domain/home-labels";
import { keptDevice } from "../domain/homes-tab";
import { showConnectSheet } from "./connect-sheet";
import { deviceIcon } from "./home-icons";
import { CameraOffIcon, HouseIcon, LinkOffIcon, MinusIcon, AddIcon } from "./homes-tab-icons";
import styles from "./home-devices.module.css";

/**
 * The linked host in mono caps, wrapping only after its dots and its colon: "HOMEASSISTANT." /
 * "LOCAL:" / "8123", never inside a name or the port.
 */
function HostText({ host }: { host: string }) {
  // Each match takes a run of other characters plus at most one dot or colon after it, so the
  // separator stays at the end of its part. The global pattern also matches the empty string at
  // the end of the host, which the filter below removes; an empty host therefore leaves an empty
  // span.
  const parts = host.toLocaleUpperCase().match(/[^.:]*[.:]?/g) ?? [];
  return (
    <span className={cx(BvType.mono, styles.hostText)}>
      {parts
        .filter((part) => part !== "")
        .map((part, i) => (
          <Fragment key={i}>
            {i > 0 && <wbr />}
            <span className={styles.hostPart}>{part}</span>
          </Fragment>
        ))}
    </span>
  );
}

/**
 * Domains whose card is not highlighted even when `isOn` is true: they report something and are
 * not switched from here.
 */
const UNLIT = new Set(["binary_sensor", "sensor", "camera"]);
/**
 * Domains drawn as a switch. They share the single "toggle" action, so the card never sends the
 * wanted on or off state.
 */
const SWITCHED = new Set(["light", "switch", "fan", "media_player"]);

/** A camera's picture through the service, as an object URL let go when it is no longer shown. */
function useSnapshot(home: Home, entityId: string): string | null | "failed" {
  // The result has three forms: null while waiting, "failed" after a failed request, otherwise the
  // object URL. Each component using this hook makes its own request and owns its own URL, so a
  // card and the dialog opened from it do not share a picture.
  const app = useContainer();
  const [url, setUrl] = useState<string | null | "failed">(null);
  useEffect(() => {
    // `live` and `made` belong to one run of the effect. When the home or entity changes, the old
    // run's late answer sees its own `live` as false and cannot overwrite the new picture.
    let live = true;
    let made: string | null = null;
    // Taken before the request starts, so that the answer can be checked against the sign-in that
    // asked for it.
    const signIn = signInNow(app);
    const family = requireFamilyId(app);
    homesApi(app)
      .snapshot(family, home.id, entityId)
      .then(
        (blob) => {
          // Leaving before createObjectURL matters: after the cleanup has run nobody would revoke
          // a URL made here, and its blob would stay in memory. A picture asked for under an
          // earlier sign-in is dropped too, which leaves the state at null.
          if (!live || !stillSignedIn(app, signIn)) return;
          made = URL.createObjectURL(blob);
          setUrl(made);
        },
        () => {
          if (live) setUrl("failed");
        },
      );
    // If the picture came first, `made` holds its URL and is revoked here. If the cleanup comes
    // first, `made` is still null and the flag stops the URL from being made at all.
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [app, home.id, entityId]);
  return url;
}

/**
 * Draws the small picture on a card or, with `large`, the one in the dialog. Both go through the
 * same waiting, failed and loaded steps and differ in styles and in how a failure is told: an icon
 * named after the device on the card, a sentence in the dialog.
 */
function CameraPicture({ home, device, large = false }: { home: Home; device: Device; large?: boolean }) {
  const l = useL10n();
  const url = useSnapshot(home, device.entityId);
  // Covers the second way to fail: the request succeeded, but the browser could not show the bytes
  // as an image.
  const [broken, setBroken] = useState(false);
  if (url === "failed" || broken) {
    if (large)
      return (
        <p className={BvType.body}>{l.pick("Couldn't load the camera.", "Kamera tidak bisa dimuat.")}</p>
      );
    return (
      <span className={styles.cameraOff} role="img" aria-label={device.name}>
        <CameraOffIcon size={24} />
      </span>
    );
  }
  // An empty span holds the place of the picture until the request ends.
  if (url === null) return <span className={large ? styles.pictureWaiting : styles.picture} />;
  return (
    <img
      className={large ? styles.pictureLarge : styles.picture}
      src={url}
      alt={device.name}
      onError={() => setBroken(true)}
    />
  );
}

function DeviceCard({
  home,
  device,
  fetchedAt,
  canEdit,
}: {
  home: Home;
  device: Device;
  /**
   * When the list was last read, in epoch milliseconds. It is comparable with `held.at`, which
   * comes from Date.now().
   */
  fetchedAt: number;
  canEdit: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // The device as the last successful action returned it, with the time the reply came. It is
  // shown over the list's device, so the card changes at once without waiting for a new list.
  const [held, setHeld] = useState<{ device: Device; at: number } | null>(null);
  // The list's device from the previous render, kept to notice by identity that a new one has come
  // in.
  const [before, setBefore] = useState(device);
  // A new list: the reply of the card's last action stays until the list says something new.
  if (before !== device) {
    // State is set during render here, so React draws the card again at once, before the outdated
    // content reaches the screen. Recording the new device is what ends the repetition: without it
    // the condition would hold on every pass.
    setBefore(device);
    // `before` is still the old device in this pass, although setBefore was just called, so
    // keptDevice gets the reply, the previous entry and the new entry together with both times. A
    // null answer drops the reply, and the card follows the list again.
    if (held !== null && keptDevice(held.device, held.at, before, device, fetchedAt) === null) setHeld(null);
  }
  // Everything drawn below reads `shown`, so name, state, battery and controls come from the same
  // version of the device.
  const shown = held?.device ?? device;
  const highlighted = shown.isOn && !UNLIT.has(shown.domain);
  // While a write of this card runs its controls are off, so a second tap cannot send another
  // action based on the old state. Other cards have their own `writes` and stay usable.
  const enabled = canEdit && shown.canControl && !writes.busy;

  // Sends one action for this device and keeps the device it returns. `value` is used by the
  // temperature steps; other actions leave it out and send null.
  const act = async (action: string, value?: number) => {
    const family = requireFamilyId(app);
    const write = homeWrites(app, family).act(home.id, device.entityId, action, value ?? null);
    // Runs with the reply of a successful write. The time is taken on arrival, not on tap, because
    // it is weighed against the fetch time of later lists.
    const done = (reply: Device) => setHeld({ device: reply, at: Date.now() });
    // Unlocking and opening give access to the house, so they need a confirmation. Locking,
    // closing, toggling and temperature steps run straight away.
    if (action === "unlock" || action === "open") {
      const unlock = action === "unlock";
      await writes.confirmThenRun(
        {
          title: shown.name,
          message: unlock
            ? l.pick("Unlock this door now?", "Buka kunci pintu ini sekarang?")
            : l.pick("Open this now?", "Buka ini sekarang?"),
          confirmLabel: unlock ? l.pick("Unlock", "Buka kunci") : l.pick("Open", "Buka"),
        },
        write,
        { done, family: family },
      );
    } else await writes.run(write, { done });
  };

  // The large picture is a component of its own inside the dialog, so opening it fetches a fresh
  // snapshot, and closing it lets that URL go while the card keeps its own.
  const openCamera = () =>
    void showBvAlert(app, {
      title: shown.name,
      message: <CameraPicture home={home} device={shown} large />,
      actions: [{ label: l.pick("Close", "Tutup"), value: undefined }],
    });

  // Picks the control by domain. Sensors, cameras and any domain not named here fall through to
  // null and show their state without a control.
  const control = () => {
    const domain = shown.domain;
    if (SWITCHED.has(domain))
      return (
        <BvSwitch
          checked={shown.isOn}
          disabled={!enabled}
          aria-label={shown.name}
          onChange={() => void act("toggle")}
        />
      );
    if (domain === "lock") {
      // Only the exact state "locked" offers to unlock. Any other state offers to lock, which runs
      // without a question.
      const locked = shown.state === "locked";
      return (
        <BvButton
          variant="text"
          className={styles.onCard}
          disabled={!enabled}
          onClick={() => void act(locked ? "unlock" : "lock")}
        >
          {locked ? l.pick("Unlock", "Buka kunci") : l.pick("Lock", "Kunci")}
        </BvButton>
      );
    }
    if (domain === "cover") {
      // Only the exact state "open" offers to close; any other state offers to open, which `act`
      // confirms first.
      const open = shown.state === "open";
      return (
        <BvButton
          variant="text"
          className={styles.onCard}
          disabled={!enabled}
          onClick={() => void act(open ? "close" : "open")}
        >
          {open ? l.pick("Close", "Tutup") : l.pick("Open", "Buka")}
        </BvButton>
      );
    }
    if (domain === "climate") {
      // The steps start from the target shown, one degree at a time: at 24, cooler sends 23 and
      // warmer sends 25. The new target is absolute, not a difference.
      const target = shown.temperature;
      // Without a known target there is nothing to count from, so both buttons are off. The null
      // checks in the handlers repeat this for the type checker.
      const off = !enabled || target === null;
      const cooler = l.pick("Cooler", "Lebih dingin");
      const warmer = l.pick("Warmer", "Lebih hangat");
      return (
        <span className={styles.steps}>
          <button
            type="button"
            className={styles.step}
            disabled={off}
            aria-label={cooler}
            title={cooler}
            onClick={() => target !== null && void act("set_temperature", target - 1)}
          >
            <MinusIcon size={20} />
          </button>
          <button
            type="button"
            className={styles.step}
            disabled={off}
            aria-label={warmer}
            title={warmer}
            onClick={() => target !== null && void act("set_temperature", target + 1)}
          >
            <AddIcon size={20} />
          </button>
        </span>
      );
    }
    return null;
  };

  return (
    <div className={cx(styles.device, highlighted && styles.highlighted)} data-entity={shown.entityId}>
      <div className={styles.deviceTop}>
        {createElement(deviceIcon(shown), { size: 22 })}
        {shown.battery !== null && <BvMono text={`${shown.battery}%`} color="currentColor" />}
      </div>
      {shown.domain === "camera" && (
        <button type="button" className={styles.cameraButton} aria-label={shown.name} onClick={openCamera}>
          <CameraPicture home={home} device={shown} />
        </button>
      )}
      <p className={cx(BvType.bodyStrong, styles.deviceName)}>{shown.name}</p>
      <div className={styles.deviceBottom}>
        <span className={styles.deviceState}>
          <BvMono text={deviceState(l, shown)} color="currentColor" />
        </span>
        {control()}
      </div>
    </div>
  );
}

/** The Home Assistant part of the homes tab: the invitation to link, or the scenes and devices. */
export function HomeDevices({
  home,
  devices,
  canEdit,
  isAdmin,
}: {
  home: Home;
  /**
   * Read by the caller. The whole result is passed, not just the list, because the error, the
   * retry and the fetch time are used here as well.
   */
  devices: UseQueryResult<Device[]>;
  canEdit: boolean;
  /**
   * Decides who may link and unlink Home Assistant. It is separate from `canEdit`, which governs
   * scenes and device controls.
   */
  isAdmin: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const disconnects = useWrite();

  // This return stays below the hooks, since React needs them called in the same order whether or
  // not the home is linked.
  if (!home.connected)
    return (
      <div className={styles.invite}>
        <HouseIcon size={24} />
        <h2 className={cx(BvType.heading, styles.inviteTitle)}>
          {l.pick("Control devices with Home Assistant", "Kendalikan perangkat dengan Home Assistant")}
        </h2>
        <p className={cx(BvType.body, styles.inviteText)}>
          {l.pick(
            "Link this home to your Home Assistant to see and control lights, locks, the gate, the AC and cameras from here.",
            "Tautkan rumah ini ke Home Assistant untuk melihat dan mengendalikan lampu, kunci, gerbang, AC, dan kamera dari sini.",
          )}
        </p>
        {isAdmin ? (
          <button type="button" className={styles.connect} onClick={() => void showConnectSheet(app, home)}>
            {l.pick("Connect Home Assistant", "Sambungkan Home Assistant")}
          </button>
        ) : (
          <span className={styles.inviteNote}>
            <BvMono
              text={l.pick("A family admin can connect it.", "Admin keluarga yang bisa menyambungkannya.")}
              color="currentColor"
            />
          </span>
        )}
      </div>
    );

  // A list that has not loaded counts as empty here, which hides the scenes; `area` below tells
  // loading and failure apart from a list that is really empty.
  const all = devices.data ?? [];
  // Scenes have no state to show and are only started, so they become buttons in their own row
  // instead of cards.
  const scenes = all.filter((d) => d.domain === "scene");
  const controllable = all.filter((d) => d.domain !== "scene");

  // No busy state: each tap on a scene runs it.
  const runScene = (scene: Device) => {
    const family = requireFamilyId(app);
    void runWrite(app, homeWrites(app, family).act(home.id, scene.entityId, "turn_on"));
  };

  // Asks before unlinking. The same label serves as title and as confirm button, so the dialog
  // names the action twice in the same words.
  const disconnect = async () => {
    const label = l.pick("Disconnect Home Assistant", "Putuskan Home Assistant");
    const family = requireFamilyId(app);
    await disconnects.confirmThenRun(
      {
        title: label,
        message: l.pick(
          "Devices stop showing here until it's connected again.",
          "Perangkat tidak akan tampil di sini sampai tersambung lagi.",
        ),
        confirmLabel: label,
        destructive: true,
      },
      homeWrites(app, family).disconnect(home.id),
      { family: family },
    );
  };

  let area;
  // The error view needs both conditions. When a refresh fails after an earlier success, `data` is
  // still set and the cards stay on screen.
  if (devices.data === undefined && devices.isError)
    area = (
      <ErrorState inline failure={devices.error} onRetry={() => homeReads(app, familyId).devices(home.id)} />
    );
  else if (devices.data === undefined) area = <SpinnerState padded />;
  else if (controllable.length === 0)
    area = (
      <BvMono
        text={l.pick(
          "No supported devices found in Home Assistant.",
          "Tidak ada perangkat yang didukung di Home Assistant.",
        )}
      />
    );
  else
    area = (
      <div className={styles.grid}>
        {controllable.map((d) => (
          <DeviceCard
            key={d.entityId}
            home={home}
            device={d}
            fetchedAt={devices.dataUpdatedAt}
            canEdit={canEdit}
          />
        ))}
      </div>
    );

  // The button holds just an icon, so this text is both its accessible name and its tooltip.
  const disconnectLabel = l.pick("Disconnect Home Assistant", "Putuskan Home Assistant");
  return (
    <div className={styles.section}>
      {scenes.length > 0 && (
        <>
          <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Scenes", "Skenario")}</h2>
          <div className={styles.scenes}>
            {scenes.map((scene) => (
              <button
                key={scene.entityId}
                type="button"
                className={styles.scene}
                disabled={!canEdit}
                onClick={() => runScene(scene)}
              >
                <SparkleIcon size={16} />
                <span className={BvType.label}>{scene.name}</span>
              </button>
            ))}
          </div>
        </>
      )}
      <div className={styles.devicesHead}>
        <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Devices", "Perangkat")}</h2>
        <span className={styles.host}>
          <HostText host={home.urlHost ?? ""} />
        </span>
        {isAdmin && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={disconnectLabel}
            title={disconnectLabel}
            onClick={() => void disconnect()}
          >
            <LinkOffIcon size={22} />
          </button>
        )}
      </div>
      {area}
    </div>
  );
}
