/*
 * Lets the user shape a plan's progress card and share it as an image. Two queries load the plan
 * and its stats, and `ShareBody` is built inside both `AsyncBody` builders, so it receives both
 * values ready. From there a single `options` object drives the picture: layout, switches, colour
 * and photo each merge a partial change into it, and the card and its preview size follow on the
 * next render. Sharing passes the card's element to the share hook.
 */
import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { dataUrlOf } from "@/core/ui/fields/photo-data-url";
import { PigmentChoice } from "@/core/ui/fields/pigment-row";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvPigment } from "@/design/theme/pigments";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { planProvider, planStatsProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import type { WorkoutPlan } from "../../domain/workout";
import { shareLayoutSize, type ShareLayout } from "../../domain/workout-formats";
import type { PlanStats } from "../../domain/workout-stats";
import { ShareIcon } from "../../views/plan-icons";
import { useCardFitScale } from "./card-fit-scale";
import { useEpoch } from "../parts/program-parts";
import { WorkoutShareCard, type ShareOptions } from "./share-card";
import { useCardShare } from "@/features/money/data/card-share";
import styles from "./share-screens.module.css";

/**
 * Starting options for each mount of `ShareBody`; nothing here stores them, so they reset when the
 * screen is opened again. This object is shared by all mounts and must not be mutated: changes go
 * into copies.
 */
const start: ShareOptions = {
  layout: "square",
  adherence: true,
  sessions: true,
  totalTime: true,
  streak: true,
  medals: true,
  weekly: true,
  showName: false,
  accent: BvPigment.mandarine,
  photo: null,
};

/** A plan's progress card with the options that shape it, shared as "<program name>-<ms>.png". */
export default function WorkoutShareScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // Both queries start in the same render, so the stats don't wait for the plan although their
  // `AsyncBody` is nested in the plan's.
  const plan = useQuery(planProvider(app, epoch, id));
  const stats = useQuery(planStatsProvider(app, epoch, id));
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Share progress", "Bagikan progres")} fallback="/workouts" />
      <div className={styles.body}>
        <AsyncBody
          value={plan}
          onRetry={() => workoutRetries(app, epoch).plan(id)}
          builder={(p) => (
            <AsyncBody
              value={stats}
              onRetry={() => workoutRetries(app, epoch).planStats(id)}
              builder={(s) => <ShareBody plan={p} stats={s} />}
            />
          )}
        />
      </div>
    </div>
  );
}

function useDisplayName(): string | null {
  const app = useContainer();
  const family = useCurrentFamily();
  // Hooks can't be skipped, so the query is set up even without a family. `enabled` then keeps it
  // from fetching with the null id.
  const members = useQuery({ ...membersProvider(app, family?.id ?? null), enabled: family !== null });
  // The result is null without a family, while the members have no data yet, and when none of them
  // has the family's `memberId`. The card treats these cases alike and prints just the program
  // name.
  if (family === null || members.data === undefined) return null;
  return members.data.find((m) => m.id === family.memberId)?.displayName ?? null;
}

