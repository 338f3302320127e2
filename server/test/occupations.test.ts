/*
 * Covers reports of a taken parking space: making one, listing them, the conversation attached to
 * it, and answers from the administration. Small helpers post to the routes as Dana unless another
 * session is given, and SQL on the world's database confirms what was stored or queued. The seed
 * supplies one report by Dana and one by Tom against her, so the same user can be tested in both
 * roles. A message's msgTime is handed back as lastMsgTime to ask for newer messages, which makes
 * strictly increasing times essential.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  MESSAGES_PER_OCCUPATION,
  MESSAGE_MAX_LENGTH,
  PLATE_MAX_LENGTH,
} from '../src/domain/occupations/occupations.ts';
import { DEMO_REPORTED_PLATE } from '../src/seed/organizations.ts';
import {
  DEMO_LOGIN,
  TOM,
  UNKNOWN_ID,
  build,
  buildSignedIn,
  emptyNotifications,
  get,
  ok,
  paths,
  post,
  refused,
  rowCount,
  runOperatorScript,
  tempDbPath,
  type SignedInWorld as World,
} from './helper.ts';

/**
 * source tells which side wrote the message, while ownMessage depends on who reads it: Dana's
 * message is her own for her and not for Tom. msgTime also serves as the position for the next
 * poll.
 */
interface Message {
  id: number;
  msg: string;
  msgTime: string;
  source: string;
  author: string;
  ownMessage: boolean;
}

/**
 * Both values are typed unknown so that tests can send an id as a string as well as a number.
 */
const report = (w: World, slotId: unknown, carPlate: unknown, session = w.sessions.dana) =>
  ok(w.app, paths.reportOccupation, session, { slotId, carPlate }) as Promise<{
    occupationId: number;
  }>;

/**
 * Without lastMsgTime in the body the whole conversation comes back; with it, only messages after
 * that time.
 */
const details = async (w: World, body: object, session = w.sessions.dana) =>
  ((await ok(w.app, paths.occupation, session, body)) as { messages: Message[] }).messages;

/**
 * The answer has the same form as for details and includes the message just written, so a caller
 * without lastMsgTime takes the last element to find it.
 */
const write = async (w: World, body: object, session = w.sessions.dana) =>
  ((await ok(w.app, paths.occupationMessage, session, body)) as { messages: Message[] }).messages;

/** The seeded reports: Dana's space taken two days ago, and Tom's report against Dana. */
const seeded = (w: World, reporter: string) =>
  w.app.db
    .prepare('SELECT id FROM occupations WHERE reporter_id = ?')
    .pluck()
    .get(w.userId(reporter)) as number;

/**
 * Needs just the app and userId, so it also accepts a world from build that has no sessions. The
 * delivered column tells a row already handled (1) from one still queued (0).
 */
const pushesTo = (w: Pick<World, 'app' | 'userId'>, login: string) =>
  w.app.db
    .prepare('SELECT type, occupation_id, body, delivered FROM notifications WHERE user_id = ?')
    .all(w.userId(login));

