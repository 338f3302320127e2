import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Id } from '../../../shared/free-days';
import { AttachmentKind } from '../customer';

export interface AttachmentTap {
  readonly id: Id;
  readonly type: AttachmentKind;
}

/** A document of a lot or an office; a tap asks for it to be opened in the system browser. */
@Component({
  selector: 'lw-attachment',
  template: `
    <button type="button" class="link" (click)="download.emit({ id: id(), type: type() })">
      <img src="assets/icons/ic_attachment.svg" alt="" />
      <span class="name">{{ name() }}</span>
    </button>
  `,
  styleUrl: './attachment-link.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentLink {
  readonly id = input.required<Id>();
  readonly name = input.required<string>();
  readonly type = input<AttachmentKind>('parking');
  readonly download = output<AttachmentTap>();
}
