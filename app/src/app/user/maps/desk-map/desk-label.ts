import { rotatePoint } from '../engine/geometry';
import { LabelBox, labelBox, labelText } from '../item-label';
import { TextStyle } from '../item-nodes';
import { LabelConfig, MapDefinition, MapItem, Point } from '../map-definition';

/** A desk's number label: its text, the box it is centred in, and how it is drawn. */
export interface DeskLabel {
  readonly text: string;
  readonly box: LabelBox;
  readonly style: TextStyle;
}

/**
 * The label of a desk, by the first form the map has: its own configuration of `numberingV3`
 * (else that map's "default"), the one `numberingV2`, or the box of `numbering`. Without any of
 * them a desk has no label, even with a display text.
 */
export function deskLabel(
  item: MapItem,
  map: MapDefinition,
  symbol: { width: number; height: number },
): DeskLabel | null {
  const text = labelText(item);
  if (map.numberingV3) {
    const config =
      ownConfig(map.numberingV3, item.nrConfig) ?? ownConfig(map.numberingV3, 'default');
    return config ? uprightLabel(text, item, config) : null;
  }
  if (map.numberingV2) return uprightLabel(text, item, map.numberingV2);
  if (map.numbering) {
    const box = labelBox(item, symbol, map.numbering.yOffset || 0);
    return { text, box, style: { fontSize: map.numbering.fontSize } };
  }
  return null;
}

/** Only the map's own entries count: a name such as "toString" names none. */
function ownConfig(
  configs: Readonly<Record<string, LabelConfig>>,
  name: string | undefined,
): LabelConfig | undefined {
  return name !== undefined && Object.hasOwn(configs, name) ? configs[name] : undefined;
}

/** Upright, centred on the offset point turned with the desk about its position. */
function uprightLabel(text: string, item: MapItem, config: LabelConfig): DeskLabel {
  const at = rotatePoint({ x: item.x + config.xOffset, y: item.y + config.yOffset }, item, item.r);
  return {
    text,
    box: centredBox(at, text, config.fontSize),
    style: { fontSize: config.fontSize, color: config.color },
  };
}

/**
 * A box centred on `at`, wide and high enough for the text (no letter is wider than its font
 * size), so that a group cached as a bitmap keeps the whole label.
 */
export function centredBox(at: Point, text: string, fontSize: number): LabelBox {
  const width = Math.max(1, text.length) * fontSize;
  const height = fontSize * 1.5;
  return { x: at.x - width / 2, y: at.y - height / 2, width, height, rotation: 0 };
}
