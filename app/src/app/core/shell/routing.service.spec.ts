/*
 * Checks the back-button history against a real `RoutingService` whose log is replaced by a fake
 * that keeps its lines, so both the routes and the logged text can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { DebugService } from '../debug/debug.service';
import { RoutingService } from './routing.service';
import { FakeDebug } from '../../../testing/fakes/debug';

describe('RoutingService', () => {
  let routing: RoutingService;
  let log: FakeDebug;

  beforeEach(() => {
    log = new FakeDebug();
    TestBed.configureTestingModule({ providers: [{ provide: DebugService, useValue: log }] });
    routing = TestBed.inject(RoutingService);
  });

  const record = (...routes: string[]) => routes.forEach((route) => routing.recordNewRoute(route));

  it('keeps the ten most recent routes when an eleventh is recorded', () => {
    // Builds `/r1` to `/r11`; recording the last one pushes out `/r1`, leaving `/r2` to `/r11`.
    const routes = Array.from({ length: 11 }, (_, i) => `/r${i + 1}`);
    record(...routes);
    expect(routing.routes()).toEqual(routes.slice(1));
  });

  it('records the same route twice in a row', () => {
    record('/login', '/login');
    expect(routing.routes()).toEqual(['/login', '/login']);
  });

  // Each row is an argument list, hence the extra brackets: the first passes an empty history, the
  // second a single route.
  it.each([[[]], [['/only']]])('answers null and changes nothing with history %j', (history) => {
    record(...history);
    expect(routing.popLastRoute()).toBeNull();
    expect(routing.routes()).toEqual(history);
  });

  it('drops the current route and answers the previous one, which stays', () => {
    record('/first', '/second');
    expect(routing.popLastRoute()).toBe('/first');
    expect(routing.routes()).toEqual(['/first']);
    expect(routing.popLastRoute()).toBeNull();
  });

  it('empties the history on clear', () => {
    record('/a', '/b');
    routing.clear();
    expect(routing.routes()).toEqual([]);
    expect(log.lines).toContain('Cleared last routes');
  });

  it('logs the history after each change and on each look-up', () => {
    record('/a', '/b');
    routing.popLastRoute();
    // Compares the whole log, so an additional line would fail too. The look-up logs before it
    // drops `/b`, which is why the length is still 2.
    expect(log.lines).toEqual([
      '[RoutingService] after adding  /a, lastRoutes are:  /a',
      '[RoutingService] after adding  /b, lastRoutes are:  /a,/b',
      'Getting last  route. /a,/b.Length is: 2',
    ]);
  });
});
