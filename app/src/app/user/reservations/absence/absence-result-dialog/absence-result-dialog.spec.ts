/*
 * Renders the result dialog with the real English texts and compares what the user reads for three
 * outcomes: all shared, some left, nothing at all. Changing those strings in the language file
 * therefore changes what these tests must expect.
 */
import en from '../../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { configureDialogData } from '../../../../../testing/dialogs';
import { buttonNamed, texts } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { AbsenceDay } from '../absence-range';
import { AbsenceResult } from '../absence-replies';
import { AbsenceResultDialog } from './absence-result-dialog';

const space = (date: string): AbsenceDay => ({
  kind: 'PARKING',
  date,
  number: '12',
  placeName: 'Garage A',
});

describe('AbsenceResultDialog', () => {
  let world: AreaWorld;

  async function open(result: AbsenceResult) {
    world = configureArea(en, [configureDialogData(result)]);
    return (await render(AbsenceResultDialog)).element;
  }

  // The failed days come with the 8th before the 6th, and their reasons are expected in that same
  // order, so the dialog must not sort them. The "Not shared" line appears only with failed days,
  // and a shared count of 0 swaps the thanks for another sentence.
  it.each<[string, AbsenceResult, string[], string[]]>([
    [
      'all shared',
      { shared: [space('2030-01-07'), space('2030-01-08')], failed: [] },
      ['Shared: 2', 'Your colleagues can take these days now. Thank you!'],
      [],
    ],
    [
      'some left',
      {
        shared: [space('2030-01-07')],
        failed: [
          { ...space('2030-01-08'), reason: 'ALREADY_SHARED' },
          { ...space('2030-01-06'), reason: 'PAST' },
        ],
      },
      ['Shared: 1', 'Your colleagues can take these days now. Thank you!', 'Not shared: 2'],
      ['You had shared it already.', 'This day has passed.'],
    ],
    [
      'nothing at all',
      { shared: [], failed: [] },
      ['Shared: 0', 'There was nothing left to share on these days.'],
      [],
    ],
  ])('%s', async (_name, result, lines, reasons) => {
    const element = await open(result);
    // Headings and paragraphs are read together, so an extra or missing line fails too.
    expect(texts(element, 'h2, h3, p')).toEqual(lines);
    expect(texts(element, '.reason')).toEqual(reasons);
    buttonNamed(element, 'Close')!.click();
    expect(world.modal.closed).toEqual([{ type: AbsenceResultDialog, result: true }]);
  });
});
