/*
 * Shows one home as a single column, from its model down to its utility readings. `HomeBody` reads
 * the home first; the home's `kind` then decides whether its layout is read, and `connected`
 * whether its devices are. Until the home has data, a loading or error state takes the whole
 * column. After that the layout and the devices load and fail on their own, without hiding the
 * rest. The smaller components get the home as a prop and hand changes to sheets, other routes or
 * a guarded write, with `canEdit` deciding which of those controls appear.
 */
import type { ReactNode } from "react";
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { dockPadding } from "@/core/ui/page/app-header";
import { formatDate, useFamilyToday } from "@/core/ui/dates/family-time";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { useWrite } from "@/core/ui/writes/run-write";
import { AvatarStack } from "@/design/components/avatar-stack";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { bvAmber } from "@/design/theme/colors";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { devicesProvider, homeLayoutProvider, homeProvider } from "../data/homes-provider";
import type { Device, Home, Maintenance, ReadingKind } from "../domain/home";
import { readingLabel } from "../domain/home-labels";
import { shownReading } from "../domain/home-layout";
import { doorsTile, overdue, utilityValue, type TileTone } from "../domain/homes-tab";
import { HomeDevices } from "./home-devices";
import { HomeEnergyCard } from "./home-energy";
import { HomesMap } from "./home-map";
import { homeReads, homeWrites } from "../data/homes-writes";
import {
  AddIcon,
  ChevronIcon,
  EditIcon,
  HouseIcon,
  ReadingIcon,
  TuneIcon,
  UpkeepIcon,
} from "./homes-tab-icons";
import { intervalLabel, showMaintenanceSheet } from "./maintenance-sheet";
import { HomeHero } from "./model/home-hero";
import { showReadingSheet, showReadingsHistory } from "./reading-sheets";
import styles from "./homes-screen.module.css";

const toneColor: Record<TileTone | "amber", string> = {
  ink: "var(--bv-ink)",
  positive: "var(--bv-positive)",
  negative: "var(--bv-negative)",
  amber: bvAmber,
};

function Tile({ label, value, tone }: { label: string; value: string; tone: TileTone | "amber" }) {
  return (
    <BvCard padding="10px" className={styles.tile}>
      {/* A long label in a narrow tile shrinks to fit, whole. */}
      <BvFitLine className={cx(BvType.mono, styles.tileLabel)}>{label.toLocaleUpperCase()}</BvFitLine>
      <BvFitLine className={BvType.heading}>
        <span style={{ color: toneColor[tone] }}>{value}</span>
      </BvFitLine>
    </BvCard>
  );
}

/**
 * The four counts at the top. Bills and upkeep come ready from the home, while devices and doors
 * are worked out from the list passed in, which is empty for a home that is not connected.
 */
function StatusTiles({ home, devices }: { home: Home; devices: readonly Device[] }) {
  const l = useL10n();
  const doors = doorsTile(l, devices);
  // Scenes are left out of the count: two lights, a lock and a scene show as 3. A home that is not
  // connected shows a dash instead, so it does not look like a connected home with 0 devices.
  const controllable = devices.filter((d) => d.domain !== "scene").length;
  return (
    <div className={styles.tiles}>
      <Tile
        label={l.pick("Devices", "Perangkat")}
        value={home.connected ? String(controllable) : "—"}
        tone="ink"
      />
      <Tile label={l.pick("Doors", "Pintu")} value={doors.text} tone={doors.tone} />
      <Tile
        label={l.pick("Bills", "Tagihan")}
        value={String(home.billsDue)}
        tone={home.billsDue > 0 ? "negative" : "ink"}
      />
      <Tile
        label={l.pick("Upkeep", "Perawatan")}
        value={String(home.maintenanceDue)}
        tone={home.maintenanceDue > 0 ? "amber" : "ink"}
      />
    </div>
  );
}

/**
 * English needs its own wording for one person; Indonesian keeps the same words and changes only
 * the number.
 */
function livesHere(l: ReturnType<typeof useL10n>, n: number): string {
  if (n === 0) return l.pick("Nobody lives here yet", "Belum ada yang tinggal di sini");
  if (n === 1) return l.pick("1 lives here", "1 orang tinggal di sini");
  return l.pick(`${n} live here`, `${n} orang tinggal di sini`);
}

function Residents({ home, canEdit }: { home: Home; canEdit: boolean }) {
  const app = useContainer();
  const l = useL10n();
  // With no residents the join gives an empty string, which is falsy, so the `||` below falls
  // through to the "Nobody added yet" text.
  const names = home.residents.map((r) => r.displayName).join(", ");
  // The avatars stop at five colours, while the line beside them names all residents: seven people
  // give five avatars and seven names. The second line is the address, and the head count takes
  // its place only when the address is null or undefined.
  const content = (
    <div className={styles.residents}>
      <AvatarStack colors={home.residents.slice(0, 5).map((r) => pigmentColor(r.accentKey))} size={22} />
      <div className={styles.grow}>
        <p className={cx(BvType.bodyStrong, styles.text)}>
          {names || l.pick("Nobody added yet", "Belum ada yang ditambahkan")}
        </p>
        <BvMono text={home.address ?? livesHere(l, home.residents.length)} />
      </div>
      {canEdit && <EditIcon size={20} />}
    </div>
  );
  // Without edit rights the card gets no tap handler at all, matching the missing pencil icon.
  // With them the loaded home travels along to the form.
  if (!canEdit) return <BvCard>{content}</BvCard>;
  return <BvCard onTap={() => void app.navigation.push("/homes/form", home)}>{content}</BvCard>;
}

