/*
 * Gives the tests a complete server on its own temporary directory, along with helpers that build
 * and send requests as the client does. startTestServer builds the app and opens a second database
 * connection; requests are injected into the app, so no port is needed. Usually a test signs in,
 * passes the id and token to publishing, and then checks replies, rows or leftover files. Each
 * server must be closed, since closing also deletes its directory.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import sharp from 'sharp';
import { buildApp, type AppOptions } from './app.js';
import { repositories, type Repositories } from './context.js';
import { databaseFile, openDatabase, type Db } from './database.js';
import { readLinkSettings, type LinkSettings } from './link-settings.js';
import { listSizePath } from './photos/photo-store.js';
import type { BodyPace } from './plugins/body-pace.js';
import { defaultBodyPace, type Settings } from './settings.js';

/**
 * Signing in with this account works only on a server that holds it, such as one filled with the
 * demo data.
 */
export const demoSeller = { phone: '0500000001', password: 'Demo1234' };
export const otherSeller = { phone: '0500000002', password: 'Demo1234' };

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  /** A second connection to the same database, for arranging and checking rows. */
  db: Db;
  repos: Repositories;
  close(): Promise<void>;
}

/** A server on a fresh temporary data directory, seeded unless asked otherwise. */
export async function startTestServer(
  options: AppOptions & {
    rateLimitPerMinute?: number;
    codesPerAddressPerHour?: number;
    maxPhotoBytes?: number;
    maxUploadBytes?: number;
    bodyPace?: BodyPace;
    links?: Partial<LinkSettings>;
  } = {},
): Promise<TestServer> {
  // A new directory for each call keeps servers in parallel test files from sharing a database or
  // uploads.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'market-test-'));
  // Built by hand rather than through loadSettings, so variables set on the machine do not change
  // a test and no secret file is written. The request and code limits default to 10,000 so that
  // only tests that lower them run into them.
  const settings: Settings = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    jwtSecret: 'test-secret-that-is-long-enough-for-hs256',
    corsOrigins: null,
    rateLimitPerMinute: options.rateLimitPerMinute ?? 10_000,
    codesPerAddressPerHour: options.codesPerAddressPerHour ?? 10_000,
    maxPhotoBytes: options.maxPhotoBytes ?? 8 * 1024 * 1024,
    maxUploadBytes: options.maxUploadBytes ?? 20 * 1024 * 1024,
    links: { ...readLinkSettings({}), ...options.links },
    bodyPace: options.bodyPace ?? defaultBodyPace,
  };
  const app = await buildApp(settings, options);
  // Opened after buildApp has finished, so the database is already set up when a test first reads
  // it.
  const db = openDatabase(databaseFile(dataDir));
  return {
    app,
    settings,
    db,
    repos: repositories(db),
    async close() {
      // Both connections are closed before the directory goes, because some platforms refuse to
      // delete a file that is still open.
      db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The client's bare post: a JSON content type and no body. */
export const jsonHeader = { 'content-type': 'application/json; charset=utf-8' };

export function formOf(fields: Record<string, string | number | boolean | undefined>, files: [string, Buffer][] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An undefined value leaves the field out, whereas false and 0 are sent as the texts "false"
    // and "0".
    if (value !== undefined) form.append(name, String(value));
  }
  // Files may share a field name, as append keeps them all in order. Type and file name claim a
  // JPEG whatever the bytes are, so the server has to judge the content itself.
  files.forEach(([name, data], i) => form.append(name, new Blob([new Uint8Array(data)], { type: 'image/jpg' }), `photo${i}.jpg`));
  return form;
}

export async function post(app: FastifyInstance, url: string, form?: FormData, headers: Record<string, string> = {}) {
  // No content type is added for a form, since a multipart type must name the boundary used in
  // that body.
  const options: InjectOptions = form
    ? { method: 'POST', url, payload: form, headers }
    : { method: 'POST', url, headers: { ...jsonHeader, ...headers } };
  return app.inject(options);
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function signIn(app: FastifyInstance, seller = demoSeller): Promise<{ id: string; token: string }> {
  const reply = await post(app, '/api/v1/login', formOf(seller));
  const body = reply.json();
  // Fails at once with the server's message; otherwise a test would carry on with an undefined
  // token and fail somewhere less clear.
  if (body.key !== 1) throw new Error(`login failed: ${body.msg}`);
  return { id: body.data.id, token: body.token };
}

/** A small real picture, `width` pixels wide so that it can be told apart after re-encoding. */
export const testPhoto = (width: number, format: 'jpeg' | 'png' | 'webp' = 'jpeg'): Promise<Buffer> =>
  sharp({ create: { width, height: 8, channels: 3, background: { r: 200, g: 120, b: 40 } } })
    .toFormat(format)
    .toBuffer();

export const widthOf = async (data: Buffer): Promise<number | undefined> => (await sharp(data).metadata()).width;

/** A file that starts like a JPEG and is none. */
export const fakeJpegBytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')]);
/**
 * The same markup without the leading JPEG bytes, for an upload that does not even begin like a
 * picture.
 */
export const textBytes = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>');

type Fields = Record<string, string | number | boolean | undefined>;

/**
 * Overrides are spread last and win; overriding a field with undefined removes it from the form,
 * because formOf skips it.
 */
const createFields = (userId: string, overrides: Fields = {}): Fields => ({
  Title: 'ناقة للبيع',
  Description: 'ناقة هادئة',
  CategoryID: 1,
  UserId: userId,
  IsPact: true,
  IsPaid: false,
  CityID: 2,
  userPhone: '0599999999',
  ...overrides,
});

/**
 * Matched to photo slots 1 to 5 by position in this list, not by the number in the key: slot 2 is
 * sent as [1] and slot 3 as [3].
 */
const flagKeys = ['IsImageChanged[0]', 'IsImageChanged[1]', 'IsImageChanged[3]', 'IsImageChanged[4]', 'IsImageChanged[5]'];

/** The two publishing calls as the client sends them, for the tests of one server. */
export function publishing(server: TestServer, seller: { id: string; token: string }) {
  return {
    create: (files: [string, Buffer][] = [], overrides: Fields = {}, token = seller.token) =>
      post(server.app, '/api/Advertisments', formOf(createFields(seller.id, overrides), files), bearer(token)),
    update(adID: number, changedSlots: number[], files: Buffer[], headers: Record<string, string> = bearer(seller.token), overrides: Fields = {}) {
      // Slots count from 1. With changedSlots [1, 3] the keys [0] and [3] are true and the other
      // three are sent as false.
      const flags = Object.fromEntries(flagKeys.map((key, i) => [key, changedSlots.includes(i + 1)]));
      const form = formOf({ ...createFields(seller.id), AdID: adID, ...flags, ...overrides }, files.map((data) => ['[]', data]));
      return server.app.inject({ method: 'PUT', url: '/api/Advertisments', payload: form, headers });
    },
    /** Files under uploads/ads that no advertisement names (as a photo or its list size), plus any half-received upload. */
    strayFiles(): string[] {
      const root = path.join(server.settings.dataDir, 'uploads');
      // Each photo counts together with its list size, so a list size left behind after its photo
      // is gone shows up as stray.
      const referenced = new Set([...server.repos.ads.referencedPhotos()].flatMap((photo) => [photo, listSizePath(photo)]));
      const stored = readdirSync(path.join(root, 'ads')).map((name) => `/uploads/ads/${name}`);
      // The .incoming folder may be absent and is looked up first, whereas uploads/ads has to
      // exist or the listing above throws.
      const incoming = readdirSync(root).includes('.incoming') ? readdirSync(path.join(root, '.incoming')) : [];
      return [...stored.filter((file) => !referenced.has(file)), ...incoming];
    },
  };
}
