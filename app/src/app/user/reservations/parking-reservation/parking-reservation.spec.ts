/*
 * Checks the parking card through its DOM and outputs: what it shows, which actions a day offers,
 * how gate and confirm taps lock their buttons, and which taps tick the card. Gate and confirm
 * taps leave the card as events, and the tests answer them through settled and accepted in the
 * server's place. Timed tests put in a fake clock before the tap and step it to just before and
 * exactly at a limit. The router is a spy, so opening the report screen is only recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ANNOUNCE_DELAY_MS, Announcer } from '../../../ui/a11y/announcer';
import { localDay } from '../../../shared/days';
import { GateTap, SlotAssignment } from '../assignment';
import { ParkingReservationCard } from './parking-reservation';
import { CARD_TEXTS, renderCard, slotItem, tickBox } from '../../../../testing/areas/reservations';
import { emitted } from '../../../../testing/fakes/async';
import { buttonNamed, texts } from '../../../../testing/find';
import { AreaWorld, configureArea } from '../../../../testing/area';

describe('ParkingReservationCard', () => {
  let world: AreaWorld;
  let router: { navigate: ReturnType<typeof vi.fn> };
  const today = () => localDay();
  // Far enough ahead never to be today, so the cases for a later day do not depend on when they
  // run.
  const later = '2999-01-04';
  const gates = [
    { gateId: 1, gateName: 'Main gate' },
    { gateId: 2, gateName: 'Back gate' },
  ];

  beforeEach(() => {
    router = { navigate: vi.fn(async () => true) };
    world = configureArea(CARD_TEXTS, [{ provide: Router, useValue: router }]);
  });

  afterEach(() => {
    // No test here expects a request, so a card that sent one itself, and did not just emit the
    // tap, would fail at this check.
    world.http.verify();
    vi.useRealTimers();
  });

  const render = (item: Partial<SlotAssignment>, disabled = false) =>
    renderCard(ParkingReservationCard, { assignment: slotItem(item), disabled });
  const actionTexts = (root: HTMLElement) => texts(root, '.actions button');

  it('shows the day, the number, the lot and the attribute pictures it has', () => {
    // Only "ev" is known to the icons. The attribute "missing" has no picture and must draw no
    // image, not a broken one.
    world.icons.set('ev', { id: 'ev', value: 'https://cdn.example/ev.svg', name: 'Charger' });
    const { element } = render({
      slotNumber: '12',
      parkingName: 'Lot A',
      attributes: [{ iconId: 'ev' }, { iconId: 'missing' }],
    });
    expect(element.querySelector('.number')?.textContent?.trim()).toBe('12');
    expect(element.querySelector('.detail')?.textContent?.trim()).toBe('Parking lot: Lot A');
    const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('img.attribute'));
    expect(pictures.map((img) => [img.src, img.alt])).toEqual([
      ['https://cdn.example/ev.svg', 'Charger'],
    ]);
    // The tick box is named by the whole item, so its label tells the space, the lot and the day
    // without the rest of the card.
    expect(tickBox(element).closest('label')?.textContent).toContain(
      'Parking space: 12, Lot A, 05.06.2024',
    );
  });

  describe('actions block', () => {
    // The report button belongs to today alone, and the confirm button follows the confirmation on
    // any day. Gates on a later day need a confirmation: the third case shows them, and the fourth
    // drops them although it has the same two gates.
    it.each([
      {
        name: 'today, no confirmation, no gates',
        day: 'today',
        confirmation: null,
        gates: [],
        expected: ['Report spot taken'],
      },
      {
        name: 'today with gates and a confirmation',
        day: 'today',
        confirmation: { confirmed: false },
        gates,
        expected: ['Main gate', 'Back gate', 'Confirm', 'Report spot taken'],
      },
      {
        name: 'a later day with a confirmation',
        day: later,
        confirmation: { confirmed: false },
        gates,
        expected: ['Main gate', 'Back gate', 'Confirm'],
      },
      {
        name: 'a later day without confirmation',
        day: later,
        confirmation: null,
        gates,
        expected: [],
      },
    ])('$name: $expected', ({ day, confirmation, gates, expected }) => {
      const { element } = render({
        assignmentDay: day === 'today' ? today() : day,
        confirmation,
        gates,
      });
      expect(actionTexts(element)).toEqual(expected);
      // With no action to offer, the block itself must be absent and not merely empty.
      expect(element.querySelector('.actions') !== null).toBe(expected.length > 0);
    });

    it('shows a confirmed item as a disabled "Confirmed"', () => {
      const { element } = render({ assignmentDay: later, confirmation: { confirmed: true } });
      const button = buttonNamed(element, 'Confirmed');
      // Buttons are checked by aria-disabled, the state that assistive technology reads, and not
      // by the disabled property.
      expect(button?.getAttribute('aria-disabled') === 'true').toBe(true);
    });
  });

  /** What each gate tap asks the state holder to send. */
  const gateBodies = (taps: readonly GateTap[]) =>
    taps.map(({ assignment, gate }) => ({
      assignmentId: assignment.assignmentId,
      gateId: gate.gateId,
    }));

  describe('gates', () => {
    // The lock belongs to the card and not to one gate, so a tap on the main gate blocks the back
    // gate as well.
    it('locks every gate of the card for 3 seconds, whatever becomes of the request', () => {
      vi.useFakeTimers();
      const { element, draw, fixture } = render({ assignmentDay: today(), gates });
      const taps = emitted(fixture.componentInstance.openGate);
      buttonNamed(element, 'Main gate')!.click();
      draw();
      // An aria-disabled attribute alone does not stop a click, so these two taps show that the
      // lock itself swallows them: one event is left, for gate 1.
      buttonNamed(element, 'Back gate')!.click();
      buttonNamed(element, 'Main gate')!.click();
      expect(gateBodies(taps)).toEqual([{ assignmentId: 101, gateId: 1 }]);
      expect(buttonNamed(element, 'Back gate')!.getAttribute('aria-disabled') === 'true').toBe(
        true,
      );

      // Nobody has called settled, so time alone must end the lock: still closed at 2999 ms, open
      // at 3000.
      vi.advanceTimersByTime(2999);
      draw();
      expect(buttonNamed(element, 'Main gate')!.getAttribute('aria-disabled') === 'true').toBe(
        true,
      );
      vi.advanceTimersByTime(1);
      draw();
      expect(buttonNamed(element, 'Main gate')!.getAttribute('aria-disabled') === 'true').toBe(
        false,
      );
      // The first request may still be unanswered; a new tap asks again.
      buttonNamed(element, 'Back gate')!.click();
      // The first event is cut off, which leaves just what was tapped after the lock ended.
      expect(gateBodies(taps.slice(1))).toEqual([{ assignmentId: 101, gateId: 2 }]);
    });

    it.each([
      [true, 'Main gate: asked to open.'],
      [false, 'Main gate did not open. Please try again.'],
    ])('shows and announces what the server said (opened: %s)', (opened, text) => {
      vi.useFakeTimers();
      const announcer = TestBed.inject(Announcer);
      const { element, draw, fixture } = render({ assignmentDay: today(), gates });
      const taps = emitted(fixture.componentInstance.openGate);
      buttonNamed(element, 'Main gate')!.click();
      // Answers the tap as the state holder would, with true for an opened gate and false for a
      // refusal.
      taps[0].settled(opened);
      draw();
      // The announcer publishes its message after a delay of its own, so the clock has to pass it
      // before the message is read.
      vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
      expect(element.querySelector('.gate-result')?.textContent?.trim()).toBe(text);
      expect(announcer.message()).toBe(text);
      // The next tap starts from nothing.
      vi.advanceTimersByTime(3000);
      // The 3000 ms above have ended the lock of the first tap; otherwise this one would be
      // ignored and the old result would stay.
      buttonNamed(element, 'Back gate')!.click();
      draw();
      expect(element.querySelector('.gate-result')).toBeNull();
    });
  });

  describe('confirming', () => {
    // Unlike the desk card, which turns at once, this card waits 1000 ms after the agreement: the
    // old label at 999 ms, the new one a millisecond later.
    it('turns to "Confirmed" one second after the server agrees and stays disabled', () => {
      vi.useFakeTimers();
      const confirmation = { confirmed: false };
      const { element, draw, fixture } = render({ assignmentDay: later, confirmation });
      const taps = emitted(fixture.componentInstance.confirm);
      buttonNamed(element, 'Confirm')!.click();
      draw();
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(true);
      expect(taps.map((tap) => tap.assignment)).toEqual([
        slotItem({ assignmentDay: later, confirmation }),
      ]);
      // Called only after the event was compared, because it leads to the flag being set on the
      // same confirmation object.
      taps[0].accepted();
      vi.advanceTimersByTime(999);
      draw();
      expect(buttonNamed(element, 'Confirm')).toBeDefined();
      vi.advanceTimersByTime(1);
      draw();
      expect(buttonNamed(element, 'Confirmed')!.getAttribute('aria-disabled') === 'true').toBe(
        true,
      );
      expect(confirmation.confirmed).toBe(true);
    });

    it('stays disabled and unconfirmed while the server does not agree', () => {
      vi.useFakeTimers();
      const confirmation = { confirmed: false };
      const { element, draw, fixture } = render({ assignmentDay: later, confirmation });
      const taps = emitted(fixture.componentInstance.confirm);
      buttonNamed(element, 'Confirm')!.click();
      // Longer than the 3000 ms after which a desk's confirm button comes back: here the lock has
      // not ended by itself even after 5000 ms.
      vi.advanceTimersByTime(5000);
      draw();
      expect(taps).toHaveLength(1);
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(true);
      expect(confirmation.confirmed).toBe(false);
    });
  });

  it('opens the report screen for its space', () => {
    const { element } = render({ assignmentDay: today(), slotId: 17 });
    buttonNamed(element, 'Report spot taken')!.click();
    // The numeric slotId 17 has to arrive in the route as the text "17".
    expect(router.navigate).toHaveBeenCalledWith(['user/occupation/add', '17']);
  });

  describe('ticking', () => {
    it.each([
      {
        name: 'a tap on the card',
        tap: (root: HTMLElement) => root.querySelector<HTMLElement>('.number')!.click(),
        ticks: 1,
      },
      {
        name: 'a tap on the tick box',
        // The box changes its own state on a click, and that click also bubbles up to the card;
        // together they must still count as one tick.
        tap: (root: HTMLElement) => tickBox(root).click(),
        ticks: 1,
      },
      {
        name: 'a tap on the tick box label',
        // A browser answers a click on a label with a second click on its input, so the card can
        // see two clicks for one tap and must tick once.
        tap: (root: HTMLElement) => tickBox(root).closest('label')!.click(),
        ticks: 1,
      },
      {
        name: 'a tap on a gate button',
        // Clicks on action buttons bubble to the card as well, but must not select it.
        tap: (root: HTMLElement) => buttonNamed(root, 'Main gate')!.click(),
        ticks: 0,
      },
      {
        name: 'a tap on the report button',
        tap: (root: HTMLElement) => buttonNamed(root, 'Report spot taken')!.click(),
        ticks: 0,
      },
    ])('$name changes the tick box $ticks time(s)', async ({ tap, ticks }) => {
      const item = slotItem({ assignmentDay: today(), gates });
      const { element, changes, fixture } = renderCard(ParkingReservationCard, {
        assignment: item,
      });
      tap(element);
      await fixture.whenStable();
      // The emitted change carries the item together with its new state. For the action buttons
      // there must be no change at all.
      expect(changes).toEqual(ticks ? [{ assignment: item, checked: true }] : []);
      expect(tickBox(element).checked).toBe(ticks === 1);
    });

    it('inverts on every tap and reports each change', async () => {
      const item = slotItem();
      const { element, changes, fixture } = renderCard(ParkingReservationCard, {
        assignment: item,
      });
      // Both taps come before any redraw, so the second has to invert the state that the first one
      // set, not what the DOM shows.
      element.click();
      element.click();
      await fixture.whenStable();
      expect(changes.map((change) => change.checked)).toEqual([true, false]);
    });

    it('ignores taps while disabled and keeps its value when enabled again', async () => {
      const { element, changes, fixture } = render({});
      element.click();
      fixture.componentRef.setInput('disabled', true);
      // The new input has to reach the card and its tick box before the next taps, or they would
      // still count.
      await fixture.whenStable();
      element.click();
      tickBox(element).click();
      await fixture.whenStable();
      expect(tickBox(element).disabled).toBe(true);
      fixture.componentRef.setInput('disabled', false);
      await fixture.whenStable();
      // One change in all: neither tap made while disabled is reported, nor is it made up for once
      // the card is enabled again.
      expect(changes.map((change) => change.checked)).toEqual([true]);
      expect(tickBox(element).checked).toBe(true);
    });
  });

  it('uses one lock per card', () => {
    // The fake clock stands still, so the first card's lock is surely still running when the
    // second card is tapped.
    vi.useFakeTimers();
    const first = render({ assignmentDay: today(), gates, assignmentId: 1 });
    const second = render({ assignmentDay: today(), gates, assignmentId: 2 });
    const taps = [first, second].map((card) => emitted(card.fixture.componentInstance.openGate));
    buttonNamed(first.element, 'Main gate')!.click();
    buttonNamed(second.element, 'Main gate')!.click();
    // With a lock shared between cards the second list would be empty.
    expect(taps.map(gateBodies)).toEqual([
      [{ assignmentId: 1, gateId: 1 }],
      [{ assignmentId: 2, gateId: 1 }],
    ]);
  });
});
