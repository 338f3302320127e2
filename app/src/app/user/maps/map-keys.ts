import { Point } from './map-definition';
import { ZOOM_IN, ZOOM_OUT } from './engine/stage-moves';

/** How far one press of an arrow key moves the map, in screen pixels. */
export const PAN_STEP = 40;

export type MapMove = { readonly pan: Point } | { readonly zoom: number };

/** The arrows show more of the map in their direction; + and - zoom like one wheel step. */
export function mapMove(key: string): MapMove | null {
  switch (key) {
    case 'ArrowLeft':
      return { pan: { x: PAN_STEP, y: 0 } };
    case 'ArrowRight':
      return { pan: { x: -PAN_STEP, y: 0 } };
    case 'ArrowUp':
      return { pan: { x: 0, y: PAN_STEP } };
    case 'ArrowDown':
      return { pan: { x: 0, y: -PAN_STEP } };
    case '+':
    case '=':
      return { zoom: ZOOM_IN };
    case '-':
      return { zoom: ZOOM_OUT };
    default:
      return null;
  }
}

/** A key that moves or zooms the map does so, and does nothing else. */
export function moveMapByKey(
  event: KeyboardEvent,
  map: { panBy(delta: Point): void; zoomBy(factor: number): void },
): void {
  const move = mapMove(event.key);
  if (!move) return;
  event.preventDefault();
  if ('pan' in move) map.panBy(move.pan);
  else map.zoomBy(move.zoom);
}
