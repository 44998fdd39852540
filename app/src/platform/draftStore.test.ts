// @vitest-environment node
// jsdom's Blob loses its bytes in IndexedDB's structured clone; Node's keeps them, as browsers do.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { indexedDbDraftStore as store, type KeptPhoto } from './draftStore';

/**
 * The bytes default to the id, so a test can tell whose bytes came back.
 */
const photo = (id: string, bytes = id): KeptPhoto => ({ id, name: id + '.jpg', bytes: new Blob([bytes], { type: 'image/jpeg' }) });
/**
 * Counts in the database directly, because `read` returns only the photos the draft lists and
 * would hide bytes left behind. Name and version must stay in step with the store's: opening with
 * a lower version than the existing one fails.
 */
const storedPhotoCount = () =>
  new Promise<number>((resolve) => {
    const open = indexedDB.open('market-drafts', 1);
    open.onsuccess = () => {
      const count = open.result.transaction('photos').objectStore('photos').count();
      count.onsuccess = () => resolve(count.result);
    };
  });

describe('the IndexedDB draft store', () => {
  // The database outlives each test, so both stores are emptied first.
  beforeEach(() => store.remove());

  it('keeps nothing until a draft is written', async () => {
    await expect(store.read()).resolves.toBeNull();
  });

  it('reads back the values and the photos, bytes and order included', async () => {
    // 'b' comes before 'a' on purpose: reading the photos in key order would turn them round.
    await store.write({ values: '{"title":"ten camels"}', photos: [photo('b'), photo('a')] });
    const kept = await store.read();
    expect(kept?.values).toBe('{"title":"ten camels"}');
    expect(kept?.photos.map(({ id, name }) => [id, name])).toEqual([['b', 'b.jpg'], ['a', 'a.jpg']]);
    expect(await kept?.photos[1].bytes.text()).toBe('a');
  });

  it('keeps the first bytes of a photo already kept, and deletes the bytes of one left out', async () => {
    await store.write({ values: '1', photos: [photo('a'), photo('b')] });
    // 'b' is already kept, so its new bytes are ignored; 'a' is no longer listed and is deleted,
    // and 'c' is added, which leaves two photos stored.
    await store.write({ values: '2', photos: [photo('b', 'other bytes'), photo('c')] });
    const kept = await store.read();
    expect(kept?.photos.map((kept) => kept.id)).toEqual(['b', 'c']);
    expect(await kept?.photos[0].bytes.text()).toBe('b');
    expect(await storedPhotoCount()).toBe(2);
  });

  it('forgets the values and every photo on removal', async () => {
    await store.write({ values: '1', photos: [photo('a')] });
    await store.remove();
    await expect(store.read()).resolves.toBeNull();
    // A null draft alone would not show that the photo store was emptied too.
    expect(await storedPhotoCount()).toBe(0);
  });
});
