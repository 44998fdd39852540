-- Substring search over the folded title and description: a trigram index
-- finds the few rows that hold a rare word without reading the whole table.
CREATE VIRTUAL TABLE advertisements_search USING fts5(
  search_text, content = 'advertisements', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
);
INSERT INTO advertisements_search (advertisements_search) VALUES ('rebuild');

CREATE TRIGGER advertisements_search_insert AFTER INSERT ON advertisements BEGIN
  INSERT INTO advertisements_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
CREATE TRIGGER advertisements_search_delete AFTER DELETE ON advertisements BEGIN
  INSERT INTO advertisements_search (advertisements_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
END;
CREATE TRIGGER advertisements_search_update AFTER UPDATE OF search_text ON advertisements BEGIN
  INSERT INTO advertisements_search (advertisements_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
  INSERT INTO advertisements_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
