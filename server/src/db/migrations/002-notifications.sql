-- Push messages issued to a user. Every message is kept, so the notification history can
-- list them later; `delivered` is set once the message has been handed to the user's
-- registered devices (a message written by a separate operator process waits at 0 until
-- the server picks it up).
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,                -- e.g. "OFFER_EXPIRED", "NEW_OCCUPATION_MESSAGE"
  title TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  occupation_id TEXT,                -- only for occupation messages
  params TEXT,                       -- JSON object with the facts of a typed notification
  created_at INTEGER NOT NULL,       -- milliseconds since 1970
  read INTEGER NOT NULL DEFAULT 0,
  delivered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_user ON notifications (user_id, created_at);
CREATE INDEX notifications_pending ON notifications (id) WHERE delivered = 0;
