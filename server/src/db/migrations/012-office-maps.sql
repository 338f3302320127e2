-- What an office floor's map draws (its definition, the JSON the client reads), what a tap on a
-- desk opens there, and whether its desks are booked from it by day.
ALTER TABLE office_maps ADD COLUMN definition TEXT NOT NULL DEFAULT '{}'
  CHECK (json_valid(definition));
ALTER TABLE office_maps ADD COLUMN click_strategy TEXT NOT NULL DEFAULT 'SINGLE_DAY'
  CHECK (click_strategy IN ('RANGED', 'SINGLE_DAY'));
ALTER TABLE office_maps ADD COLUMN bookable INTEGER NOT NULL DEFAULT 1 CHECK (bookable IN (0, 1));
