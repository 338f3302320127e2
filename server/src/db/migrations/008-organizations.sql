-- Waiting queues of a lot or of an office sector; a queue with days covers only that period.
-- Subscribing to any queue of a lot or sector puts the user on its waiting list
-- (parking_subscriptions, sector_subscriptions), which the self-service searches and the offer
-- rules read; the lists are kept in step with these subscriptions in the same transaction.
CREATE TABLE queues (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER REFERENCES parkings (id) ON DELETE CASCADE,
  sector_id INTEGER REFERENCES sectors (id) ON DELETE CASCADE,
  from_day TEXT,                     -- "YYYY-MM-DD"; both NULL: no period
  to_day TEXT,
  CHECK ((parking_id IS NULL) != (sector_id IS NULL)),
  CHECK ((from_day IS NULL) = (to_day IS NULL)),
  CHECK (from_day IS NULL OR from_day <= to_day)
);
CREATE INDEX queues_parking ON queues (parking_id);
CREATE INDEX queues_sector ON queues (sector_id);

CREATE TABLE queue_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  queue_id INTEGER NOT NULL REFERENCES queues (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, queue_id)
);
CREATE INDEX queue_subscriptions_queue ON queue_subscriptions (queue_id);

-- Every lot and sector so far gets its queue without a period, with the waiting lists so far.
INSERT INTO queues (parking_id) SELECT id FROM parkings;
INSERT INTO queues (sector_id) SELECT id FROM sectors;
INSERT INTO queue_subscriptions (user_id, queue_id)
  SELECT ps.user_id, q.id FROM parking_subscriptions ps JOIN queues q ON q.parking_id = ps.parking_id;
INSERT INTO queue_subscriptions (user_id, queue_id)
  SELECT ss.user_id, q.id FROM sector_subscriptions ss JOIN queues q ON q.sector_id = ss.sector_id;

-- Documents of a lot or an office (house rules, plans), served to the system browser.
CREATE TABLE attachments (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER REFERENCES parkings (id) ON DELETE CASCADE,
  office_id INTEGER REFERENCES offices (id) ON DELETE CASCADE,
  name TEXT NOT NULL,                -- the file name shown and handed to the browser
  content_type TEXT NOT NULL,
  content BLOB NOT NULL,
  CHECK ((parking_id IS NULL) != (office_id IS NULL))
);
CREATE INDEX attachments_parking ON attachments (parking_id);
CREATE INDEX attachments_office ON attachments (office_id);

-- One-time download tokens: the browser that fetches the file carries no session.
CREATE TABLE attachment_tokens (
  token_hash TEXT PRIMARY KEY,       -- SHA-256; the token itself is only in the handed-out address
  attachment_id INTEGER NOT NULL REFERENCES attachments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,       -- milliseconds since 1970
  expires_at INTEGER NOT NULL
);
CREATE INDEX attachment_tokens_user ON attachment_tokens (user_id, created_at);

-- Reports that a parking space was taken, and the conversation about each.
CREATE TABLE occupations (
  id INTEGER PRIMARY KEY,
  reporter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  occupier_id INTEGER REFERENCES users (id) ON DELETE SET NULL, -- the driver, once known
  slot_id INTEGER NOT NULL REFERENCES slots (id) ON DELETE CASCADE,
  day TEXT NOT NULL,                 -- "YYYY-MM-DD": the day of the reporter's reservation
  car_plate TEXT NOT NULL,           -- as the reporter typed it
  created_at INTEGER NOT NULL,
  UNIQUE (reporter_id, slot_id, day)
);
CREATE INDEX occupations_occupier ON occupations (occupier_id);

CREATE TABLE occupation_messages (
  id INTEGER PRIMARY KEY,
  occupation_id INTEGER NOT NULL REFERENCES occupations (id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('APPLICATION', 'ADMIN', 'OCCUPY', 'REPORTER')),
  author_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  author_name TEXT NOT NULL,
  msg TEXT NOT NULL,                 -- plain text
  created_at INTEGER NOT NULL,       -- strictly rising within an occupation: the polls' cursor
  UNIQUE (occupation_id, created_at)
);
