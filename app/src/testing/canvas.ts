import Konva from 'konva';
import { PictureLoader } from '../app/user/maps/engine/symbols';
import { Deferred, deferred } from './fakes/async';

/*
 * The kit's part for the canvas specs, which run in a real browser: a map area on the page,
 * symbol pictures without a server, and the wheel and touch gestures a person makes.
 */

/** A map area of the given size at the page's top left, removed by `removeAreas`. */
export function mapArea(width: number, height: number): HTMLDivElement {
  const area = document.createElement('div');
  area.dataset['mapArea'] = '';
  Object.assign(area.style, {
    position: 'fixed',
    left: '0px',
    top: '0px',
    width: `${width}px`,
    height: `${height}px`,
  });
  document.body.append(area);
  return area;
}

/** Every stage destroyed and every map area gone, so that no test sees another's scene. */
export function removeAreas(): void {
  for (const stage of [...Konva.stages]) stage.destroy();
  for (const area of document.querySelectorAll('[data-map-area]')) area.remove();
}

/** A 24 by 20 picture, decoded by the browser like any symbol file. */
export async function picture(): Promise<HTMLImageElement> {
  const image = new Image();
  image.src =
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20"><rect width="24" height="20"/></svg>',
    );
  await image.decode();
  return image;
}

/**
 * Serves pictures by address: every address loads unless it is in `missing`, and an address
 * that is `held` waits until the test releases it. `requested` lists the addresses asked for.
 */
export class FakePictures {
  readonly requested: string[] = [];
  readonly missing = new Set<string>();
  private readonly held = new Map<string, Deferred<void>>();

  readonly load: PictureLoader = async (src) => {
    this.requested.push(src);
    await this.held.get(src)?.promise;
    if (this.missing.has(src)) throw new Error(`no picture at ${src}`);
    return picture();
  };

  hold(src: string): () => void {
    const wait = deferred();
    this.held.set(src, wait);
    return () => wait.resolve();
  }
}

/** The element the stage listens on. */
function content(stage: Konva.Stage): HTMLElement {
  return stage.content;
}

/** One step of the mouse wheel at `at` (page pixels); a negative `deltaY` turns it up. */
export function wheel(stage: Konva.Stage, at: { x: number; y: number }, deltaY: number) {
  const event = new WheelEvent('wheel', {
    deltaY,
    clientX: at.x,
    clientY: at.y,
    bubbles: true,
    cancelable: true,
  });
  content(stage).dispatchEvent(event);
  return event;
}

type Finger = { readonly x: number; readonly y: number };

function touches(stage: Konva.Stage, fingers: readonly Finger[]): Touch[] {
  return fingers.map(
    (finger, identifier) =>
      new Touch({ identifier, target: content(stage), clientX: finger.x, clientY: finger.y }),
  );
}

/** The fingers in `fingers` touch or move to their points (page pixels). */
export function touch(
  stage: Konva.Stage,
  type: 'touchstart' | 'touchmove' | 'touchend',
  fingers: readonly Finger[],
) {
  const now = touches(stage, fingers);
  const event = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : now,
    targetTouches: type === 'touchend' ? [] : now,
    changedTouches: now,
    bubbles: true,
    cancelable: true,
  });
  content(stage).dispatchEvent(event);
  return event;
}

/** A two-finger pinch: the fingers touch at `from`, move through `steps`, then lift. */
export function pinch(stage: Konva.Stage, from: readonly Finger[], steps: readonly Finger[][]) {
  touch(stage, 'touchstart', from);
  for (const fingers of steps) touch(stage, 'touchmove', fingers);
  touch(stage, 'touchend', steps.at(-1) ?? from);
}
