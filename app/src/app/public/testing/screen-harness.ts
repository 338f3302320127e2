/*
 * Opens a screen through the real router in a test and offers helpers to read and operate it by
 * field name or visible label. configureScreen sets up TestBed and returns the store, the log and
 * an open function, which navigates and yields a ScreenPage. Typing, ticking and clicking wait for
 * the page to settle, so a test can check the result right after awaiting them. The language step
 * reads the store during open, so stored values must be put in before that.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Router,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import {
  FakeDebug,
  MemoryStore,
  TestScreen,
  provideStoresAndLog,
} from '../../core/shell/testing/shell-fakes';
import { DEVICE_INFO } from '../../platform/device';
import en from '../../../assets/i18n/en.json';
import { publicLangStep } from '../public-lang.service';

/** A routed screen under test: the real router and language step, translations, an in-memory store. */
export class ScreenPage {
  constructor(readonly harness: RouterTestingHarness) {}

  get root(): HTMLElement {
    return this.harness.routeNativeElement!;
  }

  get url(): string {
    return TestBed.inject(Router).url;
  }

  async settle(): Promise<void> {
    // Finished work can start more work, so each round waits for Angular and then lets a timer
    // turn pass before looking again.
    for (let round = 0; round < 3; round++) {
      await this.harness.fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  /** The screen's texts, one piece per text node, joined by single blanks. */
  text(): string {
    // Taking text nodes one by one keeps neighbouring elements apart, where textContent would run
    // their words together. Text in hidden elements is included too.
    const walker = document.createTreeWalker(this.root, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const piece = node.textContent?.replace(/\s+/g, ' ').trim();
      if (piece) pieces.push(piece);
    }
    return pieces.join(' ');
  }

  field(name: string): HTMLInputElement {
    // Finds a custom control that wraps an input as well as a plain input. An unknown name gives
    // null despite the return type, and type or check then throws.
    return this.root.querySelector<HTMLInputElement>(
      `[formcontrolname="${name}"] input, input[formcontrolname="${name}"]`,
    )!;
  }

  async type(name: string, text: string): Promise<void> {
    const input = this.field(name);
    input.value = text;
    // Setting value from code fires no event, so the form learns of the text through this one; the
    // blur below marks the control as touched.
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

  /** The button or link whose text is `label`. */
  control(label: string): HTMLButtonElement | HTMLAnchorElement | undefined {
    return [...this.root.querySelectorAll<HTMLButtonElement | HTMLAnchorElement>('button, a')].find(
      (element) => element.textContent?.trim() === label,
    );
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
  readonly providers?: Provider[];
}

/** The screens show the real English catalogue, so the tests read what users read. */
export function configureScreen({ path, component, providers = [] }: ScreenSetup) {
  const store = new MemoryStore();
  const log = new FakeDebug();
  // The caller's providers come last and so replace defaults such as the device language 'en'. The
  // wildcard route gives links to other screens somewhere to land.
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
      { provide: DEVICE_INFO, useValue: { languageCode: async () => 'en' } },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  return {
    store,
    log,
    async open(url: string): Promise<ScreenPage> {
      // Works once per test, because RouterTestingHarness refuses to be created a second time.
      const page = new ScreenPage(await RouterTestingHarness.create());
      await page.harness.navigateByUrl(url);
      await page.settle();
      return page;
    },
  };
}
