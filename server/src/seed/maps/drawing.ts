/*
 * Small builders for the demo floor plans, in the shape the client's map engine reads (map
 * units; rotations in degrees, clockwise).
 */

export type Point = { x: number; y: number };

export const FONT = 'Mulish, sans-serif';
export const WALL = '#5b6472';
export const INK = '#1f2a44';

/** The four state symbols of a base name, drawn `w` by `h` with the given pivot. */
export function stateSymbols(base: string, w: number, h: number, offsetX = 0, offsetY = 0) {
  return ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `${base}_${state}`,
    w,
    h,
    offsetX,
    offsetY,
  }));
}

/** A line through the points, in order. */
export function line(points: [number, number][], strokeWidth = 4, stroke = WALL) {
  return { points: points.map(([x, y]) => ({ x, y })), stroke, strokeWidth };
}

export function label(text: string, x: number, y: number, fontSize = 13, r = 0) {
  return { text, x, y, r, fontSize, fontFamily: FONT, fill: INK };
}

/** Numbered items `numbers[i]` placed by `at(i)`, all turned by `r`. */
export function items(numbers: readonly string[], at: (i: number) => Point, r = 0) {
  return numbers.map((number, i) => ({ number, ...at(i), r }));
}

export function range(from: number, to: number, format = (n: number) => String(n)): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => format(from + i));
}
