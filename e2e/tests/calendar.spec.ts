/*
 * Browser tests that read reservations as iCalendar text, once from the files a card's button
 * downloads and once from the feed served at a private address. Either way the text goes through
 * eventsOf, which checks its line ends and turns it into records, and expectEvent compares those
 * with TODAYS_EVENTS. The expected dates come from the local clock of the test process, so the
 * browser and the server have to agree with it on what today is. The feed test depends on its
 * order: no address, first address, second address, feed off.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import { expectNoA11yViolations } from '../fixtures/a11y';
import { expect, signIn, test } from '../fixtures/world';

type CalendarEvent = Record<string, string>;

/** The events of a calendar text, each as its properties (name with parameters → raw value). */
function eventsOf(text: string): CalendarEvent[] {
  // With each CRLF taken out, no lone CR or LF may remain. A text with bare line feeds fails here
  // instead of being split wrongly below.
  expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
  // iCalendar folds a long line by inserting CRLF and one space. Taking those out first joins the
  // pieces again, so "SUMMARY:Desk\r\n  N-03" becomes "SUMMARY:Desk N-03" before the split.
  const lines = text.replaceAll('\r\n ', '').split('\r\n');
  expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
  const events: CalendarEvent[] = [];
  let event: CalendarEvent | null = null;
  // Lines outside a VEVENT find event null and are dropped, so calendar properties such as METHOD
  // never reach the result.
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT') {
      events.push(event!);
      event = null;
    } else if (event) {
      // The first colon ends the name, so later colons stay in the value.
      // "DTSTART;VALUE=DATE:20301231" is stored under "DTSTART;VALUE=DATE" with the value
      // "20301231". A name repeated within one event keeps its last value.
      const colon = line.indexOf(':');
      event[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return events;
}

/**
 * setDate carries over month and year ends: offset 1 on 31 December gives 1 January.
 */
function localDay(offset = 0): Date {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return day;
}
const pad = (n: number) => String(n).padStart(2, '0');
/** "20301231", as an all-day event's date. */
const compact = (day: Date) =>
  `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
/** "31.12.2030", as the cards write a day. */
const shown = (day: Date) =>
  `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;

/**
 * Read once when the module loads and shared by the expected events, the file name and the button
 * names, so these agree with each other.
 */
const today = localDay();
/**
 * A UTC date-time such as 20301231T080000Z. The shape is checked but not the moment, which differs
 * from run to run.
 */
const STAMP = /^\d{8}T\d{6}Z$/;

/** What the app writes for the demo user's two places today, the UID left to a pattern. */
const TODAYS_EVENTS = [
  {
    UID: new RegExp(`^parking-\\d+-${compact(today)}@lotwise$`),
    'DTSTART;VALUE=DATE': compact(today),
    'DTEND;VALUE=DATE': compact(localDay(1)),
    SUMMARY: 'Parking space 12',
    LOCATION: 'Garage A',
  },
  {
    UID: new RegExp(`^desk-\\d+-${compact(today)}@lotwise$`),
    'DTSTART;VALUE=DATE': compact(today),
    'DTEND;VALUE=DATE': compact(localDay(1)),
    SUMMARY: 'Desk N-03',
    LOCATION: 'Headquarters\\, North\\, Floor 1',
  },
];

/**
 * The UID is taken out because it is a pattern, while the other fields must be equal.
 * toMatchObject lets the event carry more properties than those listed. DTEND is the day after
 * DTSTART because iCalendar does not count the end date as part of the event.
 */
function expectEvent(event: CalendarEvent | undefined, expected: (typeof TODAYS_EVENTS)[number]) {
  expect(event).toBeDefined();
  const { UID, ...fields } = expected;
  expect(event!['UID']).toMatch(UID);
  expect(event!['DTSTAMP']).toMatch(STAMP);
  expect(event).toMatchObject(fields);
}

/** The calendar file a card's "Add to calendar" downloads. */
async function downloadFrom(page: Page, name: string): Promise<{ file: string; text: string }> {
  // The wait starts before the click and is awaited after it; the other way round, a quick
  // download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name, exact: true }).click();
  const file = await download;
  return { file: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/**
 * The closing heading check holds callers back until the settings screen is drawn, so their next
 * click or count does not meet the screen before it.
 */
async function openFeedSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Settings' })
    .click();
  await page.getByRole('link', { name: 'Calendar feed' }).click();
  await expect(page.locator('main h1')).toHaveText('Calendar feed');
}

/**
 * A locator looks the box up again at each use, so the same helper serves for the first address,
 * its replacement and the check that no box is left.
 */
const feedAddress = (page: Page) => page.getByRole('textbox', { name: 'Your feed address' });

test.describe('reservations in the calendar', () => {
  test('a card’s event downloads with the day, the place and the feed’s UID', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const parking = await downloadFrom(
      page,
      `Add to calendar: Parking space 12, Garage A, ${shown(today)}`,
    );
    expect(parking.file).toBe(
      `lotwise-parking-${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.ics`,
    );
    const [parkingEvent, ...others] = eventsOf(parking.text);
    expect(others).toEqual([]);
    expectEvent(parkingEvent, TODAYS_EVENTS[0]!);
    // Checked on the raw text, since eventsOf drops what stands outside an event. The CRLF on both
    // sides makes it a whole, unfolded line.
    expect(parking.text).toContain('\r\nMETHOD:PUBLISH\r\n');

    const desk = await downloadFrom(page, `Add to calendar: Desk N-03, North, ${shown(today)}`);
    const [deskEvent] = eventsOf(desk.text);
    expectEvent(deskEvent, TODAYS_EVENTS[1]!);

    // The feed writes the same days under the same UIDs, so a subscriber gets no twin.
    await openFeedSettings(page);
    await page.getByRole('button', { name: 'Create address' }).click();
    const feed = await request.get((await feedAddress(page).inputValue()) as string);
    const uids = eventsOf(await feed.text()).map((e) => e['UID']);
    expect(uids).toContain(parkingEvent!['UID']);
    expect(uids).toContain(deskEvent!['UID']);
  });

  test('the feed made in the settings lists the days, copies, and a new address ends the old', async ({
    page,
    context,
    request,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openFeedSettings(page);
    await expect(page.getByText('You have no feed address yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Create address' }).click();
    const first = await feedAddress(page).inputValue();
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);
    await expectNoA11yViolations(page, 'the calendar feed with its address');

    await page.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);

    // No session goes with the request: the address is all it takes.
    const reply = await request.get(first);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('text/calendar; charset=utf-8');
    const events = eventsOf(await reply.text());
    const todays = events.filter((e) => e['DTSTART;VALUE=DATE'] === compact(today));
    expect(todays).toHaveLength(2);
    // The filter keeps the feed's order, so this also requires the parking space to come before
    // the desk.
    expectEvent(todays[0], TODAYS_EVENTS[0]!);
    expectEvent(todays[1], TODAYS_EVENTS[1]!);
    // The day the demo user shared holds nothing; tomorrow's space is there.
    expect(events.filter((e) => e['DTSTART;VALUE=DATE'] === compact(localDay(6)))).toEqual([]);
    expect(
      events
        .filter((e) => e['DTSTART;VALUE=DATE'] === compact(localDay(1)))
        .map((e) => e['SUMMARY']),
    ).toEqual(['Parking space 12']);

    await page.getByRole('button', { name: 'Create a new address' }).click();
    // Waiting for the value to change matters: read straight after the click, the box could still
    // hold the first address, and second would equal first.
    await expect(feedAddress(page)).not.toHaveValue(first);
    const second = await feedAddress(page).inputValue();
    expect((await request.get(first)).status()).toBe(404);
    expect((await request.get(second)).status()).toBe(200);

    // Leaving the screen forgets the address; the feed goes on until it is turned off.
    await openFeedSettings(page);
    await expect(page.locator('main p.state')).toHaveText(
      /^\s*Your feed address works since \d\d\.\d\d\.\d{4}\.\s*$/,
    );
    await expect(feedAddress(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Turn the feed off' }).click();
    // The message is awaited before the request, so the 404 is asked for once the app reports the
    // feed as off.
    await expect(page.getByText('The feed is off; its address no longer works.')).toBeVisible();
    expect((await request.get(second)).status()).toBe(404);
  });
});
