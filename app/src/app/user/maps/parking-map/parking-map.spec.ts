/*
 * Drives the parking map screen through mocked HTTP and a fake canvas, then checks what was
 * requested, drawn and opened. A test first calls `open`, which answers the list of maps and then
 * the definition, and leaves the day's two requests waiting for `answerDay` or for the test
 * itself. After that, `states` reads the drawn spaces from the canvas and `shown` reads the page
 * text. The `world`, `canvas` and `screen` variables are shared and filled in during setup, so
 * helpers work only after the step that sets them. A request that no test takes fails in
 * `afterEach`.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import en from '../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { buttonNamed, texts } from '../../../../testing/find';
import { failure, requests, respond } from '../../../../testing/http';
import { FakeMapCanvas } from '../../../../testing/maps';
import { Rendered, render } from '../../../../testing/render';
import { ReleaseSlotDialog } from '../../self-service/parking/day-dialogs/release-slot-dialog';
import { TakeSlotDialog } from '../../self-service/parking/day-dialogs/take-slot-dialog';
import { SlotRangesDialog } from '../../self-service/parking/ranges-dialog/slot-ranges-dialog';
import { MapDefinition } from '../map-definition';
import { PARKING_MAP_CANVAS } from './parking-map-state';
import { ParkingMapScreen } from './parking-map';
import { SlotOnMap } from './slot-on-map';

/**
 * The map ids differ from the parking ids, so a request body that mixes them up fails. Three maps
 * make wrapping visible: stepping back from Garage A must land on Roof, not on the neighbour.
 */
const lots = [
  { mapId: 1, parkingId: 10, parkingName: 'Garage A', clickStrategy: 'SINGLE_DAY' },
  { mapId: 2, parkingId: 11, parkingName: 'Outdoor B', clickStrategy: 'RANGED' },
  { mapId: 3, parkingId: 12, parkingName: 'Roof', clickStrategy: 'SINGLE_DAY' },
];

/** The definition as the server sends it: spaces 1 to 4 of the default symbol. */
function rawMap(numbers = ['1', '2', '3', '4']) {
  // One symbol per state, named after the default icon: `p` and `free` give `p_free`, which the
  // first test expects back from the canvas.
  const symbols = ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `p_${state}`,
    w: 20,
    h: 10,
  }));
  // The x positions are 0, 20, 40 and 60, one symbol width apart, so the spaces lie side by side
  // within the width of 100.
  return {
    map: {
      mapWidth: 100,
      mapHeight: 50,
      svgDefinitions: symbols,
      defaultDesk: { icon: 'p' },
      groups: [{ x: 0, y: 0, items: numbers.map((number, i) => ({ number, x: i * 20, y: 0 })) }],
    },
  };
}

/**
 * The id is derived from the number, so '2' gives 102. The tap cases below rely on this when they
 * check which space a dialog was opened for.
 */
const free = (slotNumber: string, taken = false) => ({
  slotId: 100 + Number(slotNumber),
  slotNumber,
  parkingName: 'Garage A',
  date: '2026-05-03',
  favourite: false,
  attributes: [],
  taken,
});

