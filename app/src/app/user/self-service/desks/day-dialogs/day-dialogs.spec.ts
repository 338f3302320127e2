/*
 * Drives the desk booking and sharing dialogs through their rendered buttons against a fake HTTP
 * backend. The `desk` record goes in as dialog data; the tests answer or refuse the captured
 * requests and then check the star, the disabled button, the debug lines or the result a dialog
 * closed with. The two dialogs share the star's behaviour and differ in what a refusal does:
 * booking closes with false, sharing stays open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ReleaseDeskDialog } from './release-desk-dialog';
import { TakeDeskDialog } from './take-desk-dialog';
import { failure, requests } from '../../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { DESK_TEXTS } from '../../../../../testing/areas/desks';
import { buttonNamed, texts } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { configureDialogData } from '../../../../../testing/dialogs';

/**
 * The record has no favourite field, so the star's first state comes from the dialog's own signal,
 * which starts as false.
 */
const desk = { deskId: 4, deskNumber: 'D7', sectorName: 'East wing', floor: 0, date: '2026-05-03' };

describe('one-day desk dialogs', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(DESK_TEXTS, [configureDialogData({ desk })])));
  // Fails a test in which a request went out that it never picked up.
  afterEach(() => world.http.verify());

  const star = (element: HTMLElement) => buttonNamed(element, 'Favourite, D7')!;

  it.each<Type<unknown>>([TakeDeskDialog, ReleaseDeskDialog])(
    '%o shows the day with a white star, whatever the desk is, and no take button',
    async (dialog) => {
      const { element, settle } = await render(dialog);
      expect(texts(element, 'lw-free-desk .detail')).toEqual(['East wing, Floor 0']);
      // The dialog's own button acts on the day, so the card inside must not offer a second one.
      expect(element.querySelectorAll('lw-free-desk lw-day-action')).toHaveLength(0);
      expect(star(element).getAttribute('aria-pressed')).toBe('false');
      star(element).click();
      const [set] = requests(world.http, 'userapi/desk/favourite/set');
      expect(set.request.body).toEqual({ deskId: 4 });
      set.flush({});
      await settle();
      expect(star(element).getAttribute('aria-pressed')).toBe('true');
    },
  );

  it('keeps the star white after a refused favourite', async () => {
    const { element, settle } = await render(TakeDeskDialog);
    star(element).click();
    failure(requests(world.http, 'userapi/desk/favourite/set')[0]);
    await settle();
    expect(star(element).getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['booked', (r: TestRequest) => r.flush({}), true],
    ['refused', (r: TestRequest) => failure(r), false],
  ])('TakeDeskDialog closes when %s', async (_case, answer, result) => {
    const { element, fixture } = await render(TakeDeskDialog);
    buttonNamed(element, 'Confirm book')!.click();
    // The click set the busy signal; this pass brings it to the button while the request is still
    // open.
    fixture.detectChanges();
    expect(buttonNamed(element, 'Confirm book')!.disabled).toBe(true);
    const [request] = requests(world.http, 'userapi/assignment/desk/self/range');
    expect(request.request.body).toEqual({ days: ['2026-05-03'], deskId: 4 });
    answer(request);
    // There is nothing to wait for here: the answer reaches the dialog's subscriber synchronously,
    // and the closing happens inside it.
    expect(world.modal.closed).toEqual([{ type: TakeDeskDialog, result }]);
  });

  it('ReleaseDeskDialog closes once shared and stays open after a refusal', async () => {
    const { element, settle } = await render(ReleaseDeskDialog);
    buttonNamed(element, 'Share')!.click();
    const [refused] = requests(world.http, 'userapi/assignment/release/daily');
    expect(refused.request.body).toEqual({
      slots: [],
      desks: [{ deskId: 4, releaseDay: '2026-05-03' }],
    });
    failure(refused);
    await settle();
    expect(world.modal.closed).toEqual([]);
    expect(world.debug.lines).toEqual(['Sharing desk 4 on 2026-05-03 failed: status 409']);
    // `finalize` cleared the busy signal after the refusal, so the same button can send the
    // request again.
    expect(buttonNamed(element, 'Share')!.disabled).toBe(false);
    buttonNamed(element, 'Share')!.click();
    requests(world.http, 'userapi/assignment/release/daily')[0].flush({});
    expect(world.modal.closed).toEqual([{ type: ReleaseDeskDialog, result: true }]);
  });
});
