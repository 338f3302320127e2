/*
 * Feeds hand-made service-worker events to the update state and checks when the note becomes
 * ready, that reload reaches the document's location, and that closing the note clears the state.
 * Tests go through start, which builds a fake worker, configures the testing module and subscribes
 * the service. Events must be pushed after that, because a plain Subject drops what is sent before
 * anyone listens.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { configureArea } from '../../../../testing/area';
import { buttonNamed } from '../../../../testing/find';
import { render } from '../../../../testing/render';
import { settle } from '../../../../testing/settle';
import { AppUpdates } from './app-updates';
import { UpdateBanner } from './update-banner';

const TEXTS = {
  'app-update': { available: 'A new version is available', reload: 'Reload' },
  common: { close: 'Close' },
};
const version = { hash: 'a1', appData: {} };
/**
 * Short names let the table below spell out a sequence of events; of these, the VERSION_READY one
 * passes the service's filter.
 */
const events: Record<string, VersionEvent> = {
  detected: { type: 'VERSION_DETECTED', version },
  ready: { type: 'VERSION_READY', currentVersion: version, latestVersion: version },
  failed: { type: 'VERSION_INSTALLATION_FAILED', version, error: 'disk full' },
  none: { type: 'NO_NEW_VERSION_DETECTED', version },
};

describe('AppUpdates', () => {
  let versionUpdates: Subject<VersionEvent>;
  const reload = vi.fn();

  // Pass a document where the test calls reload, so that the fake location receives the call
  // instead of the real page.
  function start(isEnabled: boolean, document?: object): AppUpdates {
    versionUpdates = new Subject<VersionEvent>();
    reload.mockReset();
    configureArea(TEXTS, [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
      ...(document ? [{ provide: DOCUMENT, useValue: document }] : []),
    ]);
    const updates = TestBed.inject(AppUpdates);
    updates.start();
    return updates;
  }

  it.each([
    { seen: ['detected'], enabled: true, ready: false },
    { seen: ['detected', 'failed'], enabled: true, ready: false },
    { seen: ['none'], enabled: true, ready: false },
    { seen: ['detected', 'ready'], enabled: true, ready: true },
    { seen: ['detected', 'ready'], enabled: false, ready: false },
  ])(
    'after $seen with the worker on: $enabled is ready: $ready',
    async ({ seen, enabled, ready }) => {
      const updates = start(enabled);
      for (const name of seen) versionUpdates.next(events[name]);
      // The note's code is loaded when it is first needed.
      await settle();
      // A ready note appears after a dynamic import, so the check is retried until it holds. The
      // rows that expect false would pass at the first try, which is why settle runs before them.
      await vi.waitFor(() => expect(updates.ready()).toBe(ready));
    },
  );

  it('starts the new version by reloading the page', () => {
    const updates = start(true, { location: { reload } });
    updates.reload();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('says so in a note that the user may put away, and is not there without a worker', async () => {
    const updates = start(true);
    versionUpdates.next(events['ready']);
    await vi.waitFor(() => expect(updates.banner()).toBe(UpdateBanner));
    const { element, settle: draw } = await render(UpdateBanner);
    expect(element.getAttribute('role')).toBe('region');
    expect(element.querySelector(`#${element.getAttribute('aria-labelledby')}`)?.textContent).toBe(
      'A new version is available',
    );
    expect(buttonNamed(element, 'Reload')).toBeDefined();
    buttonNamed(element, 'Close')!.click();
    await draw();
    // The banner injects the same root instance the test holds, so its Close button sets that
    // instance's state back to null.
    expect(updates.ready()).toBe(false);

    // A fresh module without a SwUpdate provider makes the optional injection null, and start then
    // returns before subscribing.
    TestBed.resetTestingModule();
    configureArea(TEXTS);
    expect(() => TestBed.inject(AppUpdates).start()).not.toThrow();
    expect(TestBed.inject(AppUpdates).ready()).toBe(false);
  });
});
