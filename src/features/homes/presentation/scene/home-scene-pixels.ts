import { roundHalfAway } from "@/core/domain/numbers";

// The pixels of the scene's procedural textures: 64 × 64 RGBA bytes, row r and column c at
// 4 · (64 · r + c). The column runs with the texture's u, the row with v.

export const TEXTURE_SIZE = 64;

function paint(rgba: (row: number, column: number) => readonly [number, number, number, number]): Uint8Array {
  const data = new Uint8Array(TEXTURE_SIZE * TEXTURE_SIZE * 4);
  for (let row = 0; row < TEXTURE_SIZE; row++) {
    for (let column = 0; column < TEXTURE_SIZE; column++) {
      data.set(rgba(row, column), 4 * (TEXTURE_SIZE * row + column));
    }
  }
  return data;
}

const WHITE = [255, 255, 255, 255] as const;
const grey = (shade: number) => [shade, shade, shade, 255] as const;

/** `count` lines two pixels wide across the tile, horizontal unless `vertical`, white between. */
export function stripePixels(count: number, darkness: number, vertical = false): Uint8Array {
  const period = Math.trunc(TEXTURE_SIZE / count);
  const line = grey(roundHalfAway((1 - darkness) * 255));
  return paint((row, column) => ((vertical ? column : row) % period < 2 ? line : WHITE));
}

/** Four dark cells with white grid lines two pixels wide. */
export function cellPixels(): Uint8Array {
  const cell = grey(roundHalfAway((1 - 0.78) * 255));
  return paint((row, column) => (column % 32 < 2 || row % 32 < 2 ? WHITE : cell));
}

/** A warm disc, most opaque at the centre, gone 32 pixels from it. */
export function glowPixels(): Uint8Array {
  return paint((row, column) => {
    const t = Math.min(Math.max(1 - Math.hypot(column - 31.5, row - 31.5) / 32, 0), 1);
    return [255, 198, 122, roundHalfAway(255 * t * t)];
  });
}
