import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';
import { ListedAction, ListedItem, MapItemsList } from '../items-list/items-list';
import { labelText } from '../item-label';
import { mapDayText } from '../map-day';
import { moveMapByKey } from '../map-keys';
import { sizedMapArea } from '../map-area';
import { MapStepper } from '../stepper/stepper';
import { ParkingMapState } from './parking-map-state';
import { SlotAction } from './slot-on-map';

const ACTIONS: Readonly<Record<SlotAction['kind'], ListedAction>> = {
  take: { text: 'slots.take', name: 'maps.list.take' },
  release: { text: 'desks.release', name: 'maps.list.release' },
  ranges: { text: 'maps.list.days', name: 'maps.list.ranges' },
};

/**
 * The parking map view: the server's parking maps one at a time, their spaces in the states of
 * the shown day, and arrows for the maps and the days. The spaces are also offered as a list
 * with the same actions, since a canvas says nothing to a screen reader; the map moves and
 * zooms by keyboard too.
 */
@Component({
  selector: 'lw-parking-map',
  imports: [ErrorLine, Loader, MapItemsList, MapStepper, TranslatePipe],
  templateUrl: './parking-map.html',
  styleUrl: '../map-screen.scss',
  providers: [ParkingMapState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingMapScreen {
  protected readonly state = inject(ParkingMapState);
  private readonly lang = injectCurrentLang();
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  protected readonly listShown = signal(false);
  protected readonly dayText = computed(() => {
    const day = this.state.day();
    return day === null ? '' : mapDayText(day, this.lang());
  });
  protected readonly listed = computed<ListedItem[]>(() =>
    this.state.items().map((slot) => ({
      label: labelText(slot.item),
      state: slot.state,
      action: slot.action ? ACTIONS[slot.action.kind] : null,
    })),
  );
  protected readonly noMaps = computed(() => this.state.list()?.maps.length === 0);

  constructor() {
    afterNextRender(() => this.state.open(() => sizedMapArea(this.area().nativeElement)));
  }

  protected toggleList(): void {
    this.listShown.update((shown) => !shown);
  }

  protected act(index: number): void {
    const slot = this.state.items()[index];
    if (slot) this.state.tap(slot);
  }

  protected key(event: KeyboardEvent): void {
    moveMapByKey(event, this.state);
  }
}
