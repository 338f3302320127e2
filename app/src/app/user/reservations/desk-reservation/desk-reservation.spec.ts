/*
 * Checks the desk card as a user meets it: what it names and shows, when it offers a confirmation,
 * and which taps tick it. The card is rendered from a partial desk item, driven by clicks, and
 * read back through its DOM and its outputs. A confirm tap leaves the card as an emitted event,
 * whose accepted callback a test calls in the server's place. Lock tests put in a fake clock
 * before the tap and redraw before they read the button again.
 */
import { localDay } from '../../../shared/days';
import { DeskAssignment } from '../assignment';
import { DeskReservationCard } from './desk-reservation';
import { CARD_TEXTS, deskItem, renderCard, tickBox } from '../../../../testing/areas/reservations';
import { emitted } from '../../../../testing/fakes/async';
import { buttonNamed } from '../../../../testing/find';
import { AreaWorld, configureArea } from '../../../../testing/area';

describe('DeskReservationCard', () => {
  let world: AreaWorld;
  const today = () => localDay();

  beforeEach(() => {
    world = configureArea(CARD_TEXTS);
  });

  afterEach(() => {
    // Fails a test that left a request nobody expected, so a card asking the server on its own is
    // caught in every case.
    world.http.verify();
    vi.useRealTimers();
  });

  const render = (item: Partial<DeskAssignment>, showOtherReservations = false) =>
    renderCard(DeskReservationCard, { assignment: deskItem(item), showOtherReservations });
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.trim();

  // The desk without a number has an empty deskNumber, so its title has to come from
  // deskPresentation.
  it.each([
    { item: { deskPresentation: 'NUMBERED_DESK', deskNumber: 'N-03' }, title: 'N-03' },
    { item: { deskPresentation: 'ANY_DESK', deskNumber: '' }, title: 'Any desk' },
  ] as const)('names the desk $title', ({ item, title }) => {
    expect(text(render(item).element, '.title-line')).toBe(title);
  });

  // Only null leaves the floor out. Floor 0 is falsy yet a real floor, so a plain truth test would
  // lose it and give "North wing" alone.
  it.each([
    { floor: null, detail: 'North wing' },
    { floor: 3, detail: 'North wing, Floor 3' },
    { floor: 'G', detail: 'North wing, Floor G' },
    { floor: 0, detail: 'North wing, Floor 0' },
  ])('shows floor $floor as "$detail"', ({ floor, detail }) => {
    expect(text(render({ sectorName: 'North wing', floor }).element, '.detail')).toBe(detail);
  });

  // The button needs both the current day and a confirmation that is not null. The last two cases
  // each break just one of these, and { confirmed: false } still counts as having a confirmation.
  it.each([
    {
      name: 'today with a confirmation',
      day: 'today',
      confirmation: { confirmed: false },
      shown: true,
    },
    {
      name: 'a later day with a confirmation',
      day: '2999-01-04',
      confirmation: { confirmed: false },
      shown: false,
    },
    { name: 'today without a confirmation', day: 'today', confirmation: null, shown: false },
  ])('offers the confirm button $name: $shown', ({ day, confirmation, shown }) => {
    // The table is built when the tests are collected; the word today becomes a date only when the
    // case runs.
    const { element } = render({ assignmentDay: day === 'today' ? today() : day, confirmation });
    expect(buttonNamed(element, 'Confirm') !== undefined).toBe(shown);
  });

  describe('confirming', () => {
    /** Renders a confirmable desk of today and collects its confirm taps. */
    function renderConfirmable(confirmation = { confirmed: false }) {
      // The confirmation object is handed on as it is, so a test that keeps a reference sees the
      // flag change on it.
      const card = render({ assignmentDay: today(), confirmation });
      return {
        ...card,
        taps: emitted(card.fixture.componentInstance.confirm),
      };
    }
    /** What each confirm tap asks the state holder to send. */
    const bodies = (taps: ReturnType<typeof renderConfirmable>['taps']) =>
      taps.map(({ assignment }) => ({
        assignmentId: assignment.assignmentId,
        date: assignment.assignmentDay,
      }));

    it('is usable again 3 seconds after a tap the server has not answered', () => {
      vi.useFakeTimers();
      const { element, draw, taps } = renderConfirmable();
      buttonNamed(element, 'Confirm')!.click();
      draw();
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(true);
      expect(bodies(taps)).toEqual([{ assignmentId: 201, date: today() }]);
      // The lock lasts 3000 ms: at 2999 it must still hold, and the one millisecond after that
      // ends it.
      vi.advanceTimersByTime(2999);
      draw();
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(true);
      vi.advanceTimersByTime(1);
      draw();
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(false);
    });

    it('shows "Confirmed" as soon as the server agrees, also after the timer', () => {
      vi.useFakeTimers();
      const confirmation = { confirmed: false };
      const { element, draw, taps } = renderConfirmable(confirmation);
      buttonNamed(element, 'Confirm')!.click();
      // Plays the server's agreement while the lock is still running, so the label has to turn
      // without waiting for the timer.
      taps[0].accepted();
      draw();
      expect(buttonNamed(element, 'Confirmed')!.getAttribute('aria-disabled') === 'true').toBe(
        true,
      );
      // The lock runs out here, and must not free a button that is now disabled because the desk
      // is confirmed.
      vi.advanceTimersByTime(3000);
      draw();
      expect(buttonNamed(element, 'Confirmed')!.getAttribute('aria-disabled') === 'true').toBe(
        true,
      );
      expect(confirmation.confirmed).toBe(true);
    });

    it('stays unconfirmed while the server does not agree', () => {
      vi.useFakeTimers();
      const { element, draw, taps } = renderConfirmable();
      buttonNamed(element, 'Confirm')!.click();
      // Nobody calls accepted, so the end of the lock gives back a usable button that still reads
      // "Confirm".
      vi.advanceTimersByTime(3000);
      draw();
      expect(taps).toHaveLength(1);
      expect(buttonNamed(element, 'Confirm')!.getAttribute('aria-disabled') === 'true').toBe(false);
    });
  });

  it("shows no colleagues' block and asks for none when the switch is off", () => {
    // A request for colleagues' bookings would fail in the afterEach check, which covers the
    // second half of this test's name.
    const { element } = render({}, false);
    expect(element.querySelector('lw-others-reservations')).toBeNull();
  });

  it("passes the day and the office to the colleagues' block and never ticks from it", async () => {
    const { element, changes, fixture } = render(
      { assignmentDay: '2024-06-05', officeId: 7 },
      true,
    );
    // Opening the block is what sends its request. The click also happens inside the card, yet
    // must not tick it.
    buttonNamed(element, 'Show all bookings')!.click();
    await fixture.whenStable();
    const request = world.http.expectOne((r) =>
      r.url.endsWith('userapi/assignment/assigned/desk/others'),
    );
    expect(request.request.body).toEqual({ date: '2024-06-05', officeId: 7 });
    element.querySelector<HTMLElement>('lw-others-reservations')!.click();
    expect(changes).toEqual([]);
    // Shows that the card does react to taps outside the block, so the empty list above is not
    // empty for want of a listener.
    element.querySelector<HTMLElement>('.detail')!.click();
    await fixture.whenStable();
    expect(changes.map((change) => change.checked)).toEqual([true]);
    expect(tickBox(element).checked).toBe(true);
  });
});
