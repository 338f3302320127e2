/*
 * Drives the booking and the sharing dialog of a single parking day against a fake HTTP backend:
 * render, click the button, compare the request body, answer it, then read the results recorded as
 * the dialog closes. Booking closes on either outcome, with true or false, while sharing closes
 * only on success. The check after each test fails it if a request was sent that the test didn't
 * claim.
 */
import { ReleaseSlotDialog } from './release-slot-dialog';
import { TakeSlotDialog } from './take-slot-dialog';
import { failure, requests } from '../../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { buttonNamed } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { configureDialogData } from '../../../../../testing/dialogs';
import { SLOT_TEXTS } from '../../../../../testing/areas/slots';

/**
 * Injected as the dialog data: slotId and date return in the request bodies, slotNumber on the
 * card.
 */
const slot = { slotId: 9, slotNumber: 'A9', parkingName: 'North', date: '2026-05-03' };

describe('one-day dialogs', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(SLOT_TEXTS, [configureDialogData({ slot })])));
  afterEach(() => world.http.verify());

  it('shows the day without a star or a take button', async () => {
    const { element } = await render(TakeSlotDialog);
    expect(element.querySelector('lw-free-slot .number')?.textContent).toBe('A9');
    expect(element.querySelectorAll('lw-free-slot button')).toHaveLength(0);
  });

  it.each([
    ['booked', (r: Parameters<typeof failure>[0]) => r.flush({}), true],
    ['refused', (r: Parameters<typeof failure>[0]) => failure(r), false],
  ])('TakeSlotDialog closes when %s', async (_case, answer, result) => {
    const { element, fixture } = await render(TakeSlotDialog);
    buttonNamed(element, 'Accept offer')!.click();
    fixture.detectChanges();
    // Checked before the reply arrives: a button disabled meanwhile can't send the same booking
    // twice.
    expect(buttonNamed(element, 'Accept offer')!.disabled).toBe(true);
    const [request] = requests(world.http, 'userapi/assignment/self/range');
    expect(request.request.body).toEqual({ days: ['2026-05-03'], slotId: 9 });
    answer(request);
    expect(world.modal.closed).toEqual([{ type: TakeSlotDialog, result }]);
  });

  it('ReleaseSlotDialog closes once shared and stays open after a refusal', async () => {
    const { element, settle } = await render(ReleaseSlotDialog);
    buttonNamed(element, 'Share')!.click();
    const [refused] = requests(world.http, 'userapi/assignment/release/daily');
    expect(refused.request.body).toEqual({
      slots: [{ slotId: 9, releaseDay: '2026-05-03' }],
      desks: [],
    });
    failure(refused);
    await settle();
    expect(world.modal.closed).toEqual([]);
    // The refusal must free the button again, or the second attempt below could not be sent.
    expect(buttonNamed(element, 'Share')!.disabled).toBe(false);
    buttonNamed(element, 'Share')!.click();
    requests(world.http, 'userapi/assignment/release/daily')[0].flush({});
    // One entry in all, so the refused first attempt has left no result behind.
    expect(world.modal.closed).toEqual([{ type: ReleaseSlotDialog, result: true }]);
  });
});
