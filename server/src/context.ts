/*
 * Builds the one object that carries the server's shared parts: settings, clock, database,
 * repositories and the services made from them. The repositories come first, then the token
 * service, because the request guard is made from both. Every part that needs the time is handed
 * the same clock function, so they agree on what the time is.
 */
import type { Db } from './database.js';
import { photoStore, type PhotoStore } from './photos/photo-store.js';
import { requestGuard, type RequestGuard } from './plugins/auth.js';
import { quotas } from './quotas.js';
import { advertisementsRepository } from './repositories/advertisements.js';
import { catalogueRepository } from './repositories/catalogue.js';
import { codesRepository } from './repositories/codes.js';
import { commentsRepository } from './repositories/comments.js';
import { contentRepository } from './repositories/content.js';
import { favouritesRepository } from './repositories/favourites.js';
import { sessionsRepository } from './repositories/sessions.js';
import { usersRepository } from './repositories/users.js';
import { codeHasher, type CodeHasher } from './security/codes.js';
import { tokenService, type TokenService } from './security/tokens.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms/sms-sender.js';

// Each repository is made from the database alone; a new one is one line here.
const repositoryMakers = {
  catalogue: catalogueRepository,
  content: contentRepository,
  users: usersRepository,
  codes: codesRepository,
  ads: advertisementsRepository,
  favourites: favouritesRepository,
  comments: commentsRepository,
  sessions: sessionsRepository,
};

/**
 * Derived from the makers, so an entry added there appears here with the type its maker returns,
 * with no second list to keep in step.
 */
export type Repositories = { [Name in keyof typeof repositoryMakers]: ReturnType<(typeof repositoryMakers)[Name]> };

/** What the routes work with; built once per server. */
export interface Context {
  settings: Settings;
  /**
   * The clock given to tokens, guard and quotas; code that reads Date.now() instead could disagree
   * with them.
   */
  now: () => number;
  db: Db;
  /**
   * The guard holds the users and sessions repositories of this same object.
   */
  repos: Repositories;
  tokens: TokenService;
  guard: RequestGuard;
  codes: CodeHasher;
  photos: PhotoStore;
  sms: SmsSender;
  /** Per-user (and per-address) limits on what may be done how often. */
  quotas: ReturnType<typeof quotas>;
}

export function repositories(db: Db): Repositories {
  // Object.fromEntries forgets which key goes with which type, hence the cast; it holds because
  // keys and values both come from repositoryMakers.
  return Object.fromEntries(Object.entries(repositoryMakers).map(([name, make]) => [name, make(db)])) as Repositories;
}

export function createContext(settings: Settings, db: Db, now: () => number, sms: SmsSender): Context {
  const repos = repositories(db);
  // The same secret also goes to codeHasher below, so changing it affects both the tokens and the
  // one-time codes.
  const tokens = tokenService(settings.jwtSecret, now);
  return {
    settings,
    now,
    db,
    repos,
    tokens,
    guard: requestGuard(tokens, repos.users, repos.sessions, now),
    codes: codeHasher(settings.jwtSecret),
    photos: photoStore(settings.dataDir),
    sms,
    quotas: quotas(now, settings.codesPerAddressPerHour),
  };
}
