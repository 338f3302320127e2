/** The map area never shrinks below this, however little room the screen leaves. */
const MIN_AREA_HEIGHT = 240;
/** Room kept under the map area. */
const AREA_MARGIN = 12;

/** The map area fills the screen below its top, as it is laid out when a map is drawn. */
export function sizedMapArea(area: HTMLElement): HTMLElement {
  const top = area.getBoundingClientRect().top;
  const height = Math.max(MIN_AREA_HEIGHT, window.innerHeight - top - AREA_MARGIN);
  area.style.height = `${height}px`;
  return area;
}
