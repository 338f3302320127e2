/*
 * Test helpers that render one reservation card against faked services and read back what it shows
 * and emits. `configureCards` comes first, since it sets up the TestBed from which `renderCard`
 * creates the component. The remaining helpers work on the rendered element or on an output of the
 * card.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { OutputRef, Type } from '@angular/core';
import { outputToObservable } from '@angular/core/rxjs-interop';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { track } from '../../../../testing/fakes/async';
import { FakeDebug } from '../../../../testing/fakes/debug';
import { Assignment, TickChange } from '../assignment';
import { Icon } from '../../common/icon';
import { IconsService } from '../../common/icons.service';

/** English texts of the reservation cards. */
export const CARD_TEXTS = {
  reservation: {
    parking: 'Parking lot:',
    slot: 'Parking space:',
    'report-occupation': 'Report spot taken',
  },
  desks: { 'confirm-take': 'Confirm', 'confirm-confirmed': 'Confirmed', floor: 'Floor' },
  desk: {
    'any-desk': 'Any desk',
    'others-reservations': {
      show: 'Show all bookings',
      hide: 'Hide all bookings',
      'no-reservations': 'Nobody booked a desk yet',
    },
  },
  loader: { loading: 'Loading...' },
};

export interface CardWorld {
  readonly http: HttpTestingController;
  readonly router: { navigate: ReturnType<typeof vi.fn> };
  readonly icons: Map<unknown, Icon>;
}

/** The cards' services: the testing HTTP backend, a router and an icon cache that only answer. */
export function configureCards(): CardWorld {
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  // Handed out as it is and looked up on each `get`, so a test can add an icon after this call; an
  // id without an entry answers undefined.
  const icons = new Map<unknown, Icon>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Router, useValue: router },
      { provide: DebugService, useValue: new FakeDebug() },
      { provide: IconsService, useValue: { get: (id: unknown) => icons.get(id) } },
    ],
  });
  // Injecting here creates the test injector, so a test that needs further providers must
  // configure them before calling `configureCards`.
  TestBed.inject(TranslateService).setTranslation('en', CARD_TEXTS);
  return { http: TestBed.inject(HttpTestingController), router, icons };
}

export interface RenderedCard<C> {
  readonly fixture: ComponentFixture<C>;
  readonly element: HTMLElement;
  readonly changes: TickChange[];
  /** Draws the current state (works under fake timers too). */
  readonly draw: () => void;
}

export function renderCard<
  C extends { tickChange: { subscribe(fn: (c: TickChange) => void): unknown } },
>(type: Type<C>, inputs: { assignment: Assignment } & Record<string, unknown>): RenderedCard<C> {
  const fixture = TestBed.createComponent(type);
  // Inputs go in before the first draw, because a required input that is read while still unset
  // throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const changes: TickChange[] = [];
  // Subscribed ahead of the first draw, so a tick emitted while drawing is recorded too. The array
  // keeps growing after it is returned.
  fixture.componentInstance.tickChange.subscribe((change) => changes.push(change));
  const draw = () => fixture.detectChanges();
  draw();
  return { fixture, element: fixture.nativeElement, changes, draw };
}

/** Everything a card's output emits from now on. */
export function emitted<T>(output: OutputRef<T>): T[] {
  return track(outputToObservable(output)).values;
}

export function buttonNamed(root: HTMLElement, name: string): HTMLButtonElement | undefined {
  // The whole trimmed text must match: 'Confirm' does not find a button reading 'Confirmed'. The
  // first match in document order wins.
  return Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
}

export function buttonTexts(root: HTMLElement, selector = 'button'): string[] {
  // One entry per match, in document order; an element without text, such as an icon button, gives
  // '' and so still counts.
  return Array.from(root.querySelectorAll(selector)).map((b) => b.textContent?.trim() ?? '');
}

export function tickBox(root: HTMLElement): HTMLInputElement {
  return root.querySelector<HTMLInputElement>('lw-tick-box input[type="checkbox"]')!;
}
