import Konva from 'konva';
import { LabelBox } from './item-label';
import { MapItem } from './map-definition';
import { Symbols } from './engine/symbols';

/**
 * A clone of the item's state symbol at its place, at the item's size when it names one; it
 * answers a tap (mouse click or touch tap) only when `tap` is given.
 */
export function itemPicture(
  item: Pick<MapItem, 'x' | 'y' | 'r' | 'w' | 'h'>,
  symbol: string,
  symbols: Symbols,
  tap: (() => void) | null,
): Konva.Image {
  // The definition was checked to define every state symbol of every item.
  const picture = symbols.get(symbol)!.clone({ x: item.x, y: item.y, rotation: item.r });
  applySize(picture, item);
  if (tap) picture.on('click tap', tap);
  else picture.listening(false);
  return picture;
}

/** The item's own width and height replace the symbol's. */
export function applySize(picture: Konva.Image, item: Pick<MapItem, 'w' | 'h'>): void {
  if (item.w !== undefined) picture.width(item.w);
  if (item.h !== undefined) picture.height(item.h);
}

/** A black number centred in its box, never tapped. */
export function boxLabel(text: string, box: LabelBox, fontSize: number): Konva.Text {
  return new Konva.Text({
    ...box,
    text,
    fontSize,
    fontFamily: 'Mulish, sans-serif',
    fill: 'black',
    align: 'center',
    verticalAlign: 'middle',
    listening: false,
  });
}

/** The group is drawn as one bitmap; an empty group has nothing to cache. */
export function cacheGroup(group: Konva.Group): void {
  if (group.hasChildren()) group.cache();
}