describe('reporting a taken space', () => {
  it("reports today's own space with the plate as typed, once per space and day", async (t) => {
    const w = await buildSignedIn(t);
    const slotId = w.slot('12');
    // The id goes in as a string of digits and is accepted. The spaces around the plate must
    // survive into the table.
    const { occupationId } = await report(w, String(slotId), ' wx 123k ');
    assert.equal(
      w.app.db.prepare('SELECT car_plate FROM occupations WHERE id = ?').pluck().get(occupationId),
      ' wx 123k ',
    );
    // A second report for the same space and day answers with the first id instead of failing or
    // adding a report, even with another plate.
    assert.deepEqual(await report(w, slotId, 'OTHER'), { occupationId });

    // A new report opens with a message from the application itself, which has no author and is
    // nobody's own.
    const [first] = await details(w, { occupationId: String(occupationId) });
    assert.deepEqual(
      { source: first!.source, ownMessage: first!.ownMessage, author: first!.author },
      { source: 'APPLICATION', ownMessage: false, author: '' },
    );
    assert.match(first!.msg, /wx 123k/);
  });

  it('lists the reports by the user and against the user, newest day first', async (t) => {
    const w = await buildSignedIn(t);
    const { occupationId } = await report(w, w.slot('12'), 'WX 1');
    const res = await get(w.app, paths.occupations, w.sessions.dana);
    // Sorted by day: today, two days ago, five days ago. The last one was made by Tom, so Dana's
    // role in it is OCCUPY and the space shown is B7, the one she was reported on.
    assert.deepEqual(res.json().occupations, [
      {
        occupationId,
        occupyDate: w.today,
        slotNumber: '12',
        parkingName: 'Garage A',
        role: 'REPORTER',
      },
      {
        occupationId: seeded(w, DEMO_LOGIN),
        occupyDate: w.day(-2),
        slotNumber: '12',
        parkingName: 'Garage A',
        role: 'REPORTER',
      },
      {
        occupationId: seeded(w, TOM),
        occupyDate: w.day(-5),
        slotNumber: 'B7',
        parkingName: 'Outdoor B',
        role: 'OCCUPY',
      },
    ]);
  });

  // Bodies are functions because slot ids can only be looked up once a test has built its world.
  const refusals: { name: string; body: (w: World) => object; status: number }[] = [
    {
      name: "tomorrow's space",
      body: (w) => ({ slotId: w.slot('13'), carPlate: 'X' }),
      status: 404,
    },
    {
      name: 'a space the user does not hold',
      // A space that exists but is not the user's gets the same 404 as an unknown id.
      body: (w) => ({ slotId: w.slot('30'), carPlate: 'X' }),
      status: 404,
    },
    { name: 'an unknown space', body: () => ({ slotId: UNKNOWN_ID, carPlate: 'X' }), status: 404 },
    {
      name: 'a plate too long',
      // One character past the limit, so the case follows the constant if it changes.
      body: (w) => ({ slotId: w.slot('12'), carPlate: 'X'.repeat(PLATE_MAX_LENGTH + 1) }),
      status: 400,
    },
    {
      name: 'a blank plate',
      // Whitespace alone does not count as a plate, although spaces around a real one are kept.
      body: (w) => ({ slotId: w.slot('12'), carPlate: '   ' }),
      status: 400,
    },
    {
      name: 'a plate as a number',
      // Unlike the slot id, which may be a string or a number, the plate must be a string.
      body: (w) => ({ slotId: w.slot('12'), carPlate: 123 }),
      status: 400,
    },
    {
      name: 'a space id that is no number',
      // A lenient parser such as parseInt would read this as 12, so the whole string has to be
      // numeric.
      body: () => ({ slotId: '12a', carPlate: 'X' }),
      status: 400,
    },
    { name: 'no plate', body: (w) => ({ slotId: w.slot('12') }), status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status}, storing nothing`, async (t) => {
      const w = await buildSignedIn(t);
      // Seeded reports are already in the table, so the count is compared with its earlier value
      // and not with zero.
      const before = rowCount(w.app, 'occupations');
      await refused(w.app, c.status, paths.reportOccupation, w.sessions.dana, c.body(w));
      assert.equal(rowCount(w.app, 'occupations'), before);
    });
  }
});

describe('the conversation of a report', () => {
  it('gives every message, then only those after the last one held', async (t) => {
    // The operator reply route is called further down, and this is the one world in these tests
    // built with testOperator.
    const w = await buildSignedIn(t, { testOperator: true });
    const occupationId = seeded(w, DEMO_LOGIN);
    const all = await details(w, { occupationId });
    assert.deepEqual(
      all.map((m) => [m.source, m.author, m.ownMessage]),
      [
        ['APPLICATION', '', false],
        ['ADMIN', 'Administration', false],
        ['REPORTER', 'Dana Demo', true],
      ],
    );
    const lastMsgTime = all.at(-1)!.msgTime;
    // The limit is exclusive: asking from the time of the newest message gives an empty list, not
    // that message again.
    assert.deepEqual(await details(w, { occupationId, lastMsgTime }), []);

    const reply = await w.app.inject({
      method: 'POST',
      url: paths.operatorOccupationReply,
      payload: { occupationId, message: 'The car has left.' },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    // The same lastMsgTime as before now yields exactly the reply, which shows that a client can
    // keep polling from the last time it holds.
    const newer = await details(w, { occupationId, lastMsgTime });
    assert.deepEqual(
      newer.map((m) => [m.source, m.msg, m.author]),
      [['ADMIN', 'The car has left.', 'Administration']],
    );
  });

  it('stores a message as plain text and answers it with the newer ones', async (t) => {
    const w = await buildSignedIn(t);
    const occupationId = seeded(w, DEMO_LOGIN);
    const [last] = (await details(w, { occupationId })).slice(-1);
    const text = '<b>Thanks</b> & bye';
    // Passing the time of the last known message narrows the answer to the new one alone. Its
    // markup must come back unescaped and unstripped.
    const messages = await write(w, { occupationId, message: text, lastMsgTime: last!.msgTime });
    assert.deepEqual(
      messages.map((m) => [m.source, m.msg, m.author, m.ownMessage]),
      [['REPORTER', text, 'Dana Demo', true]],
    );
  });

  it('orders messages of one moment, so a poll from one finds the next', async (t) => {
    const w = await buildSignedIn(t);
    const occupationId = seeded(w, DEMO_LOGIN);
    const [one] = await write(w, { occupationId, message: 'one' }).then((m) => m.slice(-1));
    const [two] = await write(w, { occupationId, message: 'two' }).then((m) => m.slice(-1));
    // A poll returns messages strictly after the given time, so two equal times would hide the
    // second message for good. Comparing the strings works because both times have the same
    // format.
    assert.ok(two!.msgTime > one!.msgTime);
    assert.deepEqual(
      (await details(w, { occupationId, lastMsgTime: one!.msgTime })).map((m) => m.msg),
      ['two'],
    );
  });

  it('writes as the reported driver in a report against the user, and tells the reporter', async (t) => {
    const w = await buildSignedIn(t);
    // Clears earlier rows so that the exact list of pushes to Tom below holds just the one caused
    // by this message.
    emptyNotifications(w.app);
    // Tom made this report, so Dana takes part as the reported driver and her message gets the
    // source OCCUPY.
    const occupationId = seeded(w, TOM);
    const [mine] = (await write(w, { occupationId, message: 'Sorry, my mistake.' })).slice(-1);
    assert.deepEqual([mine!.source, mine!.ownMessage], ['OCCUPY', true]);
    const [tomSees] = (await details(w, { occupationId }, w.sessions.tom)).slice(-1);
    assert.deepEqual([tomSees!.author, tomSees!.ownMessage], ['Dana Demo', false]);
    // The report id is kept as text in this table, hence String. delivered is 1 because the
    // running app handled the push itself.
    assert.deepEqual(pushesTo(w, TOM), [
      {
        type: 'NEW_OCCUPATION_MESSAGE',
        occupation_id: String(occupationId),
        body: 'Sorry, my mistake.',
        delivered: 1,
      },
    ]);
  });

  it(`holds at most ${MESSAGES_PER_OCCUPATION} messages`, async (t) => {
    const w = await buildSignedIn(t);
    const occupationId = seeded(w, DEMO_LOGIN);
    // Rows go straight into the table, which avoids the route's own limit and its pushes while
    // filling up.
    const fill = w.app.db.prepare(
      `INSERT INTO occupation_messages (occupation_id, source, author_name, msg, created_at)
       VALUES (?, 'ADMIN', 'Administration', 'x', ?)`,
    );
    const held = w.app.db
      .prepare('SELECT COUNT(*) FROM occupation_messages WHERE occupation_id = ?')
      .pluck()
      .get(occupationId) as number;
    // Starts at the number already held so that the total lands exactly on the limit. With the
    // three seeded messages, i runs from 3 to the limit minus 1, and the next message through the
    // route is the first one too many.
    for (let i = held; i < MESSAGES_PER_OCCUPATION; i++) fill.run(occupationId, i);
    await refused(w.app, 409, paths.occupationMessage, w.sessions.dana, {
      occupationId,
      message: 'hi',
    });
  });

  // Anna is in no report; Tom is in both seeded ones.
  const refusals: {
    name: string;
    /**
     * Picks the session by its key in w.sessions. Anna serves for cases of no access, Tom for bad
     * input on a report he may see.
     */
    as: 'anna' | 'tom';
    path: string;
    body: (w: World) => object;
    status: number;
  }[] = [
    {
      as: 'anna',
      name: "someone else's report",
      path: paths.occupation,
      body: (w) => ({ occupationId: seeded(w, DEMO_LOGIN) }),
      status: 404,
    },
    {
      as: 'tom',
      name: 'an unknown report',
      path: paths.occupation,
      body: () => ({ occupationId: UNKNOWN_ID }),
      status: 404,
    },
    {
      as: 'tom',
      name: 'a time that is none',
      path: paths.occupation,
      // A time that cannot be read is an error; it is not treated as if lastMsgTime had been left
      // out.
      body: (w) => ({ occupationId: seeded(w, TOM), lastMsgTime: 'later' }),
      status: 400,
    },
    {
      as: 'tom',
      name: 'an id that is no number',
      path: paths.occupation,
      body: () => ({ occupationId: 'abc' }),
      status: 400,
    },
    {
      as: 'anna',
      name: 'a message to a report of others',
      path: paths.occupationMessage,
      body: (w) => ({ occupationId: seeded(w, DEMO_LOGIN), message: 'hi' }),
      status: 404,
    },
    {
      as: 'tom',
      name: 'a blank message',
      path: paths.occupationMessage,
      // A line break between spaces is still blank.
      body: (w) => ({ occupationId: seeded(w, TOM), message: ' \n ' }),
      status: 400,
    },
    {
      as: 'tom',
      name: 'a message too long',
      path: paths.occupationMessage,
      // Just one character over, to test the border itself.
      body: (w) => ({ occupationId: seeded(w, TOM), message: 'x'.repeat(MESSAGE_MAX_LENGTH + 1) }),
      status: 400,
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status}, storing nothing`, async (t) => {
      const w = await buildSignedIn(t);
      const before = rowCount(w.app, 'occupation_messages');
      await refused(w.app, c.status, c.path, w.sessions[c.as], c.body(w));
      assert.equal(rowCount(w.app, 'occupation_messages'), before);
    });
  }

  it('needs a session for every route', async (t) => {
    const w = await buildSignedIn(t);
    assert.equal((await get(w.app, paths.occupations, 'no-session')).statusCode, 401);
    for (const path of [paths.reportOccupation, paths.occupation, paths.occupationMessage]) {
      // The empty body would be invalid on these routes as well, so a 401 shows that the session
      // is checked before the body.
      assert.equal((await post(w.app, path, 'no-session', {})).statusCode, 401);
    }
  });
});

