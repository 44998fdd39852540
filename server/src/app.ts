/*
 * Assembles the HTTP server: opens the database, builds the context that the routes share, brings
 * the stored photos in order, then installs the plugins and registers the routes. The app it
 * returns is ready but not yet listening, so a caller can bind it to a port or inject requests
 * into it. Closing the app also closes the database. The options replace the clock, the text
 * sender, the log and the seeding.
 */
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { createContext } from './context.js';
import { databaseFile, openDatabase } from './database.js';
import { installErrorHandling } from './errors.js';
import { installBodyPace } from './plugins/body-pace.js';
import { installBodyParsing } from './plugins/body-parsing.js';
import { installCompression } from './plugins/compression.js';
import { installCors } from './plugins/cors.js';
import { installEdgeText } from './plugins/edge-text.js';
import { installRateLimit } from './plugins/rate-limit.js';
import { installRequestLog } from './plugins/request-log.js';
import { installStaticFiles } from './plugins/static-files.js';
import { accountRoutes } from './routes/account.js';
import { advertisementsRoutes } from './routes/advertisements.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { commentsRoutes } from './routes/comments.js';
import { favouritesRoutes } from './routes/favourites.js';
import { informationRoutes } from './routes/information.js';
import { linkRoutes } from './routes/links.js';
import { passwordRoutes } from './routes/password.js';
import { publishingRoutes } from './routes/publishing.js';
import { seedIfNew } from './seed/seed.js';
import type { Settings } from './settings.js';
import { outboxSender } from './sms/outbox-sender.js';
import type { SmsSender } from './sms/sms-sender.js';

export interface AppOptions {
  /** Clock in milliseconds; tests move it to expire codes. */
  now?: () => number;
  /**
   * Delivers the text messages; without one they go to an outbox kept with the database.
   */
  sms?: SmsSender;
  /** Where log lines go; no logging without one. */
  logStream?: { write(line: string): void };
  /** Demo data for a new database (default true). */
  seed?: boolean;
}

// "//uploads/x.jpg" and "/api//v1/Shop" reach the same place as with one slash.
const collapseSlashes = (url: string): string => {
  // Only the part before the question mark is changed, since slashes in a query are data:
  // /api//v1/Shop?x=a//b becomes /api/v1/Shop?x=a//b.
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
};

export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(databaseFile(settings.dataDir));
  const app = Fastify({
    logger: options.logStream ? { level: 'info', stream: options.logStream } : false,
    logController: new LogController({ disableRequestLogging: true }),
    // Runs before routing, so the routes and plugins see only the collapsed address.
    rewriteUrl: (request) => collapseSlashes(request.url ?? '/'),
    // The whole request, the largest upload (20 MiB at 64 kB/s: five and a half minutes) included;
    // a body that stops coming is cut off much sooner (plugins/body-pace.ts).
    requestTimeout: 10 * 60_000,
    // A connection on which nothing at all arrives or leaves.
    connectionTimeout: 60_000,
  });
  // Added before the steps that may fail, so that closing the app after a failed start releases
  // the database too.
  app.addHook('onClose', async () => db.close());

  try {
    const ctx = createContext(settings, db, now, options.sms ?? outboxSender(db, now));
    if (options.seed !== false) await seedIfNew(ctx);
    // The references are read after seeding, so that the photos of newly made demo advertisements
    // are among them.
    await ctx.photos.sweep(ctx.repos.ads.referencedPhotos());
    await ctx.photos.addMissingListSizes(ctx.repos.ads.adPhotos());

    // Plugins go on the root instance ahead of the routes, because a Fastify scope inherits the
    // hooks and handlers its parent has when the scope is created.
    installErrorHandling(app);
    installRequestLog(app);
    installBodyPace(app, settings.bodyPace);
    await installCors(app, settings.corsOrigins);
    await installCompression(app);
    await installRateLimit(app);
    await installBodyParsing(app, settings);
    installEdgeText(app);
    await installStaticFiles(app, ctx.photos.root);

    for (const routes of [
      catalogueRoutes,
      favouritesRoutes,
      advertisementsRoutes,
      publishingRoutes,
      commentsRoutes,
      informationRoutes,
      accountRoutes,
      passwordRoutes,
    ]) {
      await app.register(routes, { prefix: '/api', ctx });
    }
    // Registered without the /api prefix, so these paths start at the root.
    await app.register(linkRoutes, { ctx });
    await app.ready();
  } catch (error) {
    // Runs the onClose hook, so a failed start leaves no open database behind; the caller still
    // gets the first error.
    await app.close();
    throw error;
  }
  return app;
}
