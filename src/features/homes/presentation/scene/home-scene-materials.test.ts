/*
 * Pins the colour conversion, the shared materials and the procedural textures to exact numbers.
 * Texture checks read raw bytes through one helper, so they need no renderer. The expected greys
 * follow from the darkness passed in, and line positions from dividing the 64-pixel tile by the
 * line count.
 */
import {
  LinearFilter,
  LinearMipmapLinearFilter,
  LinearSRGBColorSpace,
  RepeatWrapping,
  SRGBColorSpace,
  type DataTexture,
} from "three";
import {
  boards,
  cells,
  glowDisc,
  linear,
  linearColor,
  linearRgb,
  sceneMaterials,
  stripes,
} from "./home-scene-materials";

/**
 * Rows are 64 pixels of 4 bytes, so row 1, column 2 starts at byte 4 × 66 = 264.
 */
const pixel = (t: DataTexture, row: number, column: number) => {
  const data = t.image.data as Uint8Array;
  const i = 4 * (64 * row + column);
  return [...data.subarray(i, i + 4)];
};

describe("scene colours", () => {
  it("converts sRGB channels to linear light, the threshold on the linear branch", () => {
    // Exact equality holds only if the threshold itself takes the division; the power branch gives
    // a slightly different number.
    expect(linear(0.04045)).toBe(0.04045 / 12.92);
    expect(linear(1)).toBe(1);
    expect(linear(0.5)).toBeCloseTo(0.214, 3);
  });

  it("keeps the given alpha, not the colour's own", () => {
    // The colour's own alpha byte, 0x80, would give about 0.5, so 0.3 can only come from the
    // argument.
    const [r, g, b, a] = linearColor(0x8020323a, 0.3);
    expect([r, g, b]).toEqual([linear(0x20 / 255), linear(0x32 / 255), linear(0x3a / 255)]);
    expect(a).toBe(0.3);
    expect(linearColor(0xffffffff)).toEqual([1, 1, 1, 1]);
  });

  it("hands the renderer linear colours and sRGB albedo maps", () => {
    const m = sceneMaterials();
    expect(m.groundWall.color.r).toBeCloseTo(linear(0xca / 255), 6);
    expect(linearRgb(0xff808080).getRGB({ r: 0, g: 0, b: 0 }, LinearSRGBColorSpace).g).toBeCloseTo(
      linear(0x80 / 255),
      6,
    );
    expect(m.upperWall.map!.colorSpace).toBe(SRGBColorSpace);
    expect(m.floorBoards.map!.repeat.x).toBe(0.8);
    expect(m.sharedGlass.opacity).toBe(0.3);
    expect(m.sharedGlass.transparent).toBe(true);
    expect(m.wallLamp.emissiveIntensity).toBe(2.2);
  });
});

describe("scene textures", () => {
  it("draws two-pixel lines every period, across the tile unless vertical", () => {
    // Darkness 0.26 leaves 255 × 0.74 = 188.7, rounded to 189.
    const grey = [189, 189, 189, 255];
    const white = [255, 255, 255, 255];
    const lines = stripes(4, 0.26);
    const greyRows = Array.from({ length: 64 }, (_, r) => r).filter((r) => pixel(lines, r, 7)[0] === 189);
    // Four lines in 64 rows repeat every 16, each covering its first two rows.
    expect(greyRows).toEqual([0, 1, 16, 17, 32, 33, 48, 49]);
    expect(pixel(lines, 16, 40)).toEqual(grey);
    expect(pixel(lines, 2, 0)).toEqual(white);
    const vertical = stripes(2, 0.4, { vertical: true });
    const greyColumns = Array.from({ length: 64 }, (_, c) => c).filter(
      (c) => pixel(vertical, 9, c)[0] === 153,
    );
    expect(greyColumns).toEqual([0, 1, 32, 33]);
    // Boards are four vertical lines of darkness 0.22, so column 16 begins the second one, at 255
    // × 0.78 = 198.9.
    expect(pixel(boards(), 5, 16)).toEqual([199, 199, 199, 255]);
    expect(pixel(stripes(8, 0.6), 8, 3)).toEqual([102, 102, 102, 255]);
  });

  it("draws solar cells and the glow disc", () => {
    expect(pixel(cells(), 5, 33)).toEqual([255, 255, 255, 255]);
    expect(pixel(cells(), 5, 5)).toEqual([56, 56, 56, 255]);
    const glow = glowDisc();
    // Zero alpha in the corners keeps the square outline of the plane carrying the glow from
    // showing there.
    for (const [r, c] of [
      [0, 0],
      [0, 63],
      [63, 0],
      [63, 63],
    ])
      expect(pixel(glow, r!, c!)[3]).toBe(0);
    // An even-sized tile has no single middle pixel; the four around the centre must match for the
    // disc to be symmetric.
    for (const [r, c] of [
      [31, 31],
      [31, 32],
      [32, 31],
      [32, 32],
    ])
      expect(pixel(glow, r!, c!)).toEqual([255, 198, 122, 244]);
  });

  it("uploads 64 × 64 RGBA with mipmaps, linear filters, repeat and anisotropy 8", () => {
    // One texture from each factory, so a factory that skipped the common setup would fail here.
    for (const t of [stripes(4, 0.26), boards(), cells(), glowDisc()]) {
      expect([t.image.width, t.image.height, (t.image.data as Uint8Array).length]).toEqual([
        64,
        64,
        64 * 64 * 4,
      ]);
      expect(t.image.data).toBeInstanceOf(Uint8Array);
      expect([t.wrapS, t.wrapT]).toEqual([RepeatWrapping, RepeatWrapping]);
      expect([t.generateMipmaps, t.minFilter, t.magFilter]).toEqual([
        true,
        LinearMipmapLinearFilter,
        LinearFilter,
      ]);
      expect(t.anisotropy).toBe(8);
      expect(t.colorSpace).toBe(SRGBColorSpace);
    }
  });
});