describe('the administration answering', () => {
  it('through the operator command, queued for the running server to push', async (t) => {
    const dbPath = tempDbPath(t);
    // The command works on the database file, so the app and the command must share this path.
    const w = await build(t, { dbPath });
    emptyNotifications(w.app);
    // Looked up by its plate, since the seeded helper is typed for a signed-in world and this one
    // has no sessions.
    const occupationId = w.app.db
      .prepare('SELECT id FROM occupations WHERE car_plate = ?')
      .pluck()
      .get(DEMO_REPORTED_PLATE) as number;
    const out = runOperatorScript(
      'occupation-reply.ts',
      dbPath,
      '--occupation',
      String(occupationId),
      '--message',
      'We have called the driver.',
    );
    assert.equal(out.status, 0, out.stderr);
    const [last] = w.app.db
      .prepare(
        'SELECT source, author_name, msg FROM occupation_messages WHERE occupation_id = ? ORDER BY created_at DESC LIMIT 1',
      )
      .all(occupationId);
    assert.deepEqual(last, {
      source: 'ADMIN',
      author_name: 'Administration',
      msg: 'We have called the driver.',
    });
    // delivered stays 0, unlike for a message written through the app: the command stores the
    // push, and sending it is left to the server.
    assert.deepEqual(pushesTo(w, DEMO_LOGIN), [
      {
        type: 'NEW_OCCUPATION_MESSAGE',
        occupation_id: String(occupationId),
        body: 'We have called the driver.',
        delivered: 0,
      },
    ]);

    // An unknown report must end the command with status 1, so a script calling it can notice the
    // failure.
    const unknown = runOperatorScript(
      'occupation-reply.ts',
      dbPath,
      '--occupation',
      String(UNKNOWN_ID),
      '--message',
      'x',
    );
    assert.equal(unknown.status, 1);
  });
});
