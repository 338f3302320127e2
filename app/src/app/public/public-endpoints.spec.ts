/*
 * Checks that each client method in the table turns its arguments into the expected HTTP method,
 * URL and body, and passes the reply on. One parametrised test runs every row: it subscribes,
 * catches the request in Angular's HTTP testing backend, compares it and answers it. The expected
 * URL goes through the same ConfigService the clients use, so the rows hold only relative paths.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ConfigService } from '../core/http/config.service';
import { PasswordRecoveryApi } from './forgot-password/password-recovery.api';
import { FeatureApi } from '../core/invitations/feature.api';
import { InvitationApi } from '../core/invitations/invitation.api';
import { PublicInvitationApi } from './invitations/public-invitation.api';
import { UserPublicApi } from './user-public.api';

type Call = () => Observable<unknown>;

describe('the public endpoint clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a client that also sent a second, unexpected
  // call would not pass.
  afterEach(() => http.verify());

  // A token from a link with "&" or "#" in it must stay one query value.
  const token = 'a&b=c#d/e';
  // A literal, so the check does not lean on encodeURIComponent itself: & becomes %26, = %3D, #
  // %23 and / %2F.
  const encoded = 'a%26b%3Dc%23d%2Fe';

  // The rows are built while tests are being collected, before beforeEach has configured TestBed,
  // so each injection has to stay inside a function.
  it.each<[string, () => Call, string, string, unknown]>([
    [
      'register',
      () => () => TestBed.inject(UserPublicApi).register('ann@x.pl', 'secret12'),
      'POST',
      'userapi/user/register',
      { email: 'ann@x.pl', password: 'secret12' },
    ],
    [
      'activate',
      () => () => TestBed.inject(UserPublicApi).activate(token),
      'GET',
      `userapi/user/activate?token=${encoded}`,
      null,
    ],
    [
      'updateEmail',
      () => () => TestBed.inject(UserPublicApi).updateEmail(token),
      'POST',
      'userapi/user/updateemail',
      { token },
    ],
    [
      'initRecover',
      () => () => TestBed.inject(PasswordRecoveryApi).initRecover('ann@x.pl'),
      'POST',
      'userapi/password/recover/init',
      { email: 'ann@x.pl' },
    ],
    [
      'public getInvitation',
      () => () => TestBed.inject(PublicInvitationApi).getInvitation(token),
      'GET',
      `userapi/invitation/public?token=${encoded}`,
      null,
    ],
    [
      'getInvitation',
      () => () => TestBed.inject(InvitationApi).getInvitation(token),
      'GET',
      `userapi/invitation?token=${encoded}`,
      null,
    ],
    [
      'getActiveInvitations',
      () => () => TestBed.inject(InvitationApi).getActiveInvitations(),
      'GET',
      'userapi/invitation/active',
      null,
    ],
    [
      'accept',
      () => () => TestBed.inject(InvitationApi).accept(token),
      'POST',
      `userapi/invitation/accept?token=${encoded}`,
      null,
    ],
    [
      'getFeatures',
      () => () => TestBed.inject(FeatureApi).getFeatures(),
      'GET',
      'userapi/feature',
      null,
    ],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    let reply: unknown;
    // HttpClient sends nothing until it is subscribed to, so this must come before expectOne. The
    // first call yields the row's Call, the second its observable.
    call()().subscribe((value) => (reply = value));
    const request = http.expectOne(TestBed.inject(ConfigService).buildUrl(path));
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // The answer is delivered synchronously, so reply is already set on the next line.
    request.flush({ any: 'reply' });
    expect(reply).toEqual({ any: 'reply' });
  });
});
