/*
 * Drives the registration form through a rendered page, with the account API and the system
 * browser replaced by mocks. The tests cover when the form may be submitted, what is sent, what is
 * stored about an invitation, and what the user sees after success or failure. A test opens the
 * page first, then fills it, then clicks. An answer other than the default success has to be set
 * on the mock before the click.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { StorageKey } from '../../core/session/storage-keys';
import { SYSTEM_BROWSER } from '../../platform/browser';
import { ScreenPage, configureScreen } from '../../../testing/screen';
import { UserPublicApi } from '../user-public.api';
import { RegisterScreen } from './register';

describe('RegisterScreen', () => {
  let api: { register: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let setup: ReturnType<typeof configureScreen>;
  let page: ScreenPage;

  beforeEach(() => {
    // Succeeds at once by default; the failure tests replace this answer. New mocks for each test
    // keep call counts from carrying over.
    api = { register: vi.fn(() => of({})) };
    browser = { open: vi.fn(async () => undefined) };
    setup = configureScreen({
      path: 'register',
      component: RegisterScreen,
      providers: [
        { provide: UserPublicApi, useValue: api },
        { provide: SYSTEM_BROWSER, useValue: browser },
      ],
    });
  });

  async function open(url = '/register'): Promise<void> {
    page = await setup.open(url);
  }

  const createButton = () => page.control('Create account') as HTMLButtonElement;

  // Needs a page that open has already set. An override replaces a default value but keeps its
  // place, so the password is still typed before its repeat.
  async function fill(values: Partial<Record<string, string | boolean>> = {}): Promise<void> {
    const all = {
      login: 'ann@acme.example',
      password: 'secret12',
      repeatedPassword: 'secret12',
      regulations: true,
      privacy: true,
      ...values,
    };
    for (const [name, value] of Object.entries(all)) {
      if (typeof value === 'boolean') await page.check(name, value);
      else await page.type(name, value);
    }
  }

  // Messages that are in the page but marked hidden are left out, so an empty list means that no
  // validation text is showing.
  const validationTexts = () =>
    [...page.root.querySelectorAll<HTMLElement>('.validation:not([hidden])')].map((element) =>
      element.textContent?.trim(),
    );

  it('enables "Create account" only for a complete, valid form', async () => {
    await open();
    expect(createButton().disabled).toBe(true);
    await fill();
    expect(createButton().disabled).toBe(false);
  });

  // Each row breaks one rule of an otherwise valid form. 'secret1' has 7 characters, one below the
  // minimum, and is repeated exactly so that only the length message appears. An unticked box
  // blocks the button without any text.
  it.each<[string, Record<string, string | boolean>, string[]]>([
    [
      'a password of 7 characters',
      { password: 'secret1', repeatedPassword: 'secret1' },
      ['Provide minimum 8 characters'],
    ],
    ['a login that is no e-mail address', { login: 'ann' }, ['Invalid value']],
    ['a repeat that differs', { repeatedPassword: 'secret13' }, ['Passwords do not match']],
    ['an empty repeat', { repeatedPassword: '' }, ['Passwords do not match']],
    ['the regulations not accepted', { regulations: false }, []],
    ['the privacy policy not accepted', { privacy: false }, []],
  ])('keeps the button disabled for %s', async (_case, values, texts) => {
    await open();
    await fill(values);
    expect(createButton().disabled).toBe(true);
    expect(validationTexts()).toEqual(texts);
  });

  it('checks the repeated password again when the password changes', async () => {
    await open();
    await fill();
    // Angular revalidates the edited control and its parents, not its siblings, so without an
    // explicit recheck the untouched repeat 'secret12' would stay valid against 'secret123'.
    await page.type('password', 'secret123');
    expect(validationTexts()).toEqual(['Passwords do not match']);
    expect(createButton().disabled).toBe(true);
  });

  it('trims and lower-cases the login while typing', async () => {
    await open();
    await page.type('login', ' Ann@Acme.Example ');
    expect(page.field('login').value).toBe('ann@acme.example');
  });

  it('sends the e-mail and password and then shows the created view', async () => {
    await open();
    await fill();
    await page.click('Create account');
    expect(api.register).toHaveBeenCalledWith('ann@acme.example', 'secret12');
    expect(page.text()).toContain('Account has been created');
    expect(page.text()).toContain('We have sent an activation link to your email address.');
    expect(page.control('Log in page')?.getAttribute('href')).toBe('#/login');
  });

  it('stores the invitation before the request is sent, even when it then fails', async () => {
    api.register.mockImplementation(() => {
      expect(setup.store.values.get(StorageKey.invitationInProgress)).toBe('inv 1');
      return throwError(() => new HttpErrorResponse({ status: 400 }));
    });
    // The router decodes %20, so the screen's invitation input receives 'inv 1' with a blank.
    await open('/register?invitation=inv%201');
    await fill();
    await page.click('Create account');
    expect(api.register).toHaveBeenCalledTimes(1);
    expect(setup.store.values.get(StorageKey.invitationInProgress)).toBe('inv 1');
  });

  it('registers even when the invitation cannot be stored', async () => {
    // The screen waits for the invitation to be saved, but it catches and logs a failed save, so
    // the request is still made.
    setup.store.failWrites = true;
    await open('/register?invitation=inv1');
    await fill();
    await page.click('Create account');
    expect(page.text()).toContain('Account has been created');
  });

  it.each([
    [
      'the server explains',
      { status: 409, error: { message: 'This email is already registered' } },
      'This email is already registered',
    ],
    [
      'the server says nothing useful',
      { status: 0, error: new ProgressEvent('error') },
      'Invalid data. Check your details and try again.',
    ],
  ])('keeps the form after a failure and shows why: %s', async (_case, failure, line) => {
    // The second case has the shape of a request that got no response: there is no server message
    // to read, so the general text appears.
    api.register.mockReturnValue(throwError(() => new HttpErrorResponse(failure)));
    await open();
    await fill();
    await page.click('Create account');
    expect(page.root.querySelector('.error')?.textContent?.trim()).toBe(line);
    expect(page.field('login').value).toBe('ann@acme.example');
    expect(createButton().disabled).toBe(false);

    await page.type('login', 'bob@acme.example');
    // Editing clears the failure. The element itself must stay in the page, since a missing one
    // would give undefined here and not an empty string.
    expect(page.root.querySelector('.error')?.textContent?.trim()).toBe('');
  });

  it('opens the regulations and the privacy policy of the public web site in the browser', async () => {
    await open();
    await page.click('Terms.');
    await page.click('Privacy Policy');
    expect(browser.open.mock.calls).toEqual([
      ['https://lotwise.example/regulations'],
      ['https://lotwise.example/privacy'],
    ]);
    // Opening a document must not count as accepting it.
    expect(page.field('regulations').checked).toBe(false);
  });

  it('shows the language toggle with the public language', async () => {
    await open();
    expect(page.root.querySelector('lw-public-lang-selector')?.textContent?.trim()).toBe('en');
  });
});
