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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';
import { AttributeFilter } from '../../self-service/attribute-filter/attribute-filter';
import { AttributeTick } from '../../self-service/attribute-filter/attribute-panel';
import { ListedAction, ListedItem, MapItemsList } from '../items-list/items-list';
import { labelText } from '../item-label';
import { mapDayText } from '../map-day';
import { moveMapByKey } from '../map-keys';
import { sizedMapArea } from '../map-area';
import { MapStepper } from '../stepper/stepper';
import { DeskMapState } from './desk-map-state';
import { DeskAction } from './desk-on-map';

const ACTIONS: Readonly<Record<DeskAction['kind'], ListedAction>> = {
  take: { text: 'slots.take', name: 'maps.desks.take' },
  release: { text: 'desks.release', name: 'maps.desks.release' },
  ranges: { text: 'maps.list.days', name: 'maps.desks.ranges' },
};

/** The tooltip's top left corner is this far right of and below the pointer. */
const TOOLTIP_GAP = 1;

/**
 * The desk map view: the office floors' maps one at a time, their desks in the states of the
 * shown day (a colleague's desk with a badge naming who holds it), the attribute filter, and
 * arrows for the maps and, on maps booked by day, the days. The desks are also offered as a
 * list with the same actions, since a canvas says nothing to a screen reader; the map moves
 * and zooms by keyboard too.
 */
@Component({
  selector: 'lw-desk-map',
  imports: [AttributeFilter, ErrorLine, Loader, MapItemsList, MapStepper, TranslatePipe],
  templateUrl: './desk-map.html',
  styleUrls: ['../map-screen.scss', './desk-map.scss'],
  providers: [DeskMapState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskMapScreen {
  protected readonly state = inject(DeskMapState);
  private readonly translate = inject(TranslateService);
  private readonly lang = injectCurrentLang();
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  protected readonly listShown = signal(false);
  protected readonly dayText = computed(() => {
    const day = this.state.day();
    return day === null ? '' : mapDayText(day, this.lang());
  });
  /** The office, and its floor when it has one, in the current language. */
  protected readonly areaName = computed(() => {
    const entry = this.state.current();
    this.lang();
    if (!entry) return '';
    if (entry.floor === null) return entry.officeName;
    return `${entry.officeName}, ${this.translate.instant('desks.floor')} ${entry.floor}`;
  });
  protected readonly listed = computed<ListedItem[]>(() =>
    this.state.items().map((desk) => ({
      label: labelText(desk.item),
      state: desk.state,
      action: desk.action ? ACTIONS[desk.action.kind] : null,
      holder: desk.holder ?? undefined,
    })),
  );
  /** Beside the pointer, in the box that holds the map area. */
  protected readonly tooltipAt = computed(() => {
    const tooltip = this.state.tooltip();
    if (!tooltip) return null;
    const area = this.area().nativeElement;
    return {
      left: area.offsetLeft + tooltip.at.x + TOOLTIP_GAP,
      top: area.offsetTop + tooltip.at.y + TOOLTIP_GAP,
      leftward: tooltip.at.x > area.clientWidth / 2,
    };
  });

  constructor() {
    afterNextRender(() => this.state.open(() => sizedMapArea(this.area().nativeElement)));
  }

  protected attributeTicked({ id, selected }: AttributeTick): void {
    this.state.tick(id, selected);
  }

  protected toggleList(): void {
    this.listShown.update((shown) => !shown);
  }

  protected act(index: number): void {
    const desk = this.state.items()[index];
    if (desk) this.state.tap(desk);
  }

  protected key(event: KeyboardEvent): void {
    moveMapByKey(event, this.state);
  }
}
