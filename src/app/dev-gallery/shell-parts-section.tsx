/*
 * Shows the parts that surround the app's screens: toasts, the offline banner, the map with its
 * pins, and the week and month calendars. The week strip and the month grid share one selected day
 * and one source of dots, so a day picked in one is marked in the other if it is in view. Which
 * week and which month are shown are separate states, moved only by their own headers. Toasts go
 * through the container, while everything else is drawn in place.
 */
import { useState, type ReactNode } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { ServerFailure } from "@/core/api/failures";
import { showToast, showUndoToast } from "@/core/ui/writes/toast";
import { AppMap, MapPin, MapUnavailable } from "@/core/ui/map/app-map";
import { MonthHeader, WeekDays, WeekHeader, weekStart } from "@/core/ui/dates/week-strip";
import { MonthGrid } from "@/core/ui/dates/month-grid";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { BvButton } from "@/design/components/bv-button";
import { BvOfflineBanner } from "@/design/components/bv-offline-banner";
import { HomeIcon } from "@/design/icons/icons";
import { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import styles from "./shell-parts-section.module.css";

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group}>
      <h2 className={`${BvType.heading} ${styles.caption}`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Read once when the module loads, in the order of BvPigment.values. The dots below pick colours
 * by position up to index 5, so the list must hold at least six.
 */
const pigments = BvPigment.values.map((p) => p.color);

/** Sample markers: a few colours on some days, seven items of three colours on the 17th. */
function sampleDots(date: Temporal.PlainDate): string[] {
  // Index 0 comes three times, 3 and 5 twice each, and not side by side, so the calendars get a
  // day with repeated colours as well as a long list.
  if (date.day === 17)
    return [pigments[0]!, pigments[3]!, pigments[0]!, pigments[5]!, pigments[3]!, pigments[5]!, pigments[0]!];
  // One dot on the 5th, 10th, 15th and so on. The remainder wraps the day into the list whatever
  // its length: with eight pigments, day 10 would take index 2.
  if (date.day % 5 === 0) return [pigments[date.day % pigments.length]!];
  // Five different colours on the 7th, 14th, 21st and 28th. No date divides by both 5 and 7, as
  // the first such number is 35, so the order of these two checks does not matter.
  if (date.day % 7 === 0) return pigments.slice(0, 5);
  return [];
}

/** Development gallery: toasts, the offline banner, the map and the week and month strips. */
export function ShellPartsSection() {
  // The toast functions take the container as an argument, so the undo callback can show a toast
  // of its own long after the click. The third button's undo rejects with a ServerFailure instead,
  // which brings out the failing path.
  const app = useContainer();
  const l = useL10n();
  const today = useFamilyToday();
  // The initial value is worked out on the first render only. If today changes while the page is
  // open, the shown week stays put until the header's today button, which reads the current value,
  // is pressed.
  const [week, setWeek] = useState(() => weekStart(today));
  // A month is held as its first day. Stepping by months from day 1 never has to shorten the date,
  // whereas 31 January plus one month would become the last day of February and the later steps
  // would start from there.
  const [month, setMonth] = useState(() => today.with({ day: 1 }));
  // Shared by the week strip and the month grid. Selecting a day changes neither the shown week
  // nor the shown month, so the day may lie outside both.
  const [selected, setSelected] = useState(today);
  // Drives the pin on the map twice: as the marker's lifted flag and as the pin's own selected
  // look, so the two change together on a tap. The two pins under the map are fixed and take no
  // tap.
  const [pinSelected, setPinSelected] = useState(false);

  return (
    <div className={styles.section} data-gallery="shell-parts">
      <Group title={l.pick("Toasts", "Toast")}>
        <div className={styles.row}>
          <BvButton
            variant="outlined"
            onClick={() => showToast(app, l.pick("Event added", "Acara ditambahkan"))}
          >
            {l.pick("Toast", "Toast")}
          </BvButton>
          <BvButton
            variant="outlined"
            onClick={() =>
              showUndoToast(app, l.pick("Task done", "Tugas selesai"), async () =>
                showToast(app, l.pick("Undone", "Dibatalkan")),
              )
            }
          >
            {l.pick("Undo toast", "Toast urungkan")}
          </BvButton>
          <BvButton
            variant="outlined"
            onClick={() =>
              showUndoToast(app, l.pick("Event added", "Acara ditambahkan"), () =>
                Promise.reject(new ServerFailure()),
              )
            }
          >
            {l.pick("Failing undo", "Urungkan gagal")}
          </BvButton>
        </div>
      </Group>

      <Group title={l.pick("Offline banner", "Spanduk offline")}>
        <div className={styles.banner}>
          <BvOfflineBanner
            text={l.pick("Offline · showing saved data", "Offline · menampilkan data tersimpan")}
          />
        </div>
      </Group>

      <Group title={l.pick("Map", "Peta")}>
        <AppMap
          className={styles.map}
          markers={[
            {
              key: "home",
              point: { lat: -6.2, lng: 106.816 },
              width: 40,
              height: 40,
              lifted: pinSelected,
              child: (
                <MapPin
                  label="Home"
                  color="#2ba59b"
                  icon={HomeIcon}
                  selected={pinSelected}
                  onTap={() => setPinSelected((s) => !s)}
                />
              ),
            },
          ]}
        />
        <MapUnavailable className={styles.mapSmall} />
        <div className={styles.row}>
          <span className={styles.pin}>
            <MapPin label="Home" color="#2ba59b" icon={HomeIcon} />
          </span>
          <span className={styles.pin}>
            <MapPin
              label={l.pick("Home, selected", "Rumah, dipilih")}
              color="#2ba59b"
              icon={HomeIcon}
              selected
            />
          </span>
        </div>
      </Group>

      <Group title={l.pick("Week", "Minggu")}>
        <WeekHeader
          start={week}
          onPrevious={() => setWeek((w) => w.subtract({ weeks: 1 }))}
          onNext={() => setWeek((w) => w.add({ weeks: 1 }))}
          onToday={() => setWeek(weekStart(today))}
        />
        <WeekDays start={week} selected={selected} dotsFor={sampleDots} onSelect={setSelected} />
      </Group>

      <Group title={l.pick("Month", "Bulan")}>
        <MonthHeader
          month={month}
          onPrevious={() => setMonth((m) => m.subtract({ months: 1 }))}
          onNext={() => setMonth((m) => m.add({ months: 1 }))}
          onToday={() => setMonth(today.with({ day: 1 }))}
        />
        <MonthGrid month={month} selected={selected} dotsFor={sampleDots} onSelect={setSelected} />
      </Group>
    </div>
  );
}
