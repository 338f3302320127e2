import Konva from 'konva';
import { rotatePoint } from '../engine/geometry';
import { Symbols, placeSymbol } from '../engine/symbols';
import { boxLabel, itemPicture } from '../item-nodes';
import { ItemHandlers, ItemPainter } from '../map-canvas';
import { MapDefinition, PeopleConfig, Point } from '../map-definition';
import { centredBox, deskLabel } from './desk-label';
import { DeskOnMap } from './desk-on-map';

/** The symbol a badge shows for a booking that names nobody. */
export const LOCK_SYMBOL = 'map/lock.svg';

const BADGE_FILL = 'white';
const BADGE_TEXT = '#434343';
const BADGE_LETTER_SPACING = 0.05;

/**
 * The desk map's desks: one group per group of the map (cached as a bitmap unless the map says
 * `skipCache`), each desk its state's symbol, a person badge on a colleague's desk and the
 * number label of the map's form.
 */
export const paintDeskItems: ItemPainter<DeskOnMap> = (layer, symbols, map, groups, handlers) => {
  for (const { group, items } of groups) {
    const labelled = items.some((desk) => desk.form === 'item');
    const node = new Konva.Group({
      x: group.x,
      y: group.y,
      rotation: group.r,
      cacheable: labelled && !map.skipCache,
    });
    for (const desk of items) {
      if (desk.form === 'item') drawItem(node, desk, symbols, map, handlers);
      else drawDesk(node, desk, symbols, map, handlers);
    }
    layer.add(node);
  }
};

/** A desk with its number label, of the map's form. */
function drawItem(...args: Parameters<typeof drawDesk>): void {
  const [node, desk, , map] = args;
  const picture = drawDesk(...args);
  const label = deskLabel(desk.item, map, picture.size());
  if (label) node.add(boxLabel(label.text, label.box, label.style));
}

/** The desk's state symbol answering its tap, and a colleague's badge. */
function drawDesk(
  node: Konva.Group,
  desk: DeskOnMap,
  symbols: Symbols,
  map: MapDefinition,
  handlers: ItemHandlers<DeskOnMap>,
): Konva.Image {
  const tap = desk.action ? () => handlers.tap(desk) : null;
  const picture = itemPicture(desk.item, desk.symbol, symbols, tap);
  node.add(picture);
  if (desk.badge && map.peopleConfig) {
    node.add(...badgeNodes(desk, map.peopleConfig, symbols, handlers));
  }
  return picture;
}

/**
 * A white circle beside the desk, turned with it, that shows the tooltip while the pointer is
 * over it or when it is tapped, and inside it the initials, the e-mail's start or the lock.
 */
function badgeNodes(
  desk: DeskOnMap,
  people: PeopleConfig,
  symbols: Symbols,
  handlers: ItemHandlers<DeskOnMap>,
): Konva.Shape[] {
  const { item } = desk;
  const badge = desk.badge!;
  const centre = rotatePoint(
    { x: item.x + people.circleOffsetX, y: item.y + people.circleOffsetY },
    item,
    item.r,
  );
  const radius = people.circleRadius;
  const circle = new Konva.Circle({
    ...centre,
    name: 'badge',
    radius,
    fill: BADGE_FILL,
    stroke: people.circleStroke,
    strokeWidth: 1,
  });
  const point = (event: Konva.KonvaEventObject<Event>) => {
    // The stage's own tap hides the tooltip; this one must not reach it.
    event.cancelBubble = true;
    handlers.pointAt(desk, pointer(circle));
  };
  circle.on('mouseenter mousemove click tap', point);
  circle.on('mouseleave', () => handlers.pointAt(desk, null));
  const inside = badgeContent(badge.content, centre, people, symbols);
  return inside ? [circle, inside] : [circle];
}

function badgeContent(
  content: NonNullable<DeskOnMap['badge']>['content'],
  centre: Point,
  people: PeopleConfig,
  symbols: Symbols,
): Konva.Shape | null {
  if (content.kind === 'lock') {
    const lock = symbols.get(LOCK_SYMBOL);
    if (!lock) return null;
    const width = 0.75 * people.circleRadius;
    const height = people.circleRadius;
    return placeSymbol(lock, {
      ...centre,
      name: 'badge-lock',
      width,
      height,
      offsetX: width / 2,
      offsetY: height / 2,
      rotation: 0,
      listening: false,
    });
  }
  const fontSize = content.kind === 'initials' ? people.initialsFontSize : people.emailFontSize;
  const text = boxLabel(content.text, centredBox(centre, content.text, fontSize), {
    fontSize,
    color: BADGE_TEXT,
    bold: true,
    letterSpacing: BADGE_LETTER_SPACING,
  });
  text.name('badge-text');
  return text;
}

/** The pointer in the map area, where the tooltip is placed. */
function pointer(node: Konva.Node): Point | null {
  return node.getStage()?.getPointerPosition() ?? null;
}
