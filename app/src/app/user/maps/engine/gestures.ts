import Konva from 'konva';
import { Point } from '../map-definition';
import { getCenter, getDistance } from './geometry';
import { ZOOM_IN, ZOOM_OUT, zoomAt } from './stage-moves';

/** The handlers' namespace: set up again on every draw, they replace the earlier ones. */
const NS = '.lwMapGestures';

/** A running two-finger gesture. */
interface Pinch {
  /** Where the stage goes; a drag that overlapped the pinch is undone by it. */
  position: Point;
  /** The midpoint of the fingers at the gesture's first move; fixed for the gesture. */
  readonly centre: Point;
  lastDistance: number;
}

/**
 * Wheel zoom about the pointer, one-finger pan (the stage is draggable), two-finger pinch about
 * the fingers' first midpoint, and the screen's `moved` hook on every wheel step, tap and move.
 */
export class StageGestures {
  private pinch: Pinch | null = null;

  /**
   * `moved`: the screen's hook for every wheel step, tap and touch move. `moving`: a drag or a
   * pinch starts (true) or ends (false).
   */
  constructor(
    private readonly moved: () => void,
    private readonly moving: (moving: boolean) => void = () => undefined,
  ) {}

  /** `origin`: the map area's left and top on the screen, as measured at this draw. */
  attach(stage: Konva.Stage, origin: Point): void {
    stage.off(NS);
    stage.on(`wheel${NS}`, (event) => this.wheel(stage, event));
    stage.on(`click${NS} tap${NS}`, () => this.moved());
    stage.on(`touchmove${NS}`, (event) => this.touchMove(stage, event, origin));
    stage.on(`touchend${NS}`, () => this.touchEnd(stage));
    stage.on(`dragstart${NS}`, () => this.moving(true));
    stage.on(`dragend${NS}`, () => {
      if (this.pinch) stage.position(this.pinch.position);
      else this.moving(false);
    });
  }

  private wheel(stage: Konva.Stage, event: Konva.KonvaEventObject<WheelEvent>): void {
    event.evt.preventDefault();
    event.cancelBubble = true;
    this.moved();
    const pointer = stage.getPointerPosition();
    if (!pointer) return;
    zoomAt(stage, pointer, event.evt.deltaY < 0 ? ZOOM_IN : ZOOM_OUT);
  }

  private touchMove(
    stage: Konva.Stage,
    event: Konva.KonvaEventObject<TouchEvent>,
    origin: Point,
  ): void {
    event.evt.preventDefault();
    this.moved();
    const [first, second] = Array.from(event.evt.touches);
    if (!first || !second) return;
    const a = { x: first.clientX - origin.x, y: first.clientY - origin.y };
    const b = { x: second.clientX - origin.x, y: second.clientY - origin.y };
    const distance = getDistance(a, b);
    if (!this.pinch) {
      this.pinch = { position: stage.position(), centre: getCenter(a, b), lastDistance: distance };
      this.moving(true);
    }
    // A drag that starts while two fingers are down would move the map away from the pinch.
    if (stage.isDragging()) stage.stopDrag();
    const pinch = this.pinch;
    // Fingers that meet give no distance to compare with; the scale stays until they part.
    if (distance === 0 || pinch.lastDistance === 0) {
      pinch.lastDistance = distance;
      return;
    }
    const change = distance / pinch.lastDistance;
    stage.scale({ x: stage.scaleX() * change, y: stage.scaleY() * change });
    pinch.position = {
      x: pinch.centre.x - (pinch.centre.x - pinch.position.x) * change,
      y: pinch.centre.y - (pinch.centre.y - pinch.position.y) * change,
    };
    stage.position(pinch.position);
    pinch.lastDistance = distance;
  }

  private touchEnd(stage: Konva.Stage): void {
    if (!this.pinch) return;
    stage.position(this.pinch.position);
    this.pinch = null;
    this.moving(false);
  }
}
