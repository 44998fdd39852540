import type { Db } from './database.js';
import { photoStore, type PhotoStore } from './photos/photo-store.js';
import { requestGuard, type RequestGuard } from './plugins/auth.js';
import { advertisementsRepository } from './repositories/advertisements.js';
import { catalogueRepository } from './repositories/catalogue.js';
import { codesRepository } from './repositories/codes.js';
import { commentsRepository } from './repositories/comments.js';
import { contentRepository } from './repositories/content.js';
import { favouritesRepository } from './repositories/favourites.js';
import { usersRepository } from './repositories/users.js';
import { codeHasher, type CodeHasher } from './security/codes.js';
import { tokenService, type TokenService } from './security/tokens.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms/sms-sender.js';

export interface Repositories {
  catalogue: ReturnType<typeof catalogueRepository>;
  content: ReturnType<typeof contentRepository>;
  users: ReturnType<typeof usersRepository>;
  codes: ReturnType<typeof codesRepository>;
  ads: ReturnType<typeof advertisementsRepository>;
  favourites: ReturnType<typeof favouritesRepository>;
  comments: ReturnType<typeof commentsRepository>;
}

/** What the routes work with; built once per server. */
export interface Context {
  settings: Settings;
  now: () => number;
  db: Db;
  repos: Repositories;
  tokens: TokenService;
  guard: RequestGuard;
  codes: CodeHasher;
  photos: PhotoStore;
  sms: SmsSender;
}

export function repositories(db: Db): Repositories {
  return {
    catalogue: catalogueRepository(db),
    content: contentRepository(db),
    users: usersRepository(db),
    codes: codesRepository(db),
    ads: advertisementsRepository(db),
    favourites: favouritesRepository(db),
    comments: commentsRepository(db),
  };
}

export function createContext(settings: Settings, db: Db, now: () => number, sms: SmsSender): Context {
  const repos = repositories(db);
  const tokens = tokenService(settings.jwtSecret, now);
  return {
    settings,
    now,
    db,
    repos,
    tokens,
    guard: requestGuard(tokens, repos.users),
    codes: codeHasher(settings.jwtSecret),
    photos: photoStore(settings.dataDir),
    sms,
  };
}
