import { localDay } from '../../../shared/days';
import { SlotAssignment } from '../assignment';
import {
  CardWorld,
  buttonNamed,
  buttonTexts,
  configureCards,
  renderCard,
  tickBox,
} from '../testing/card-testing';
import { slotItem } from '../testing/items';
import { ParkingReservationCard } from './parking-reservation';

describe('ParkingReservationCard', () => {
  let world: CardWorld;
  const today = () => localDay();
  const later = '2999-01-04';
  const gates = [
    { gateId: 1, gateName: 'Main gate' },
    { gateId: 2, gateName: 'Back gate' },
  ];

  beforeEach(() => {
    world = configureCards();
  });

  afterEach(() => {
    world.http.verify();
    vi.useRealTimers();
  });

  const render = (item: Partial<SlotAssignment>, disabled = false) =>
    renderCard(ParkingReservationCard, { assignment: slotItem(item), disabled });
  const actionTexts = (root: HTMLElement) => buttonTexts(root, '.actions button');

  it('shows the day, the number, the lot and the attribute pictures it has', () => {
    world.icons.set('ev', { id: 'ev', value: 'https://cdn.example/ev.svg' });
    const { element } = render({
      slotNumber: '12',
      parkingName: 'Lot A',
      attributes: [{ iconId: 'ev' }, { iconId: 'missing' }],
    });
    expect(element.querySelector('.number')?.textContent?.trim()).toBe('12');
    expect(element.querySelector('.detail')?.textContent?.trim()).toBe('Parking lot: Lot A');
    const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('img.attribute'));
    expect(pictures.map((img) => img.src)).toEqual(['https://cdn.example/ev.svg']);
    expect(tickBox(element).closest('label')?.textContent).toContain(
      'Parking space: 12, Lot A, 05.06.2024',
    );
  });

  describe('actions block', () => {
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
      expect(element.querySelector('.actions') !== null).toBe(expected.length > 0);
    });

    it('shows a confirmed item as a disabled "Confirmed"', () => {
      const { element } = render({ assignmentDay: later, confirmation: { confirmed: true } });
      const button = buttonNamed(element, 'Confirmed');
      expect(button?.disabled).toBe(true);
    });
  });

  describe('gates', () => {
    const gateRequests = () =>
      world.http.match((request) => request.url.endsWith('userapi/gate/open'));

    it('locks every gate of the card for 3 seconds, answered or not', () => {
      vi.useFakeTimers();
      const { element, draw } = render({ assignmentDay: today(), gates });
      buttonNamed(element, 'Main gate')!.click();
      draw();
      buttonNamed(element, 'Back gate')!.click();
      buttonNamed(element, 'Main gate')!.click();
      const first = gateRequests();
      expect(first.map((request) => request.request.body)).toEqual([
        { assignmentId: 101, gateId: 1 },
      ]);
      expect(buttonNamed(element, 'Back gate')!.disabled).toBe(true);

      vi.advanceTimersByTime(2999);
      draw();
      expect(buttonNamed(element, 'Main gate')!.disabled).toBe(true);
      vi.advanceTimersByTime(1);
      draw();
      expect(buttonNamed(element, 'Main gate')!.disabled).toBe(false);
      // The first request is still unanswered; a new tap sends another.
      buttonNamed(element, 'Back gate')!.click();
      expect(gateRequests().map((request) => request.request.body)).toEqual([
        { assignmentId: 101, gateId: 2 },
      ]);
    });

    it('changes nothing when the gate request fails', () => {
      vi.useFakeTimers();
      const { element, draw, changes } = render({ assignmentDay: today(), gates });
      buttonNamed(element, 'Main gate')!.click();
      gateRequests()[0].flush('no', { status: 502, statusText: 'Bad Gateway' });
      vi.advanceTimersByTime(3000);
      draw();
      expect(buttonNamed(element, 'Main gate')!.disabled).toBe(false);
      expect(changes).toEqual([]);
    });
  });

  describe('confirming', () => {
    it('turns to "Confirmed" one second after the reply and stays disabled', () => {
      vi.useFakeTimers();
      const confirmation = { confirmed: false };
      const { element, draw } = render({ assignmentDay: later, confirmation });
      buttonNamed(element, 'Confirm')!.click();
      draw();
      expect(buttonNamed(element, 'Confirm')!.disabled).toBe(true);
      const request = world.http.expectOne((r) =>
        r.url.endsWith('userapi/assignment/slot/confirm'),
      );
      expect(request.request.body).toEqual({ assignmentId: 101, date: later });
      request.flush({});
      vi.advanceTimersByTime(999);
      draw();
      expect(buttonNamed(element, 'Confirm')).toBeDefined();
      vi.advanceTimersByTime(1);
      draw();
      expect(buttonNamed(element, 'Confirmed')!.disabled).toBe(true);
      expect(confirmation.confirmed).toBe(true);
    });

    it('stays disabled and unconfirmed after a failure', () => {
      vi.useFakeTimers();
      const confirmation = { confirmed: false };
      const { element, draw } = render({ assignmentDay: later, confirmation });
      buttonNamed(element, 'Confirm')!.click();
      world.http
        .expectOne((r) => r.url.endsWith('userapi/assignment/slot/confirm'))
        .flush({ message: 'no' }, { status: 409, statusText: 'Conflict' });
      vi.advanceTimersByTime(5000);
      draw();
      expect(buttonNamed(element, 'Confirm')!.disabled).toBe(true);
      expect(confirmation.confirmed).toBe(false);
    });
  });

  it('opens the report screen for its space', () => {
    const { element } = render({ assignmentDay: today(), slotId: 17 });
    buttonNamed(element, 'Report spot taken')!.click();
    expect(world.router.navigate).toHaveBeenCalledWith(['user/occupation/add', '17']);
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
        tap: (root: HTMLElement) => tickBox(root).click(),
        ticks: 1,
      },
      {
        name: 'a tap on the tick box label',
        tap: (root: HTMLElement) => tickBox(root).closest('label')!.click(),
        ticks: 1,
      },
      {
        name: 'a tap on a gate button',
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
      world.http.match(() => true);
      expect(changes).toEqual(ticks ? [{ assignment: item, checked: true }] : []);
      expect(tickBox(element).checked).toBe(ticks === 1);
    });

    it('inverts on every tap and reports each change', async () => {
      const item = slotItem();
      const { element, changes, fixture } = renderCard(ParkingReservationCard, {
        assignment: item,
      });
      element.click();
      element.click();
      await fixture.whenStable();
      expect(changes.map((change) => change.checked)).toEqual([true, false]);
    });

    it('ignores taps while disabled and keeps its value when enabled again', async () => {
      const { element, changes, fixture } = render({});
      element.click();
      fixture.componentRef.setInput('disabled', true);
      await fixture.whenStable();
      element.click();
      tickBox(element).click();
      await fixture.whenStable();
      expect(tickBox(element).disabled).toBe(true);
      fixture.componentRef.setInput('disabled', false);
      await fixture.whenStable();
      expect(changes.map((change) => change.checked)).toEqual([true]);
      expect(tickBox(element).checked).toBe(true);
    });
  });

  it('uses one lock per card', () => {
    vi.useFakeTimers();
    const first = render({ assignmentDay: today(), gates, assignmentId: 1 });
    const second = render({ assignmentDay: today(), gates, assignmentId: 2 });
    buttonNamed(first.element, 'Main gate')!.click();
    buttonNamed(second.element, 'Main gate')!.click();
    expect(world.http.match((r) => r.url.endsWith('userapi/gate/open'))).toHaveLength(2);
  });
});
