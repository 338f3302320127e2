/*
 * Checks the words of a date box on their own, then the component that draws one or two such
 * boxes. The component tests go through render, which sets the inputs, waits for the view to
 * settle and hands back a reader for the boxes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { dateBoxText } from './date-box';
import { ItemDates } from './item-dates';

describe('dateBoxText', () => {
  it.each([
    ['2024-06-03', 'en', { dayMonth: '03 JUN', weekday: 'Mo' }],
    ['2024-06-03', 'pl', { dayMonth: '03 CZE', weekday: 'Pn' }],
    ['2023-12-31', 'en', { dayMonth: '31 DEC', weekday: 'Su' }],
    // The day a European clock moves forward stays that day.
    ['2024-03-31', 'en', { dayMonth: '31 MAR', weekday: 'Su' }],
  ])('%s in %s', (day, lang, expected) => {
    expect(dateBoxText(day, lang)).toEqual(expected);
  });
});

describe('ItemDates', () => {
  async function render(fromDate: string, toDate?: string) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const fixture = TestBed.createComponent(ItemDates);
    fixture.componentRef.setInput('fromDate', fromDate);
    // Left unset when absent, so the input's own default of null is tested as well.
    if (toDate) fixture.componentRef.setInput('toDate', toDate);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // A function, not a stored list, so a test can read the boxes again after a change. Each box
    // becomes one string, such as '05 JUN We'.
    const boxes = () =>
      Array.from(element.querySelectorAll('.box'), (box) =>
        Array.from(box.children, (line) => line.textContent?.trim()).join(' '),
      );
    return { fixture, element, boxes };
  }

  it.each([
    { name: 'one day', from: '2024-06-05', to: undefined, boxes: ['05 JUN We'] },
    { name: 'the same day twice', from: '2024-06-05', to: '2024-06-05', boxes: ['05 JUN We'] },
    {
      name: 'a run of days',
      from: '2024-06-05',
      to: '2024-06-07',
      boxes: ['05 JUN We', '07 JUN Fr'],
    },
  ])('shows $name as $boxes', async ({ from, to, boxes: expected }) => {
    const { element, boxes } = await render(from, to);
    expect(boxes()).toEqual(expected);
    // The dash must be there for two boxes and absent for one.
    expect(element.querySelector('.dash') !== null).toBe(expected.length === 2);
  });

  it('follows a change of language', async () => {
    const { fixture, boxes } = await render('2024-06-05');
    // No Polish catalogue is needed, since the month and weekday names come from dayjs.
    TestBed.inject(TranslateService).use('pl');
    await fixture.whenStable();
    expect(boxes()).toEqual(['05 CZE Śr']);
  });
});
