/*
 * Drives the absence flow from start to finish with a fake modal service and a stubbed
 * reservations state, so the real step order runs without HTTP or rendered dialogs. Each test
 * calls `start()`, then feeds results to the topmost opened dialog, which moves the flow from the
 * days to the confirmation and on to the share. The checks read which dialogs opened, with what
 * data, and whether `shareAbsence` was reached. The stub object is shared by all tests, so its
 * call records are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { localDay } from '../../../shared/days';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { FakeModal } from '../../../../testing/fakes/modal';
import { settle } from '../../../../testing/settle';
import { ReservationsState } from '../reservations-state';
import { AbsenceConfirmDialog } from './absence-confirm-dialog/absence-confirm-dialog';
import { AbsenceDialog } from './absence-dialog/absence-dialog';
import { AbsenceFlow } from './absence-flow';
import { AbsenceDay, thisWeek } from './absence-range';
import { AbsenceOutcome } from './absence-replies';
import { AbsenceResultDialog } from './absence-result-dialog/absence-result-dialog';

const range = { from: '2030-01-07', to: '2030-01-09' };
const days: AbsenceDay[] = [
  { kind: 'PARKING', date: '2030-01-07', number: '12', placeName: 'Garage A' },
];

// By default the stubs describe a flow that succeeds; a test overrides a single call with a
// `...Once` value, after which the default answers again.
describe('AbsenceFlow', () => {
  let modal: FakeModal;
  let flow: AbsenceFlow;
  const state = {
    busy: vi.fn(() => false),
    offline: vi.fn(() => false),
    absencePreview: vi.fn(async (): Promise<AbsenceDay[] | null> => days),
    shareAbsence: vi.fn(async (): Promise<AbsenceOutcome> => ({
      kind: 'shared',
      result: { shared: days, failed: [] },
    })),
  };

  // The flow loads its dialogs at its first start; loaded here once, every start finds them.
  beforeAll(() => import('./absence-dialogs'));

  beforeEach(() => {
    modal = new FakeModal();
    // Clears the recorded calls but keeps the default implementations, which every later test
    // still needs.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        AbsenceFlow,
        { provide: ModalService, useValue: modal },
        { provide: ReservationsState, useValue: state },
      ],
    });
    flow = TestBed.inject(AbsenceFlow);
  });

  /** Closes the topmost dialog with `result`. */
  async function answer(result: unknown): Promise<void> {
    await settle();
    // Dialogs are opened in order, so the last entry is the one the flow is waiting on. A null
    // emitted here counts as an answer too: the flow reads it as giving up.
    const top = modal.opened.at(-1)!;
    top.result.next(result);
    top.result.complete();
    await settle();
  }
  const openedTypes = () => modal.opened.map((o) => o.type);

  it('asks for this week first, then lists what it would share, then shares it once', async () => {
    const done = flow.start();
    // Checked before any await: the flag is set synchronously, before the dialogs load.
    expect(flow.running()).toBe(true);
    await settle();
    expect(modal.opened[0].data).toEqual({ range: thisWeek(localDay()), today: localDay() });
    await answer(range);
    expect(state.absencePreview).toHaveBeenCalledWith(range);
    expect(modal.opened[1]).toMatchObject({ type: AbsenceConfirmDialog, data: { range, days } });
    await answer('share');
    await done;
    expect(state.shareAbsence).toHaveBeenCalledExactlyOnceWith(range);
    // The flow doesn't wait for the result dialog, so `done` resolves while that dialog is still
    // open.
    expect(modal.opened[2]).toMatchObject({
      type: AbsenceResultDialog,
      data: { shared: days, failed: [] },
    });
    expect(flow.running()).toBe(false);
  });

  it('"Change the days" goes back to the days as chosen', async () => {
    void flow.start();
    await answer(range);
    await answer('change');
    expect(openedTypes()).toEqual([AbsenceDialog, AbsenceConfirmDialog, AbsenceDialog]);
    // The third dialog gets the range just chosen, not this week again.
    expect(modal.opened[2].data).toMatchObject({ range });
  });

  // Null at the first step ends the loop before any preview; null at the second is neither 'share'
  // nor 'change', so it ends the loop as well.
  it.each([
    ['the days', [null]],
    ['the confirmation', [range, null]],
  ])('sends nothing when %s is closed without an answer', async (_step, answers) => {
    const done = flow.start();
    for (const result of answers) await answer(result);
    await done;
    expect(state.shareAbsence).not.toHaveBeenCalled();
    expect(flow.running()).toBe(false);
  });

  it('says so and sends nothing when the days cannot be read', async () => {
    state.absencePreview.mockResolvedValueOnce(null);
    const done = flow.start();
    await answer(range);
    await done;
    expect(modal.opened.at(-1)).toMatchObject({
      type: MessageDialog,
      data: { message: 'reservations.absence.preview-failed' },
    });
    expect(state.shareAbsence).not.toHaveBeenCalled();
  });

  it.each<[string, AbsenceOutcome, string | null]>([
    ['a refusal', { kind: 'failed', shownAlready: false }, 'reservations.absence.failed'],
    ['a server fault the pipeline showed', { kind: 'failed', shownAlready: true }, null],
    ['an unreadable reply', { kind: 'unread' }, 'reservations.absence.unread'],
  ])('after %s it tells %s', async (_name, outcome, message) => {
    state.shareAbsence.mockResolvedValueOnce(outcome);
    const done = flow.start();
    await answer(range);
    await answer('share');
    await done;
    // Skips the days and the confirmation dialog, leaving what opened after the request. With
    // `shownAlready` true that is nothing, so the user isn't told twice.
    const after = modal.opened.slice(2);
    expect(after.map((o) => o.data)).toEqual(message ? [{ message }] : []);
  });

  // Both calls happen in one tick; the second returns because the first has already set the
  // running flag.
  it('ignores a second start while one runs', async () => {
    void flow.start();
    void flow.start();
    await settle();
    expect(modal.opened).toHaveLength(1);
    await answer(null);
  });

  it.each(['busy', 'offline'] as const)('starts nothing while the home is %s', async (flag) => {
    // One value is enough, since `start()` reads each flag at most once, before it loads or opens
    // anything.
    state[flag].mockReturnValueOnce(true);
    await flow.start();
    expect(modal.opened).toEqual([]);
  });
});
