/*
 * Builds the create and update requests for the publishing tests and finds upload files that
 * nothing refers to. Both calls start from one valid set of form fields, to which a test applies
 * overrides, so a refusal can be traced to the field it changed.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { listSizePath } from '../photos/photo-store.js';
import { bearer, formOf, post, type TestServer } from '../test-support.js';

type Fields = Record<string, string | number | boolean | undefined>;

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
 * Slots 1 to 5 in order, but the keys skip the index 2: slot 2 is sent as [1], slot 3 as [3].
 * Renumbering them evenly would flag the wrong slots.
 */
const flagKeys = ['IsImageChanged[0]', 'IsImageChanged[1]', 'IsImageChanged[3]', 'IsImageChanged[4]', 'IsImageChanged[5]'];

/** The two publishing calls as the client sends them, for the tests of one server. */
export function publishing(server: TestServer, seller: { id: string; token: string }) {
  return {
    create: (files: [string, Buffer][] = [], overrides: Fields = {}, token = seller.token) =>
      post(server.app, '/api/Advertisments', formOf(createFields(seller.id, overrides), files), bearer(token)),
    update(adID: number, changedSlots: number[], files: Buffer[], headers: Record<string, string> = bearer(seller.token), overrides: Fields = {}) {
      const flags = Object.fromEntries(flagKeys.map((key, i) => [key, changedSlots.includes(i + 1)]));
      // Overrides are spread last, so they can replace even the flags and AdID. The files carry no
      // slot number; their order has to match the changed slots.
      const form = formOf({ ...createFields(seller.id), AdID: adID, ...flags, ...overrides }, files.map((data) => ['[]', data]));
      return server.app.inject({ method: 'PUT', url: '/api/Advertisments', payload: form, headers });
    },
    /** Files under uploads/ads that no advertisement names (as a photo or its list size), plus any half-received upload. */
    strayFiles(): string[] {
      const root = path.join(server.settings.dataDir, 'uploads');
      const referenced = new Set([...server.repos.ads.referencedPhotos()].flatMap((photo) => [photo, listSizePath(photo)]));
      const stored = readdirSync(path.join(root, 'ads')).map((name) => `/uploads/ads/${name}`);
      // The folder may not exist yet, and reading a missing one would throw.
      const incoming = readdirSync(root).includes('.incoming') ? readdirSync(path.join(root, '.incoming')) : [];
      return [...stored.filter((file) => !referenced.has(file)), ...incoming];
    },
  };
}
