/*
 * Sends requests to the car routes of a freshly built app and checks both the replies and the rows
 * left in the database. Every test builds its own world, so cars added in one are not seen by
 * another. Steps that should succeed go through `ok`, and expected refusals go through `post` so
 * that status and body can be compared. The central table covers changes that clash with lots the
 * user waits for: a first request is refused and changes nothing, and the same request with
 * `confirmUnsubscribe` goes through and ends those waits together with the car change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  CAR_REQUIRED,
  FORBIDDEN_CONFIGURATION,
  MAX_CARS,
  NO_SUCH_CAR,
  TOO_MANY_CARS,
} from '../src/domain/cars/cars.ts';
import { EMPTY_PLATE } from '../src/routes/car.ts';
import { DEMO_LOTS } from '../src/seed/places.ts';
import {
  ANNA,
  DEMO_LOGIN,
  SESSION_EXPIRED_REPLY,
  UNKNOWN_ID,
  build,
  get,
  ok,
  paths,
  post,
  snapshot,
  type World,
} from './helper.ts';

/**
 * The choices are written as the texts 'true' and 'false', which the routes accept alongside JSON
 * booleans. Tests spread these bodies and override single fields.
 */
const PLAIN = { plate: 'WE 100', lpg: 'false', electric: 'false' };
const ELECTRIC = { ...PLAIN, electric: 'true' };
const LPG = { ...PLAIN, lpg: 'true' };

/** The lots the user waits for, and how many of their queues the user is subscribed to. */
function waits(w: World, login: string) {
  // Sorting by name lets the result be compared with fixed lists. A lot whose queue subscriptions
  // were all gone would still be listed, with a count of 0.
  return w.app.db
    .prepare(
      `SELECT p.name,
         (SELECT COUNT(*) FROM queue_subscriptions qs JOIN queues q ON q.id = qs.queue_id
          WHERE qs.user_id = ps.user_id AND q.parking_id = p.id) AS queues
       FROM parking_subscriptions ps JOIN parkings p ON p.id = ps.parking_id
       WHERE ps.user_id = ? ORDER BY p.name`,
    )
    .all(w.userId(login));
}

/**
 * Keeps the order of the reply, so the comparisons below also pin the order in which cars are
 * listed.
 */
const carsOf = async (w: World, session: string) =>
  (await get(w.app, paths.findCars, session)).json().cars;

/** Dana's one seeded car. */
const danaCar = (w: World) =>
  w.app.db
    .prepare('SELECT id FROM cars WHERE user_id = ?')
    .pluck()
    .get(w.userId(DEMO_LOGIN)) as number;

