/*
 * Opens the confirming dialog with a fixed range and a list of days chosen by the test, then
 * checks the text it shows and the answer each button closes it with. The fake modal records every
 * close, so the dialog is never really removed.
 */
import en from '../../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { configureDialogData } from '../../../../../testing/dialogs';
import { buttonNamed, texts } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { AbsenceDay } from '../absence-range';
import { AbsenceConfirmDialog } from './absence-confirm-dialog';

const range = { from: '2030-01-07', to: '2030-01-13' };
/**
 * One day per form of label: a numbered space, a numbered desk and a desk without a number, which
 * reads 'Any desk'. The tags in the first name are there to show up literally; inserted as HTML
 * they would vanish from the text.
 */
const days: AbsenceDay[] = [
  { kind: 'PARKING', date: '2030-01-07', number: '12', placeName: 'Garage <b>A</b>' },
  { kind: 'DESK', date: '2030-01-08', number: 'N-03', placeName: 'North' },
  { kind: 'DESK', date: '2030-01-09', number: null, placeName: 'South' },
];

describe('AbsenceConfirmDialog', () => {
  let world: AreaWorld;

  // Configures the test bed with the given days before rendering, so it is called once per test.
  async function open(listed: AbsenceDay[]) {
    world = configureArea(en, [configureDialogData({ range, days: listed })]);
    return (await render(AbsenceConfirmDialog)).element;
  }

  it('lists each day with its place, names as plain text', async () => {
    const element = await open(days);
    expect(texts(element, 'h2, p')).toEqual([
      'Share these days?',
      'From 07.01.2030 to 13.01.2030 you hold:',
    ]);
    expect(texts(element, '.number')).toEqual(['Space 12', 'Desk N-03', 'Any desk']);
    expect(texts(element, '.name')).toEqual(['Garage <b>A</b>', 'North', 'South']);
    expect(element.querySelectorAll('lw-icon-parking, lw-icon-desk')).toHaveLength(3);
  });

  it.each([
    ['Share them', 'share'],
    ['Change the days', 'change'],
    ['Cancel', null],
  ])('"%s" closes it with %s', async (name, result) => {
    const element = await open(days);
    buttonNamed(element, name)!.click();
    expect(world.modal.closed).toEqual([{ type: AbsenceConfirmDialog, result }]);
  });

  // With an empty list the button for sharing is gone as well, so 'share' cannot be answered for
  // nothing.
  it('offers only other days when the range holds nothing', async () => {
    const element = await open([]);
    expect(texts(element, 'h2, p')).toEqual([
      'Nothing to share',
      'You hold no parking space or desk from 07.01.2030 to 13.01.2030.',
    ]);
    expect(texts(element, 'button')).toEqual(['Change the days', 'Cancel']);
  });
});
