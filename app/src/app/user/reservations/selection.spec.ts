/*
 * Checks the selection functions through `ticks`, which replays a list of tick steps from
 * `EMPTY_SELECTION`, just as a user would tap them. The resulting selection is then read directly,
 * tested for emptiness or turned into the request body.
 */
import { Assignment } from './assignment';
import {
  EMPTY_SELECTION,
  Selection,
  applyTick,
  isEmptySelection,
  releaseRequest,
} from './selection';
import { deskItem, slotItem } from '../../../testing/areas/reservations';

const ticks = (steps: [Assignment, boolean][]): Selection =>
  steps.reduce(
    (selection, [assignment, checked]) => applyTick(selection, { assignment, checked }),
    EMPTY_SELECTION,
  );

describe('selection', () => {
  const later = slotItem({ slotId: 18, assignmentDay: '2024-06-07' });
  const earlier = slotItem({ slotId: 17, assignmentDay: '2024-06-05' });
  const desk = deskItem({ deskId: 31, assignmentDay: '2024-06-05' });

  it('sends the ticked days in ticking order, parking and desks apart', () => {
    // The later day is ticked first, so a result sorted by day would put 2024-06-05 ahead of
    // 2024-06-07 and fail.
    const selection = ticks([
      [later, true],
      [desk, true],
      [earlier, true],
    ]);
    expect(releaseRequest(selection)).toEqual({
      slots: [
        { slotId: 18, releaseDay: '2024-06-07' },
        { slotId: 17, releaseDay: '2024-06-05' },
      ],
      desks: [{ deskId: 31, releaseDay: '2024-06-05' }],
    });
  });

  it('sends both lists even when one is empty', () => {
    expect(releaseRequest(ticks([[desk, true]]))).toEqual({
      slots: [],
      desks: [{ deskId: 31, releaseDay: '2024-06-05' }],
    });
  });

  it('tells items apart by identity, not by their fields', () => {
    const twin = { ...earlier };
    const selection = ticks([
      [earlier, true],
      [twin, true],
      [earlier, false],
    ]);
    // This holds whichever of the two equal objects is left; only the `toBe` below proves that
    // unticking `earlier` kept the twin. A comparison by fields would have removed both.
    expect(selection.slots).toEqual([twin]);
    expect(selection.slots[0]).toBe(twin);
  });

  it('is empty again after ticking and unticking one item', () => {
    expect(
      isEmptySelection(
        ticks([
          [desk, true],
          [desk, false],
        ]),
      ),
    ).toBe(true);
    expect(isEmptySelection(ticks([[desk, true]]))).toBe(false);
  });
});