describe('ParkingMapScreen', () => {
  let world: AreaWorld;
  // Set only when the screen asks for its canvas. Before that it still holds the previous test's
  // fake, so read it after `open`.
  let canvas: FakeMapCanvas<SlotOnMap>;
  let screen: Rendered<ParkingMapScreen>;

  beforeEach(() => {
    world = configureArea(en, [
      {
        provide: PARKING_MAP_CANVAS,
        // The arrow both stores the fake and returns it, so tests inspect and tap the same object
        // the screen draws on.
        useValue: (_ports: unknown, day: string) => (canvas = new FakeMapCanvas(day)),
      },
    ]);
  });
  // Fails a test that leaves a request untaken. This is why several tests end with `answerDay`
  // although nothing is checked afterwards, and it also catches requests the screen should not
  // have sent.
  afterEach(() => world.http.verify());

  // Takes the single waiting request for a path. None or two both fail, so each use also checks
  // that the screen asked exactly once.
  const one = (path: string) => {
    const found = requests(world.http, path);
    expect(found, path).toHaveLength(1);
    return found[0];
  };

  /** Answers the day's two requests: the free spaces (with taken ones) and the own ones. */
  async function answerDay(freeSlots: object[], own: object[] = []) {
    respond(one('userapi/assignment/self/parking/find'), { slots: freeSlots, subscriptions: [] });
    // The screen joins both replies, so the spaces are not drawn until this second one arrives
    // too.
    one('userapi/assignment/assigned/parking/day').flush(own);
    await screen.settle();
  }

  // Stops with the map drawn and the day's two requests still waiting, so that a test can inspect
  // them, fail them or answer them late.
  async function open(maps = lots, definition: object = rawMap()) {
    screen = await render(ParkingMapScreen);
    respond(one('userapi/map/parking'), { checkDay: '2026-05-03', maps });
    await screen.settle();
    // With an empty list no definition is requested, and `one` would fail looking for it.
    if (maps.length === 0) return;
    respond(one('userapi/map'), definition);
    await screen.settle();
  }

  const shown = () => screen.element.textContent?.replace(/\s+/g, ' ') ?? '';
  // Pairs number and state, such as '2:free', in the order of the map.
  const states = () => canvas.items().map((slot) => `${slot.item.number}:${slot.state}`);
  const click = async (name: string) => {
    const button = buttonNamed(screen.element, name);
    // Quotes the page text, so a wrong label or an unexpected screen can be told from the failure
    // alone.
    if (!button) throw new Error(`no button ${name} in ${shown()}`);
    button.click();
    await screen.settle();
  };

  it('draws the first map for the server’s day and asks for that day’s spaces of the map', async () => {
    await open();
    expect(texts(screen.element, '.title')).toEqual(['Garage A']);
    // The day comes from `checkDay` in the reply to the list, not from the clock of the machine
    // running the test.
    expect(shown()).toContain('Sun 03.05');
    const find = one('userapi/assignment/self/parking/find');
    // The same day at both ends asks for one day. `includeTaken` matters for the drawing: a space
    // missing from the reply would be shown as unknown instead of taken.
    expect(find.request.body).toEqual({
      from: '2026-05-03',
      to: '2026-05-03',
      skipVisibleTill: true,
      includeTaken: true,
      mapId: 1,
    });
    const own = one('userapi/assignment/assigned/parking/day');
    expect(own.request.body).toEqual({ date: '2026-05-03', mapId: 1 });
    expect(canvas.busy).toBe(true);
    // Space 4 is in both replies and must come out as 'mine', because an own reservation wins.
    // Space 1 is in neither and stays 'unknown'.
    respond(find, { slots: [free('2'), free('3', true), free('4')], subscriptions: [] });
    own.flush([{ slotId: 104, slotNumber: '4', parkingName: 'Garage A' }]);
    await screen.settle();
    expect(canvas.busy).toBe(false);
    expect(states()).toEqual(['1:unknown', '2:free', '3:taken', '4:mine']);
    expect(canvas.items().map((slot) => slot.symbol)).toEqual([
      'p_unknown',
      'p_free',
      'p_taken',
      'p_mine',
    ]);
  });

  it('matches numbers as exact texts: space 07 is not space 7', async () => {
    await open(lots, rawMap(['7']));
    // Compared as numbers, 07 would match and give '7:free'. As texts the lookup finds nothing, so
    // the space is unknown.
    await answerDay([free('07')]);
    expect(states()).toEqual(['7:unknown']);
  });

  it('steps through the maps both ways, wrapping, and keeps the day', async () => {
    await open();
    await answerDay([]);
    // Moves to 4 May before the map changes, so the later request body can show that the day was
    // kept and not reset to `checkDay`.
    await click('Next day');
    await answerDay([]);
    // From the first map, going back wraps to the last one. 'Next map' further down wraps from
    // there to the first again.
    await click('Previous map');
    expect(texts(screen.element, '.title')).toEqual(['Roof']);
    const definition = one('userapi/map');
    expect(definition.request.body).toEqual({ parkingId: 12, mapId: 3 });
    respond(definition, rawMap());
    await screen.settle();
    const own = requests(world.http, 'userapi/assignment/assigned/parking/day');
    // The day's requests appear only after the definition was answered, and they carry the new map
    // with the day chosen on the old one.
    expect(own.map((request) => request.request.body)).toEqual([{ date: '2026-05-04', mapId: 3 }]);
    respond(one('userapi/assignment/self/parking/find'), { slots: [], subscriptions: [] });
    own[0].flush([]);
    await screen.settle();
    await click('Next map');
    expect(texts(screen.element, '.title')).toEqual(['Garage A']);
    respond(one('userapi/map'), rawMap());
    await screen.settle();
    await answerDay([]);
  });

  it('shows no map arrows for a single map, and says so when there is none', async () => {
    await open([lots[0]]);
    await answerDay([]);
    expect(buttonNamed(screen.element, 'Next map')).toBeUndefined();
    expect(buttonNamed(screen.element, 'Next day')).toBeDefined();
    // A TestBed that has created a component cannot be configured again without a reset. `world`
    // is replaced as well, so `afterEach` verifies the second setup.
    TestBed.resetTestingModule();
    world = configureArea(en);
    await open([]);
    expect(shown()).toContain('No maps found');
  });

  describe('taps', () => {
    type Opened = { type: 'take' | 'release' | 'ranges'; id: number } | null;
    // Each row holds the test name, the map's click strategy, the number of the tapped space and
    // the dialog expected, where null means that a tap does nothing.
    const cases: [string, string, string, Opened][] = [
      ['a free space on a one-day map', 'SINGLE_DAY', '2', { type: 'take', id: 102 }],
      ['a taken space on a one-day map', 'SINGLE_DAY', '3', null],
      ['an own space on a one-day map', 'SINGLE_DAY', '4', { type: 'release', id: 104 }],
      ['an unknown space', 'RANGED', '1', null],
      ['a taken space on a ranged map', 'RANGED', '3', { type: 'ranges', id: 103 }],
      ['an own space on a ranged map', 'RANGED', '4', { type: 'ranges', id: 104 }],
    ];

    it.each(cases)('%s', async (_case, clickStrategy, number, opened) => {
      // Only the strategy varies, on a single map, so a difference between the rows comes from the
      // strategy or the state of the space.
      await open([{ ...lots[0], clickStrategy }]);
      await answerDay(
        [free('2'), free('3', true)],
        [{ slotId: 104, slotNumber: '4', parkingName: 'Garage A' }],
      );
      const slot = canvas.items().find((item) => item.item.number === number)!;
      // The null action is the whole expectation here, so the test ends without a tap.
      if (opened === null) {
        expect(slot.action).toBeNull();
        return;
      }
      canvas.tap((item) => item === slot);
      const [dialog] = world.modal.opened;
      const types = { take: TakeSlotDialog, release: ReleaseSlotDialog, ranges: SlotRangesDialog };
      expect(dialog.type).toBe(types[opened.type]);
      // The ranges dialog gets just the id, as it is not tied to one day. The one-day dialogs get
      // the space together with the shown date: space 4 opens with id 104 and 2026-05-03.
      expect(dialog.data).toEqual(
        opened.type === 'ranges'
          ? { slotId: opened.id }
          : {
              slot: {
                slotId: opened.id,
                slotNumber: number,
                date: '2026-05-03',
                parkingName: 'Garage A',
              },
            },
      );
    });

    // Only `true` leads to a new load. Both null and false leave the drawn states valid, so asking
    // the server again would be needless.
    it.each([
      ['booked', true, true],
      ['left by a tap outside', null, false],
      ['refused', false, false],
    ])('draws the spaces again only when the day was %s', async (_case, result, again) => {
      await open();
      await answerDay([free('2')]);
      canvas.tap((slot) => slot.item.number === '2');
      world.modal.opened[0].result.next(result);
      // `answerDay` is itself the check in the first case: it fails unless both of the day's
      // requests were sent again.
      if (again) await answerDay([]);
      else expect(requests(world.http, 'userapi/assignment/self/parking/find')).toHaveLength(0);
    });

    it('draws the spaces again after the ranges dialog, whatever it says', async () => {
      await open([lots[1]]);
      await answerDay([free('2')]);
      canvas.tap((slot) => slot.item.number === '2');
      // Null would mean no reload after a one-day dialog, but here it must still cause one. The
      // new reply marks space 2 as taken, which proves that it was really drawn.
      world.modal.opened[0].result.next(null);
      await answerDay([free('2', true)]);
      expect(states()).toContain('2:taken');
    });

    it('offers the same actions in the list, named by space', async () => {
      await open();
      await answerDay([free('2'), free('3', true)]);
      await click('List of spaces');
      // Joins the label, the state and the button of a row into one text. A row without an action
      // ends after its state, like 'Space 3 Taken' on this one-day map.
      const rows = Array.from(screen.element.querySelectorAll('lw-map-items-list li'), (row) =>
        Array.from(row.children, (part) => part.textContent?.trim()).join(' '),
      );
      expect(rows).toEqual([
        'Space 1 Not bookable',
        'Space 2 Free Book',
        'Space 3 Taken',
        'Space 4 Not bookable',
      ]);
      // The visible text is just 'Book' in each bookable row, so the button is found by its
      // accessible name, which includes the space.
      await click('Book space 2');
      expect(world.modal.opened[0].type).toBe(TakeSlotDialog);
    });
  });

  describe('overlapping loads', () => {
    it('draws only the day shown last, whatever order the replies come in', async () => {
      await open();
      // Taken before the click, so that the later `one` calls find only the requests of the next
      // day.
      const first: TestRequest[] = [
        one('userapi/assignment/self/parking/find'),
        one('userapi/assignment/assigned/parking/day'),
      ];
      await click('Next day');
      respond(one('userapi/assignment/self/parking/find'), {
        slots: [free('2')],
        subscriptions: [],
      });
      one('userapi/assignment/assigned/parking/day').flush([]);
      // The older replies arrive last. If they were applied, space 1 would be free and space 2
      // unknown, the reverse of what is expected.
      respond(first[0], { slots: [free('1')], subscriptions: [] });
      first[1].flush([]);
      await screen.settle();
      expect(states()).toEqual(['1:unknown', '2:free', '3:unknown', '4:unknown']);
      expect(shown()).toContain('Mon 04.05');
    });

    it('draws only the map chosen last when definitions come back out of order', async () => {
      await open();
      await answerDay([]);
      await click('Next map');
      // Holds back the definition of the second map while the screen moves on to the third.
      const second = one('userapi/map');
      await click('Next map');
      respond(one('userapi/map'), rawMap(['9']));
      respond(second, rawMap(['8']));
      await screen.settle();
      // '1' is the map drawn by `open` and '9' the third one. The late '8' must not appear, even
      // briefly, which is why the whole drawing history is compared.
      expect(canvas.drawn.map((map: MapDefinition) => map.groups[0].items[0].number)).toEqual([
        '1',
        '9',
      ]);
      await answerDay([]);
    });
  });

  describe('failures', () => {
    it('says so when the list of maps fails', async () => {
      // `open` cannot be used here, because it answers the list successfully.
      screen = await render(ParkingMapScreen);
      failure(one('userapi/map/parking'), 503);
      await screen.settle();
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      expect(screen.element.querySelector('lw-loader')).toBeNull();
    });

    it('draws nothing of a malformed definition and says so', async () => {
      // A width of 0 and no groups make the definition unusable. The screen must not ask for the
      // day's spaces either, since those requests would be left over in `afterEach`.
      await open(lots, { map: { mapWidth: 0 } });
      expect(canvas.drawn).toHaveLength(0);
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      expect(world.debug.lines.some((line) => line.startsWith('Parking map: Map 1 failed'))).toBe(
        true,
      );
    });

    it('keeps the map dimmed when the day’s spaces cannot be had, until the next day works', async () => {
      await open();
      // forkJoin drops the other request once one fails.
      one('userapi/assignment/assigned/parking/day');
      failure(one('userapi/assignment/self/parking/find'), 500);
      await screen.settle();
      // Without the day's replies the states on the map are not known, so it stays dimmed beside
      // the error. A later successful load clears both.
      expect(canvas.busy).toBe(true);
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      await click('Next day');
      await answerDay([free('1')]);
      expect(canvas.busy).toBe(false);
      expect(screen.element.querySelector('lw-error')).toBeNull();
    });

    it('ends the engine when the screen is left', async () => {
      await open();
      await answerDay([]);
      // The state is provided by the component, so it ends with it and has to take the canvas
      // along.
      screen.fixture.destroy();
      expect(canvas.destroyed).toBe(true);
    });
  });

  it('moves and zooms the map from the keyboard', async () => {
    await open();
    await answerDay([]);
    const area = screen.element.querySelector<HTMLElement>('[role="application"]')!;
    area.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true }));
    area.dispatchEvent(new KeyboardEvent('keydown', { key: '+' }));
    // The right arrow shifts the map 40 to the left, so that more of its right side comes into
    // view.
    expect(canvas.panBy).toHaveBeenCalledWith({ x: -40, y: 0 });
    expect(canvas.zoomBy).toHaveBeenCalledWith(1.1);
  });
});
