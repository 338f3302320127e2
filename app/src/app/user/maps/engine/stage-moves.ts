import Konva from 'konva';
import { Point } from '../map-definition';

/** One wheel step (or key press) zooms in by this factor, or out by the other. */
export const ZOOM_IN = 1.1;
export const ZOOM_OUT = 0.91;

/**
 * Scales the stage by `factor` on both axes, keeping the map point under `pivot` (a point of
 * the map area) where it is. The scale has no limit either way.
 */
export function zoomAt(stage: Konva.Stage, pivot: Point, factor: number): void {
  const position = stage.position();
  const p = { x: pivot.x - position.x, y: pivot.y - position.y };
  stage.scale({ x: stage.scaleX() * factor, y: stage.scaleY() * factor });
  stage.position({ x: position.x - (p.x * factor - p.x), y: position.y - (p.y * factor - p.y) });
}

export function panBy(stage: Konva.Stage, delta: Point): void {
  const position = stage.position();
  stage.position({ x: position.x + delta.x, y: position.y + delta.y });
}
