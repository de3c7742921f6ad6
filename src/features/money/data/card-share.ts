import { useEffect, useRef, useState } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { GalleryAccessDenied } from "@/platform/types";
import { fileShareKey } from "./file-share";

export interface CardShare {
  /** True while a card is being captured and shared. */
  readonly busy: boolean;
  /**
   * Captures `node` as a PNG at three times its size and hands it to the share sheet as
   * "<name>.png", with a copy in the gallery first when `saveCopy`; one at a time, a failure said.
   */
  share(
    node: HTMLElement | null,
    name: string,
    options?: { subject?: string; saveCopy?: boolean },
  ): Promise<void>;
}

/** The share button of a screen that shares a card as a picture. */
export function useCardShare(): CardShare {
  const app = useContainer();
  const l = useL10n();
  // Guards only the busy flag of a screen that has gone.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const share: CardShare["share"] = async (node, name, { subject, saveCopy = false } = {}) => {
    if (running.current || node === null) return;
    running.current = true;
    setBusy(true);
    try {
      const png = await app.platform.pngCapture.capture(node, { pixelRatio: 3 });
      if (saveCopy) await app.platform.gallery.savePng(png, name);
      await featureApi(app, fileShareKey).share(png, `${name}.png`, {
        mimeType: "image/png",
        ...(subject === undefined ? {} : { subject }),
      });
    } catch (error) {
      app.messenger.show(
        error instanceof GalleryAccessDenied
          ? l.pick("Allow photo access to save the image.", "Izinkan akses foto untuk menyimpan gambar.")
          : l.pick("Could not share. Try again.", "Tidak bisa dibagikan. Coba lagi."),
        { isError: true },
      );
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, share };
}