describe('cars', () => {
  it('lists, shows, adds, changes and removes the user’s own cars', async (t) => {
    const w = await build(t);
    const session = await w.loginAs();
    const seeded = { id: danaCar(w), plate: 'KR 4512A', lpg: false, electric: false };
    assert.deepEqual(await carsOf(w, session), [seeded]);
    assert.deepEqual((await get(w.app, `${paths.car}/${seeded.id}`, session)).json(), seeded);

    // The padded lower-case plate ' we 100 ' comes back as 'WE 100', and the text 'false' comes
    // back as the boolean false.
    const added = (await ok(w.app, paths.addCar, session, { ...PLAIN, plate: ' we 100 ' })) as {
      id: number;
    };
    // The id is copied from the reply because the test can't know it beforehand; the other fields,
    // and the absence of extra ones, are still checked.
    assert.deepEqual(added, { id: added.id, plate: 'WE 100', lpg: false, electric: false });
    const changed = { id: added.id, plate: 'WE 200', lpg: false, electric: false };
    assert.deepEqual(
      await ok(w.app, paths.updateCar, session, { ...PLAIN, plate: 'WE 200', id: added.id }),
      changed,
    );
    assert.deepEqual(await carsOf(w, session), [seeded, changed]);
    await ok(w.app, paths.deleteCar, session, { carId: added.id });
    assert.deepEqual(await carsOf(w, session), [seeded]);
  });

  it('takes the choices as JSON booleans too', async (t) => {
    const w = await build(t);
    const car = await ok(w.app, paths.addCar, await w.loginAs(), {
      plate: 'WE 1',
      lpg: false,
      electric: false,
    });
    // Overwrites the unpredictable id with 0 so that the rest can be compared exactly.
    assert.deepEqual(
      { ...(car as object), id: 0 },
      { id: 0, plate: 'WE 1', lpg: false, electric: false },
    );
  });

  const ruleCases: {
    name: string;
    url: string;
    /**
     * A function, because the car ids it needs exist only once the world is built.
     */
    body: (w: World) => object;
    arrange?: (w: World, session: string) => Promise<void>;
    /**
     * Left out, together with `message`, when the change needs no leave; the refusal step is then
     * skipped.
     */
    errorData?: Record<string, string[]>;
    message?: string;
    /**
     * Lot names in alphabetical order, as `waits` returns them.
     */
    waitsAfter: string[];
  }[] = [
    {
      name: 'an electric car where Outdoor B forbids them',
      url: paths.addCar,
      body: () => ELECTRIC,
      errorData: { parkingsToUnsubscribe: [DEMO_LOTS.outdoorB] },
      message: FORBIDDEN_CONFIGURATION,
      waitsAfter: [DEMO_LOTS.garageA],
    },
    {
      name: 'an LPG car turned electric, which both lots forbid',
      url: paths.updateCar,
      // Both choices are 'true' here. An electric car without LPG costs only Outdoor B in the case
      // above; this one costs Garage A as well.
      body: (w) => ({ ...LPG, electric: 'true', id: danaCar(w) }),
      errorData: { parkingsToUnsubscribe: [DEMO_LOTS.garageA, DEMO_LOTS.outdoorB] },
      message: FORBIDDEN_CONFIGURATION,
      waitsAfter: [],
    },
    {
      name: 'the last car, which Garage A requires',
      url: paths.deleteCar,
      // The lots come under `parkings` here, not under `parkingsToUnsubscribe` as for a forbidden
      // configuration.
      body: (w) => ({ carId: danaCar(w) }),
      errorData: { parkings: [DEMO_LOTS.garageA] },
      message: CAR_REQUIRED,
      waitsAfter: [DEMO_LOTS.outdoorB],
    },
    {
      name: 'a car that breaks no rule',
      url: paths.addCar,
      // With no refusal expected, only the request with leave is sent, which shows that needless
      // leave ends no wait.
      body: () => PLAIN,
      waitsAfter: [DEMO_LOTS.garageA, DEMO_LOTS.outdoorB],
    },
    {
      name: 'one car of two',
      url: paths.deleteCar,
      body: (w) => ({ carId: danaCar(w) }),
      // A second car is added first, so deleting the seeded one still leaves the car that Garage A
      // requires.
      arrange: async (w, session) => void (await ok(w.app, paths.addCar, session, PLAIN)),
      waitsAfter: [DEMO_LOTS.garageA, DEMO_LOTS.outdoorB],
    },
  ];

  for (const c of ruleCases) {
    it(`asks first about ${c.name}, and with leave unsubscribes in the same step`, async (t) => {
      const w = await build(t);
      const session = await w.loginAs();
      await c.arrange?.(w, session);
      // Taken after `arrange`, so that the refusal is measured against the prepared state.
      const before = [snapshot(w.app, 'cars'), waits(w, DEMO_LOGIN)];

      if (c.errorData) {
        const refused = await post(w.app, c.url, session, c.body(w));
        assert.equal(refused.statusCode, 409, refused.body);
        assert.deepEqual(refused.json(), { message: c.message, errorData: c.errorData });
        assert.deepEqual([snapshot(w.app, 'cars'), waits(w, DEMO_LOGIN)], before);
      }

      await ok(w.app, c.url, session, { ...c.body(w), confirmUnsubscribe: true });
      assert.deepEqual(
        waits(w, DEMO_LOGIN).map((lot) => (lot as { name: string }).name),
        c.waitsAfter,
      );
      // The lots that stay must keep queue subscriptions too. For an empty list `every` is true,
      // so the case that loses both lots passes here.
      assert.ok(waits(w, DEMO_LOGIN).every((lot) => (lot as { queues: number }).queues > 0));
    });
  }

  it('answers 404 for another user’s car, and changes nothing of it', async (t) => {
    const w = await build(t);
    const annaCar = w.app.db
      .prepare('SELECT id FROM cars WHERE user_id = ?')
      .pluck()
      .get(w.userId(ANNA)) as number;
    const session = await w.loginAs();
    const before = snapshot(w.app, 'cars');
    // Another user's car and an id that doesn't exist get the same reply, so the answer doesn't
    // reveal which ids are in use.
    for (const [url, body] of [
      [paths.updateCar, { ...PLAIN, id: annaCar }],
      [paths.deleteCar, { carId: annaCar }],
      [paths.updateCar, { ...PLAIN, id: UNKNOWN_ID }],
    ] as const) {
      const res = await post(w.app, url, session, body);
      assert.deepEqual([res.statusCode, res.json()], [404, { message: NO_SUCH_CAR }]);
    }
    assert.equal((await get(w.app, `${paths.car}/${annaCar}`, session)).statusCode, 404);
    assert.deepEqual(snapshot(w.app, 'cars'), before);
  });

  it(`keeps at most ${MAX_CARS} cars`, async (t) => {
    const w = await build(t);
    const session = await w.loginAs();
    // Starts at 1 because the seeded car already counts: MAX_CARS - 1 additions fill the
    // allowance. They all carry the same plate, so duplicates within one user's cars are accepted.
    for (let n = 1; n < MAX_CARS; n++) await ok(w.app, paths.addCar, session, PLAIN);
    const res = await post(w.app, paths.addCar, session, PLAIN);
    assert.deepEqual([res.statusCode, res.json().message], [409, TOO_MANY_CARS]);
  });

  for (const c of [
    { name: 'a blank plate', body: { ...PLAIN, plate: '   ' }, message: EMPTY_PLATE },
    { name: 'an empty plate', body: { ...PLAIN, plate: '' } },
    { name: 'a plate of 21 characters', body: { ...PLAIN, plate: 'X'.repeat(21) } },
    { name: 'a choice that is no yes or no', body: { ...PLAIN, lpg: 'maybe' } },
    { name: 'no electric choice', body: { plate: 'WE 1', lpg: 'false' } },
    { name: 'a field it does not know', body: { ...PLAIN, colour: 'red' } },
    { name: 'a leave that is no yes/no', body: { ...PLAIN, confirmUnsubscribe: 'yes' } },
  ]) {
    it(`refuses to add a car with ${c.name}`, async (t) => {
      const w = await build(t);
      const before = snapshot(w.app, 'cars');
      const res = await post(w.app, paths.addCar, await w.loginAs(), c.body);
      assert.equal(res.statusCode, 400, res.body);
      // Only the blank plate has its wording pinned; for the other bodies the status is enough.
      if (c.message) assert.equal(res.json().message, c.message);
      assert.deepEqual(snapshot(w.app, 'cars'), before);
    });
  }

  // Not a number, below 1 and not whole: each is refused as malformed with 400 and not looked up
  // and answered with 404.
  for (const id of ['abc', '0', '1.5']) {
    it(`refuses the car id "${id}"`, async (t) => {
      const w = await build(t);
      assert.equal((await get(w.app, `${paths.car}/${id}`, await w.loginAs())).statusCode, 400);
    });
  }

  it('needs a session', async (t) => {
    const w = await build(t);
    assert.deepEqual((await get(w.app, paths.findCars, '')).json(), SESSION_EXPIRED_REPLY);
    assert.equal((await post(w.app, paths.addCar, '', PLAIN)).statusCode, 401);
  });
});
