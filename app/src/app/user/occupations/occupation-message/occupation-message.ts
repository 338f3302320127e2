/*
 * Draws one message, taking both its look and whether the writer is named from the message-look
 * rules; a null look leaves the element empty, without bubble or author.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OccupationMessage } from '../occupation';
import { messageLook, showsAuthor } from './message-look';

/** One message of a conversation, as plain text in the bubble of its writer. */
@Component({
  selector: 'lw-occupation-message',
  template: `
    @if (look(); as look) {
      <p class="bubble" [attr.data-look]="look">{{ message().msg }}</p>
      @if (author()) {
        <p class="author">{{ message().author }}</p>
      }
    }
  `,
  styleUrl: './occupation-message.scss',
  host: { '[attr.data-look]': 'look()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OccupationMessageBubble {
  readonly message = input.required<OccupationMessage>();

  protected readonly look = computed(() => messageLook(this.message()));
  /**
   * A flag and not the name: the template prints the message's own author when this is true.
   */
  protected readonly author = computed(() => showsAuthor(this.message()));
}
