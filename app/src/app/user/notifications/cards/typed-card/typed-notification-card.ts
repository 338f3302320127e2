import { Directive, computed, inject } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, switchMap } from 'rxjs';
import { translateWithEscapedParams } from '../../../../ui/i18n/escape-html';
import { CardType } from '../../notification';
import { rangeText } from '../assignment-range';
import { CARD_FAMILY } from '../card-family';
import { NotificationCard } from '../notification-card';

/**
 * A card of one notification type: the title part always shows, the description and the facts
 * open below it on a tap.
 */
@Directive()
export abstract class TypedNotificationCard extends NotificationCard {
  private readonly translate = inject(TranslateService);

  protected abstract readonly type: CardType;
  protected readonly family = computed(() => CARD_FAMILY[this.type]);
  protected readonly params = computed(() => this.notification().params);

  private readonly rangeWords = toSignal(
    this.translate.stream(['until-further-notice', 'assignment.to-date']).pipe(
      map((words: Record<string, string>) => ({
        untilFurtherNotice: words['until-further-notice'],
        till: words['assignment.to-date'],
      })),
    ),
    { initialValue: { untilFurtherNotice: '', till: '' } },
  );
  protected readonly range = computed(() => rangeText(this.params(), this.rangeWords()));

  /** Follows the language; a value from the server never turns into markup. */
  protected readonly description = toSignal(
    toObservable(
      computed(() => ({
        key: this.family().description,
        params: this.family().placeholders(this.params()),
      })),
    ).pipe(switchMap(({ key, params }) => translateWithEscapedParams(this.translate, key, params))),
    { initialValue: '' },
  );
}
