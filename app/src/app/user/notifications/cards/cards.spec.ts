/*
 * Renders the notification cards with real catalogue texts and a fixed clock, and compares what a
 * user would read. `draw` renders a card for a notification and returns a `shown` function, which
 * collects heading, title lines, description and facts from the page each time it is called. The
 * typed cards run through one table of parameters and expected texts, followed by tests for
 * missing values, markup in values, opening, language and passing time. The free-text card is
 * checked separately at the end.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import pl from '../../../../assets/i18n/pl.json';
import { configureArea } from '../../../../testing/area';
import { notificationRecord } from '../../../../testing/areas/notifications';
import { render } from '../../../../testing/render';
import { Notification } from '../notification';
import { NoticeCard } from './notice/notice';
import {
  AssignmentAddedByOperatorCard,
  AssignmentOfferedCard,
  AssignmentReleasedByOperatorCard,
  DeskReleasedByOperatorCard,
  OfferExpiredCard,
  OfferReleasedByOperatorCard,
} from './typed-card/typed-cards';

/**
 * Written without a zone, so it is read as local time, like the local issue time that the
 * free-text card shows.
 */
const NOW = new Date('2024-06-05T10:30:00');
/**
 * Named because it looks like an ordinary space in the expected texts.
 */
const NBSP = '\u00a0';

/**
 * The first and last day are equal, so the range is shown as a single date. Cases override `to` to
 * get an open end or several days.
 */
const parking = {
  customerName: 'Harbour Logistics',
  parkingName: 'Garage A',
  parkingAddress: '1 Quay Street',
  slotNumber: '12',
  from: '2024-06-07',
  to: '2024-06-07',
};

/** What a typed card shows: the title part, and what opens below it. */
interface Shown {
  readonly heading: string;
  /**
   * The two lines under the heading, visible while the card is closed.
   */
  readonly lines: readonly string[];
  /**
   * Kept as markup, so the line breaks from the catalogue are part of the comparison.
   */
  readonly description: string;
  /**
   * A fact without a value is left out, not shown empty: without an address the list starts with
   * the days.
   */
  readonly facts: readonly string[];
}

/**
 * Turns no-break spaces into plain ones too, since `\s` matches them. Use it where the kind of
 * space does not matter.
 */
const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** Like `text`, but keeps the no-break spaces the range is built with. */
const exact = (node: Element | null) => node?.textContent?.replace(/[ \n]+/g, ' ').trim() ?? '';

/**
 * Reads the description and facts even while the card is closed, because closed content stays in
 * the page and is only made inert.
 */
function shown(element: HTMLElement): Shown {
  return {
    heading: text(element.querySelector('.heading')),
    lines: Array.from(element.querySelectorAll('lw-accordion-title .line'), exact),
    description: element.querySelector('.description')?.innerHTML ?? '',
    facts: Array.from(element.querySelectorAll('.fact'), exact),
  };
}

async function draw(type: Type<unknown>, notification: Notification) {
  const drawn = await render(type, { notification });
  // `shown` is a function and not a stored result, so a test can read the card again after
  // changing something.
  return { ...drawn, shown: () => shown(drawn.element) };
}

