/*
 * Sends messages and tokens through fake push streams and checks what the service does with them.
 * The modal, router, offers, token and session services are fakes, while the route history and the
 * refresh channel are the real ones, so their effects are read back from them. beforeEach starts
 * the service last, after the test's own listener is in place; each test then pushes one message
 * or token.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PUSH, PushPayload } from '../../platform/push';
import { InfoDialog } from '../../ui/dialogs/info-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { UserSessionService } from '../session/user-session.service';
import { AppService } from './app.service';
import { RoutingService } from './routing.service';
import { FakeModal } from '../../../testing/fakes/modal';
import { settle } from '../../../testing/settle';
import { FcmApi } from '../push/fcm.api';
import { OffersService } from '../push/offers.service';
import { PushMessagesService } from './push-messages.service';

describe('PushMessagesService', () => {
  let messages: Subject<PushPayload>;
  let tokens: Subject<string>;
  let fakes: {
    modal: FakeModal;
    router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
    offers: { checkOffers: ReturnType<typeof vi.fn> };
    api: { register: ReturnType<typeof vi.fn> };
    session: { isLoggedIn: ReturnType<typeof vi.fn> };
  };
  // Collects the flags sent on the refresh channel; an empty list means that no screen was asked
  // to reload.
  let refreshes: boolean[];
  let routing: RoutingService;

  beforeEach(() => {
    messages = new Subject();
    tokens = new Subject();
    fakes = {
      modal: new FakeModal(),
      router: { url: '/home', navigateByUrl: vi.fn(async () => true) },
      offers: { checkOffers: vi.fn(async () => undefined) },
      api: { register: vi.fn(() => new Subject()) },
      session: { isLoggedIn: vi.fn(async () => true) },
    };
    // Gives the service the streams it subscribes to, and a permission request that is granted at
    // once, so the waiting time plays no part here.
    const push = {
      requestPermission: vi.fn(async () => true),
      getToken: async () => 't',
      tokenChanges: tokens,
      messages,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH, useValue: push },
        { provide: ModalService, useValue: fakes.modal },
        { provide: Router, useValue: fakes.router },
        { provide: OffersService, useValue: fakes.offers },
        { provide: FcmApi, useValue: fakes.api },
        { provide: UserSessionService, useValue: fakes.session },
      ],
    });
    routing = TestBed.inject(RoutingService);
    refreshes = [];
    // The channel keeps no old values, so the listener has to subscribe before anything is sent.
    TestBed.inject(AppService)
      .dataRefreshRequested()
      .subscribe((flag) => refreshes.push(flag));
    TestBed.inject(PushMessagesService).start();
  });

  // The history becomes '/settings', '/offers'. Stepping back then has to yield '/settings', which
  // proves that the tapped message's route was recorded and not just opened.
  it('opens the screen of a tapped message and records it for the back button', () => {
    routing.recordNewRoute('/settings');
    messages.next({ wasTapped: true, notificationType: 'OFFER_EXPIRED' });
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/offers');
    expect(routing.popLastRoute()).toBe('/settings');
    expect(fakes.modal.open).not.toHaveBeenCalled();
  });

  // The fake router stands at '/home' from the setup, one of the addresses on which a message asks
  // for a reload.
  it('shows a message arriving in front on the reservations home and reloads it', () => {
    messages.next({ wasTapped: false, notificationType: 'X', title: 'Hello', body: 'World' });
    expect(fakes.offers.checkOffers).toHaveBeenCalled();
    expect(fakes.modal.open).toHaveBeenCalledWith(InfoDialog, { title: 'Hello', message: 'World' });
    expect(refreshes).toEqual([true]);
  });

  it('shows a message arriving in front elsewhere without a reload', () => {
    // The service reads the url when the message arrives, so changing this plain property
    // beforehand is enough to move the user elsewhere.
    fakes.router.url = '/settings';
    messages.next({ wasTapped: false, notificationType: 'X', title: 'Hello', body: 'World' });
    expect(fakes.modal.open).toHaveBeenCalled();
    expect(refreshes).toEqual([]);
  });

  // The occupation type leaves after the offers count has been started: no dialog and no reload,
  // although the url is '/home'.
  it('only counts offers for an occupation message arriving in front', () => {
    messages.next({ wasTapped: false, notificationType: 'NEW_OCCUPATION_MESSAGE', title: 'T' });
    expect(fakes.offers.checkOffers).toHaveBeenCalled();
    expect(fakes.modal.open).not.toHaveBeenCalled();
    expect(refreshes).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a changed token with a recent login (%s) is sent %i times', async (recent, sent) => {
    fakes.session.isLoggedIn.mockResolvedValue(recent);
    tokens.next('new-token');
    // The login check is asynchronous, so register is called after tokens.next has returned;
    // without the wait, the row that expects 0 would prove nothing.
    await settle();
    expect(fakes.api.register).toHaveBeenCalledTimes(sent);
  });
});
