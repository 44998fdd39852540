-- The shop listing reads newest first, or nearest first, within an optional
-- category and city: each index serves one of these filters in listing order,
-- so a page is read straight from the index instead of sorting the table.
DROP INDEX IF EXISTS advertisements_by_category;
DROP INDEX IF EXISTS advertisements_by_city;
CREATE INDEX advertisements_newest ON advertisements (created_at, id);
CREATE INDEX advertisements_by_category ON advertisements (category_id, created_at, id);
CREATE INDEX advertisements_by_city ON advertisements (city_id, created_at, id);
CREATE INDEX advertisements_by_category_city ON advertisements (category_id, city_id, created_at, id);
-- Nearest first: the box around the position is a range of latitudes.
CREATE INDEX advertisements_by_position ON advertisements (latitude, longitude);
