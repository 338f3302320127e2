/*
 * Drives the calendar feed screen through its buttons, with a fake clipboard and with server
 * replies handed out by the test. `open` mounts the screen and answers its first load, so a test
 * begins with a known feed, a failed load or an unreadable reply. A click then sends a command,
 * and `world.reply` answers it before the state line, address and buttons are read. The load and
 * the making of an address share the `FEED` path, so the order of the replies matters.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '../../../platform/clipboard';
import { Announcer } from '../../../ui/a11y/announcer';
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { CalendarFeedScreen } from './calendar-feed';

const FEED = 'userapi/calendar/feed';
const REVOKE = 'userapi/calendar/feed/revoke';
const TOKEN = 'k'.repeat(43);
const NONE = { active: false, createdAt: null };
/**
 * The state line writes this stamp as 07.01.2030; spread into a reply, it supplies everything but
 * the path.
 */
const MADE = { active: true, createdAt: '2030-01-07T09:00:00.000Z' };

describe('CalendarFeedScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;
  let copiedTexts: string[];
  let copyFails: boolean;

  async function open(reply: object = NONE, status = 200): Promise<void> {
    // The tests share these variables, so each opening starts with an empty list and a working
    // clipboard.
    copiedTexts = [];
    copyFails = false;
    const clipboard = {
      writeText: async (text: string) => {
        if (copyFails) throw new Error('denied');
        copiedTexts.push(text);
      },
    };
    world = configureSettings({
      path: 'user/settings/calendar',
      component: CalendarFeedScreen,
      providers: [{ provide: CLIPBOARD, useValue: clipboard }],
    });
    page = await world.open('/user/settings/calendar');
    await world.reply(FEED, reply, status);
  }

  // A request still unanswered at the end fails the test.
  afterEach(() => world.http.verify());

  const state = () => page.root.querySelector('.state')?.textContent?.trim();
  const address = () => page.root.querySelector<HTMLTextAreaElement>('textarea')?.value ?? null;
  const buttons = () =>
    [...page.root.querySelectorAll('.content button')].map((b) => b.textContent?.trim());

  it('makes an address, shows it once in full and copies it, saying so', async () => {
    await open();
    expect(state()).toBe('You have no feed address yet.');
    expect(buttons()).toEqual(['Create address']);

    await page.click('Create address');
    expect(await world.reply(FEED, { path: `calendar/${TOKEN}.ics`, ...MADE })).toEqual({});
    const shown = address();
    // The reply carries just a path; the screen has to show a complete address.
    expect(shown).toMatch(new RegExp(`^https?://.+/calendar/${TOKEN}\\.ics$`));
    expect(state()).toBe('Your feed address works since 07.01.2030.');
    expect(buttons()).toEqual(['Copy address', 'Create a new address', 'Turn the feed off']);

    const announce = vi.spyOn(TestBed.inject(Announcer), 'announce');
    await page.click('Copy address');
    expect(copiedTexts).toEqual([shown]);
    expect(page.root.querySelector('.copied')?.textContent?.trim()).toBe('Copied');
    expect(announce).toHaveBeenCalledWith('Copied');
  });

  it('asks to copy by hand when the clipboard refuses', async () => {
    await open();
    await page.click('Create address');
    await world.reply(FEED, { path: `calendar/${TOKEN}.ics`, ...MADE });
    // Set after `open`, which resets it. The fake clipboard now rejects, which takes `copy`
    // through its catch branch.
    copyFails = true;
    await page.click('Copy address');
    expect(page.root.querySelector('.copied.failed')?.textContent?.trim()).toBe(
      'The address could not be copied. Select it and copy it by hand.',
    );
  });

  it('shows no address of a feed made earlier, makes a new one on demand and turns it off', async () => {
    await open(MADE);
    expect([state(), address()]).toEqual(['Your feed address works since 07.01.2030.', null]);

    await page.click('Create a new address');
    // This click comes before the first is answered, the case the busy check in `create` covers; a
    // second request would be left for `verify` to find.
    await page.click('Create a new address');
    await world.reply(FEED, { path: `calendar/${TOKEN}.ics`, ...MADE });
    expect(address()).toContain(TOKEN);

    await page.click('Turn the feed off');
    expect(await world.reply(REVOKE, {})).toEqual({});
    expect([state(), address()]).toEqual(['You have no feed address yet.', null]);
    expect(page.root.querySelector('.success')?.textContent?.trim()).toBe(
      'The feed is off; its address no longer works.',
    );
    expect(buttons()).toEqual(['Create address']);
  });

  it('hands the focus on when the button pressed gives way: to the new address, then to "Create address"', async () => {
    await open();
    const press = async (label: string) => {
      // The button holds the focus first, as for a keyboard user, because the test is about what
      // happens when that button goes away.
      page.control(label)!.focus();
      await page.click(label);
    };
    await press('Create address');
    await world.reply(FEED, { path: `calendar/${TOKEN}.ics`, ...MADE });
    // The focus moves in an after-render callback, so the page has to settle before it is checked.
    await page.settle();
    expect(document.activeElement).toBe(page.root.querySelector('textarea'));

    await press('Turn the feed off');
    await world.reply(REVOKE, {});
    await page.settle();
    expect(document.activeElement).toBe(page.control('Create address'));
  });

  it.each([
    ['a failed load', 503, { message: 'down' }],
    ['a reply without active', 200, { createdAt: null }],
    ['an active feed without a date', 200, { active: true, createdAt: null }],
    ['an unreadable date', 200, { active: true, createdAt: 'yesterday' }],
  ])('shows the error line after %s, and no commands', async (_, status, reply) => {
    // Three of the four replies have status 200, so there it is the reading of the body that has
    // to reject them.
    await open(reply, status);
    expect(page.root.querySelector('lw-error')).not.toBeNull();
    expect(buttons()).toEqual([]);
  });

  it.each([
    ['a refusal', 500, { message: 'down' }],
    ['a path of another form', 200, { path: 'https://elsewhere.example/x.ics', ...MADE }],
  ])('keeps the feed as it was after %s to make one', async (_, status, reply) => {
    await open(MADE);
    await page.click('Create a new address');
    await world.reply(FEED, reply, status);
    expect(page.root.querySelector('lw-error')).not.toBeNull();
    // The second row's full URL is not a `calendar/` path, so it must not end up as the address.
    expect([state(), address()]).toEqual(['Your feed address works since 07.01.2030.', null]);
  });
});
