/*
 * Shows a live preview of the family share card above the options that shape it, and shares the
 * card as an image. The outer component turns its untyped input into card data once and leaves for
 * the family page if that fails; the inner page holds the choices as local state. The preview is
 * fitted to the available width by scaling a wrapper, so the card inside keeps its own size and
 * the capture is taken from that inner node. A photo and a theme compete for the background, so
 * choosing a theme drops the photo.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { BvIconFrame } from "@/design/icons/icons";
import { BvSpinner } from "@/design/loading/bv-spinner";
import {
  CARD_SIZES,
  shareFileName,
  type FamilyShareRatio,
  type FamilyShareTheme,
} from "../domain/share-card";
import { shareCardInputOf, type ShareCardInput } from "../domain/tree-pages";
import { ShareIcon } from "@/features/families/views/family-icons";
import { FamilyShareCard } from "./family-share-card";
import { useCardShare } from "@/features/money/data/card-share";
import styles from "./family-share-screen.module.css";
import { useStillShown } from "@/core/ui/writes/still-shown";
import { dataUrlOf } from "@/core/ui/fields/photo-data-url";

const PhotoIcon = () => (
  <BvIconFrame size={18}>
    <rect x="3" y="4" width="18" height="16" rx="2.5" />
    <circle cx="9" cy="10" r="2" />
    <path d="m21 16-5-5-9 9" />
  </BvIconFrame>
);

/**
 * Adds up the people over all bands: bands of 1 and 2 give 3.
 */
const count = (bands: ShareCardInput["allBands"]) => bands.reduce((n, band) => n + band.length, 0);

/**
 * Takes a card that is known to be present, so its hooks need no null checks.
 */
