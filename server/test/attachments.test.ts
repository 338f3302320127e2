/*
 * Checks how documents of lots and offices are handed out in two steps: a signed-in request trades
 * a document id for a token, and a plain GET without a session trades the token for the file. The
 * tests cover the token's limits (one use, one address, a lifetime, a number per user) and the ids
 * for which no token is made. The last part checks the header that names the file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentDisposition } from '../src/routes/attachment.ts';
import {
  ATTACHMENT_TOKEN_MS,
  LIVE_TOKENS_PER_USER,
} from '../src/domain/organizations/attachments.ts';
import {
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  get,
  ok,
  paths,
  post,
  refused,
  type SignedInWorld as World,
} from './helper.ts';

/**
 * Looks the id up by name, because the database assigns the ids while seeding.
 */
const attachmentId = (w: World, name: string) =>
  w.app.db.prepare('SELECT id FROM attachments WHERE name = ?').pluck().get(name) as number;

/**
 * `starts` holds the first bytes of the format, one character per byte, so the test can tell that
 * the stored file itself came back and not some text about it.
 */
const KINDS = [
  {
    kind: 'parking',
    path: paths.parkingAttachment,
    name: 'garage-a-rules.pdf',
    type: 'application/pdf',
    starts: '%PDF-',
  },
  {
    kind: 'office',
    path: paths.officeAttachment,
    name: 'headquarters-desk-plan.png',
    type: 'image/png',
    starts: '\x89PNG',
  },
] as const;

async function tokenFor(w: World, path: string, id: number): Promise<string> {
  const reply = (await ok(w.app, path, w.sessions.dana, { attachmentId: id })) as { token: string };
  return reply.token;
}

/** What the system browser gets: no session, only the address. */
const fetchFile = (w: World, path: string, token: string) =>
  w.app.inject({ method: 'GET', url: `${path}?token=${encodeURIComponent(token)}` });

