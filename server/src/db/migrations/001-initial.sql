-- Accounts, sessions and per-user switches.
CREATE TABLE organizations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,        -- e-mail address, trimmed and lower-case
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  lang TEXT NOT NULL DEFAULT 'en' CHECK (lang IN ('en', 'pl')),
  active INTEGER NOT NULL DEFAULT 0, -- set once the account has been activated
  created_at INTEGER NOT NULL
);

CREATE TABLE memberships (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  organization_id INTEGER NOT NULL REFERENCES organizations (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, organization_id)
);

CREATE TABLE user_features (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  feature TEXT NOT NULL,
  PRIMARY KEY (user_id, feature)
);

CREATE TABLE user_settings (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,       -- SHA-256 of the token; the token itself is never stored
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,       -- milliseconds since 1970
  last_used INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE push_tokens (
  token TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  registered_at INTEGER NOT NULL,
  PRIMARY KEY (token, user_id)
);

-- Remote diagnostics: a session opened by an operator for one device's push token.
CREATE TABLE debug_sessions (
  id TEXT PRIMARY KEY,
  device_token TEXT NOT NULL,
  threshold INTEGER NOT NULL CHECK (threshold >= 1),
  opened_at INTEGER NOT NULL,
  closed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX debug_sessions_device ON debug_sessions (device_token);

CREATE TABLE debug_lines (
  session_id TEXT NOT NULL REFERENCES debug_sessions (id) ON DELETE CASCADE,
  received_at INTEGER NOT NULL,
  position INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (session_id, position)
);

-- Places: parking lots with spaces, offices with floors, sectors and desks.
CREATE TABLE attributes (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('parking', 'desk')),
  name TEXT NOT NULL,
  icon TEXT NOT NULL                 -- file name under assets/icons/
);

CREATE TABLE parkings (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE gates (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER NOT NULL REFERENCES parkings (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE slots (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER NOT NULL REFERENCES parkings (id) ON DELETE CASCADE,
  number TEXT NOT NULL,
  UNIQUE (parking_id, number)
);

CREATE TABLE slot_attributes (
  slot_id INTEGER NOT NULL REFERENCES slots (id) ON DELETE CASCADE,
  attribute_id INTEGER NOT NULL REFERENCES attributes (id) ON DELETE CASCADE,
  PRIMARY KEY (slot_id, attribute_id)
);

CREATE TABLE offices (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE floors (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  level INTEGER NOT NULL
);

CREATE TABLE sectors (
  id INTEGER PRIMARY KEY,
  floor_id INTEGER NOT NULL REFERENCES floors (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  code TEXT NOT NULL                 -- matched against the map items of the floor
);

CREATE TABLE desks (
  id INTEGER PRIMARY KEY,
  sector_id INTEGER NOT NULL REFERENCES sectors (id) ON DELETE CASCADE,
  number TEXT NOT NULL,
  UNIQUE (sector_id, number)
);

CREATE TABLE desk_attributes (
  desk_id INTEGER NOT NULL REFERENCES desks (id) ON DELETE CASCADE,
  attribute_id INTEGER NOT NULL REFERENCES attributes (id) ON DELETE CASCADE,
  PRIMARY KEY (desk_id, attribute_id)
);

-- Queues a user has subscribed to; self-service offers only what these cover.
CREATE TABLE parking_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  parking_id INTEGER NOT NULL REFERENCES parkings (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, parking_id)
);

CREATE TABLE sector_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sector_id INTEGER NOT NULL REFERENCES sectors (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, sector_id)
);

-- Reservations: one row per user, place and day. Exactly one of slot_id / desk_id is set,
-- matching kind. A released day stays as a row so it can be taken back or offered on.
CREATE TABLE assignments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('parking', 'desk')),
  slot_id INTEGER REFERENCES slots (id) ON DELETE CASCADE,
  desk_id INTEGER REFERENCES desks (id) ON DELETE CASCADE,
  day TEXT NOT NULL,                 -- "YYYY-MM-DD"
  state TEXT NOT NULL CHECK (state IN ('reserved', 'confirmed', 'released')),
  needs_confirmation INTEGER NOT NULL DEFAULT 0,
  source TEXT NOT NULL CHECK (source IN ('operator', 'self')),
  created_at INTEGER NOT NULL,
  CHECK ((kind = 'parking') = (slot_id IS NOT NULL)),
  CHECK ((kind = 'desk') = (desk_id IS NOT NULL))
);
CREATE INDEX assignments_user_day ON assignments (user_id, day);
CREATE INDEX assignments_slot_day ON assignments (slot_id, day);
CREATE INDEX assignments_desk_day ON assignments (desk_id, day);

-- A released parking day offered to one colleague; rejecting passes it on to the next.
CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  assignment_id INTEGER NOT NULL REFERENCES assignments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('open', 'accepted', 'rejected', 'expired')),
  created_at INTEGER NOT NULL
);
CREATE INDEX offers_user ON offers (user_id, state);
