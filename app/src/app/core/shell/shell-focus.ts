import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { FocusKeeper } from '../../ui/a11y/focus-keeper';
import { canFocus, focusableWithin } from '../../ui/a11y/focus-trail';

/** The top bar's menu button, wherever the current screen draws it. */
export const MENU_BUTTON = '[data-lw-menu-button]';

/**
 * Where the focus goes in the shell: to the new screen's heading after a navigation, into the
 * menu when it opens and back to the menu button when it closes.
 */
@Injectable({ providedIn: 'root' })
export class ShellFocus {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly keeper = inject(FocusKeeper);
  private readonly router = inject(Router);
  private menuOpener: Element | null = null;

  start(): void {
    this.keeper.start();
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.afterRender(() => this.keeper.focusHeading()));
  }

  /** Called with the menu's new state, once the menu's template reflects it. */
  followMenu(opened: boolean, menu: HTMLElement): void {
    if (opened) {
      this.menuOpener = this.document.activeElement;
      this.afterRender(() => {
        const entries = menu.querySelectorAll('.entry:not(.back)');
        const first = entries.length > 0 ? focusableWithin(entries[0]) : null;
        (first ?? focusableWithin(menu))?.focus();
      });
    } else if (menu.contains(this.document.activeElement)) {
      const opener = this.menuOpener;
      this.afterRender(() => {
        const back = opener && canFocus(opener) ? opener : this.document.querySelector(MENU_BUTTON);
        if (back instanceof HTMLElement) back.focus();
      });
    }
  }

  private afterRender(step: () => void): void {
    afterNextRender({ read: step }, { injector: this.injector });
  }
}
