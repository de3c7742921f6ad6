import type { PhotoPicker, PickedPhoto } from "./types";

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The plugin rejects a closed picker with this message on Android and iOS alike. */
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The system photo picker through the camera plugin; loaded with the first pick. */
export function capacitorPhotos(): PhotoPicker {
  return {
    async pickFromGallery({ maxWidth, quality }) {
      const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
      try {
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Base64,
          width: maxWidth,
          quality,
          correctOrientation: true,
        });
        if (photo.base64String === undefined) return null;
        return { bytes: bytesOfBase64(photo.base64String), mimeType: `image/${photo.format || "jpeg"}` };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  };
}

/** Opens the browser's file chooser for one image; null when it is closed without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The image drawn on a canvas no wider than `maxWidth`, encoded as JPEG. */
async function scaledJpeg(file: File, maxWidth: number, quality: number): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas");
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", quality / 100),
    );
    if (!blob) throw new Error("the image could not be encoded");
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: "image/jpeg" };
  } finally {
    bitmap.close();
  }
}

/** In a browser: a file chooser, the picked image scaled on a canvas. */
export function webPhotos(): PhotoPicker {
  return {
    async pickFromGallery({ maxWidth, quality }) {
      const file = await chooseFile();
      return file === null ? null : scaledJpeg(file, maxWidth, quality);
    },
  };
}
