import type { Db } from '../connection.ts';

/** A session is live when it was used and begun no earlier than these times. */
export interface LiveSessions {
  usedSince: number;
  createdSince: number;
}

/** How a token is reached; null for one registered before the kind was kept: both ways. */
export type PushChannel = 'stream' | 'platform' | null;

export interface RegisteredToken {
  token: string;
  channel: PushChannel;
}

export function pushTokensRepository(db: Db) {
  const register = db.prepare(
    `INSERT INTO push_tokens (token, user_id, registered_at, session_hash, channel)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token, user_id) DO UPDATE SET registered_at = excluded.registered_at,
       session_hash = excluded.session_hash, channel = excluded.channel`,
  );
  const liveOwner = db
    .prepare<[string, number, number], number>(
      `SELECT p.user_id FROM push_tokens p JOIN sessions s ON s.token_hash = p.session_hash
       WHERE p.token = ? AND s.last_used >= ? AND s.created_at >= ? LIMIT 1`,
    )
    .pluck();
  const removeFromOthers = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id != ?');
  const remove = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?');
  const removeToken = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  const forUser = db
    .prepare<[number], string>('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token')
    .pluck();
  const pushedTokens = db.prepare<[string], RegisteredToken>(
    `SELECT p.token, p.channel FROM json_each(?) j
     JOIN users u ON u.id = j.value AND u.notify_by_push = 1
     JOIN push_tokens p ON p.user_id = u.id ORDER BY j.key, p.token`,
  );
  // A device belongs to whoever signed in on it last: its messages must not reach the
  // previous user.
  const claim = db.transaction(
    (token: string, userId: number, sessionHash: string, now: number, channel: PushChannel) => {
      removeFromOthers.run(token, userId);
      register.run(token, userId, now, sessionHash, channel);
    },
  );

  return {
    /** A registration of no session: it reaches the user but admits no push stream. */
    register(token: string, userId: number, now: number, channel: PushChannel = null): void {
      register.run(token, userId, now, null, channel);
    },
    /**
     * Registers the token for this user's session only, taking it from anyone who had it; it
     * goes when that session ends.
     */
    claim(
      token: string,
      userId: number,
      sessionHash: string,
      now: number,
      channel: PushChannel,
    ): void {
      claim(token, userId, sessionHash, now, channel);
    },
    /** The user whose live session registered the token; else undefined. */
    liveOwner: (token: string, live: LiveSessions): number | undefined =>
      liveOwner.get(token, live.usedSince, live.createdSince),
    remove(token: string, userId: number): boolean {
      return remove.run(token, userId).changes > 0;
    },
    /** Removes the token whoever registered it; returns how many registrations went. */
    removeToken: (token: string): number => removeToken.run(token).changes,
    forUser: (userId: number): string[] => forUser.all(userId),
    /**
     * The tokens of those of the users who take push messages, user by user, each with the way
     * it is reached; one query for all.
     */
    pushedTokens: (userIds: readonly number[]): RegisteredToken[] =>
      pushedTokens.all(JSON.stringify(userIds)),
  };
}
