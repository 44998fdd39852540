import type { Db } from './database.js';
import { photoStore, type PhotoStore } from './photos/photo-store.js';
import { requestGuard, type RequestGuard } from './plugins/auth.js';
import { quotas } from './quotas.js';
import { advertisementsRepository, type AdvertisementsRepository } from './repositories/advertisements.js';
import { catalogueRepository, type CatalogueRepository } from './repositories/catalogue.js';
import { codesRepository, type CodesRepository } from './repositories/codes.js';
import { commentsRepository, type CommentsRepository } from './repositories/comments.js';
import { contentRepository, type ContentRepository } from './repositories/content.js';
import { favouritesRepository, type FavouritesRepository } from './repositories/favourites.js';
import { sessionsRepository, type SessionsRepository } from './repositories/sessions.js';
import { usersRepository, type UsersRepository } from './repositories/users.js';
import { codeHasher, type CodeHasher } from './security/codes.js';
import { tokenService, type TokenService } from './security/tokens.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms/sms-sender.js';

export interface Repositories {
  catalogue: CatalogueRepository;
  content: ContentRepository;
  users: UsersRepository;
  codes: CodesRepository;
  ads: AdvertisementsRepository;
  favourites: FavouritesRepository;
  comments: CommentsRepository;
  sessions: SessionsRepository;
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
  /** Per-user (and per-address) limits on what may be done how often. */
  quotas: ReturnType<typeof quotas>;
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
    sessions: sessionsRepository(db),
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
    guard: requestGuard(tokens, repos.users, repos.sessions, now),
    codes: codeHasher(settings.jwtSecret),
    photos: photoStore(settings.dataDir),
    sms,
    quotas: quotas(now, settings.codesPerAddressPerHour),
  };
}
