/*
 * Mounts one component on a real route and gives specs a page object to read and operate it.
 * Configuring builds the test module and returns the store and log that its services share, so a
 * test can seed the store before opening the screen. Opening navigates and settles, and the
 * typing, checking and clicking helpers settle again after their events, so assertions see the
 * drawn result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  Provider,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Router,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import { DEVICE_INFO } from '../app/platform/device';
import { publicLangStep } from '../app/public/public-lang.service';
import { provideStoresAndLog } from './core';
import { FakeDebug } from './fakes/debug';
import { MemoryStore, fakeDevice } from './fakes/platform';
import { buttonNamed } from './find';
import { settle } from './settle';

/** A screen that stands for any routed screen. */
@Component({
  selector: 'lw-test-screen',
  template: '<p class="test-screen">screen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestScreen {}

/** A routed screen under test: the real router and language step, translations, an in-memory store. */
export class ScreenPage {
  constructor(readonly harness: RouterTestingHarness) {}

  get root(): HTMLElement {
    // Read from the harness on each access, so after a navigation this is the element of the newly
    // routed component.
    return this.harness.routeNativeElement!;
  }

  get url(): string {
    return TestBed.inject(Router).url;
  }

  settle(): Promise<void> {
    return settle(this.harness.fixture);
  }

  /** The screen's texts, one piece per text node, joined by single blanks. */
  text(): string {
    const walker = document.createTreeWalker(this.root, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // White space shrinks to single blanks and blank nodes are dropped: the nodes "Free", " "
      // and " 3  spots" give "Free 3 spots".
      const piece = node.textContent?.replace(/\s+/g, ' ').trim();
      if (piece) pieces.push(piece);
    }
    return pieces.join(' ');
  }

  field(name: string): HTMLInputElement {
    // The control name may sit on a wrapping component or on the input itself. An unknown name
    // gives null despite the return type, so callers must name a control that is on the screen.
    return this.root.querySelector<HTMLInputElement>(
      `[formcontrolname="${name}"] input, input[formcontrolname="${name}"]`,
    )!;
  }

  async type(name: string, text: string): Promise<void> {
    const input = this.field(name);
    input.value = text;
    // Setting value from script fires no event, so the input event has to be sent by hand; blur
    // then stands for leaving the field.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new FocusEvent('blur'));
    await this.settle();
  }

  async check(name: string, checked = true): Promise<void> {
    const box = this.field(name);
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    await this.settle();
  }

  /** The button or link named `label`. */
  control(label: string): HTMLButtonElement | HTMLAnchorElement | undefined {
    return buttonNamed<HTMLButtonElement | HTMLAnchorElement>(this.root, label, 'button, a');
  }

  async click(label: string): Promise<void> {
    const control = this.control(label);
    if (!control) throw new Error(`no control "${label}" in: ${this.text()}`);
    control.click();
    await this.settle();
  }
}

export interface ScreenSetup {
  readonly path: string;
  readonly component: Type<unknown>;
  readonly providers?: (Provider | EnvironmentProviders)[];
}

/** The screens show the real English catalogue, so the tests read what users read. */
export function configureScreen({ path, component, providers = [] }: ScreenSetup) {
  const store = new MemoryStore();
  const log = new FakeDebug();
  // The caller's providers come last, so they win over the defaults for the same token. The
  // wildcard route follows the tested path because the router takes the first match.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path, component, resolve: { lang: publicLangStep } },
          { path: '**', component: TestScreen },
        ],
        withHashLocation(),
        withComponentInputBinding(),
      ),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideStoresAndLog(store, log),
      { provide: DEVICE_INFO, useValue: fakeDevice('Android', 'en') },
      ...providers,
    ],
  });
  // Injecting builds the test module, so further module configuration has to come before this
  // call.
  TestBed.inject(TranslateService).setTranslation('en', en);
  return {
    store,
    log,
    async open(url: string): Promise<ScreenPage> {
      const page = new ScreenPage(await RouterTestingHarness.create());
      await page.harness.navigateByUrl(url);
      await page.settle();
      return page;
    },
  };
}
