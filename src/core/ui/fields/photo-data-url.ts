/** Picked photo bytes as a data URL, which a PNG capture can draw without tainting its canvas. */
export function dataUrlOf(bytes: Uint8Array, mimeType: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error("the photo could not be read"));
    reader.readAsDataURL(new Blob([bytes.slice()], { type: mimeType }));
  });
}
