import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InputSwitch } from '../../../ui/controls/input-switch/input-switch';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';
import { Queue } from '../customer';
import { QueueKind, queueDates } from './queue-dates';

/**
 * One queue with its switch. A tap does not move the switch: it asks for the change, and the
 * switch follows `queue.subscribed` once the server has taken it; while `busy` it rests in the
 * middle and ignores taps.
 */
@Component({
  selector: 'lw-queue-row',
  imports: [InputSwitch, TranslatePipe],
  templateUrl: './queue-row.html',
  styleUrl: './queue-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueueRow {
  readonly queue = input.required<Queue>();
  readonly kind = input.required<QueueKind>();
  /** The sector a desk queue belongs to, named in its label. */
  readonly sectorName = input('');
  readonly busy = input(false, { transform: booleanAttribute });
  /** The last change asked for here was refused. */
  readonly failed = input(false, { transform: booleanAttribute });
  readonly switchTap = output<Queue>();

  private readonly switch = viewChild.required(InputSwitch);
  private readonly lang = injectCurrentLang();

  protected readonly labelKey = computed(() =>
    this.kind() === 'parking' ? 'organizations.waiting-to-park' : 'organizations.waiting-for-desks',
  );
  protected readonly dates = computed(() => {
    const { from, to } = this.queue();
    return from !== null && to !== null ? queueDates(this.kind(), from, to, this.lang()) : null;
  });

  constructor() {
    effect(() => {
      const toggle = this.switch();
      if (this.queue().subscribed) toggle.setChecked();
      else toggle.setUnchecked();
    });
    effect(() => {
      const toggle = this.switch();
      if (this.busy()) toggle.disable();
      else toggle.enable();
    });
  }

  /** Cancelling the click keeps the native box where it was, and the label's click too. */
  protected tap(event: Event): void {
    event.preventDefault();
    if (!this.busy()) this.switchTap.emit(this.queue());
  }
}
