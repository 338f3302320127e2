/*
 * Runs the whole desk map screen against fake HTTP, storage, dialogs and canvas, from the first
 * request to what is drawn, listed or opened. A test sets its switches and stored filter, calls
 * open(), which answers the attributes, the list of maps and the first definition, and then
 * answers the day's two requests with answerDay(). The order matters, because each request is sent
 * after the reply before it has been handled. The results are read from the fake canvas, the
 * page's text, the opened dialogs and the bodies of the requests.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../../../assets/i18n/en.json';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { SECURE_CREDENTIALS } from '../../../platform/secure-credentials';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { provideSwitches } from '../../../../testing/areas/desks';
import { buttonNamed, checkboxLabelled, texts } from '../../../../testing/find';
import { MemoryStore } from '../../../../testing/fakes/platform';
import { failure, requests, respond } from '../../../../testing/http';
import { FakeMapCanvas } from '../../../../testing/maps';
import { Rendered, render } from '../../../../testing/render';
import { ReleaseDeskDialog } from '../../self-service/desks/day-dialogs/release-desk-dialog';
import { TakeDeskDialog } from '../../self-service/desks/day-dialogs/take-desk-dialog';
import { DeskRangesDialog } from '../../self-service/desks/ranges-dialog/desk-ranges-dialog';
import { MapDrawerPorts } from '../engine/map-drawer';
import { DESK_MAP_CANVAS } from './desk-map-state';
import { DeskMapScreen } from './desk-map';
import { DeskOnMap } from './desk-on-map';

const FIND = 'userapi/assignment/self/desk/find/map';
const OWN = 'userapi/assignment/assigned/desk/day';
const DAY = '2026-05-04';

/**
 * One map booked by single days, one booked by ranges and one not booked by day. Tests pick them
 * by index, and their order is the order of stepping.
 */
const floors = [
  {
    mapId: 1,
    officeId: 10,
    officeName: 'Headquarters',
    floor: 1,
    bookable: true,
    clickStrategy: 'SINGLE_DAY',
  },
  {
    mapId: 2,
    officeId: 10,
    officeName: 'Headquarters',
    floor: 2,
    bookable: true,
    clickStrategy: 'RANGED',
  },
  {
    mapId: 3,
    officeId: 11,
    officeName: 'Annex',
    floor: null,
    bookable: false,
    clickStrategy: 'SINGLE_DAY',
  },
];

/**
 * The definition as the server sends it: desks N-1 to N-4 of sector N in a group, and one desk
 * "7" of the older form straight on the map, which has no sector code.
 */
function rawMap(fields: object = {}) {
  const symbols = ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `d_${state}`,
    w: 20,
    h: 10,
  }));
  // The fields come last, so a test can replace a part or take it away by passing undefined. The
  // desk's state is added to the default icon 'd', which is how the symbols 'd_mine' to
  // 'd_unknown' are found.
  return {
    map: {
      mapWidth: 100,
      mapHeight: 50,
      svgDefinitions: [...symbols, { icon: 'map/lock.svg', w: 9, h: 12 }],
      defaultDesk: { icon: 'd' },
      desks: [{ number: '7', x: 0, y: 40, sc: 'ignored', w: 99 }],
      groups: [
        {
          x: 0,
          y: 0,
          items: ['N-1', 'N-2', 'N-3', 'N-4'].map((number, i) => ({
            number,
            sc: 'N',
            x: i * 20,
            y: 0,
          })),
        },
      ],
      peopleConfig: { circleRadius: 5, initialsFontSize: 4, emailFontSize: 3 },
      ...fields,
    },
  };
}

/**
 * A desk as the find request returns it, free unless told otherwise. Its sector code 'N' is the
 * one the grouped desks of the test map carry.
 */
const desk = (deskNumber: string, fields: object = {}) => ({
  deskId: `id-${deskNumber}`,
  deskNumber,
  sectorName: 'North',
  sectorCode: 'N',
  floor: 1,
  date: DAY,
  favourite: false,
  attributes: [],
  taken: false,
  ...fields,
});

const taken = (deskNumber: string, assignment: object) =>
  desk(deskNumber, { taken: true, assignment });

/**
 * The reply with the user's own desks names the sector code `sc`, where the find reply has
 * `sectorCode`.
 */
