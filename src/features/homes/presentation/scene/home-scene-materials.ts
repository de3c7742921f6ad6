import {
  Color,
  DataTexture,
  FrontSide,
  LinearFilter,
  LinearMipmapLinearFilter,
  LinearSRGBColorSpace,
  MeshBasicMaterial,
  MeshStandardMaterial,
  RepeatWrapping,
  RGBAFormat,
  SRGBColorSpace,
  type Material,
  type Texture,
} from "three";
import { cellPixels, glowPixels, stripePixels, TEXTURE_SIZE } from "./home-scene-pixels";

// The scene's palette: physically based materials made once per build from sRGB colours, the
// per-room glass and per-yard lamp materials, and the procedural textures they use.

/** One sRGB channel (0 to 1) in linear light. */
export function linear(x: number): number {
  return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

/** The linear RGBA of an ARGB colour; the alpha is the one given, not the colour's own. */
export function linearColor(color: number, alpha = 1): [number, number, number, number] {
  const channel = (shift: number) => linear(((color >>> shift) & 0xff) / 255);
  return [channel(16), channel(8), channel(0), alpha];
}

/** A renderer colour of an ARGB colour, converted once and marked as linear. */
export function linearRgb(color: number): Color {
  const [r, g, b] = linearColor(color);
  return new Color().setRGB(r, g, b, LinearSRGBColorSpace);
}

function texture(data: Uint8Array): DataTexture {
  const t = new DataTexture(data, TEXTURE_SIZE, TEXTURE_SIZE, RGBAFormat);
  t.colorSpace = SRGBColorSpace;
  t.wrapS = RepeatWrapping;
  t.wrapT = RepeatWrapping;
  t.generateMipmaps = true;
  t.minFilter = LinearMipmapLinearFilter;
  t.magFilter = LinearFilter;
  t.anisotropy = 8;
  t.needsUpdate = true;
  return t;
}

export const stripes = (count: number, darkness: number, options: { vertical?: boolean } = {}) =>
  texture(stripePixels(count, darkness, options.vertical ?? false));
export const boards = () => stripes(4, 0.22, { vertical: true });
export const cells = () => texture(cellPixels());
export const glowDisc = () => texture(glowPixels());

/** The lamps' warm glow. */
export const LAMP_GLOW = 0xffffc67a;

function pbr(color: number, options: { roughness?: number; map?: Texture; scale?: number } = {}) {
  const material = new MeshStandardMaterial({
    color: linearRgb(color),
    roughness: options.roughness ?? 0.85,
    metalness: 0,
  });
  // Shadows are cast by front faces.
  material.shadowSide = FrontSide;
  if (options.map !== undefined) {
    options.map.repeat.set(options.scale ?? 1, options.scale ?? 1);
    material.map = options.map;
  }
  return material;
}

/** A room's glass: translucent, glowing with its room's lamp (dark at first). */
export function glassMaterial(): MeshStandardMaterial {
  const glass = pbr(0xff20323a, { roughness: 0.38 });
  glass.transparent = true;
  glass.opacity = linearColor(0xff20323a, 0.3)[3];
  glass.depthWrite = false;
  glass.emissive = linearRgb(LAMP_GLOW);
  glass.emissiveIntensity = 0;
  glass.name = "glass";
  return glass;
}

/** A yard's lamp heads, dark at first. */
export function lampHeadMaterial(): MeshStandardMaterial {
  const head = pbr(0xffffe2b0);
  head.emissive = linearRgb(LAMP_GLOW);
  head.emissiveIntensity = 0;
  head.name = "lampHead";
  return head;
}

/** A yard's pools of light: unlit, blended, fully transparent until the yard is lit. */
export function glowMaterial(pool: Texture): MeshBasicMaterial {
  return new MeshBasicMaterial({
    name: "glow",
    map: pool,
    color: new Color(1, 1, 1),
    transparent: true,
    opacity: 0,
    depthWrite: false,
    // Drawn a step nearer than the lawn under it.
    polygonOffset: true,
    polygonOffsetFactor: -1,
    polygonOffsetUnits: -1,
  });
}

/** The materials every build makes once and shares among its meshes. */
export function sceneMaterials() {
  const wallLamp = pbr(0xffffe2b0);
  wallLamp.emissive = linearRgb(LAMP_GLOW);
  wallLamp.emissiveIntensity = 2.2;
  const materials = {
    groundWall: pbr(0xffcad7df),
    upperWall: pbr(0xffa6bac6, { map: stripes(4, 0.26) }),
    roofing: pbr(0xff2e3c44, { roughness: 0.55, map: stripes(2, 0.4, { vertical: true }) }),
    trim: pbr(0xff141d22, { roughness: 0.5 }),
    doorLeaf: pbr(0xff0e1417, { roughness: 0.4 }),
    garageLeaf: pbr(0xff2a3439, { map: stripes(8, 0.6), scale: 0.8 }),
    plinth: pbr(0xff242f35),
    plaster: pbr(0xffd6d1c7),
    floorBoards: pbr(0xff8a7058, { map: boards(), scale: 0.8 }),
    lightWood: pbr(0xffa98560),
    darkWood: pbr(0xff5e4a38),
    upholstery: pbr(0xff4f6c8f),
    linen: pbr(0xffb7c4cc),
    enamel: pbr(0xffd9dedd, { roughness: 0.4 }),
    carBody: pbr(0xff6a7a85, { roughness: 0.35 }),
    groundSlab: pbr(0xff2a383f),
    porchStep: pbr(0xff2c393f),
    lawn: pbr(0xff2e5243),
    paving: pbr(0xff3b4a50),
    decking: pbr(0xff4c4036, { map: boards(), scale: 0.8 }),
    foliage: pbr(0xff3a6b57),
    solarPanel: pbr(0xff5e7e96, { roughness: 0.3, map: cells() }),
    sharedGlass: glassMaterial(),
    wallLamp,
  } satisfies Record<string, Material>;
  for (const [name, material] of Object.entries(materials)) material.name = name;
  return materials;
}

export type SceneMaterials = ReturnType<typeof sceneMaterials>;
