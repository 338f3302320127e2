import Konva from 'konva';
import { SymbolDefinition } from '../map-definition';

/** Loaded symbol pictures by symbol name; every placement on the map clones one. */
export type Symbols = ReadonlyMap<string, Konva.Image>;

/** Loads the picture at an address; fails when it cannot be had or decoded. */
export type PictureLoader = (src: string) => Promise<HTMLImageElement>;

export interface SymbolSources {
  readonly load: PictureLoader;
  /** The server's copy of a client asset. */
  readonly assetsUrl: (path: string) => string;
  readonly debug: (line: string) => void;
}

/** The symbol's file among the client's assets: ".svg" is added to a name without a ".". */
export function symbolPath(icon: string): string {
  return 'assets/icons/' + (icon.includes('.') ? icon : `${icon}.svg`);
}

/** Every symbol of a map, loaded side by side; fails when one fails from both places. */
export async function loadSymbols(
  definitions: readonly SymbolDefinition[],
  sources: SymbolSources,
): Promise<Map<string, Konva.Image>> {
  const loaded = await Promise.all(
    definitions.map(async (definition) => {
      const path = symbolPath(definition.icon);
      const picture = await loadPicture(path, sources);
      return [definition.icon, await symbolNode(path, picture, definition)] as const;
    }),
  );
  return new Map(loaded);
}

/** From the client's own files first, then from the server. */
async function loadPicture(path: string, sources: SymbolSources): Promise<HTMLImageElement> {
  sources.debug('Will get image: ' + path);
  try {
    return await sources.load(path);
  } catch {
    const fromServer = sources.assetsUrl(path);
    sources.debug('Catched error while getting resource. will try now to get from ' + fromServer);
    return sources.load(fromServer);
  }
}

/**
 * A vector symbol is drawn into a bitmap once, at a few times its size so that it stays sharp
 * when zoomed: drawing a vector picture again for each of thousands of items is what makes a big
 * map slow. Bitmap pictures (background plans) are used as they come.
 */
const SYMBOL_RESOLUTION = 3;
const MAX_BITMAP_SIDE = 1024;

async function rasterised(
  path: string,
  picture: HTMLImageElement,
  definition: SymbolDefinition,
): Promise<CanvasImageSource> {
  if (!/\.svg$/i.test(path)) return picture;
  const scale = Math.min(
    SYMBOL_RESOLUTION * (window.devicePixelRatio || 1),
    MAX_BITMAP_SIDE / Math.max(definition.w, definition.h, 1),
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(definition.w * scale));
  canvas.height = Math.max(1, Math.ceil(definition.h * scale));
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const bitmap = await createImageBitmap(canvas);
  canvas.width = canvas.height = 0;
  return bitmap;
}

/** Drawn at the definition's size, with its pivot placed at an item's position. */
async function symbolNode(
  path: string,
  picture: HTMLImageElement,
  definition: SymbolDefinition,
): Promise<Konva.Image> {
  return new Konva.Image({
    image: await rasterised(path, picture, definition),
    width: definition.w,
    height: definition.h,
    offsetX: definition.offsetX,
    offsetY: definition.offsetY,
  });
}

/**
 * A copy of a loaded symbol with its own place: a new node of the symbol's attributes, which is
 * what cloning gives without copying what a symbol never has (listeners, children).
 */
export function placeSymbol(symbol: Konva.Image, place: Partial<Konva.ImageConfig>): Konva.Image {
  return new Konva.Image({ ...(symbol.attrs as Konva.ImageConfig), ...place });
}

/** The bitmaps of symbols no longer drawn are given back at once. */
export function releaseSymbols(symbols: Symbols): void {
  for (const symbol of symbols.values()) {
    const image = symbol.image();
    if (image instanceof ImageBitmap) image.close();
    symbol.destroy();
  }
}

/** Loads through an image element, which decodes SVG as well as bitmaps. */
export const loadImage: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture ${src} could not be loaded.`));
    picture.src = src;
  });
