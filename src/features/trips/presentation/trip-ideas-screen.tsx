/*
 * Lists suggested places around a trip, grouped into sections that each have a map and cards. The
 * screen reads the sections with a query and leaves loading, failure and refresh to `AsyncBody`;
 * `IdeasList` then renders a `Section` for each. A card and its map pin lead to the same map
 * search through `openInMaps`. Looks, titles and distances come from the domain helpers, so a
 * section kind they do not know is left out.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { runWrite } from "@/core/ui/writes/run-write";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AppMap, MapPin, type MapMarker } from "@/core/ui/map/app-map";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { reloadTripIdeas, tripIdeasProvider } from "../data/trips-api";
import { tripWrites } from "../data/trip-writes";
import { mapsSearchUrl } from "../domain/deep-links";
import { distance, placeLook, sectionOf, type Idea, type IdeaSection } from "../domain/ideas";
import { OpenInNewIcon, placeIcons, sectionIcons } from "../views/idea-icons";
import { openLink } from "./open-link";
import styles from "./trip-ideas.module.css";

/**
 * Shared by cards and pins so both open the same coordinates. `void` drops the promise, as a tap
 * handler has nothing to wait for.
 */
const openInMaps = (app: AppContainer, idea: Idea) =>
  void openLink(app, mapsSearchUrl(idea.latitude, idea.longitude));

const openLabel = (l: AppLocalizations, name: string) =>
  l.pick(`Open ${name} in maps`, `Buka ${name} di peta`);

function IdeaCard({ idea }: { idea: Idea }) {
  const app = useContainer();
  const l = useL10n();
  // The category decides the label, icon and colour together; the map pin uses the same lookup, so
  // a card and its pin match.
  const look = placeLook(l, idea.category);
  const Icon = placeIcons[look.icon];
  return (
    <BvCard onTap={() => openInMaps(app, idea)} aria-label={`${idea.name}. ${openLabel(l, idea.name)}`}>
      <span className={styles.ideaRow}>
        <span className={styles.circle} style={{ background: look.pigment.color }}>
          <Icon size={20} />
        </span>
        <span className={styles.ideaTexts}>
          <span className={cx(BvType.bodyStrong, styles.ink)}>{idea.name}</span>
          <BvMono text={`${look.label} · ${distance(l, idea.distanceM)}`} />
          {idea.why !== null && (
            <span className={cx(BvType.small, styles.why)}>
              <span className={styles.aiTag}>
                <BvMono text="AI" />
              </span>
              {idea.why}
            </span>
          )}
        </span>
        <OpenInNewIcon size={16} className={styles.open} />
      </span>
    </BvCard>
  );
}

/**
 * Has three outcomes: nothing for an unknown kind, a hint when the anchor is missing, and
 * otherwise the map with its cards.
 */
function Section({ section }: { section: IdeaSection }) {
  const app = useContainer();
  const l = useL10n();
  const known = sectionOf(l, section.key);
  // Comes after the hooks, because React needs the same hooks in the same order on every render.
  if (known === null) return null;
  const Icon = sectionIcons[known.icon];
  const { anchor, items } = section;
  // Without an anchor no map is drawn, so there are no markers either. The anchor's pin comes last
  // and is `lifted` and `selected`, to set it apart from the places; it has no tap action.
  const markers: MapMarker[] =
    anchor === null
      ? []
      : [
          ...items.map((idea, i) => {
            const look = placeLook(l, idea.category);
            return {
              key: `p${i}`,
              point: { lat: idea.latitude, lng: idea.longitude },
              width: 40,
              height: 40,
              child: (
                <MapPin
                  label={openLabel(l, idea.name)}
                  color={look.pigment.color}
                  icon={placeIcons[look.icon]}
                  onTap={() => openInMaps(app, idea)}
                />
              ),
            };
          }),
          {
            key: "anchor",
            point: { lat: anchor.latitude, lng: anchor.longitude },
            width: 40,
            height: 40,
            lifted: true,
            child: <MapPin label={anchor.name} color="var(--bv-inverse)" icon={Icon} selected />,
          },
        ];
  // The map's `key` is built from the item names, so a changed set of places mounts a new map and
  // frames it afresh. With places, the fit covers the anchor and all of them: two places give
  // three points. With none, the map stays centred on the anchor at zoom 13.
  return (
    <section className={styles.section}>
      <h2 className={cx(BvType.heading, styles.sectionTitle)}>{known.title}</h2>
      {anchor === null ? (
        <BvCard>
          <span className={styles.noAnchor}>
            <Icon size={22} className={styles.soft} />
            <span className={cx(BvType.small, styles.soft)}>{known.noAnchor}</span>
          </span>
        </BvCard>
      ) : (
        <>
          <BvMono text={`${l.pick("Around ", "Sekitar ")}${anchor.name}`} />
          <div className={styles.mapBox}>
            <AppMap
              key={items.map((i) => i.name).join("")}
              center={{ lat: anchor.latitude, lng: anchor.longitude }}
              zoom={13}
              fit={
                items.length > 0
                  ? {
                      points: [anchor, ...items].map((p) => ({ lat: p.latitude, lng: p.longitude })),
                      padding: 32,
                      maxZoom: 16,
                    }
                  : undefined
              }
              markers={markers}
              interactive={false}
            />
          </div>
          {items.length === 0 && (
            <p className={cx(BvType.small, styles.soft, styles.nothing)}>
              {l.pick("Nothing found nearby.", "Tidak ada yang ditemukan di sekitar.")}
            </p>
          )}
          <div className={styles.ideas}>
            {items.map((idea, i) => (
              <IdeaCard key={i} idea={idea} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The index in the key keeps two sections of the same kind apart. The footnote looks at every
 * section, including one that `Section` does not show.
 */
function IdeasList({ sections }: { sections: readonly IdeaSection[] }) {
  const l = useL10n();
  return (
    <div className={styles.body}>
      {sections.map((section, i) => (
        <Section key={`${section.key}-${i}`} section={section} />
      ))}
      {sections.some((s) => s.ai) && (
        <p className={cx(BvType.small, styles.soft, styles.footnote)}>
          {l.pick(
            "Notes marked AI are written by a model and can be wrong.",
            "Catatan bertanda AI ditulis oleh model dan bisa keliru.",
          )}
        </p>
      )}
    </div>
  );
}

/** Places the service suggests around a trip, each opening a map search outside the app. */
export default function TripIdeasScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const ideas = useQuery(tripIdeasProvider(app, familyId, id));

  // Unlike the retry, which only reads the ideas again, this sends a write asking the service to
  // refresh them. Without a family there is nothing to address it to, so it ends at once.
  const refresh = async () => {
    if (familyId === null) return;
    await runWrite(app, tripWrites(app, familyId).refreshIdeas(id));
  };

  // Refreshing is offered only after a successful read; before that the retry is the way forward.
  // `loadingOnRetry` puts the spinner in place of the error while the retry is running.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Ideas near your stay", "Ide di sekitar penginapan")} fallback={`/trips/${id}`} />
      <div className={styles.pageBody}>
        <AsyncBody
          spinner
          loadingOnRetry
          value={ideas}
          builder={(sections) => <IdeasList sections={sections} />}
          onRetry={() => reloadTripIdeas(app, familyId, id)}
          onRefresh={ideas.status === "success" ? refresh : undefined}
        />
      </div>
    </div>
  );
}
