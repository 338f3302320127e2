import { Point } from '../map-definition';

export function getDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function getCenter(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** `point` turned about `centre` by `degrees`, clockwise with y pointing down. */
export function rotatePoint(point: Point, centre: Point, degrees: number | undefined): Point {
  if (!degrees) return point;
  const t = (degrees * Math.PI) / 180;
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  return {
    x: Math.cos(t) * dx - Math.sin(t) * dy + centre.x,
    y: Math.sin(t) * dx + Math.cos(t) * dy + centre.y,
  };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly scale: number;
  readonly position: Point;
}

/**
 * The map as large as fits whole, centred in the area, then shifted by the offsets (in map
 * units).
 */
export function fitAndCentre(area: Size, map: Size, offset: Point): Placement {
  const scale = Math.min(area.width / map.width, area.height / map.height);
  return {
    scale,
    position: {
      x: area.width / 2 - ((map.width / 2) * scale - offset.x * scale),
      y: area.height / 2 - ((map.height / 2) * scale - offset.y * scale),
    },
  };
}
