-- Search now folds the Persian yeh and keheh into the Arabic yeh and kaf
-- (text/normalise.ts); stored search texts are folded alike. The search
-- index follows through its update trigger.
UPDATE advertisements
  SET search_text = replace(replace(search_text, char(1740), char(1610)), char(1705), char(1603))
  WHERE search_text GLOB ('*' || char(1740) || '*') OR search_text GLOB ('*' || char(1705) || '*');
