import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../app.js';
import { databaseFile, openDatabase } from '../database.js';
import type { Settings } from '../settings.js';
import { seedGeneratedAds } from './generated-ads.js';

/**
 * Throws away the data directory's database and photos and seeds fresh demo
 * data, with `extra` generated advertisements on top.
 */
export async function freshMarket(settings: Settings, extra: number): Promise<void> {
  const file = databaseFile(settings.dataDir);
  for (const stale of [file, `${file}-wal`, `${file}-shm`, path.join(settings.dataDir, 'uploads')]) {
    rmSync(stale, { recursive: true, force: true });
  }
  await (await buildApp(settings)).close();
  if (extra === 0) return;
  const db = openDatabase(file);
  try {
    seedGeneratedAds(db, extra);
  } finally {
    db.close();
  }
}
