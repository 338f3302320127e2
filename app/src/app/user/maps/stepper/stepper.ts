import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A row with what is shown in the middle and, when there is more to step to, "<" and ">". */
@Component({
  selector: 'lw-map-stepper',
  imports: [TranslatePipe],
  template: `
    @if (arrows()) {
      <button
        type="button"
        class="step"
        [attr.aria-label]="prevLabel() | translate"
        (click)="prev.emit()"
      >
        &lt;
      </button>
    }
    <span class="shown" [class.strong]="strong()"><ng-content /></span>
    @if (arrows()) {
      <button
        type="button"
        class="step"
        [attr.aria-label]="nextLabel() | translate"
        (click)="next.emit()"
      >
        &gt;
      </button>
    }
  `,
  styleUrl: './stepper.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapStepper {
  readonly arrows = input(true);
  /** Translation keys of the arrows' accessible names. */
  readonly prevLabel = input.required<string>();
  readonly nextLabel = input.required<string>();
  readonly strong = input(false);

  readonly prev = output();
  readonly next = output();
}
