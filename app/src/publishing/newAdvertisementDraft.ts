import { useCallback, useEffect, useRef, useState } from 'react';
import { decode } from '../net/decode';
import { field, recordDecoder } from '../net/record';
import type { KeptDraft, KeptPhoto } from '../platform/draftStore';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { usePlatform } from '../shell/AppServices';
import type { Session } from '../shell/session';
import type { Choice } from '../ui/sheets/ChooserSheet';

/** What the create form holds, as the draft keeps it. */
export interface DraftForm {
  title: string;
  description: string;
  category: Choice | null;
  city: Choice | null;
  pledge: boolean;
  photos: readonly PickedPhoto[];
}

/** The form's state before anything is typed or chosen. */
export const EMPTY_FORM: DraftForm = { title: '', description: '', category: null, city: null, pledge: false, photos: [] };

/** A store that has not answered by then is taken to hold no draft, so that the form still shows. */
export const DRAFT_READ_LIMIT_MS = 1500;

const decodeChoice = recordDecoder('choice', { name: field.text, id: field.int });
const decodeDraftValues = recordDecoder('draft', {
  userId: field.text,
  title: field.text,
  description: field.text,
  category: field.record(decodeChoice),
  city: field.record(decodeChoice),
  pledge: field.bool,
});

const isEmpty = (form: DraftForm) => form.title === '' && form.description === '' && !form.category && !form.city && !form.pledge && form.photos.length === 0;

/** The kept values, or null when they were written by another version or are damaged. */
function readValues(text: string) {
  try {
    const decoded = decode(decodeDraftValues, JSON.parse(text));
    return decoded.ok ? decoded.value : null;
  } catch {
    return null;
  }
}

let photoCount = 0;
const newPhotoId = () => `${Date.now().toString(36)}-${(photoCount += 1)}`;

// Each photo's bytes are read once, when it first goes into a draft. A photo that cannot be read
// is left out of the draft; the submission names it.
const keptPhotos = new WeakMap<PickedPhoto, Promise<KeptPhoto | null>>();
function keptPhoto(photo: PickedPhoto): Promise<KeptPhoto | null> {
  let kept = keptPhotos.get(photo);
  if (!kept) {
    kept = photo.read().then(
      (bytes) => ({ id: newPhotoId(), name: photo.name, bytes }),
      () => null,
    );
    keptPhotos.set(photo, kept);
  }
  return kept;
}

function photoFromDraft(kept: KeptPhoto): PickedPhoto {
  const photo = { name: kept.name, previewUrl: URL.createObjectURL(kept.bytes), read: async () => kept.bytes };
  keptPhotos.set(photo, Promise.resolve(kept));
  return photo;
}

async function draftOf(form: DraftForm, userId: string | null): Promise<KeptDraft> {
  const photos = (await Promise.all(form.photos.map(keptPhoto))).filter((photo) => photo !== null);
  const { title, description, category, city, pledge } = form;
  return { values: JSON.stringify({ userId, title, description, category, city, pledge }), photos };
}

interface DraftOptions {
  /**
   * The stored user, null until the preference store has been read; a draft someone else left on
   * the device is thrown away, never shown.
   */
  session: Session | null;
  /** Fills the form with the kept draft, once, before the form first shows. */
  restore: (form: DraftForm) => void;
  /** Adds the photos of a pick that Android's restart interrupted. */
  addPhotos: (photos: PickedPhoto[]) => void;
}

/**
 * The create form's draft on the device. Until the kept draft has been read, `ready` is false and
 * the form waits, so that it shows once, filled; `offered` is true while a kept draft fills it.
 * `keep(form)` is called with every change and writes the latest form (an empty form removes the
 * draft); `discard()` removes it; `finish()` removes it for good once the advertisement is stored.
 */
export function useNewAdvertisementDraft({ session, restore, addPhotos }: DraftOptions) {
  const userId = session?.userId ?? null;
  const { draftStore, restoredPhotos } = usePlatform();
  const [ready, setReady] = useState(false);
  const [offered, setOffered] = useState(false);
  const latest = useRef({ restore, addPhotos });
  latest.current = { restore, addPhotos };

  // Writes run one at a time and only the latest form is written, however fast the user types.
  const writes = useRef<{ next: DraftForm | 'remove' | null; running: boolean; finished: boolean }>({ next: null, running: false, finished: false });
  const drain = useCallback(async () => {
    const queue = writes.current;
    if (queue.running) return;
    queue.running = true;
    while (queue.next) {
      const next = queue.next;
      queue.next = null;
      try {
        if (next === 'remove' || isEmpty(next)) await draftStore.remove();
        else await draftStore.write(await draftOf(next, userId));
      } catch (error) {
        console.log('draft not kept: ' + (error as Error).name);
      }
    }
    queue.running = false;
  }, [draftStore, userId]);

  useEffect(() => {
    if (!session) return;
    let settled = false;
    const limit = setTimeout(() => settle(null), DRAFT_READ_LIMIT_MS);
    function settle(kept: KeptDraft | null) {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      const values = kept && readValues(kept.values);
      if (kept && values && values.userId === userId) {
        const { title, description, category, city, pledge } = values;
        latest.current.restore({ title: title ?? '', description: description ?? '', category, city, pledge: pledge ?? false, photos: kept.photos.map(photoFromDraft) });
        setOffered(true);
      } else if (kept) {
        writes.current.next = 'remove';
        void drain();
      }
      setReady(true);
    }
    void draftStore.read().then(settle, (error: unknown) => {
      console.log('draft not read: ' + (error as Error).name);
      settle(null);
    });
    return () => {
      settled = true;
      clearTimeout(limit);
    };
  }, [draftStore, drain, session, userId]);

  // Subscribed once the draft is in the form, so that the restored photos join it rather than
  // being replaced by it.
  useEffect(() => {
    if (!ready) return;
    return restoredPhotos.subscribe((photos) => latest.current.addPhotos(photos));
  }, [ready, restoredPhotos]);

  const keep = useCallback(
    (form: DraftForm) => {
      if (!ready || writes.current.finished) return;
      writes.current.next = form;
      void drain();
    },
    [drain, ready],
  );
  const discard = useCallback(() => {
    setOffered(false);
    writes.current.next = 'remove';
    void drain();
  }, [drain]);
  const finish = useCallback(() => {
    writes.current.finished = true;
    discard();
  }, [discard]);

  return { ready, offered, keep, discard, finish };
}
