import Konva from 'konva';
import { MapDefinition, MapLine, MapRect, PlacedPicture, StaticGroup } from '../map-definition';
import { Symbols, placeSymbol } from './symbols';

/** What the floor plan is built from besides the map: its pictures and the shared prototypes. */
export interface FloorPlanParts {
  readonly symbols: Symbols;
  /** Kept across maps; a later prototype of the same name replaces the earlier one. */
  readonly prototypes: Map<string, Konva.Group>;
  readonly debug: (line: string) => void;
}

/**
 * The background: pictures, lines, prototypes (registered, not drawn), static groups and
 * texts, in this order, all excluded from hit detection. Whatever the layer held goes first.
 */
export function buildFloorPlan(layer: Konva.Layer, map: MapDefinition, parts: FloorPlanParts) {
  layer.destroyChildren();
  for (const image of map.images) {
    parts.debug('Will add map image: ' + JSON.stringify(image));
    layer.add(placedPicture(image, parts.symbols));
  }
  for (const line of map.lines) layer.add(mapLine(line));
  for (const prototype of map.prototypes) {
    const group = staticGroup(prototype, parts);
    if (group && prototype.name !== undefined) registerPrototype(prototype.name, group, parts);
  }
  for (const definition of map.groups) {
    const group = staticGroup(definition, parts);
    if (group) layer.add(group);
  }
  for (const text of map.texts) {
    layer.add(
      new Konva.Text({
        x: text.x,
        y: text.y,
        rotation: text.r,
        text: text.text,
        fontSize: text.fontSize,
        fontFamily: text.fontFamily,
        fill: text.fill,
        listening: false,
      }),
    );
  }
}

/** A copy of a loaded symbol at the picture's place; the map was checked to define it. */
export function placedPicture(picture: PlacedPicture, symbols: Symbols): Konva.Image {
  return placeSymbol(symbols.get(picture.icon)!, {
    x: picture.x,
    y: picture.y,
    rotation: picture.r,
    listening: false,
  });
}

/**
 * The shapes of a group as one non-interactive group, cached as one bitmap when it has a width.
 * A group with only bookable items builds nothing: the screens draw those.
 */
export function staticGroup(
  definition: StaticGroup,
  parts: Pick<FloorPlanParts, 'prototypes' | 'debug'>,
): Konva.Group | undefined {
  const { components, circles, lines, rects } = definition;
  if (components.length + circles.length + lines.length + rects.length === 0) {
    parts.debug('Group found with no static items. Ignoring static draw');
    return undefined;
  }
  const group = new Konva.Group({
    x: definition.x,
    y: definition.y,
    rotation: definition.r,
    listening: false,
    ...(definition.w ? { width: definition.w } : {}),
    ...(definition.h ? { height: definition.h } : {}),
  });
  for (const component of components) {
    const prototype = parts.prototypes.get(component.class);
    if (prototype) group.add(prototype.clone({ x: component.x, y: component.y }));
  }
  for (const circle of circles) {
    group.add(
      new Konva.Circle({
        x: circle.x,
        y: circle.y,
        radius: circle.radius,
        fill: circle.fill,
        ...(circle.stroke ? { stroke: circle.stroke, strokeWidth: circle.strokeWidth } : {}),
      }),
    );
  }
  for (const line of lines) group.add(mapLine(line));
  for (const rect of rects) group.add(mapRect(rect));
  if ((definition.w ?? 0) > 0) group.cache();
  return group;
}

export function mapLine(line: MapLine): Konva.Line {
  return new Konva.Line({
    points: line.points.flatMap((point) => [point.x, point.y]),
    stroke: line.stroke,
    strokeWidth: line.strokeWidth,
    lineCap: 'square',
    listening: false,
  });
}

function mapRect(rect: MapRect): Konva.Rect {
  return new Konva.Rect({
    x: rect.x,
    y: rect.y,
    rotation: rect.r,
    width: rect.w,
    height: rect.h,
    stroke: rect.stroke,
    strokeWidth: rect.strokeWidth,
    fill: rect.fill,
    listening: false,
  });
}

/** The replaced prototype's bitmap is given back at once. */
function registerPrototype(name: string, group: Konva.Group, parts: FloorPlanParts): void {
  parts.prototypes.get(name)?.destroy();
  parts.prototypes.set(name, group);
}
