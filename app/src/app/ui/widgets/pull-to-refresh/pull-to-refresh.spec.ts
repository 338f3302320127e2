/*
 * Drives the pull gesture on a small host component with hand-made touch events. `pull` sends
 * start, move and end in that order through `touch`, which dispatches straight on the area. The
 * directive handles them synchronously, so the refresh count can be read right after, while the
 * drawn distance needs `whenStable` first.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PullToRefresh } from './pull-to-refresh';

@Component({
  imports: [PullToRefresh],
  template: `<div
    class="area"
    lwPullToRefresh
    #pull="lwPullToRefresh"
    (pullRefresh)="refreshes = refreshes + 1"
  >
    <span class="distance">{{ pull.distance() }}</span>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PullHost {
  refreshes = 0;
}

describe('PullToRefresh', () => {
  let fixture: ComponentFixture<PullHost>;
  let area: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(PullHost);
    area = fixture.nativeElement.querySelector('.area');
    await fixture.whenStable();
  });

  function touch(type: string, y?: number): Event {
    // Must be cancelable: the directive calls `preventDefault` only on such events, and
    // `defaultPrevented` would otherwise stay false.
    const event = new Event(type, { cancelable: true });
    const touches = y === undefined ? [] : [{ clientY: y }];
    Object.defineProperty(event, 'touches', { value: touches });
    area.dispatchEvent(event);
    return event;
  }

  function pull(from: number, to: number): void {
    touch('touchstart', from);
    touch('touchmove', to);
    touch('touchend');
  }

  // Half the finger's way counts, up to 96: 300 px gives 96 and passes the threshold of 64, while
  // 100 px gives 50 and does not.
  it.each([
    { name: 'a long pull from the top', scrollTop: 0, to: 300, refreshes: 1 },
    { name: 'a short pull from the top', scrollTop: 0, to: 100, refreshes: 0 },
    { name: 'a long pull while scrolled down', scrollTop: 40, to: 300, refreshes: 0 },
    { name: 'an upward move', scrollTop: 0, to: -200, refreshes: 0 },
  ])('$name refreshes $refreshes time(s)', ({ scrollTop, to, refreshes }) => {
    area.scrollTop = scrollTop;
    // Pins the value the directive reads, whether or not the area can really scroll.
    Object.defineProperty(area, 'scrollTop', { value: scrollTop, configurable: true });
    pull(100, 100 + to);
    expect(fixture.componentInstance.refreshes).toBe(refreshes);
  });

  it('follows the finger while pulling, holds the page still, and resets on release', async () => {
    touch('touchstart', 100);
    const move = touch('touchmove', 180);
    await fixture.whenStable();
    expect(area.querySelector('.distance')?.textContent).toBe('40');
    expect(move.defaultPrevented).toBe(true);
    touch('touchend');
    await fixture.whenStable();
    expect(area.querySelector('.distance')?.textContent).toBe('0');
  });

  it('stops listening when the area goes away', () => {
    fixture.destroy();
    // Still dispatches on the detached element, with a way of 300 px that would refresh if a
    // listener were left.
    pull(100, 400);
    expect(fixture.componentInstance.refreshes).toBe(0);
  });
});
