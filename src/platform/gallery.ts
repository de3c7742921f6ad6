import { GalleryAccessDenied, type GallerySaver } from "./types";
import { base64Of, safeFileName } from "./share";

/** The album the app saves into; Android saves only into an album. */
export const APP_ALBUM = "Pemby";

const isDenied = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { code?: unknown }).code === "accessDenied";

/** The gallery through the media plugin, into the app's own album; loaded with the first save. */
export function capacitorGallery(): GallerySaver {
  return {
    async savePng(bytes, fileName) {
      const { Media } = await import("@capacitor-community/media");
      try {
        const albumId = async () =>
          (await Media.getAlbums()).albums.find((a) => a.name === APP_ALBUM)?.identifier;
        let album = await albumId();
        if (album === undefined) {
          await Media.createAlbum({ name: APP_ALBUM });
          album = await albumId();
        }
        await Media.savePhoto({
          path: `data:image/png;base64,${base64Of(bytes)}`,
          albumIdentifier: album,
          fileName: safeFileName(fileName),
        });
      } catch (error) {
        if (isDenied(error)) throw new GalleryAccessDenied();
        throw error;
      }
    },
  };
}

/** In a browser there is no gallery: the image is downloaded. */
export function webGallery(): GallerySaver {
  return {
    async savePng(bytes, fileName) {
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/png" }));
      const link = document.createElement("a");
      link.href = url;
      link.download = `${safeFileName(fileName)}.png`;
      link.style.display = "none";
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 1_000);
    },
  };
}
