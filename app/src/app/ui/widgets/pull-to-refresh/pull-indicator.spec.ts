/*
 * Drives a pull with made-up touch events and checks how the indicator follows it. The gesture
 * runs in steps on one fixture, from a short pull through a full one to the release, so each
 * expectation builds on the touches before it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PullIndicator } from './pull-indicator';
import { PULL_THRESHOLD, PullToRefresh } from './pull-to-refresh';

/**
 * The directive sits on the parent element because the indicator injects it from there.
 */
@Component({
  imports: [PullToRefresh, PullIndicator],
  template: `<div class="area" lwPullToRefresh><lw-pull-indicator /></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class IndicatorHost {}

describe('PullIndicator', () => {
  function touch(area: HTMLElement, type: string, y?: number): void {
    // A plain Event has no touches, so the list is defined by hand. Without a y it is empty, as
    // when the last finger lifts.
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    area.dispatchEvent(event);
  }

  it('opens as far as the content is pulled and turns its arrow once a release refreshes', async () => {
    const fixture = TestBed.createComponent(IndicatorHost);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const area = root.querySelector<HTMLElement>('.area')!;
    const indicator = root.querySelector<HTMLElement>('lw-pull-indicator')!;
    const arrow = () => indicator.querySelector('.pull-arrow')!;

    expect(indicator.getAttribute('aria-hidden')).toBe('true');
    expect(indicator.style.height).toBe('0px');

    touch(area, 'touchstart', 100);
    touch(area, 'touchmove', 140);
    await fixture.whenStable();
    // The finger moved 40 pixels, from 100 to 140, and the opening is half of that.
    expect(indicator.style.height).toBe('20px');
    expect(arrow().classList).not.toContain('armed');

    // Because of that halving, it takes twice the threshold to open the indicator by the threshold
    // itself, the point at which the arrow must be turned.
    touch(area, 'touchmove', 100 + 2 * PULL_THRESHOLD);
    await fixture.whenStable();
    expect(indicator.style.height).toBe(`${PULL_THRESHOLD}px`);
    expect(arrow().classList).toContain('armed');

    touch(area, 'touchend');
    await fixture.whenStable();
    expect(indicator.style.height).toBe('0px');
    expect(arrow().classList).not.toContain('armed');
  });
});
