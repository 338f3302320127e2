-- How many days ahead, today included, an office's desks can be booked by the users themselves.
ALTER TABLE offices ADD COLUMN self_booking_days INTEGER NOT NULL DEFAULT 14
  CHECK (self_booking_days BETWEEN 1 AND 62);

-- A desk is held by at most one reservation a day, and a user holds at most one desk a day,
-- whoever races for it; a released day holds nothing, so the desk can be booked again.
CREATE UNIQUE INDEX assignments_desk_day_held ON assignments (desk_id, day)
  WHERE desk_id IS NOT NULL AND state IN ('reserved', 'confirmed');
CREATE UNIQUE INDEX assignments_user_desk_day_held ON assignments (user_id, day)
  WHERE kind = 'desk' AND state IN ('reserved', 'confirmed');

-- Desks a user has starred; they come first wherever the client orders desks.
CREATE TABLE desk_favourites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  desk_id INTEGER NOT NULL REFERENCES desks (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, desk_id)
);

-- Drawn maps of an office, one per floor, and which desks each shows; the free-desk search can
-- be narrowed to one map.
CREATE TABLE office_maps (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices (id) ON DELETE CASCADE,
  floor_id INTEGER REFERENCES floors (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE office_map_desks (
  map_id INTEGER NOT NULL REFERENCES office_maps (id) ON DELETE CASCADE,
  desk_id INTEGER NOT NULL REFERENCES desks (id) ON DELETE CASCADE,
  PRIMARY KEY (map_id, desk_id)
);
