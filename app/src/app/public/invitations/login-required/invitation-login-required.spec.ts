/*
 * Opens the screen for users without a session at its route, with the public look-up replaced by a
 * mock that has no default reply. Most tests go through `open`, which sets the reply and then
 * navigates; the last group sets its own observable, as it needs replies that never come or fail.
 * The checks cover the explanation for the different restrictions, the escaping of the company
 * name, and the addresses behind the login and register buttons.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ScreenPage, configureScreen } from '../../../../testing/screen';
import { PublicInvitationApi } from '../public-invitation.api';
import { InvitationLoginRequiredScreen } from './invitation-login-required';

describe('InvitationLoginRequiredScreen', () => {
  let getInvitation: ReturnType<typeof vi.fn<(token: string) => Observable<unknown>>>;
  let setup: ReturnType<typeof configureScreen>;

  beforeEach(() => {
    getInvitation = vi.fn<(token: string) => Observable<unknown>>();
    setup = configureScreen({
      path: 'invitationLoginRequired',
      component: InvitationLoginRequiredScreen,
      providers: [{ provide: PublicInvitationApi, useValue: { getInvitation } }],
    });
  });

  // Sets the reply before navigating, as the look-up starts with the screen. The token is encoded
  // here, so tests pass it in plain form, such as "a&b".
  async function open(reply: unknown, token = 't1'): Promise<ScreenPage> {
    getInvitation.mockReturnValue(of(reply));
    return setup.open('/invitationLoginRequired?token=' + encodeURIComponent(token));
  }

  // Takes null as well, because a reply without a restriction may carry null instead of an empty
  // string; the first two rows below expect the same explanation for both.
  const found = (domainRestriction: string | null) => ({
    found: true,
    companyName: 'Acme',
    domainRestriction,
  });

  it.each([
    [
      null,
      'This is invitation to company Acme . You need to log in or create new account using any email.',
    ],
    [
      '',
      'This is invitation to company Acme . You need to log in or create new account using any email.',
    ],
    [
      '@acme.example',
      'This is invitation to company Acme . You need to log in or create new account using email with @acme.example domain.',
    ],
    [
      'ann@acme.example',
      'This is invitation to company Acme . You need to log in or create new account using ann@acme.example.',
    ],
  ])('explains the restriction %j', async (restriction, explanation) => {
    const page = await open(found(restriction));
    expect(getInvitation).toHaveBeenCalledWith('t1');
    // The page text starts with the language toggle's "en", followed by heading, explanation and
    // buttons.
    expect(page.text()).toBe(
      `en Invitation Login required ${explanation} Zaloguj się Utwórz konto`,
    );
    expect(page.root.querySelector('.logo')).not.toBeNull();
    expect(page.root.querySelector('lw-formatted-text b')?.textContent).toBe('Acme');
  });

  it('shows a company name as it is typed, never as markup', async () => {
    // The name holds a complete tag and a bare "&". It has to come back character for character as
    // text, and no image element may be created from it.
    const page = await open({ ...found(''), companyName: '<img src=x onerror=alert(1)>&Co' });
    expect(page.root.querySelector('lw-formatted-text b')?.textContent).toBe(
      '<img src=x onerror=alert(1)>&Co',
    );
    expect(page.root.querySelector('lw-formatted-text img')).toBeNull();
  });

  it('sends the user to log in and come back to the acceptance screen', async () => {
    const page = await open(found(''), 'a&b');
    await page.click('Zaloguj się');
    // The token is encoded twice: "a&b" becomes "a%26b" inside the return address, and encoding
    // that address as a query value makes it "a%2526b". The login screen's router undoes one layer
    // and is left with an address whose token is still a single value.
    expect(page.url).toBe(
      '/login?redirect=' + encodeURIComponent('/user/invitation/accept?token=a%26b'),
    );
  });

  it('sends the user to register with the invitation', async () => {
    const page = await open(found(''), 'a&b');
    await page.click('Utwórz konto');
    // Here the token is a direct query value, so one layer of encoding is enough.
    expect(page.url).toBe('/register?invitation=a%26b');
  });

  it('tells when there is no such invitation, with a way to close', async () => {
    const page = await open({ found: false });
    expect(page.text()).toContain(
      'Invitation Not found We are sorry but there is no active invitation',
    );
    expect(page.control('Close')?.getAttribute('href')).toBe('#/');
    expect(page.control('Zaloguj się')).toBeUndefined();
  });

  // The first case never emits. The last one emits an object without `found`, which has to count
  // as a failure and not as "no such invitation".
  it.each([
    ['while the look-up runs', () => new Subject<unknown>()],
    ['after a failed look-up', () => throwError(() => new Error('500'))],
    ['after a malformed reply', () => of({ companyName: 'Acme' })],
  ])('shows only the language toggle %s', async (_case, reply) => {
    // Set directly instead of through `open`, which would wrap the observable in `of` and deliver
    // it as a plain value.
    getInvitation.mockReturnValue(reply());
    const page = await setup.open('/invitationLoginRequired?token=t1');
    expect(page.text()).toBe('en');
    expect(page.root.querySelector('.logo')).toBeNull();
  });
});
