import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { OccupationMessageBubble } from '../occupation-message/occupation-message';
import { OccupationsState } from '../occupations-state';
import { ScrollService } from '../scroll.service';

/** The mark after the last message, scrolled into view when messages arrive. */
export const END_MARK_ID = 'afterLastMsg';

/** The longest message the server stores. */
export const MESSAGE_MAX_LENGTH = 2000;

/** The messages about one report, polled while shown, and a field to write one. */
@Component({
  selector: 'lw-occupation-conversation',
  imports: [ErrorLine, Loader, Navbar, OccupationMessageBubble, ReactiveFormsModule, TranslatePipe],
  providers: [OccupationsState],
  templateUrl: './conversation.html',
  styleUrl: './conversation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OccupationConversationScreen {
  /** From the route, also when a push message opens another report's conversation. */
  readonly occupationId = input.required<string>();

  protected readonly state = inject(OccupationsState);
  private readonly scroll = inject(ScrollService);
  private readonly injector = inject(Injector);

  protected readonly endMarkId = END_MARK_ID;
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly message = new FormControl('', { nonNullable: true });
  protected readonly sendFailed = signal(false);

  constructor() {
    effect(() => {
      const occupationId = this.occupationId();
      untracked(() => this.state.openConversation(occupationId));
    });
    this.scrollToNewMessages();
  }

  /** Empties the field at once; a message the server did not take comes back into it. */
  protected async send(): Promise<void> {
    const text = this.message.value;
    if (text.trim() === '') return;
    this.sendFailed.set(false);
    this.message.setValue('');
    if (await this.state.sendMessage(text)) return;
    this.sendFailed.set(true);
    const typedSince = this.message.value;
    this.message.setValue(typedSince === '' ? text : `${text} ${typedSince}`);
  }

  private scrollToNewMessages(): void {
    effect(() => {
      if (this.state.messages().length === 0) return;
      afterNextRender(() => this.scroll.scrollTo(END_MARK_ID), { injector: this.injector });
    });
  }
}
