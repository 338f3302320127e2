/*
 * Plays bridge events on the real window and checks which of them come out of WebAppLinks as
 * links. Well-formed details must arrive unchanged and in order, while malformed ones must leave
 * the list empty.
 */
import { TestBed } from '@angular/core/testing';
import { AppLink } from '../app-links';
import { WebAppLinks } from './app-links';
import { WebBridgeEvent } from './web-bridge';

describe('WebAppLinks', () => {
  let links: AppLink[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebAppLinks] });
    links = [];
    const subscription = TestBed.inject(WebAppLinks).links.subscribe((link) => links.push(link));
    onTestFinished(() => subscription.unsubscribe());
  });

  // Event dispatch is synchronous, so the tests can look at the collected links straight after
  // this call.
  const play = (detail: unknown) =>
    window.dispatchEvent(new CustomEvent(WebBridgeEvent.appLink, { detail }));

  it('passes a well-formed link on', () => {
    play({ event: 'acceptInvitation', params: { token: 'T' } });
    play({ event: 'activateAccount', params: {} });
    expect(links).toEqual([
      { event: 'acceptInvitation', params: { token: 'T' } },
      { event: 'activateAccount', params: {} },
    ]);
  });

  // The last row shows that a link is dropped whole: one numeric param rejects it although its
  // token is valid text.
  it.each([
    ['no detail', undefined],
    ['a string', 'acceptInvitation'],
    ['null', null],
    ['an array', [{ event: 'acceptInvitation', params: {} }]],
    ['no event', { params: { token: 'T' } }],
    ['an event that is not text', { event: 7, params: {} }],
    ['no params', { event: 'acceptInvitation' }],
    ['params that are an array', { event: 'acceptInvitation', params: ['T'] }],
    ['a param that is not text', { event: 'acceptInvitation', params: { token: 'T', n: 1 } }],
  ])('drops a detail with %s', (_, detail) => {
    play(detail);
    expect(links).toEqual([]);
  });
});
