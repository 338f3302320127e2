import { MapItem, Numbering, Point } from './map-definition';

/** The box a number label fills, in the item's group. */
export interface LabelBox extends Point {
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/** The font size of labels on a map that has no numbering of its own. */
export const DEFAULT_LABEL_FONT_SIZE = 8;

/**
 * The first form of number labels: a box the size of the item's symbol as drawn (W by H), moved
 * `offset` along the item's length. A label of an item turned by 90 or -90 runs up the page and
 * one turned by 180 stays upright, so that it covers its item and never reads upside down.
 */
export function labelBox(item: MapItem, symbol: { width: number; height: number }, offset: number) {
  const { x, y, r } = item;
  const { width: w, height: h } = symbol;
  const box = (at: Point, rotation: number): LabelBox => ({ ...at, width: w, height: h, rotation });
  if (r === 180 || r === -180) return box({ x: x - w, y: y - h - offset }, 0);
  if (r === 90) return box({ x: x - h - offset, y: y + w }, -90);
  if (r === -90) return box({ x: x + offset, y }, -90);
  return box({ x, y: y + offset }, r);
}

/** The item's own offset, else the map's when it is not zero, else none. */
export function labelOffset(item: MapItem, numbering: Numbering | undefined): number {
  return item.numberOffsetY ?? (numbering?.yOffset || 0);
}

export function labelText(item: MapItem): string {
  return item.display ?? item.number;
}
