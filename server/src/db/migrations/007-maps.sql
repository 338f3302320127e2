-- What a parking map draws: its definition (the JSON the client reads), and what a tap on a
-- space opens there.
ALTER TABLE parking_maps ADD COLUMN definition TEXT NOT NULL DEFAULT '{}'
  CHECK (json_valid(definition));
ALTER TABLE parking_maps ADD COLUMN click_strategy TEXT NOT NULL DEFAULT 'SINGLE_DAY'
  CHECK (click_strategy IN ('RANGED', 'SINGLE_DAY'));
