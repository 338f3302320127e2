-- What the user keeps on the settings screens: the profile's phone, the channels notifications
-- come by, the employee card number, and the user's cars.
ALTER TABLE users ADD COLUMN phone TEXT;                 -- NULL: none given
ALTER TABLE users ADD COLUMN notify_by_email INTEGER NOT NULL DEFAULT 0
  CHECK (notify_by_email IN (0, 1));
ALTER TABLE users ADD COLUMN notify_by_push INTEGER NOT NULL DEFAULT 1
  CHECK (notify_by_push IN (0, 1));
ALTER TABLE users ADD COLUMN card_number TEXT NOT NULL DEFAULT '';

CREATE TABLE cars (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  plate TEXT NOT NULL,               -- trimmed, upper case
  lpg INTEGER NOT NULL CHECK (lpg IN (0, 1)),
  electric INTEGER NOT NULL CHECK (electric IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX cars_user ON cars (user_id);

-- A lot's car rules: who waits for it may not keep an LPG or an electric car, or must keep one.
ALTER TABLE parkings ADD COLUMN forbids_lpg INTEGER NOT NULL DEFAULT 0 CHECK (forbids_lpg IN (0, 1));
ALTER TABLE parkings ADD COLUMN forbids_electric INTEGER NOT NULL DEFAULT 0
  CHECK (forbids_electric IN (0, 1));
ALTER TABLE parkings ADD COLUMN requires_car INTEGER NOT NULL DEFAULT 0
  CHECK (requires_car IN (0, 1));
