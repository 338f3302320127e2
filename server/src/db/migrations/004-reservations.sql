-- Departments, so colleagues' desk bookings can be grouped; a user belongs to at most one.
CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  UNIQUE (organization_id, name)
);

CREATE TABLE user_departments (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  department_id INTEGER NOT NULL REFERENCES departments (id) ON DELETE CASCADE
);

-- Announced draws of a lot's spaces among those who wait for it.
CREATE TABLE parking_draws (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER NOT NULL REFERENCES parkings (id) ON DELETE CASCADE,
  draw_at TEXT NOT NULL              -- local date-time "YYYY-MM-DDTHH:MM:SS"
);
CREATE INDEX parking_draws_parking ON parking_draws (parking_id, draw_at);

-- Every gate opened from the client, for the operator's audit.
CREATE TABLE gate_log (
  id INTEGER PRIMARY KEY,
  gate_id INTEGER NOT NULL REFERENCES gates (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  assignment_id INTEGER NOT NULL REFERENCES assignments (id) ON DELETE CASCADE,
  opened_at INTEGER NOT NULL         -- milliseconds since 1970
);

-- The offers of one shared day, looked up when it is taken back.
CREATE INDEX IF NOT EXISTS offers_assignment ON offers (assignment_id, state);