describe('documents of lots and offices', () => {
  for (const c of KINDS) {
    it(`serve a ${c.kind} document once through a one-time token, without a session`, async (t) => {
      const w = await buildSignedIn(t);
      const token = await tokenFor(w, c.path, attachmentId(w, c.name));

      const res = await fetchFile(w, c.path, token);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.headers['content-type'], c.type);
      // Compared with the function's own output, which has its exact form checked at the end of
      // the file.
      assert.equal(res.headers['content-disposition'], contentDisposition(c.name));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.match(String(res.headers['content-security-policy']), /sandbox/);
      // Latin-1 turns each byte into one character, so the PNG's first byte, 0x89, can be
      // compared; as UTF-8 it would be invalid and come out as a replacement character.
      assert.equal(res.rawPayload.subarray(0, c.starts.length).toString('latin1'), c.starts);

      // The first fetch spent the token, so the very same address now finds nothing.
      const again = await fetchFile(w, c.path, token);
      assert.equal(again.statusCode, 404);
      assert.equal(typeof again.json().message, 'string');
    });
  }

  it('serve a token only at the address of its kind, and do not spend it elsewhere', async (t) => {
    const w = await buildSignedIn(t);
    const token = await tokenFor(w, paths.parkingAttachment, attachmentId(w, 'garage-a-rules.pdf'));
    // The wrong address has to be tried first. The 200 on the next line then shows that the failed
    // try left the token unspent.
    assert.equal((await fetchFile(w, paths.officeAttachment, token)).statusCode, 404);
    assert.equal((await fetchFile(w, paths.parkingAttachment, token)).statusCode, 200);
  });

  it('refuse a token once it has lapsed', async (t) => {
    const w = await buildSignedIn(t);
    const token = await tokenFor(w, paths.parkingAttachment, attachmentId(w, 'garage-a-rules.pdf'));
    // Moves the clock by exactly the lifetime, so the end is exclusive: at that moment the token
    // is already refused.
    w.clock.advanceMs(ATTACHMENT_TOKEN_MS);
    assert.equal((await fetchFile(w, paths.parkingAttachment, token)).statusCode, 404);
  });

  it(`keep a user's ${LIVE_TOKENS_PER_USER} newest tokens only`, async (t) => {
    const w = await buildSignedIn(t);
    const id = attachmentId(w, 'garage-a-rules.pdf');
    const tokens: string[] = [];
    // `<=` makes one token more than the limit; with a limit of 5 it would issue 6, and the first
    // would be pushed out.
    for (let i = 0; i <= LIVE_TOKENS_PER_USER; i++)
      tokens.push(await tokenFor(w, paths.parkingAttachment, id));
    assert.equal((await fetchFile(w, paths.parkingAttachment, tokens[0]!)).statusCode, 404);
    assert.equal((await fetchFile(w, paths.parkingAttachment, tokens.at(-1)!)).statusCode, 200);
    const held = w.app.db.prepare('SELECT COUNT(*) FROM attachment_tokens').pluck().get();
    // The newest token was spent by the fetch above. With a limit of 5, that is 6 issued, 1 pushed
    // out and 1 used, which leaves 4.
    assert.equal(held, LIVE_TOKENS_PER_USER - 1);
  });

  // `id` is a function because the ids exist only once a test has built its world; one case even
  // inserts its document at that point.
  const refusals: { name: string; path: string; id: (w: World) => unknown; status: number }[] = [
    {
      name: 'an unknown document',
      path: paths.parkingAttachment,
      id: () => UNKNOWN_ID,
      status: 404,
    },
    {
      name: 'an office document at the lot address',
      path: paths.parkingAttachment,
      id: (w) => attachmentId(w, 'headquarters-desk-plan.png'),
      status: 404,
    },
    {
      name: "another organization's document",
      path: paths.parkingAttachment,
      // The document is real and of the right kind for this address, so only its organization can
      // be the reason for the 404.
      id: (w) =>
        w.app.ctx.repos.attachments.insert({
          parkingId: foreignLot(w.app).parkingId,
          officeId: null,
          name: 'theirs.pdf',
          contentType: 'application/pdf',
          content: Buffer.from('%PDF-'),
        }),
      status: 404,
    },
    { name: 'an id as text', path: paths.officeAttachment, id: () => '1', status: 400 },
  ];
  for (const c of refusals) {
    it(`hand out no token for ${c.name} (${c.status})`, async (t) => {
      const w = await buildSignedIn(t);
      await refused(w.app, c.status, c.path, w.sessions.dana, { attachmentId: c.id(w) });
      // A refusal must leave no row behind, not merely keep the token out of the reply.
      assert.equal(w.app.db.prepare('SELECT COUNT(*) FROM attachment_tokens').pluck().get(), 0);
    });
  }

  it('hand out tokens only under a session, and refuse a token that is not one', async (t) => {
    const w = await buildSignedIn(t);
    const res = await post(w.app, paths.parkingAttachment, 'no-session', { attachmentId: 1 });
    assert.equal(res.statusCode, 401);
    // One empty, one too short and one with a character too many: malformed tokens get 400, while
    // a well-formed one that is spent or lapsed gets 404.
    for (const token of ['', 'short', 'x'.repeat(43) + '!']) {
      assert.equal((await fetchFile(w, paths.parkingAttachment, token)).statusCode, 400);
    }
    // A session does not stand in for the token: without one in the address, the request is
    // malformed.
    assert.equal((await get(w.app, paths.parkingAttachment, w.sessions.dana)).statusCode, 400);
  });
});

describe('contentDisposition', () => {
  it('names the file plainly and exactly', () => {
    // The plain name replaces quotes and non-ASCII letters one for one, so "łódź" becomes `__d_`.
    // The second name keeps them as percent-encoded UTF-8, where "ł" is `%C5%82`.
    assert.equal(
      contentDisposition('Zasady "A" łódź.pdf'),
      `inline; filename="Zasady _A_ __d_.pdf"; filename*=UTF-8''Zasady%20%22A%22%20%C5%82%C3%B3d%C5%BA.pdf`,
    );
  });
});
