/*
 * Drives the dialog that picks the first and last day of an absence, checking its limits, its
 * messages and the result it closes with. Fields are found by their labels and filled as a user
 * would, by typing and then leaving the field.
 */
import en from '../../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { configureDialogData } from '../../../../../testing/dialogs';
import { buttonNamed, texts, typeInto } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { AbsenceDialog } from './absence-dialog';

/**
 * Handed to the dialog as data, so the limits do not depend on the day the tests run.
 */
const today = '2030-01-09';

describe('AbsenceDialog', () => {
  let world: AreaWorld;

  beforeEach(() => {
    world = configureArea(en, [
      configureDialogData({ range: { from: today, to: '2030-01-13' }, today }),
    ]);
  });

  async function open() {
    const { element, settle } = await render(AbsenceDialog);
    // Goes from the label's text to the input through the label's target id, so it also fails when
    // a label is not tied to its field.
    const field = (label: string) => {
      const id = Array.from(element.querySelectorAll('label')).find(
        (l) => l.textContent?.trim() === label,
      )!.htmlFor;
      return element.querySelector<HTMLInputElement>(`#${id}`)!;
    };
    const enter = async (label: string, value: string) => {
      typeInto(field(label), value);
      field(label).dispatchEvent(new Event('blur'));
      await settle();
    };
    const next = () => buttonNamed(element, 'Show what will be shared')!;
    return { element, field, enter, next };
  }

  it('starts with the days it was given, no earlier than today', async () => {
    const { field } = await open();
    expect([field('First day').value, field('Last day').value]).toEqual([today, '2030-01-13']);
    expect(field('First day').min).toBe(today);
    expect(field('First day').type).toBe('date');
  });

  it("lets the last day's picker go as far as the length rule does from the first day", async () => {
    const { enter, field } = await open();
    // At most 62 days are allowed and the first day counts, so the limit is 61 days after it:
    // 2030-01-09 gives 2030-03-11, and 2030-02-01 gives 2030-04-03.
    expect(field('Last day').max).toBe('2030-03-11');
    await enter('First day', '2030-02-01');
    expect([field('Last day').min, field('Last day').max]).toEqual(['2030-02-01', '2030-04-03']);
  });

  it('closes with the days chosen', async () => {
    const { enter, next } = await open();
    // This first day lies after the given last day, 2030-01-13, so the range is out of order until
    // the next line moves the last day too.
    await enter('First day', '2030-01-14');
    await enter('Last day', '2030-01-18');
    next().click();
    expect(world.modal.closed).toEqual([
      { type: AbsenceDialog, result: { from: '2030-01-14', to: '2030-01-18' } },
    ]);
  });

  // Each case changes one field and leaves the other as given. 2030-03-12 is the first day too
  // far, the 63rd counted from 2030-01-09.
  it.each([
    ['First day', '2030-01-08', 'Choose today or a later day.'],
    ['First day', '', 'Enter a day.'],
    ['Last day', '2030-01-08', 'The last day cannot come before the first.'],
    ['Last day', '2030-03-12', 'Choose at most 62 days.'],
  ])('refuses %s %j: "%s"', async (label, value, message) => {
    const { element, enter, field, next } = await open();
    await enter(label, value);
    expect(texts(element, '.validation:not([hidden])')).toEqual([message]);
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    expect(next().disabled).toBe(true);
    next().click();
    expect(world.modal.closed).toEqual([]);
  });

  it('checks the last day again when the first day moves past it', async () => {
    const { element, enter, next } = await open();
    // Valid when entered, since the first day is still 2030-01-09. Only the later change of the
    // other field makes it wrong, so the last day must be checked again without being touched.
    await enter('Last day', '2030-01-10');
    await enter('First day', '2030-01-11');
    expect(texts(element, '.validation:not([hidden])')).toEqual([
      'The last day cannot come before the first.',
    ]);
    expect(next().disabled).toBe(true);
  });

  it('"Cancel" closes it with null', async () => {
    const { element } = await open();
    buttonNamed(element, 'Cancel')!.click();
    expect(world.modal.closed).toEqual([{ type: AbsenceDialog, result: null }]);
  });
});
