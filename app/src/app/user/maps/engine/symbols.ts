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
      const picture = await loadPicture(symbolPath(definition.icon), sources);
      return [definition.icon, symbolNode(picture, definition)] as const;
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

/** Drawn at the definition's size, with its pivot placed at an item's position. */
function symbolNode(picture: HTMLImageElement, definition: SymbolDefinition): Konva.Image {
  return new Konva.Image({
    image: picture,
    width: definition.w,
    height: definition.h,
    offsetX: definition.offsetX,
    offsetY: definition.offsetY,
  });
}

/** Loads through an image element, which decodes SVG as well as bitmaps. */
export const loadImage: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture ${src} could not be loaded.`));
    picture.src = src;
  });
