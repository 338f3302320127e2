/*
 * Sets up the TestBed for the parking screens and gives tests the means to drive and read them.
 * configureSlots comes first, since it registers the providers and hands back the fakes; render
 * then creates the component, and requests picks up what it sent so that the test can answer.
 * After an answer the test awaits settle before it reads the page.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { FakeDebug } from '../../../../testing/fakes/debug';
import { DIALOG_DATA } from '../../../ui/dialogs/dialog-data';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { Icon } from '../../common/icon';
import { IconsService } from '../../common/icons.service';

/** English texts of the parking self-service screens. */
export const SLOT_TEXTS = {
  offers: {
    title: 'Available spots',
    'no-offers': 'You have no offers.',
    'no-subscriptions': 'No parking lot is selected in <strong>Menu->Organizations</strong>.',
    reject: 'Reject offer',
    'self-assign': {
      search: 'Find parking space',
      'clear-search': 'Clear search',
      'group-by-days': 'Group days',
      'order-by': 'Order by',
      'order-by-slot': 'Parking space',
      'order-by-date': 'Date',
      'no-matched-slots': 'No parking space matched.',
      'no-slots': 'No spots available',
    },
  },
  slots: {
    'no-slots-available': 'No free parking spaces',
    favourite: 'Favourite',
    take: 'Book',
    'take-any': 'Book any space',
    views: { title: 'Views', details: 'List', counts: 'Counts', map: 'Map' },
  },
  desk: { 'available-desks.count': 'Available:' },
  desks: { release: 'Share' },
  reservation: { parking: 'Parking lot:' },
  reservations: {
    reservation: { accept: { button: 'Accept offer' } },
    reject: {
      dialog: {
        title: 'Rejecting offer',
        desc: 'Reject {{slotNumber}} <br/> from {{dateFrom}} till {{dateTo}}.',
      },
    },
    release: { dialog: { confirm: 'Yes, share the slot' } },
  },
  common: { cancel: 'Cancel', error: { 'sth-wrong': 'Ups... something got wrong.' } },
  loader: { loading: 'Loading...' },
};

/** A dialog service that records what was opened and answers with what the test pushes. */
export class FakeModal {
  /**
   * A test answers a dialog through `result`: next gives the value and complete ends it. Nothing
   * arrives by itself.
   */
  readonly opened: { type: Type<unknown>; data: unknown; result: Subject<unknown> }[] = [];
  readonly closed: { type: Type<unknown>; result: unknown }[] = [];

  open = vi.fn((type: Type<unknown>, data: unknown): Observable<unknown> => {
    const result = new Subject<unknown>();
    this.opened.push({ type, data, result });
    return result.asObservable();
  });
  /**
   * The same spy as open, so calls to either are counted and recorded together.
   */
  openEmpty = this.open;
  /**
   * Only records the call; it does not complete the matching entry in `opened`.
   */
  closeOldestOfType = vi.fn((type: Type<unknown>, result: unknown) =>
    this.closed.push({ type, result }),
  );
}

export interface SlotsWorld {
  readonly http: HttpTestingController;
  readonly modal: FakeModal;
  readonly debug: FakeDebug;
  readonly icons: Map<unknown, Icon>;
}

/** The testing HTTP backend, English texts, a recording dialog service and an icon cache. */
export function configureSlots(providers: (Provider | EnvironmentProviders)[] = []): SlotsWorld {
  const modal = new FakeModal();
  const debug = new FakeDebug();
  const icons = new Map<unknown, Icon>();
  // The caller's providers come last, so they win over the fakes listed before them for the same
  // token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalService, useValue: modal },
      { provide: DebugService, useValue: debug },
      {
        provide: IconsService,
        useValue: { get: (id: unknown) => icons.get(id), checkIconsReady: async () => true },
      },
      ...providers,
    ],
  });
  // Injecting creates the TestBed's injector, after which no provider can be added, so this has to
  // follow the configuration.
  TestBed.inject(TranslateService).setTranslation('en', SLOT_TEXTS);
  return { http: TestBed.inject(HttpTestingController), modal, debug, icons };
}

/** A dialog body created with its open data. */
export function configureDialogData(data: unknown): Provider {
  return { provide: DIALOG_DATA, useValue: data };
}

export interface Rendered<C> {
  readonly fixture: ComponentFixture<C>;
  readonly element: HTMLElement;
  /** Lets replies, promises and change detection settle. */
  readonly settle: () => Promise<void>;
}

export async function render<C>(type: Type<C>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  // Set right after creation and before the first wait, since reading a required input that has no
  // value throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const settle = async () => {
    // One round may not be enough: a reply can start a promise whose result needs another render.
    // Each round also waits for a timer, so under fake timers this hangs until they are advanced.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  await settle();
  return { fixture, element: fixture.nativeElement as HTMLElement, settle } satisfies Rendered<C>;
}

/** The pending requests whose address ends with `path`. */
export function requests(http: HttpTestingController, path: string): TestRequest[] {
  // match also takes the requests off the pending list, so a second call returns only newer ones
  // and verify no longer reports these. Only the end is compared: 'favourite/set' leaves out
  // 'favourite/unset', whereas 'set' alone would take both.
  return http.match((request) => request.url.endsWith(path));
}

/**
 * The name is the aria-label if there is one, even an empty one, otherwise the trimmed text. A
 * string must equal it, while a pattern may match a part of it. A pattern with the g flag would
 * skip buttons, because test then remembers its position between calls.
 */
export function byLabel(root: HTMLElement, label: string | RegExp): HTMLButtonElement[] {
  return Array.from(root.querySelectorAll<HTMLButtonElement>('button')).filter((button) => {
    const name = button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
    return typeof label === 'string' ? name === label : label.test(name);
  });
}

export function texts(root: HTMLElement, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim() ?? '');
}

/**
 * A status outside 200 to 299 makes the client's observable fail; 409 is used when the test names
 * none.
 */
export function failure(request: TestRequest, status = 409): void {
  request.flush({ message: 'refused' }, { status, statusText: 'Refused' });
}