function ShareCardPage({ card, app }: { card: ShareCardInput; app: AppContainer }) {
  const l = useL10n();
  const [theme, setTheme] = useState<FamilyShareTheme>("obsidian");
  const [ratio, setRatio] = useState<FamilyShareRatio>("portrait");
  // Read from the input only at first render; afterwards the switch alone decides.
  const [expanded, setExpanded] = useState(card.wholeFamily);
  const [showCounts, setShowCounts] = useState(true);
  const [saveCopy, setSaveCopy] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const cardShare = useCardShare();
  const stillShown = useStillShown();
  // Points at the card itself, inside the scaled wrapper, so the node handed to the capture does
  // not carry the preview's transform.
  const cardNode = useRef<HTMLDivElement>(null);
  // The plain wrapper is measured instead of the preview, because the preview's width is worked
  // out from this measurement.
  const list = useRef<HTMLDivElement>(null);
  const [listWidth, setListWidth] = useState(0);

  useLayoutEffect(() => {
    const el = list.current;
    // Where `ResizeObserver` does not exist the width stays 0 and the card is shown at its own
    // size.
    if (!el || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => setListWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const bands = expanded ? card.allBands : card.coreBands;
  const size = CARD_SIZES[ratio];
  // Scales up as well as down: a 300 wide list and a 360 wide card give 0.83, a 720 wide list
  // gives 2. Until a width is known the factor is 1, which avoids a preview of size 0.
  const fit = listWidth > 0 ? listWidth / size.width : 1;

  // Both the picker and the conversion to a data URL are waited for inside the `try`, so a failure
  // in either leaves the current photo in place.
  const pickPhoto = async () => {
    try {
      const picked = await app.platform.photos.pickFromGallery({ maxWidth: 1600, quality: 85 });
      // A cancelled pick keeps the photo that was there, if any.
      if (picked === null) return;
      const url = await dataUrlOf(picked.bytes, picked.mimeType);
      // The user may have left the page during the two waits, so the photo is set only if it is
      // still shown.
      if (stillShown()) setPhoto(url);
    } catch {
      // A picker or file that fails leaves the card as it was.
    }
  };

  // The node is read at the moment of the click, when the ref has been filled, and not during
  // render. `saveCopy` travels with the call, so saving the copy is handled by the share itself.
  const share = () =>
    cardShare.share(cardNode.current, shareFileName(card.familyName), {
      subject: `${card.familyName} · Pemby`,
      saveCopy,
    });

  // The preview box is given the scaled width and height because a transform does not change the
  // space an element takes up; without that the options would sit at the wrong distance. The
  // big-family switch appears only when the core bands hold fewer people than the full ones. The
  // share button is disabled while a share is running.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Share Family Tree", "Bagikan Pohon Keluarga")} />
      <div className={styles.list}>
        <div ref={list}>
          <div className={styles.preview} style={{ width: size.width * fit, height: size.height * fit }}>
            <div className={styles.scaled} style={{ transform: `scale(${fit})` }}>
              <FamilyShareCard
                ref={cardNode}
                familyName={card.familyName}
                bands={bands}
                relationships={card.relationships}
                meId={card.meId}
                theme={theme}
                ratio={ratio}
                showCounts={showCounts}
                photo={photo}
              />
            </div>
          </div>
        </div>
        <div className={styles.gap16}>
          <BvSegmented
            aria-label={l.pick("Card shape", "Bentuk kartu")}
            items={[
              { value: "square" as const, label: l.pick("Square", "Persegi") },
              { value: "portrait" as const, label: l.pick("Portrait", "Potret") },
              { value: "story" as const, label: "Story" },
            ]}
            value={ratio}
            onChanged={setRatio}
          />
        </div>
        <div className={styles.gap10}>
          <BvSegmented
            aria-label={l.pick("Card look", "Tampilan kartu")}
            items={[
              { value: "obsidian" as const, label: "Obsidian" },
              { value: "cream" as const, label: "Editorial" },
              { value: "twilight" as const, label: "Twilight" },
            ]}
            value={theme}
            onChanged={(next) => {
              setTheme(next);
              // The photo would otherwise keep covering the theme just chosen. This also runs when
              // the current theme is picked again.
              setPhoto(null);
            }}
          />
        </div>
        <div className={styles.gap12}>
          <BvCard>
            <BvMono text={l.pick("CARD OPTIONS", "PENGATURAN KARTU")} />
            <div className={styles.switches}>
              {count(card.coreBands) < count(card.allBands) && (
                <BvSwitchRow
                  title={l.pick("Show full big family", "Tampilkan keluarga besar")}
                  checked={expanded}
                  onChange={setExpanded}
                />
              )}
              <BvSwitchRow
                title={l.pick("Show generations & people count", "Tampilkan jumlah generasi & anggota")}
                checked={showCounts}
                onChange={setShowCounts}
              />
              <BvSwitchRow
                title={l.pick("Save a copy to Photos", "Simpan salinan ke Galeri")}
                checked={saveCopy}
                onChange={setSaveCopy}
              />
            </div>
            <div className={styles.photoRow}>
              <BvButton variant="outlined" onClick={() => void pickPhoto()}>
                <PhotoIcon />
                {photo === null
                  ? l.pick("Custom photo", "Pakai foto latar")
                  : l.pick("Change photo", "Ganti foto latar")}
              </BvButton>
              {photo !== null && (
                <BvButton variant="text" onClick={() => setPhoto(null)}>
                  {l.pick("Clear", "Hapus")}
                </BvButton>
              )}
            </div>
          </BvCard>
        </div>
        <div className={styles.gap16}>
          <BvButton block disabled={cardShare.busy} aria-busy={cardShare.busy} onClick={() => void share()}>
            {cardShare.busy ? <BvSpinner size={16} /> : <ShareIcon size={18} />}
            {l.pick("Share to Social Media", "Bagikan ke Sosial Media")}
          </BvButton>
        </div>
      </div>
    </div>
  );
}

/** The family tree as an image card to share; opened with its input as the extra. */
export default function FamilyShareScreen({ input }: { input: unknown }) {
  const app = useContainer();
  // The input is converted once, in the state initialiser, so the card keeps its identity over
  // re-renders and a later change of `input` is not taken up.
  const [card] = useState(() => shareCardInputOf(input));
  // Navigation is a side effect, so it waits for an effect and does not run during render.
  useEffect(() => {
    if (card === null) app.navigation.go("/family");
  }, [app, card]);
  // Renders nothing for the moment until the navigation above takes over.
  if (card === null) return null;
  return <ShareCardPage card={card} app={app} />;
}
