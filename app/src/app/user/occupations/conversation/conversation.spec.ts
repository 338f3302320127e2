/*
 * Drives the conversation screen through its route with a fake HTTP backend, so form, state and
 * message bubbles run together while only the network, the offers count and the scrolling are
 * replaced. Most tests go through openWith, which opens report 7 and answers its first details
 * request, and then act on the page and check either the next request or what is drawn. A reply
 * becomes visible only after the page has settled, so each answer is followed by a settle before
 * the page is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { ScrollService } from '../scroll.service';
import { OccupationConversationScreen } from './conversation';
import { failure, requests, respond } from '../../../../testing/http';
import { ScreenPage, configureScreen } from '../../../../testing/screen';

/**
 * The time follows from the id, so message(1) carries 't1', the value the send test expects back
 * as lastMsgTime. The defaults describe a reporter's message that is not the user's own, drawn as
 * 'theirs' without an author line.
 */
const message = (id: number, fields: object = {}) => ({
  id,
  msg: `message ${id}`,
  msgTime: `t${id}`,
  source: 'REPORTER',
  author: 'Dana Reporter',
  ownMessage: false,
  ...fields,
});

describe('OccupationConversationScreen', () => {
  let http: HttpTestingController;
  let setup: ReturnType<typeof configureScreen>;
  const scroll = { scrollTo: vi.fn() };

  beforeEach(() => {
    // The stub is shared by the whole suite, so calls recorded in one test would otherwise count
    // in the next.
    scroll.scrollTo.mockClear();
    setup = configureScreen({
      path: 'user/occupation/:occupationId',
      component: OccupationConversationScreen,
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OffersService, useValue: { getOffersCount: () => of(0) } },
        { provide: ScrollService, useValue: scroll },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A number stands for the HTTP status of a failed first request, a list for the messages of a
  // successful one.
  async function openWith(messages: object[] | number): Promise<ScreenPage> {
    const page = await setup.open('/user/occupation/7');
    const [first] = requests(http, 'userapi/occupation');
    // The id stays text because it comes from the route, and no lastMsgTime is expected because no
    // message is held yet.
    expect(first.request.body).toEqual({ occupationId: '7' });
    if (typeof messages === 'number') failure(first, messages);
    else respond(first, { messages });
    await page.settle();
    return page;
  }

  const field = (page: ScreenPage) => page.root.querySelector<HTMLInputElement>('input.field')!;
  // Gives look, text and author for each message element. The look is read from the host element,
  // which exists even when no bubble is drawn inside it.
  const bubbles = (page: ScreenPage) =>
    Array.from(page.root.querySelectorAll('lw-occupation-message'), (shown) => [
      shown.getAttribute('data-look'),
      shown.querySelector('.bubble')?.textContent,
      shown.querySelector('.author')?.textContent ?? null,
    ]);

  async function type(page: ScreenPage, text: string): Promise<void> {
    // Setting the value from code tells Angular nothing; the form control only learns of the text
    // through the input event.
    field(page).value = text;
    field(page).dispatchEvent(new Event('input'));
    await page.settle();
  }

  it('shows only the loader until the first reply', async () => {
    // Opened without openWith, because the loader has to be seen while the first request is still
    // unanswered.
    const page = await setup.open('/user/occupation/7');
    expect(page.text()).toBe('Parking space taken details Loading...');
    respond(requests(http, 'userapi/occupation')[0], { messages: [] });
    await page.settle();
    expect(page.root.querySelector('lw-loader')).toBeNull();
    expect(page.control('Send')).toBeDefined();
  });

  it('draws each message by its writer, as plain text', async () => {
    // Message 3 is the user's own but stays 'admin', since the source is judged before ownership.
    // Message 7 has an unknown source, so its look is null: the host element is there without
    // attribute, bubble or author, giving [null, undefined, null].
    const page = await openWith([
      message(1, { source: 'APPLICATION', msg: 'Report opened', author: 'System' }),
      message(2, { source: 'ADMIN', msg: 'We are on it', author: 'Office' }),
      message(3, { source: 'ADMIN', ownMessage: true, msg: 'Mine, as admin', author: 'Dana' }),
      message(4, { source: 'OCCUPY', msg: 'Sorry, moving', author: 'Tom Driver' }),
      message(5, { source: 'REPORTER', msg: 'Thanks' }),
      message(6, { source: 'REPORTER', ownMessage: true, msg: '<b>mine</b>' }),
      message(7, { source: 'ROBOT', msg: 'never shown' }),
    ]);
    expect(bubbles(page)).toEqual([
      ['system', 'Report opened', null],
      ['admin', 'We are on it', 'Office'],
      ['admin', 'Mine, as admin', 'Dana'],
      ['theirs', 'Sorry, moving', 'Tom Driver'],
      ['theirs', 'Thanks', null],
      ['own', '<b>mine</b>', null],
      [null, undefined, null],
    ]);
    expect(page.root.querySelector('.bubble b')).toBeNull();
  });

  it('scrolls to the mark after the last message when messages arrive', async () => {
    await openWith([message(1)]);
    expect(scroll.scrollTo).toHaveBeenCalledWith('afterLastMsg');
    // The scroll service is a stub, so the element's presence is checked separately: the name
    // passed to it must match a real id in the template.
    expect(document.getElementById('afterLastMsg')).not.toBeNull();
  });

  it('sends the typed text, emptying the field at once, and shows the reply', async () => {
    const page = await openWith([message(1)]);
    await type(page, 'I moved my car');
    await page.click('Send');
    // Checked while the send is still unanswered, which shows that the emptying does not wait for
    // the server.
    expect(field(page).value).toBe('');
    const [sent] = requests(http, 'userapi/occupation/message');
    expect(sent.request.body).toEqual({
      occupationId: '7',
      message: 'I moved my car',
      lastMsgTime: 't1',
    });
    // The reply holds only the newer message, so seeing both texts afterwards proves that it was
    // appended and did not replace the list.
    respond(sent, { messages: [message(2, { ownMessage: true, msg: 'I moved my car' })] });
    await page.settle();
    expect(bubbles(page).map(([, text]) => text)).toEqual(['message 1', 'I moved my car']);
  });

  it.each([[''], ['   ']])('sends nothing for the field %j', async (text) => {
    const page = await openWith([]);
    await type(page, text);
    await page.click('Send');
    expect(requests(http, 'userapi/occupation/message')).toEqual([]);
  });

  it('puts a message the server refused back into the field, before what was typed since', async () => {
    const page = await openWith([]);
    await type(page, 'First try');
    await page.click('Send');
    await type(page, 'and more');
    // With 'First try' refused and 'and more' typed meanwhile, send joins the two with a space, so
    // neither text is lost.
    failure(requests(http, 'userapi/occupation/message')[0], 500);
    await page.settle();
    expect(field(page).value).toBe('First try and more');
    expect(page.text()).toContain('The message was not sent. Please try again.');
  });

  it('says so when the first request fails, instead of loading for ever', async () => {
    // A failed request leaves the feed's loading flag true, so the exact text also checks that the
    // error takes the loader's place.
    const page = await openWith(404);
    expect(page.text()).toBe('Parking space taken details Ups... something got wrong.');
  });
});
