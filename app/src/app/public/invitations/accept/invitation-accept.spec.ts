/*
 * Drives the acceptance screen through a real navigation, with the invitation look-up, the
 * acceptance call and the offers count replaced by fakes. The default fakes describe an open
 * invitation that can be joined; a test overrides the look-up or the acceptance before the step
 * that uses it. Checks read the rendered text, the controls and the in-memory store, so they cover
 * the template together with the class. Texts are compared whole in several places, and a changed
 * English wording therefore breaks them.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { StorageKey } from '../../../core/session/storage-keys';
import { ScreenPage, configureScreen } from '../../../../testing/screen';
import { InvitationAcceptanceService } from '../../../core/invitations/invitation-acceptance.service';
import { InvitationApi } from '../../../core/invitations/invitation.api';
import { InvitationAcceptScreen } from './invitation-accept';

/**
 * The reply for which the screen offers "Join". Other cases spread it and change only the flags
 * they are about.
 */
const ready = {
  found: true,
  alreadyJoined: false,
  emailMatch: true,
  companyName: 'Acme',
  domainRestriction: '',
};

describe('InvitationAcceptScreen', () => {
  let getInvitation: ReturnType<typeof vi.fn<(token: string) => Observable<unknown>>>;
  let accept: ReturnType<typeof vi.fn<(token: string) => Promise<void>>>;
  let setup: ReturnType<typeof configureScreen>;

  // Fresh mocks for every test, so call records and one-time replies cannot leak from one test
  // into the next.
  beforeEach(() => {
    getInvitation = vi.fn<(token: string) => Observable<unknown>>(() => of(ready));
    accept = vi.fn<(token: string) => Promise<void>>(async () => undefined);
    setup = configureScreen({
      path: 'user/invitation/accept',
      component: InvitationAcceptScreen,
      providers: [
        { provide: InvitationApi, useValue: { getInvitation } },
        { provide: InvitationAcceptanceService, useValue: { accept } },
        { provide: OffersService, useValue: { getOffersCount: () => of(0) } },
      ],
    });
    // Seeded so that a test can see the removal: without an entry, checking that the key is gone
    // would prove nothing.
    setup.store.values.set(StorageKey.invitationInProgress, 'pending');
  });

  // The token goes into the address as given, so a caller has to pass it already encoded when it
  // holds special characters.
  const open = (token = 't1'): Promise<ScreenPage> =>
    setup.open('/user/invitation/accept?token=' + token);
  // Drops a leading "Organizations " from the page text, so that expectations start at the
  // screen's own content.
  const body = (page: ScreenPage) => page.text().replace(/^Organizations /, '');
  const errorLine = (page: ScreenPage) => page.root.querySelector('lw-error');

  it.each([
    [
      { found: false },
      'Invitation Not found We are sorry but there is no active invitation related to this link. Please check it carefully one more time and contact administrator of the parking lot if the problem continues.',
    ],
    [
      { ...ready, alreadyJoined: true },
      'Invitation Organization invitation This link contains invitation to Acme . It seems you are already member of the organization. No need to accept My organizations',
    ],
    [
      { ...ready, emailMatch: false, domainRestriction: 'ann@acme.example' },
      "Invitation Invalid email This link contains invitation to Acme . Unfortunately your email does not fit invitation's requirements. Please log in using ann@acme.example .",
    ],
    [
      ready,
      "Invitation Accept invitation Welcome. One more step and you will join Acme . Please click 'Join' button. After join select parkings that you want to park at. Join Cancel",
    ],
  ])('shows %j as it should', async (reply, text) => {
    // Has to come before opening, because the look-up runs as part of the navigation.
    getInvitation.mockReturnValue(of(reply));
    const page = await open();
    expect(getInvitation).toHaveBeenCalledWith('t1');
    expect(body(page)).toBe(text);
    expect(errorLine(page)).toBeNull();
  });

  it('leads from "My organizations" and "Cancel" to the organizations', async () => {
    const page = await open();
    expect(page.control('Cancel')?.getAttribute('href')).toBe('#/user/organizations');
    // The mock is changed first and the token second: the new token is what triggers another
    // look-up, which then gets the "already joined" reply.
    getInvitation.mockReturnValue(of({ ...ready, alreadyJoined: true }));
    await page.harness.navigateByUrl('/user/invitation/accept?token=t2');
    await page.settle();
    expect(page.control('My organizations')?.getAttribute('href')).toBe('#/user/organizations');
    expect(page.control('Join')).toBeUndefined();
  });

  // The replies are factories, so the observable is built inside the running test. The second one
  // emits successfully, but with a string where an invitation object is expected, and has to end
  // like a failed request.
  it.each([
    ['a failed look-up', () => throwError(() => new Error('500'))],
    ['a malformed reply', () => of('found')],
  ])('removes the pending invitation and shows the error line after %s', async (_case, reply) => {
    getInvitation.mockReturnValue(reply());
    const page = await open();
    // The entry goes although nothing could be shown, since the removal does not wait for the
    // look-up.
    expect(setup.store.values.has(StorageKey.invitationInProgress)).toBe(false);
    expect(body(page)).toBe('Ups... something got wrong.');
  });

  it('joins and welcomes the user to the organization', async () => {
    // "%26" is an encoded "&": the address carries "t%261", the router decodes it, and the
    // acceptance must receive "t&1".
    const page = await open('t%261');
    await page.click('Join');
    expect(accept).toHaveBeenCalledWith('t&1');
    expect(body(page)).toBe(
      "Welcome to Acme You just joined the organization! Go to your organizations and check details. Don't forget to set your preferences.",
    );
    expect(page.control('your organizations')?.getAttribute('href')).toBe('#/user/organizations');
  });

  it('disables "Join" while the acceptance runs', async () => {
    let finish!: () => void;
    // A promise held open keeps the screen in its processing state until `finish` is called, which
    // makes the disabled button observable.
    accept.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const page = await open();
    await page.click('Join');
    expect((page.control('Join') as HTMLButtonElement).disabled).toBe(true);
    finish();
    await page.settle();
    expect(page.text()).toContain('You just joined the organization!');
  });

  it('keeps the invitation to try again after a failed acceptance', async () => {
    // Only the first call fails. The second falls back to the default mock, which resolves, so the
    // same screen can show both the failure and the successful retry.
    accept.mockRejectedValueOnce(new Error('409'));
    const page = await open();
    await page.click('Join');
    expect(errorLine(page)).not.toBeNull();
    // The button must be usable again after the failure, or the second click below would do
    // nothing.
    expect((page.control('Join') as HTMLButtonElement).disabled).toBe(false);

    await page.click('Join');
    expect(errorLine(page)).toBeNull();
    expect(page.text()).toContain('You just joined the organization!');
  });

  it('follows a new token, asking about the newest one', async () => {
    // The look-up for "t1" stays unanswered until the test emits, while the one for "t2" answers
    // at once.
    const first = new Subject<unknown>();
    getInvitation.mockReturnValueOnce(first).mockReturnValueOnce(of({ found: false }));
    const page = await open('t1');
    await page.harness.navigateByUrl('/user/invitation/accept?token=t2');
    await page.settle();
    // The answer for "t1" arrives after the one for "t2". If it were still followed, the screen
    // would switch from "Not found" to the offer to join.
    first.next(ready);
    first.complete();
    await page.settle();
    expect(body(page)).toContain('Not found');
  });
});