function MaintenanceRow({
  home,
  item,
  canEdit,
  late,
}: {
  home: Home;
  item: Maintenance;
  canEdit: boolean;
  late: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  // One write at a time: a double tap in one tick must not mark the job done twice and skip a cycle.
  const writes = useWrite();
  // A late job shows "Overdue" instead of its date. `late` comes from the caller, which compares
  // the item with the family's today, so the rows of one render are judged against the same day.
  const due = late
    ? l.pick("Overdue", "Terlambat")
    : `${l.pick("Next ", "Berikutnya ")}${formatDate(l, item.nextOn)}`;
  const line = `${intervalLabel(l, item.everyMonths)} · ${due}`;

  // The family is looked up when the button is tapped, not when the row renders. The write goes
  // through this row's own `writes`, so `busy` disables this button and leaves the other rows
  // usable.
  const done = async () => {
    const family = requireFamilyId(app);
    await writes.run(homeWrites(app, family).maintenanceDone(home.id, item.id), {
      message: l.pick("Done. Next one scheduled.", "Selesai. Jadwal berikutnya sudah dibuat."),
    });
  };

  const body = (
    <span className={styles.upkeepText}>
      <span className={cx(BvType.bodyStrong, styles.text)}>{item.title}</span>
      <BvMono text={line} color={late ? "var(--bv-negative)" : undefined} />
    </span>
  );
  // The text and the Done button sit side by side because a button may not contain another button.
  // Without edit rights the same text is drawn in a plain span, so the row looks alike but opens
  // nothing.
  return (
    <li className={styles.upkeepRow}>
      <span className={styles.upkeepIcon} style={late ? { color: "var(--bv-negative)" } : undefined}>
        <UpkeepIcon size={22} />
      </span>
      {canEdit ? (
        <button
          type="button"
          className={styles.upkeepOpen}
          onClick={() => void showMaintenanceSheet(app, home, { item })}
        >
          {body}
        </button>
      ) : (
        <span className={styles.upkeepOpen}>{body}</span>
      )}
      {canEdit && (
        <BvButton
          variant="outlined"
          disabled={writes.busy}
          aria-busy={writes.busy}
          onClick={() => void done()}
        >
          {l.pick("Done", "Selesai")}
        </BvButton>
      )}
    </li>
  );
}

/**
 * One kind's shown reading with its date. `reading` may be null: `utilityValue` is given the null
 * as it is, and the date line changes to "No readings yet". Tapping opens the history with or
 * without edit rights.
 */
function UtilityCard({ home, kind }: { home: Home; kind: ReadingKind }) {
  const app = useContainer();
  const l = useL10n();
  const reading = shownReading(home, kind);
  return (
    <BvCard padding="12px" onTap={() => void showReadingsHistory(app, home, kind)} className={styles.utility}>
      <span className={styles.utilityHead}>
        <ReadingIcon kind={kind} />
        <BvMono text={readingLabel(l, kind)} />
      </span>
      <BvFitLine className={BvType.heading}>{utilityValue(l, kind, reading)}</BvFitLine>
      <BvMono
        text={
          reading === null ? l.pick("No readings yet", "Belum ada pencatatan") : formatDate(l, reading.readOn)
        }
      />
    </BvCard>
  );
}

/**
 * A section title with an optional add button; callers leave `action` undefined when the user may
 * not edit, and then only the title is drawn.
 */
function SectionHead({ title, action }: { title: string; action?: { label: string; onTap: () => void } }) {
  return (
    <div className={styles.sectionHead}>
      <h2 className={cx(BvType.heading, styles.heading)}>{title}</h2>
      {action && (
        <BvButton variant="text" onClick={action.onTap}>
          <span className={styles.buttonIcon}>
            <AddIcon size={18} />
            {action.label}
          </span>
        </BvButton>
      )}
    </div>
  );
}

/** Everything the tab shows of one home, from the set-up card down to the utilities. */
export function HomeBody({
  homes,
  homeId,
  canEdit,
  isAdmin,
}: {
  homes: readonly Home[];
  homeId: string;
  canEdit: boolean;
  isAdmin: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const today = useFamilyToday();
  const homeQuery = useQuery(homeProvider(app, familyId, homeId));
  const home = homeQuery.data;
  // The loose `!= null` covers two cases at once: undefined while the home is still loading, and
  // null for a home that has not been set up. In both the layout is not requested.
  const layout = useQuery({ ...homeLayoutProvider(app, familyId, homeId), enabled: home?.kind != null });
  // `=== true` turns the undefined of a home still loading into false, so no device request goes
  // out before the home is known to be connected.
  const devices: UseQueryResult<Device[]> = useQuery({
    ...devicesProvider(app, familyId, homeId),
    enabled: home?.connected === true,
  });

  const refresh = () => homeReads(app, familyId).pullHome(homeId);

  // Wraps the loading and error states as well as the full page, so pulling to refresh works in
  // each of them.
  const column = (children: ReactNode) => (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.column} style={dockPadding({ top: 4 })}>
        {children}
      </div>
    </PullToRefresh>
  );

  // Looks at the data before the error: when a later read fails, the home already held stays on
  // screen. The return must stay below the hooks above, or their number would change between
  // renders.
  if (home === undefined)
    return column(
      homeQuery.isError ? (
        <ErrorState failure={homeQuery.error} onRetry={() => homeReads(app, familyId).home(homeId)} />
      ) : (
        <LoadingState compact />
      ),
    );

  // A plain list for the status tiles, empty while nothing has arrived. `connected` is asked
  // first, so devices still cached from an earlier link are not counted. If a later read fails,
  // the list already held is kept.
  const known = home.connected
    ? devices.isError && devices.data === undefined
      ? []
      : (devices.data ?? [])
    : [];
  const units = layout.data?.units ?? [];
  // Stays null for a home without a kind, and also for a layout that arrived with no units; the
  // column then simply goes on with the tiles.
  let model = null;
  if (home.kind !== null) {
    // Data wins over an error here too, so a failed second read keeps the model on screen. The
    // `key` on `HomeHero` makes React mount it afresh for another home, so no state is carried
    // from one home's model to the next.
    if (layout.data !== undefined && units.length > 0)
      model = (
        <>
          <HomeHero key={home.id} home={home} layout={layout.data} />
          <HomeEnergyCard home={home} layout={layout.data} />
          {canEdit && (
            <BvRow
              title={l.pick("Edit home", "Ubah rumah")}
              subtitle={l.pick(
                "Floors, rooms, appliances and electricity",
                "Lantai, ruangan, perangkat, dan listrik",
              )}
              plainSubtitle
              leading={<TuneIcon size={20} />}
              trailing={<ChevronIcon size={20} />}
              onTap={() => void app.navigation.push(Routes.homeEdit(home.id))}
            />
          )}
        </>
      );
    else if (layout.data === undefined && layout.isError)
      model = (
        <ErrorState inline failure={layout.error} onRetry={() => homeReads(app, familyId).layout(homeId)} />
      );
    else if (layout.data === undefined) model = <LoadingState compact />;
  }

  // A home without a kind offers its set-up card to editors only; others see neither card nor
  // model. `HomeDevices` gets the whole query rather than `known`, so it can tell loading and
  // failure from an empty list.
  return column(
    <>
      {home.kind === null && canEdit && (
        <button
          type="button"
          className={styles.setUp}
          onClick={() => void app.navigation.push(Routes.homeSetup(home.id))}
        >
          <HouseIcon size={24} />
          <span className={styles.grow}>
            <span className={cx(BvType.bodyStrong, styles.block)}>
              {l.pick("Set up your home", "Atur rumahmu")}
            </span>
            <span className={cx(BvType.small, styles.block)}>
              {l.pick(
                "Say what it's made of, and get a 3D model and an energy estimate.",
                "Ceritakan isinya, lalu dapatkan model 3D dan estimasi listrik.",
              )}
            </span>
          </span>
          <ChevronIcon size={22} />
        </button>
      )}
      {model}
      <StatusTiles home={home} devices={known} />
      <Residents home={home} canEdit={canEdit} />
      <HomesMap homes={homes} selectedId={home.id} canEdit={canEdit} />
      <HomeDevices home={home} devices={devices} canEdit={canEdit} isAdmin={isAdmin} />
      <SectionHead
        title={l.pick("Maintenance", "Perawatan")}
        action={
          canEdit
            ? { label: l.pick("Add", "Tambah"), onTap: () => void showMaintenanceSheet(app, home) }
            : undefined
        }
      />
      {home.maintenance.length === 0 ? (
        <p className={cx(BvType.small, styles.hint)}>
          {l.pick(
            "Add regular upkeep like AC service or water filter changes.",
            "Tambahkan perawatan rutin seperti servis AC atau ganti filter air.",
          )}
        </p>
      ) : (
        <BvCard padding="4px 12px">
          <ul className={styles.upkeep}>
            {home.maintenance.map((item) => (
              <MaintenanceRow
                key={item.id}
                home={home}
                item={item}
                canEdit={canEdit}
                late={overdue(item, today)}
              />
            ))}
          </ul>
        </BvCard>
      )}
      <SectionHead
        title={l.pick("Utilities", "Utilitas")}
        action={
          canEdit
            ? {
                label: l.pick("Add reading", "Tambah pencatatan"),
                onTap: () => void showReadingSheet(app, home),
              }
            : undefined
        }
      />
      <div className={styles.utilities}>
        {(["electricity", "water", "gas", "internet"] as const).map((kind) => (
          <UtilityCard key={kind} home={home} kind={kind} />
        ))}
      </div>
    </>,
  );
}
