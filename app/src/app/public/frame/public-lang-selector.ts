/*
 * A button that displays one language code and, on a click, asks the language service to switch
 * from that code and displays the code it answers with.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PublicLangService } from '../public-lang.service';

/** Shows the public language's code; a tap switches between English and Polish. */
@Component({
  selector: 'lw-public-lang-selector',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="lang"
      (click)="toggle()"
      [attr.aria-label]="shown() + ', ' + ('common.language' | translate)"
    >
      {{ shown() }}
    </button>
  `,
  styleUrl: './public-lang-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicLangSelector {
  private readonly publicLang = inject(PublicLangService);

  /** The code the route's language step resolved. */
  readonly lang = input.required<string>();
  /**
   * Null until a first toggle has finished. From then on it wins over `lang`, so a later change of
   * the input no longer shows.
   */
  private readonly chosen = signal<string | null>(null);
  protected readonly shown = computed(() => this.chosen() ?? this.lang());

  /**
   * Switches from the displayed code, so a second tap continues from the first one's result.
   */
  protected async toggle(): Promise<void> {
    this.chosen.set(await this.publicLang.toggleLang(this.shown()));
  }
}
