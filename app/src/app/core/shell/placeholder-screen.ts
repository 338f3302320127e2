import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from './app.service';

/** Stands for a screen that is still to come: its title and the menu button. */
@Component({
  selector: 'lw-placeholder-screen',
  imports: [TranslatePipe],
  template: `
    @if (embedded()) {
      <p class="embedded">{{ title() | translate }}</p>
    } @else {
      <header class="bar">
        <h1>{{ title() | translate }}</h1>
        <button
          type="button"
          class="menu"
          (click)="openMenu()"
          [attr.aria-label]="'common.menu' | translate"
        >
          <img src="assets/icons/ic_menu.svg" alt="" />
        </button>
      </header>
    }
  `,
  styles: `
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 8px 8px 20px;
    }
    h1 {
      margin: 0;
      font-size: 1.25rem;
      color: #1f2a44;
    }
    .embedded {
      margin: 48px 24px;
      text-align: center;
      color: #4a5468;
    }
    .menu {
      min-width: 48px;
      min-height: 48px;
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderScreen {
  private readonly app = inject(AppService);
  /** A translation key, from the route's data. */
  readonly title = input('');
  /** Shown inside a frame that has its own title bar. */
  readonly embedded = input(false);

  protected openMenu(): void {
    this.app.openMenu();
  }
}
