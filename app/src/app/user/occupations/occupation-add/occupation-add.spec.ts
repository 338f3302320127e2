/*
 * Checks the form that reports a taken space: when its button is enabled, what it sends, and where
 * the user ends up after each kind of answer. The screen is opened for space 17 before each test,
 * and the requests are answered by hand through the fake backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { OccupationAddScreen } from './occupation-add';
import { failure, requests, respond } from '../../../../testing/http';
import { ScreenPage, configureScreen } from '../../../../testing/screen';

describe('OccupationAddScreen', () => {
  let http: HttpTestingController;
  let page: ScreenPage;

  beforeEach(async () => {
    const setup = configureScreen({
      path: 'user/occupation/add/:slotId',
      component: OccupationAddScreen,
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OffersService, useValue: { getOffersCount: () => of(0) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = await setup.open('/user/occupation/add/17');
  });

  afterEach(() => http.verify());

  // Both helpers query the page at each call, so they reflect its present state.
  const button = () => page.control('Report now') as HTMLButtonElement;
  const plate = () => page.root.querySelector<HTMLInputElement>('input.plate')!;

  async function type(text: string): Promise<void> {
    plate().value = text;
    plate().dispatchEvent(new Event('input'));
    await page.settle();
  }

  it('asks for the plate, the button waiting for one', async () => {
    expect(page.text()).toBe(
      'Report your parking space taken Is your parking space taken by another vehicle? If yes, report it to your administration. Report now',
    );
    expect(plate().placeholder).toBe('Plate number');
    expect(button().disabled).toBe(true);
    await type('wx 123');
    expect(button().disabled).toBe(false);
    // Two blanks satisfy the required validator, which only rejects an empty value; it is the
    // pattern asking for one non-blank character that keeps the button disabled.
    await type('  ');
    expect(button().disabled).toBe(true);
    await type('');
    expect(button().disabled).toBe(true);
  });

  it('sends the space of the route as text and the plate as typed, then opens the conversation', async () => {
    await type('wx 123');
    await page.click('Report now');
    // The request is still unanswered here, so a second press cannot file the same report twice.
    expect(button().disabled).toBe(true);
    const [request] = requests(http, 'userapi/occupation/add');
    // The space remains the text '17' from the route, and the plate keeps its lower case and its
    // blank.
    expect(request.request.body).toEqual({ slotId: '17', carPlate: 'wx 123' });
    respond(request, { occupationId: 41 });
    await page.settle();
    expect(page.url).toBe('/user/occupation/41');
  });

  // The second case is a successful HTTP answer, but toOccupationId throws when the id is missing,
  // so it has to end like a refusal: no navigation and an error line.
  it.each([
    ['a refusal', (pending: Parameters<typeof respond>[0]) => failure(pending, 404)],
    ['a reply without an id', (pending: Parameters<typeof respond>[0]) => respond(pending, {})],
  ])('stays with the plate after %s, saying so', async (_case, answer) => {
    await type('wx 123');
    await page.click('Report now');
    answer(requests(http, 'userapi/occupation/add')[0]);
    await page.settle();
    expect(page.url).toBe('/user/occupation/add/17');
    expect(plate().value).toBe('wx 123');
    // The button works again with the plate still in place, so the user can retry without typing.
    expect(button().disabled).toBe(false);
    expect(page.text()).toContain('Ups... something got wrong.');
  });
});
