/*
 * Reads the database file directly, without asking the server. Wrong usage exits with 2, a missing
 * database or code with 1.
 */
import { existsSync } from 'node:fs';
import { databaseFile, openDatabase } from './database.js';
import { outboxRepository } from './repositories/outbox.js';
import { phoneKey } from './text/phone.js';
import { resolveDataDir } from './settings.js';

// Development only: prints the latest code "texted" to a phone by the outbox sender.
const phone = process.argv[2];
const file = databaseFile(resolveDataDir());
/**
 * A missing argument and a phone that yields no key both end in the usage message.
 */
const key = phone ? phoneKey(phone) : null;

if (!key) {
  console.error('usage: npm run outbox -w server -- <phone>');
  process.exit(2);
}
if (!existsSync(file)) {
  console.error(`no database at ${file}; start the server first`);
  process.exit(1);
}
const db = openDatabase(file);
const latest = outboxRepository(db).latestFor(key);
db.close();
if (!latest) {
  console.error(`no code was sent to ${phone}`);
  process.exit(1);
}
// Only the code goes to stdout, so a calling program can read it without parsing; the details go
// to stderr.
console.log(latest.code);
console.error(`${latest.purpose} code for ${latest.phone}, sent ${latest.created_at}`);
