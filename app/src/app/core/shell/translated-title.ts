/*
 * Sets the document title from the active route's title key. Every navigation stores the key and
 * shows it, and a change of language shows the stored key again without a navigation. The app name
 * stands alone when there is no key or no usable text.
 */
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

export const APP_NAME = 'Lotwise';

/** The innermost route's `data.title` (a catalogue key); a frame's child names the whole screen. */
export function routeTitleKey(route: ActivatedRouteSnapshot | null): string | null {
  // A deeper title replaces a shallower one, and a child without a title keeps its parent's:
  // "slots.frame" followed by "slots.map" gives "slots.map".
  let key: string | null = null;
  for (let step = route; step; step = step.firstChild) {
    const title: unknown = step.data['title'];
    if (typeof title === 'string' && title !== '') key = title;
  }
  return key;
}

/** The document title is the screen's title in the current language: "Reservations – Lotwise". */
@Injectable({ providedIn: 'root' })
export class TranslatedTitle extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private key: string | null = null;

  constructor() {
    super();
    this.translate.onLangChange.subscribe(() => this.show());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = routeTitleKey(snapshot.root);
    this.show();
  }

  private show(): void {
    const key = this.key;
    if (key === null) return this.title.setTitle(APP_NAME);
    this.translate.get(key).subscribe((text: unknown) => {
      // A translation can arrive after another navigation has changed the key; the late text is
      // dropped so it cannot overwrite the newer title.
      if (key !== this.key) return;
      // By default a missing translation comes back as the key itself, and a key that names a
      // group gives an object; neither may appear as a title.
      const name = typeof text === 'string' && text !== key ? text : null;
      this.title.setTitle(name ? `${name} – ${APP_NAME}` : APP_NAME);
    });
  }
}