const own = (deskNumber: string, sc = 'N') => ({
  deskId: `id-${deskNumber}`,
  deskNumber,
  sc,
  floor: 1,
  sectorName: 'North',
});

/**
 * The ids are numbers here and text in the store, so the tests also cover the way between the two.
 */
const attributes = {
  attributes: [
    { id: 11, name: 'Standing desk' },
    { id: 12, name: 'Two screens' },
  ],
};

describe('DeskMapScreen', () => {
  let world: AreaWorld;
  let canvas: FakeMapCanvas<DeskOnMap>;
  let ports: MapDrawerPorts;
  let switches: Record<string, string>;
  let store: MemoryStore;
  let screen: Rendered<DeskMapScreen>;

  // Kept apart from beforeEach because one test resets the test bed halfway and has to set it up
  // again. The store must exist before this is called, while the switches are passed as a
  // function.
  function configure() {
    world = configureArea(en, [
      provideSwitches(() => switches),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: store },
      {
        provide: DESK_MAP_CANVAS,
        // Stands in for the Konva canvas and keeps hold of both ends: `ports`, through which a
        // test plays the map's own events, and the canvas made last, from which it reads the
        // desks.
        useValue: (drawerPorts: MapDrawerPorts, day: string) => {
          ports = drawerPorts;
          return (canvas = new FakeMapCanvas(day));
        },
      },
    ]);
  }

  beforeEach(() => {
    switches = { USER_DESKS_FILTERING: 'true', USER_DESKS_SHOW_PEOPLE: 'true' };
    store = new MemoryStore();
    configure();
  });
  // Fails a test that leaves a request nobody expected, so a fetch too many is noticed even where
  // no test line asks about it.
  afterEach(() => world.http.verify());

  // Insists on exactly one waiting request; the path is the message shown when there are none or
  // several.
  const one = (path: string) => {
    const found = requests(world.http, path);
    expect(found, path).toHaveLength(1);
    return found[0];
  };

  /** The day's two requests: the free desks (with taken ones) and the own ones. */
  const dayRequests = () => ({ find: one(FIND), own: one(OWN) });

  // Both requests need a reply, since the state joins them and draws nothing from one alone. A
  // test that has already taken them to look at their bodies passes them in as the last argument;
  // otherwise they are looked up at the call.
  async function answerDay(free: object[], mine: object[] = [], day = dayRequests()) {
    respond(day.find, free);
    respond(day.own, mine);
    await screen.settle();
  }

  // Stops with the day's two requests still waiting, so that a test can look at them or choose
  // their replies. With an empty list of maps no definition is asked for, hence the early return.
  async function open(maps: object[] = floors, definition: object = rawMap()) {
    screen = await render(DeskMapScreen);
    // The attributes are asked for only while the filter switch is on. The desks wait for this
    // reply, so leaving it open would hold them back.
    if (switches['USER_DESKS_FILTERING'] === 'true') {
      respond(one('userapi/attribute'), attributes);
    }
    respond(one('userapi/map/office'), { checkDay: DAY, maps });
    await screen.settle();
    if (maps.length === 0) return;
    respond(one('userapi/map'), definition);
    await screen.settle();
  }

  const shown = () => screen.element.textContent?.replace(/\s+/g, ' ') ?? '';
  // Each desk as 'number:state', in the order it was handed to the canvas.
  const states = () => canvas.items().map((d) => `${d.item.number}:${d.state}`);
  /** The filter the pending desk request sends; the day is answered with no desks. */
  const sentFilter = async () => {
    const day = dayRequests();
    const { filters } = day.find.request.body as { filters: unknown };
    await answerDay([], [], day);
    return filters;
  };
  const click = async (name: string) => {
    const button = buttonNamed(screen.element, name);
    if (!button) throw new Error(`no button ${name} in ${shown()}`);
    button.click();
    await screen.settle();
  };

  it('draws the first floor for the server’s day, matching desks by number and sector', async () => {
    await open();
    expect(texts(screen.element, '.title')).toEqual(['Headquarters Floor 1']);
    expect(shown()).toContain('Mon 04.05');
    const day = dayRequests();
    // The range begins and ends on the same day, and taken desks are included so that they can be
    // told from unknown ones. Nothing is stored, so the filter is an empty list.
    expect(day.find.request.body).toEqual({
      from: DAY,
      to: DAY,
      skipVisibleTill: true,
      includeTaken: true,
      filters: { attributesPresent: [] },
      mapId: 1,
    });
    expect(day.own.request.body).toEqual({ date: DAY });
    // The desks stay marked as busy until both replies are in.
    expect(canvas.busy).toBe(true);
    await answerDay(
      [
        desk('N-2'),
        taken('N-3', { name: 'Anna', surname: 'Nowak' }),
        // Same number, another sector: not this map's desk N-4.
        desk('N-4', { sectorCode: 'S' }),
        desk('7', { sectorCode: 'S' }),
      ],
      [own('N-1')],
      day,
    );
    expect(canvas.busy).toBe(false);
    // Desk 7 is free although the reply puts it in sector S: it has no sector code on the map, so
    // its number is enough. N-1 is the user's even though the find reply leaves it out.
    expect(states()).toEqual(['7:free', 'N-1:mine', 'N-2:free', 'N-3:taken', 'N-4:unknown']);
    expect(canvas.items().map((d) => d.symbol)).toEqual([
      'd_free',
      'd_mine',
      'd_free',
      'd_taken',
      'd_unknown',
    ]);
    // A desk of the older form keeps no sector code and no size of its own.
    expect(canvas.items()[0].item).toEqual({ number: '7', x: 0, y: 40, r: 0 });
  });

  it('does not take an own reservation of another sector for this map’s desk', async () => {
    await open();
    // The own desk is N-1 of sector S and the map's is N-1 of sector N, so the free desk of the
    // find reply is what counts.
    await answerDay([desk('N-1')], [own('N-1', 'S')]);
    expect(states()).toContain('N-1:free');
  });

  describe('taps', () => {
    type Opened = { type: 'take' | 'release' | 'ranges'; number: string } | null;
    // On a one-day map the dialog depends on the state of the desk, and a taken desk has none. On
    // a ranged map free, taken and own desks open the same dialog, and an unknown desk still opens
    // nothing.
    const cases: [string, string, string, Opened][] = [
      ['a free desk on a one-day map', 'SINGLE_DAY', 'N-2', { type: 'take', number: 'N-2' }],
      ['an own desk on a one-day map', 'SINGLE_DAY', 'N-1', { type: 'release', number: 'N-1' }],
      ['a taken desk on a one-day map', 'SINGLE_DAY', 'N-3', null],
      ['an unknown desk', 'RANGED', 'N-4', null],
      ['a free desk on a ranged map', 'RANGED', 'N-2', { type: 'ranges', number: 'N-2' }],
      ['a taken desk on a ranged map', 'RANGED', 'N-3', { type: 'ranges', number: 'N-3' }],
      ['an own desk on a ranged map', 'RANGED', 'N-1', { type: 'ranges', number: 'N-1' }],
    ];

    it.each(cases)('%s', async (_case, clickStrategy, number, opened) => {
      await open([{ ...floors[0], clickStrategy }]);
      // N-4 is in neither reply, which makes it the unknown desk of the table.
      await answerDay([desk('N-2'), taken('N-3', { email: 'a@b.example' })], [own('N-1')]);
      const found = canvas.items().find((d) => d.item.number === number)!;
      if (opened === null) {
        expect(found.action).toBeNull();
        return;
      }
      canvas.tap((d) => d === found);
      const [dialog] = world.modal.opened;
      const types = { take: TakeDeskDialog, release: ReleaseDeskDialog, ranges: DeskRangesDialog };
      expect(dialog.type).toBe(types[opened.type]);
      const deskId = `id-${opened.number}`;
      // The ranges dialog gets the desk's id alone, while the other two act on one day and so need
      // the desk together with its date.
      expect(dialog.data).toEqual(
        opened.type === 'ranges'
          ? { deskId }
          : {
              desk: {
                deskId,
                deskNumber: opened.number,
                date: DAY,
                floor: 1,
                sectorName: 'North',
              },
            },
      );
    });

    // The dialog must answer exactly true. Closing it without a choice gives null and a refusal
    // gives false, and both leave the desks as they are.
    it.each([
      ['booked', true, true],
      ['left by a tap outside', null, false],
      ['refused', false, false],
    ])('draws the desks again only when the day was %s', async (_case, result, again) => {
      await open();
      await answerDay([desk('N-2')]);
      canvas.tap((d) => d.item.number === 'N-2');
      world.modal.opened[0].result.next(result);
      await screen.settle();
      // Only the day's two requests are sent again, not the map's definition, because the drawing
      // itself has not changed.
      if (again) await answerDay([desk('N-2', { taken: true })], []);
      else expect(requests(world.http, FIND)).toHaveLength(0);
    });

    it('draws the desks again after the ranges dialog, whatever it says', async () => {
      await open([floors[1]]);
      await answerDay([desk('N-2')]);
      canvas.tap((d) => d.item.number === 'N-2');
      // Even null brings a new fetch here, unlike in the one-day dialogs: the reply below turns
      // N-2 from free to the user's own.
      world.modal.opened[0].result.next(null);
      await screen.settle();
      await answerDay([], [own('N-2')]);
      expect(states()).toContain('N-2:mine');
    });

    it('acts on the list’s day on a map not booked by day, which has no day arrows', async () => {
      // The map has no floor, so the title is the office name alone, and as the only map in the
      // list it offers no stepping to another.
      await open([floors[2]]);
      await answerDay([desk('N-2')]);
      expect(texts(screen.element, '.title')).toEqual(['Annex']);
      expect(buttonNamed(screen.element, 'Next day')).toBeUndefined();
      expect(buttonNamed(screen.element, 'Next map')).toBeUndefined();
      expect(shown()).not.toContain('04.05');
      canvas.tap((d) => d.item.number === 'N-2');
      expect(world.modal.opened[0].data).toEqual(
        expect.objectContaining({ desk: expect.objectContaining({ date: DAY }) }),
      );
    });

    it('shows the list’s day on a map not booked by day, even after stepping another map’s days', async () => {
      await open([floors[0], floors[2]]);
      await answerDay([]);
      // Moves the shown day on for the first map. The later requests must not carry this day over,
      // since the third map has no arrows to bring it back.
      await click('Next day');
      await answerDay([]);
      await click('Next map');
      respond(one('userapi/map'), rawMap());
      await screen.settle();
      const day = dayRequests();
      expect([day.find.request.body.from, day.own.request.body.date]).toEqual([DAY, DAY]);
      await answerDay([desk('N-2')], [], day);
      canvas.tap((d) => d.item.number === 'N-2');
      expect(world.modal.opened[0].data).toEqual(
        expect.objectContaining({ desk: expect.objectContaining({ date: DAY }) }),
      );
    });
  });

  describe('colleagues', () => {
    const badgeOf = (number: string) => canvas.items().find((d) => d.item.number === number)!.badge;

    // Each row gives the booking, what stands in the badge and the tooltip's text. The badge
    // shortens and changes case, while the tooltip keeps the text as sent. An empty surname counts
    // as missing, and the five characters of 'ola@x' show that the cut does not stop at the '@'.
    it.each([
      [
        'a name and a surname: their initials',
        { name: 'anna', surname: 'nowak', email: 'anna@x.example' },
        { kind: 'initials', text: 'AN' },
        'anna nowak',
      ],
      [
        'only an e-mail address: its first five letters in lower case',
        { email: 'Bartosz.Kowalski@x.example' },
        { kind: 'email', text: 'barto' },
        'Bartosz.Kowalski@x.example',
      ],
      [
        'only a description: the lock',
        { description: 'Kept for visitors' },
        { kind: 'lock' },
        'Kept for visitors',
      ],
      [
        'an empty surname: the e-mail address',
        { name: 'Ola', surname: '', email: 'ola@x.example' },
        { kind: 'email', text: 'ola@x' },
        'ola@x.example',
      ],
    ])('a booking with %s', async (_case, assignment, content, tooltip) => {
      await open();
      await answerDay([taken('N-3', assignment)]);
      expect(badgeOf('N-3')).toEqual({ content, tooltip });
      await click('List of desks');
      // The list names the holder with the same text as the tooltip, so people who cannot point at
      // the badge still get it.
      expect(shown()).toContain(`Booked by ${tooltip}`);
    });

    // Any one of the three is enough to leave out the badge: the ranged strategy, the people
    // switch turned off, or a definition without a people configuration.
    it.each([
      ['on a ranged map', { clickStrategy: 'RANGED' }, {}, {}],
      ['with people not shown', {}, { USER_DESKS_SHOW_PEOPLE: 'false' }, {}],
      ['on a map without a people configuration', {}, {}, { peopleConfig: undefined }],
    ])('draws no badge %s', async (_case, entry, switched, definition) => {
      // Must come before open(), because the screen reads its switches once, while opening.
      switches = { ...switches, ...switched };
      await open([{ ...floors[0], ...entry }], rawMap(definition));
      await answerDay([taken('N-3', { name: 'Anna', surname: 'Nowak' })]);
      expect(badgeOf('N-3')).toBeNull();
    });

    it('shows who holds the desk beside the pointer over the badge, as plain text', async () => {
      await open();
      // The tags in the name must appear as characters: the text keeps them, and no <b> element is
      // made inside the tooltip.
      await answerDay([taken('N-3', { name: '<b>Anna</b>', surname: 'Nowak' })]);
      canvas.pointAt((d) => d.item.number === 'N-3', { x: 30, y: 40 });
      await screen.settle();
      const tooltip = screen.element.querySelector<HTMLElement>('[role="tooltip"]')!;
      expect(tooltip.textContent?.trim()).toBe('<b>Anna</b> Nowak');
      expect(tooltip.querySelector('b')).toBeNull();
      // The tooltip stands one pixel right of and below the pointer at (30, 40).
      expect([tooltip.style.left, tooltip.style.top]).toEqual(['31px', '41px']);
      canvas.pointAt((d) => d.item.number === 'N-3', null);
      await screen.settle();
      expect(screen.element.querySelector('[role="tooltip"]')).toBeNull();
      canvas.pointAt((d) => d.item.number === 'N-3', { x: 1, y: 1 });
      // Plays a move or zoom of the map. The pointer never left the badge here, yet the tooltip
      // has to go, since the desk is no longer beside it.
      ports.mapMovedOrZoomed?.();
      await screen.settle();
      expect(screen.element.querySelector('[role="tooltip"]')).toBeNull();
    });
  });

  describe('the attribute filter', () => {
    it('ticks the stored selection and sends it with the first desks', async () => {
      // 99 belongs to no attribute in the reply. It gets no check box, and as the filter is built
      // from the check boxes, 12 alone is sent.
      store.values.set('X-SelectedDeskFilters-User', '12,99');
      await open();
      expect(checkboxLabelled(screen.element, 'Two screens').checked).toBe(true);
      expect(checkboxLabelled(screen.element, 'Standing desk').checked).toBe(false);
      expect(await sentFilter()).toEqual({ attributesPresent: [12] });
    });

    it('fetches the map again on a tick, with the ticked attributes in their order, and keeps them', async () => {
      store.values.set('X-SelectedDeskFilters-User', '12');
      await open();
      await answerDay([desk('N-1'), desk('N-2')]);
      await click('Filter by features');
      checkboxLabelled(screen.element, 'Standing desk').click();
      await screen.settle();
      // A tick starts from the definition again, so the spinner is back and a new reply for the
      // map has to come before the desks are asked for.
      expect(screen.element.querySelector('lw-loader')).not.toBeNull();
      respond(one('userapi/map'), rawMap());
      await screen.settle();
      const day = dayRequests();
      // 11 was ticked after 12 but comes first, because the filter follows the order of the check
      // boxes. The stored text is made from the same list and so reads '11,12'.
      expect(day.find.request.body).toEqual(
        expect.objectContaining({ filters: { attributesPresent: [11, 12] } }),
      );
      // Desks the filtered reply leaves out can no longer be booked.
      await answerDay([desk('N-2')], [], day);
      expect(states()).toContain('N-1:unknown');
      expect(store.values.get('X-SelectedDeskFilters-User')).toBe('11,12');
    });

    it('shows no filter without the switch, and asks for no attributes', async () => {
      // A switch that is missing counts as off. open() then answers no attribute request, and the
      // check after the test would find one if it had been sent.
      switches = { USER_DESKS_SHOW_PEOPLE: 'true' };
      await open();
      expect(buttonNamed(screen.element, 'Filter by features')).toBeUndefined();
      expect(await sentFilter()).toEqual({ attributesPresent: [] });
    });

    it('leaves the panel empty when the attributes cannot be had, and still draws the desks', async () => {
      // Goes through the steps of open() by hand, because that helper would answer the attributes
      // with success.
      screen = await render(DeskMapScreen);
      failure(one('userapi/attribute'), 503);
      respond(one('userapi/map/office'), { checkDay: DAY, maps: floors });
      await screen.settle();
      respond(one('userapi/map'), rawMap());
      await screen.settle();
      expect(screen.element.querySelectorAll('lw-attribute-panel lw-input-checkbox')).toHaveLength(
        0,
      );
      // The desks are still asked for: a failed attribute request is logged and the wait for the
      // filter ends all the same.
      await answerDay([desk('N-1')]);
      expect(states()).toContain('N-1:free');
    });
  });

  it('steps through the floors both ways, wrapping, with the spinner on each fetch', async () => {
    await open();
    await answerDay([]);
    // Back from the first map lands on the last of the three, and the next step from there returns
    // to the first.
    await click('Previous map');
    expect(texts(screen.element, '.title')).toEqual(['Annex']);
    expect(screen.element.querySelector('lw-loader')).not.toBeNull();
    const definition = one('userapi/map');
    expect(definition.request.body).toEqual({ officeId: 11, floor: null, mapId: 3 });
    respond(definition, rawMap());
    await screen.settle();
    // The spinner covers the fetch of the definition and is gone before the desks of the day have
    // been answered.
    expect(screen.element.querySelector('lw-loader')).toBeNull();
    await answerDay([]);
    await click('Next map');
    expect(texts(screen.element, '.title')).toEqual(['Headquarters Floor 1']);
    respond(one('userapi/map'), rawMap());
    await screen.settle();
    await answerDay([]);
  });

  it('offers the same actions in the list, named by desk', async () => {
    await open();
    await answerDay([desk('N-2'), taken('N-3', { name: 'Anna', surname: 'Nowak' })], [own('N-1')]);
    await click('List of desks');
    // Joins the parts of each row with a bar, so that one text shows the name, the state and then
    // the holder or the action, where there is one.
    const rows = Array.from(screen.element.querySelectorAll('lw-map-items-list li'), (row) =>
      Array.from(row.children, (part) => part.textContent?.trim()).join(' | '),
    );
    expect(rows).toEqual([
      'Desk 7 | Not bookable',
      'Desk N-1 | Yours | Share',
      'Desk N-2 | Free | Book',
      'Desk N-3 | Taken | Booked by Anna Nowak',
      'Desk N-4 | Not bookable',
    ]);
    // The button shows just 'Book' but is found by a name that includes the desk, and it opens the
    // same dialog as a tap on the map.
    await click('Book desk N-2');
    expect(world.modal.opened[0].type).toBe(TakeDeskDialog);
  });

  describe('failures', () => {
    it('says so when the list of maps fails, and shows nothing else when it is empty', async () => {
      screen = await render(DeskMapScreen);
      respond(one('userapi/attribute'), attributes);
      failure(one('userapi/map/office'), 503);
      await screen.settle();
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      expect(screen.element.querySelector('lw-loader')).toBeNull();
      // A second screen in the same test needs fresh providers, so the test bed is emptied and set
      // up again. From here `world` is the new one, and the check after the test looks at its
      // requests.
      TestBed.resetTestingModule();
      configure();
      await open([]);
      expect(screen.element.querySelector('lw-map-stepper, lw-error, lw-loader')).toBeNull();
    });

    it('keeps the map dimmed when the day’s desks cannot be had', async () => {
      await open();
      // Taken first and left without a reply, because the failure of the other request ends the
      // pair at once and this one would no longer be waiting.
      one(OWN);
      failure(one(FIND), 500);
      await screen.settle();
      // The desks drawn so far do not belong to a day that was read, so the map stays dimmed
      // beside the error.
      expect(canvas.busy).toBe(true);
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      expect(world.debug.lines.some((line) => line.startsWith('Desk map: The desks of'))).toBe(
        true,
      );
    });

    it('draws nothing of a malformed definition and says so', async () => {
      // A width of zero is refused before anything is drawn. No desks are asked for either, or the
      // check after the test would find their requests.
      await open(floors, { map: { mapWidth: 0 } });
      expect(canvas.drawn).toHaveLength(0);
      expect(screen.element.querySelector('lw-error')).not.toBeNull();
      expect(screen.element.querySelector('lw-loader')).toBeNull();
    });
  });
});
