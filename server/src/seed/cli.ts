import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../app.js';
import { databaseFile } from '../database.js';
import { loadSettings } from '../settings.js';

// `npm run seed -w server`: throws away the data dir's database and photos
// (with the server stopped) and builds fresh demo data in their place.
const settings = loadSettings();
const db = databaseFile(settings.dataDir);
for (const file of [db, `${db}-wal`, `${db}-shm`, path.join(settings.dataDir, 'uploads')]) {
  rmSync(file, { recursive: true, force: true });
}
const app = await buildApp(settings);
await app.close();
console.log(`Fresh demo data in ${settings.dataDir}`);