describe('notification cards', () => {
  beforeEach(() => {
    // Only `Date` is replaced. Timers keep running for real, so waiting for the screen to settle
    // does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    configureArea(en);
  });

  // Gives the real clock back, so the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  describe('the typed cards', () => {
    // Each row gives the test name, the card, the parameters and the complete expected texts.
    // Setting `to` to undefined produces 'till further notice', and a later day produces a range.
    // The expected ranges have one space after 'till' because `exact` joins runs of plain spaces.
    it.each<[string, Type<unknown>, Notification['params'], Shown]>([
      [
        'a reservation made by an administrator',
        AssignmentAddedByOperatorCard,
        { ...parking, to: undefined },
        {
          heading: 'New reservation',
          lines: [
            'Harbour Logistics · Garage A',
            `2024-06-07${NBSP}till further notice · Parking space number 12`,
          ],
          description: 'Administrator Harbour Logistics<br>reserved parking space for you',
          facts: [
            '1 Quay Street',
            `2024-06-07${NBSP}till further notice`,
            'Parking space number 12',
          ],
        },
      ],
      [
        'a reservation cancelled by an administrator',
        AssignmentReleasedByOperatorCard,
        { ...parking, to: '2024-06-09' },
        {
          heading: 'Reservation canceled',
          lines: [
            'Harbour Logistics · Garage A',
            `2024-06-07${NBSP}till 2024-06-09 · Parking space number 12`,
          ],
          description: 'Administrator Harbour Logistics<br>canceled your reservation.',
          facts: ['1 Quay Street', `2024-06-07${NBSP}till 2024-06-09`, 'Parking space number 12'],
        },
      ],
      [
        'an offer the administrator withdrew',
        OfferReleasedByOperatorCard,
        parking,
        {
          heading: 'Offer canceled',
          lines: ['Harbour Logistics · Garage A', '2024-06-07 · Parking space number 12'],
          description: 'We are sorry<br>but offer of slot 12 at 2024-06-07 <br>was canceled.',
          facts: ['1 Quay Street', '2024-06-07', 'Parking space number 12'],
        },
      ],
      [
        'an offer that expired, naming its first day',
        OfferExpiredCard,
        { ...parking, to: '2024-06-08', parkingAddress: undefined },
        {
          heading: 'Offer expired',
          lines: [
            'Harbour Logistics · Garage A',
            `2024-06-07${NBSP}till 2024-06-08 · Parking space number 12`,
          ],
          description:
            'We are sorry<br>but offer of slot 12 at 2024-06-07 <br>is expired. Probably someone else did accept it before you.',
          facts: [`2024-06-07${NBSP}till 2024-06-08`, 'Parking space number 12'],
        },
      ],
      [
        'an offer of a shared space',
        AssignmentOfferedCard,
        parking,
        {
          heading: 'New offer',
          lines: ['Harbour Logistics · Garage A', '2024-06-07 · Parking space number 12'],
          description:
            'Great news!<br> Somebody canceled reservation of slot 12.<br>Accept it to get reservation or cancel to share it with others.',
          facts: ['1 Quay Street', '2024-06-07', 'Parking space number 12'],
        },
      ],
      [
        'a desk reservation cancelled by an administrator',
        DeskReleasedByOperatorCard,
        {
          customerName: 'Harbour Logistics',
          officeName: 'North Office',
          deskNumber: 'N-03',
          from: '2024-06-07',
          to: '2024-06-07',
        },
        {
          heading: 'Desk reservation canceled',
          lines: ['Harbour Logistics · North Office', '2024-06-07 · Desk N-03'],
          description: 'Administrator canceled your desk reservation.',
          facts: ['2024-06-07', 'Desk N-03'],
        },
      ],
    ])('show %s', async (_case, type, params, expected) => {
      const { shown: view, element } = await draw(type, notificationRecord({ params }));
      expect(view()).toEqual(expected);
      // The records in the table set no date of their own, so this depends on the default of
      // `notificationRecord` together with the fixed clock.
      expect(text(element.querySelector('.time'))).toBe('2 hours ago');
    });

    it('show a desk card without an office as the customer and the dot alone', async () => {
      const { shown: view } = await draw(
        DeskReleasedByOperatorCard,
        notificationRecord({
          params: { customerName: 'Acme', deskNumber: 7, from: '2024-06-07' } as never,
        }),
      );
      // The separator stays although no office follows it; trimming removes the space after it.
      // The desk number is a number here, which the parameter type does not allow, hence the cast.
      expect(view().lines[0]).toBe('Acme ·');
    });

    it('insert values from the server as text, never as markup', async () => {
      const { element } = await draw(
        AssignmentAddedByOperatorCard,
        notificationRecord({
          params: { ...parking, customerName: '<img src=x onerror=alert(1)>Acme' },
        }),
      );
      // The description is inserted as markup because of its line breaks, so a name placed in it
      // unescaped would become a real image element.
      expect(element.querySelector('.description img')).toBeNull();
      // Compares the text content, where the tag can be read literally; in the markup it would
      // appear escaped.
      expect(element.querySelector('.description')?.textContent).toContain(
        'Administrator <img src=x onerror=alert(1)>Acme',
      );
      // The customer name is also part of the title lines, a second place where it could turn into
      // markup.
      expect(element.querySelector('.line img')).toBeNull();
    });

    it('start closed and open their description on a tap on the title', async () => {
      const { element, settle } = await draw(
        OfferExpiredCard,
        notificationRecord({ params: parking }),
      );
      const title = element.querySelector<HTMLButtonElement>('lw-accordion-title button')!;
      const content = element.querySelector('lw-accordion-content')!;
      expect(title.getAttribute('aria-expanded')).toBe('false');
      // `inert` keeps closed content out of reach of focus and screen readers while it remains in
      // the page.
      expect(content.hasAttribute('inert')).toBe(true);

      title.click();
      await settle();
      expect(title.getAttribute('aria-expanded')).toBe('true');
      expect(content.hasAttribute('inert')).toBe(false);
    });

    it('follow a change of language in their catalogue texts and time, not in the facts', async () => {
      const {
        shown: view,
        element,
        settle,
      } = await draw(
        AssignmentAddedByOperatorCard,
        notificationRecord({ params: { ...parking, to: undefined } }),
      );
      const translate = TestBed.inject(TranslateService);
      // Setup loaded only the English catalogue, so the Polish one has to be added before
      // switching to it.
      translate.setTranslation('pl', pl);
      translate.use('pl');
      await settle();
      // The name, address, dates and numbers stay as sent, while the words around them change,
      // including the one for an open end inside the range.
      expect(view()).toEqual({
        heading: 'Nowa rezerwacja',
        lines: [
          'Harbour Logistics · Garage A',
          `2024-06-07${NBSP}do odwołania · Numer miejsca parkingowego 12`,
        ],
        description:
          'Administrator Harbour Logistics<br>zarezerwował dla Ciebie miejsce parkingowe',
        facts: ['1 Quay Street', `2024-06-07${NBSP}do odwołania`, 'Numer miejsca parkingowego 12'],
      });
      expect(text(element.querySelector('.time'))).toBe('2 godziny temu');
    });

    it('keep the phrase they were drawn with while time passes', async () => {
      const { element, fixture } = await draw(
        OfferExpiredCard,
        notificationRecord({ params: parking }),
      );
      // One day later the same notice would be 26 hours old, so a phrase worked out again would no
      // longer say two hours.
      vi.setSystemTime(new Date('2024-06-06T10:30:00'));
      // Runs change detection without changing an input, which is where a phrase calculated during
      // rendering would move on.
      fixture.detectChanges();
      expect(text(element.querySelector('.time'))).toBe('2 hours ago');
    });
  });

  describe('the free-text card', () => {
    it('shows the title and message as sent, and when it was issued, relative and local', async () => {
      // The type is not one of the typed cards. The issue date lies two days and half an hour
      // before the fixed clock, which gives '2 days ago'.
      const { element } = await draw(
        NoticeCard,
        notificationRecord({
          type: 'SOMETHING_NEW',
          title: 'Garage <b>closed</b>',
          message: 'Closed on Friday.\nUse Outdoor B.',
          notificationDate: '2024-06-03T10:00:00',
        }),
      );
      // Tags in a title are shown as typed, and the next check makes sure that no bold element
      // came out of them.
      expect(text(element.querySelector('.heading'))).toBe('Garage <b>closed</b>');
      expect(element.querySelector('b')).toBeNull();
      // Read without collapsing whitespace, because the line break in the message has to survive.
      expect(element.querySelector('.message')?.textContent).toBe(
        'Closed on Friday.\nUse Outdoor B.',
      );
      // Shows both forms of the same moment: relative to the fixed clock, then the local date and
      // time in brackets.
      expect(text(element.querySelector('.time'))).toBe('2 days ago ( 2024-06-03 10:00 )');
      expect(element.querySelector('.time img')?.getAttribute('src')).toBe(
        'assets/icons/ic_time_grey.svg',
      );
    });
  });
});
