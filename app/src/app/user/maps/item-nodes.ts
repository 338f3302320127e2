import Konva from 'konva';
import { LabelBox } from './item-label';
import { MapItem } from './map-definition';
import { Symbols, placeSymbol } from './engine/symbols';

/**
 * A copy of the item's state symbol at its place, at the item's size when it names one; it
 * answers a tap (mouse click or touch tap) only when `tap` is given.
 */
export function itemPicture(
  item: Pick<MapItem, 'x' | 'y' | 'r' | 'w' | 'h'>,
  symbol: string,
  symbols: Symbols,
  tap: (() => void) | null,
): Konva.Image {
  // The definition was checked to define every state symbol of every item.
  const picture = placeSymbol(symbols.get(symbol)!, { x: item.x, y: item.y, rotation: item.r });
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

const LABEL_FONT = 'Mulish, sans-serif';

/** How a label's text is drawn; black and regular unless it says otherwise. */
export interface TextStyle {
  readonly fontSize: number;
  readonly color?: string;
  readonly bold?: boolean;
  /** In pixels, as the canvas takes it. */
  readonly letterSpacing?: number;
}

/**
 * A text centred in its box, never tapped. Drawn with one text call rather than as a text
 * node, which measures and wraps its text: with thousands of labels that was most of the time
 * a map took to draw.
 */
export function boxLabel(text: string, box: LabelBox, style: TextStyle): Konva.Shape {
  const { fontSize, color = 'black', bold = false, letterSpacing = 0 } = style;
  const font = `${bold ? 'bold ' : ''}${fontSize}px ${LABEL_FONT}`;
  const spacing = `${letterSpacing}px`;
  return new Konva.Shape({
    ...box,
    name: 'label',
    text,
    fontSize,
    fill: color,
    listening: false,
    sceneFunc: (context, shape) => {
      context.setAttr('font', font);
      context.setAttr('textAlign', 'center');
      context.setAttr('textBaseline', 'middle');
      context.setAttr('fillStyle', color);
      if (letterSpacing) context.setAttr('letterSpacing', spacing);
      context.fillText(text, shape.width() / 2, shape.height() / 2);
    },
  });
}