function ShareBody({ plan, stats }: { plan: WorkoutPlan; stats: PlanStats }) {
  const app = useContainer();
  const l = useL10n();
  const displayName = useDisplayName();
  const [options, setOptions] = useState(start);
  // Kept apart from `options` because it affects the sharing and not the look of the card.
  const [saveCopy, setSaveCopy] = useState(false);
  const cardShare = useCardShare();
  const card = useRef<HTMLDivElement>(null);
  const size = shareLayoutSize(options.layout);
  // The fit depends on the chosen layout's width. The preview element is sized with the scaled
  // width and height because the transform alone would leave the card's full size in the page
  // flow.
  const { box, fit } = useCardFitScale(size.width);
  // Merges into the latest options, not those of the render that created the callback. `pickPhoto`
  // depends on this: it calls `set` after two awaits, and a switch flipped in the meantime must
  // survive.
  const set = (change: Partial<ShareOptions>) => setOptions((o) => ({ ...o, ...change }));

  const pickPhoto = async () => {
    const picked = await app.platform.photos.pickFromGallery({ maxWidth: 1600, quality: 85 });
    // Without a picked photo the options stay as they are, including a photo chosen earlier.
    if (picked === null) return;
    // A data URL carries the bytes inline, so the card can use the photo as a CSS background
    // without loading a separate file.
    const url = await dataUrlOf(picked.bytes, picked.mimeType);
    set({ photo: url });
  };

  // The time is read at the tap, so sharing the same plan again later gives a new file name.
  // `saveCopy` travels with the call and is read at its current value.
  const share = () =>
    cardShare.share(card.current, `${plan.program.name}-${Date.now()}`, {
      subject: l.pick("My workout progress", "Progres latihan saya"),
      saveCopy,
    });

  // Each entry becomes one switch, in this order. The type admits any key of `ShareOptions`, but
  // only boolean ones belong here, because the switch writes true or false straight to the key.
  const flags: [keyof ShareOptions, string][] = [
    ["adherence", l.pick("Consistency", "Konsistensi")],
    ["sessions", l.pick("Sessions", "Sesi")],
    ["totalTime", l.pick("Total time", "Total waktu")],
    ["streak", l.pick("Streak", "Beruntun")],
    ["medals", l.pick("Medals", "Medali")],
    ["weekly", l.pick("Last 12 weeks", "12 minggu terakhir")],
    ["showName", l.pick("Show my name", "Tampilkan nama saya")],
  ];

  // Colour and photo exclude each other: choosing a pigment clears the photo in the same change,
  // and while a photo is set no pigment is marked as selected. Removing the photo leaves `accent`
  // alone, so the last colour returns.
  return (
    <div className={styles.list}>
      <div ref={box} className={styles.previewBox}>
        <div className={styles.preview} style={{ width: size.width * fit, height: size.height * fit }}>
          <div className={styles.scaled} style={{ transform: `scale(${fit})` }}>
            <WorkoutShareCard
              ref={card}
              plan={plan}
              stats={stats}
              options={options}
              displayName={displayName}
            />
          </div>
        </div>
      </div>
      <div className={styles.gap16}>
        <BvSegmented<ShareLayout>
          aria-label={l.pick("Card shape", "Bentuk kartu")}
          items={[
            { value: "square", label: l.pick("Square", "Persegi") },
            { value: "portrait", label: l.pick("Portrait", "Potret") },
            { value: "story", label: "Story" },
          ]}
          value={options.layout}
          onChanged={(layout) => set({ layout })}
        />
      </div>
      <div className={styles.gap12}>
        <BvCard>
          <BvMono text={l.pick("Show on card", "Tampilkan di kartu")} />
          {flags.map(([flag, title]) => (
            <BvSwitchRow
              key={flag}
              title={title}
              checked={options[flag] === true}
              onChange={(checked) => set({ [flag]: checked })}
            />
          ))}
        </BvCard>
      </div>
      <div className={styles.gap12}>
        <BvCard>
          <BvMono text={l.pick("Background", "Latar")} />
          <div className={styles.gap8}>
            <PigmentChoice
              selected={options.photo === null ? options.accent : null}
              onChanged={(accent) => set({ accent, photo: null })}
            />
          </div>
          <div className={styles.photoRow}>
            <BvButton variant="outlined" block onClick={() => void pickPhoto()}>
              {l.pick("Choose photo", "Pilih foto")}
            </BvButton>
            {options.photo !== null && (
              <BvButton variant="text" onClick={() => set({ photo: null })}>
                {l.pick("Remove photo", "Hapus foto")}
              </BvButton>
            )}
          </div>
        </BvCard>
      </div>
      <div className={styles.gap12}>
        <BvSwitchRow
          title={l.pick("Also save to Photos", "Simpan juga ke Foto")}
          checked={saveCopy}
          onChange={setSaveCopy}
        />
      </div>
      <div className={styles.gap8}>
        <BvButton block disabled={cardShare.busy} aria-busy={cardShare.busy} onClick={() => void share()}>
          {cardShare.busy ? <BvSpinner size={16} /> : <ShareIcon size={18} />}
          {l.pick("Share", "Bagikan")}
        </BvButton>
      </div>
    </div>
  );
}
