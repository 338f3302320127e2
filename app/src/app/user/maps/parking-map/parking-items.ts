import Konva from 'konva';
import { DEFAULT_LABEL_FONT_SIZE, labelBox, labelOffset, labelText } from '../item-label';
import { boxLabel, itemPicture } from '../item-nodes';
import { ItemPainter } from '../map-canvas';
import { SlotOnMap } from './slot-on-map';

/**
 * The parking map's items: one group per group of the map (the engine caches each as a bitmap),
 * each space its state's symbol, with its number when the map numbers its spaces or the space
 * has a display text.
 */
export const paintParkingItems: ItemPainter<SlotOnMap> = (layer, symbols, map, groups, { tap }) => {
  for (const { group, items } of groups) {
    const node = new Konva.Group({ x: group.x, y: group.y, rotation: group.r });
    for (const slot of items) {
      const { item } = slot;
      const action = slot.action;
      const picture = itemPicture(item, slot.symbol, symbols, action ? () => tap(slot) : null);
      node.add(picture);
      if (map.numbering || item.display !== undefined) {
        const box = labelBox(item, picture.size(), labelOffset(item, map.numbering));
        node.add(
          boxLabel(labelText(item), box, {
            fontSize: map.numbering?.fontSize ?? DEFAULT_LABEL_FONT_SIZE,
          }),
        );
      }
    }
    layer.add(node);
  }
};
