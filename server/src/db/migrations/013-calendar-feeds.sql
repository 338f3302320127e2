-- A user's calendar feed: the secret address that calendar programs subscribe to. At most one
-- per user; a new address replaces the old one. Only the token's SHA-256 is kept, so a copy of
-- the database gives nobody the feed.
CREATE TABLE calendar_feeds (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL        -- milliseconds since 1970
);
