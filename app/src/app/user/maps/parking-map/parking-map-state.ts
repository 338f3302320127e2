import { Injectable, InjectionToken, inject } from '@angular/core';
import { forkJoin, map } from 'rxjs';
import { Day } from '../../../shared/days';
import { toSlotSearchResult } from '../../../shared/free-days-reply';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { ReleaseSlotDialog } from '../../self-service/parking/day-dialogs/release-slot-dialog';
import { TakeSlotDialog } from '../../self-service/parking/day-dialogs/take-slot-dialog';
import { SlotRangesDialog } from '../../self-service/parking/ranges-dialog/slot-ranges-dialog';
import { MapCanvasFactory, konvaCanvas } from '../map-canvas';
import { MapDefinition, ParkingMapEntry } from '../map-definition';
import { toParkingMapList } from '../map-replies';
import { MapScreenState } from '../map-screen-state';
import { toOwnParkingDays } from './own-parking-days';
import { paintParkingItems } from './parking-items';
import { SlotOnMap, slotGroups } from './slot-on-map';

/** How the parking map's canvas is made; the state's specs put a fake in its place. */
export const PARKING_MAP_CANVAS = new InjectionToken<MapCanvasFactory<SlotOnMap>>(
  'parking map canvas',
  { factory: () => konvaCanvas(paintParkingItems) },
);

/**
 * The parking map's state: the parking maps, and the spaces of the shown day matched by number
 * against the free spaces and the user's own; a tap books, shares or opens the space's days.
 */
@Injectable()
export class ParkingMapState extends MapScreenState<ParkingMapEntry, SlotOnMap> {
  private readonly assignments = inject(AssignmentUserApi);
  private readonly canvasFactory = inject(PARKING_MAP_CANVAS);

  protected readonly screenName = 'Parking map';
  protected readonly itemsName = 'spaces';

  /** What a tap on the space opens; after it the spaces are drawn again where it may matter. */
  tap(slot: SlotOnMap): void {
    const action = slot.action;
    if (!action) return;
    if (action.kind === 'ranges') {
      this.modal
        .openEmpty(SlotRangesDialog, { slotId: action.slotId })
        .subscribe(() => this.redrawCurrent());
      return;
    }
    const dialog = action.kind === 'take' ? TakeSlotDialog : ReleaseSlotDialog;
    this.modal.openEmpty<boolean>(dialog, { slot: action.slot }).subscribe((done) => {
      if (done === true) this.redrawCurrent();
    });
  }

  protected makeCanvas() {
    return this.canvasFactory;
  }

  protected fetchList() {
    return this.maps.getParkingMaps();
  }

  protected narrowList(reply: unknown) {
    return toParkingMapList(reply);
  }

  protected mapRequest(entry: ParkingMapEntry) {
    return { parkingId: entry.parkingId, mapId: entry.mapId };
  }

  /** The free spaces (taken ones included) and the user's own, side by side. */
  protected fetchItems(day: Day, entry: ParkingMapEntry, definition: MapDefinition) {
    return forkJoin([
      this.assignments.findSelfAssignments({
        from: day,
        to: day,
        skipVisibleTill: true,
        includeTaken: true,
        mapId: entry.mapId,
      }),
      this.assignments.getParkingDayAssignments(day, entry.mapId),
    ]).pipe(
      map(([free, own]) =>
        slotGroups(definition, {
          day,
          strategy: entry.clickStrategy,
          own: toOwnParkingDays(own),
          free: toSlotSearchResult(free).slots,
        }),
      ),
    );
  }
}
