import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';

/** An announced draw of parking spaces, in local time. */
@Component({
  selector: 'lw-allocation',
  imports: [TranslatePipe],
  templateUrl: './allocation.html',
  styleUrl: './allocation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationCard {
  readonly parkingName = input.required<string>();
  /** A date-time text; without a zone offset it counts as local time. */
  readonly nextAllocation = input.required<string>();

  private readonly lang = injectCurrentLang();

  protected readonly when = computed(() => {
    const at = dayjs(this.nextAllocation()).locale(this.lang());
    return {
      month: at.format('MMM').replace('.', '').toUpperCase(),
      day: at.format('DD'),
      time: at.format('HH:mm'),
    };
  });
}
