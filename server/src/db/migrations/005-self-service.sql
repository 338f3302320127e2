-- How many days ahead, today included, a lot's spaces can be booked by the users themselves.
ALTER TABLE parkings ADD COLUMN self_booking_days INTEGER NOT NULL DEFAULT 14
  CHECK (self_booking_days BETWEEN 1 AND 62);

-- A space is held by at most one reservation a day, whoever races for it; a released day
-- holds nothing, so the space can be booked again.
CREATE UNIQUE INDEX assignments_slot_day_held ON assignments (slot_id, day)
  WHERE slot_id IS NOT NULL AND state IN ('reserved', 'confirmed');

-- Spaces a user has starred; they come first wherever the client orders spaces.
CREATE TABLE slot_favourites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  slot_id INTEGER NOT NULL REFERENCES slots (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, slot_id)
);

-- Drawn maps of a lot's area, and which spaces each shows; the free-space search can be
-- narrowed to one map.
CREATE TABLE parking_maps (
  id INTEGER PRIMARY KEY,
  parking_id INTEGER NOT NULL REFERENCES parkings (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE parking_map_slots (
  map_id INTEGER NOT NULL REFERENCES parking_maps (id) ON DELETE CASCADE,
  slot_id INTEGER NOT NULL REFERENCES slots (id) ON DELETE CASCADE,
  PRIMARY KEY (map_id, slot_id)
);
