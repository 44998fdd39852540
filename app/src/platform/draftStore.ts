/** A photo of a draft, with the bytes it was picked with. */
export interface KeptPhoto {
  /** Unique among the draft's photos; a photo already kept under its id is not written again. */
  id: string;
  name: string;
  bytes: Blob;
}

/** An unsent form: its values as the form writes them (JSON text) and its photos in order. */
export interface KeptDraft {
  values: string;
  photos: readonly KeptPhoto[];
}

/**
 * The device's one unsent advertisement draft, kept until it is sent or thrown away. Photos are
 * kept as blobs beside the values, never as text in the preference store.
 */
export interface DraftStore {
  /** The kept draft, null when there is none; rejects when the device's storage cannot be read. */
  read(): Promise<KeptDraft | null>;
  /** Replaces the kept draft; the bytes of photos it no longer lists are deleted with it. */
  write(draft: KeptDraft): Promise<void>;
  remove(): Promise<void>;
}

// IndexedDB on the web and in the phones' web views alike: it holds photos as blobs, where the
// preference store holds only text (on the web, in localStorage's few megabytes).
const DB_NAME = 'market-drafts';
const DRAFTS = 'drafts';
const PHOTOS = 'photos';
const DRAFT_KEY = 'new-advertisement';

interface DraftRecord {
  values: string;
  photoIds: string[];
}

interface PhotoRecord {
  name: string;
  bytes: Blob;
}

let opening: Promise<IDBDatabase> | null = null;

function openDraftsDb(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(DRAFTS);
      request.result.createObjectStore(PHOTOS);
    };
    request.onsuccess = () => {
      // The browser may close the connection (storage cleared); the next call opens a new one.
      request.result.onclose = () => (opening = null);
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('the drafts database did not open'));
  }).catch((error: unknown) => {
    // A later attempt may succeed (storage freed, a blocked upgrade gone).
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * Runs `work` in one transaction over both stores. `work` hands back how to read its result,
 * which is read once the transaction has committed, when every request in it has answered.
 */
async function inTransaction<T>(mode: IDBTransactionMode, work: (drafts: IDBObjectStore, photos: IDBObjectStore) => () => T): Promise<T> {
  const db = await openDraftsDb();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction([DRAFTS, PHOTOS], mode);
    const result = work(transaction.objectStore(DRAFTS), transaction.objectStore(PHOTOS));
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = () => reject(transaction.error ?? new Error('a drafts transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('a drafts transaction was aborted'));
  });
}

export const indexedDbDraftStore = {
  read() {
    return inTransaction('readonly', (drafts, photos) => {
      let values: string | null = null;
      let kept: (KeptPhoto | null)[] = [];
      const request = drafts.get(DRAFT_KEY);
      request.onsuccess = () => {
        const record = request.result as DraftRecord | undefined;
        if (!record) return;
        values = record.values;
        kept = record.photoIds.map(() => null);
        record.photoIds.forEach((id, index) => {
          const photo = photos.get(id);
          photo.onsuccess = () => {
            const found = photo.result as PhotoRecord | undefined;
            if (found) kept[index] = { id, name: found.name, bytes: found.bytes };
          };
        });
      };
      // A photo whose bytes have gone is left out rather than failing the whole draft.
      return (): KeptDraft | null => (values === null ? null : { values, photos: kept.filter((photo) => photo !== null) });
    });
  },
  write(draft) {
    return inTransaction('readwrite', (drafts, photos) => {
      const request = drafts.get(DRAFT_KEY);
      request.onsuccess = () => {
        const before = new Set((request.result as DraftRecord | undefined)?.photoIds ?? []);
        const ids = draft.photos.map((photo) => photo.id);
        for (const photo of draft.photos) if (!before.has(photo.id)) photos.put({ name: photo.name, bytes: photo.bytes } satisfies PhotoRecord, photo.id);
        for (const id of before) if (!ids.includes(id)) photos.delete(id);
        drafts.put({ values: draft.values, photoIds: ids } satisfies DraftRecord, DRAFT_KEY);
      };
      return () => undefined;
    });
  },
  remove() {
    return inTransaction('readwrite', (drafts, photos) => {
      drafts.clear();
      photos.clear();
      return () => undefined;
    });
  },
} satisfies DraftStore;
