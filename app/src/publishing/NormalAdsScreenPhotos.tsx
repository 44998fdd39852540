import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { Ref } from 'react';
import { arEn } from '../i18n/allTranslations';
import type { FilePart } from '../net/form';
import type { PhotoCompressor } from '../platform/photoCompressor';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { RemovePhotoBadge } from './RemovePhotoBadge';

/**
 * The picked photos after a pick: the new ones appended in their order, leaving out any whose name
 * is already in the strip (the same photo chosen again) so that it is neither shown nor sent twice.
 * Within one pick every entry is a photo of its own, even where two share a file name (two
 * folders, two cameras): the pickers give names only, and dropping one would lose a photo.
 */
export function appendNewPhotos(picked: readonly PickedPhoto[], returned: readonly PickedPhoto[]): PickedPhoto[] {
  const names = new Set(picked.map((photo) => photo.name));
  return [...picked, ...returned.filter((photo) => !names.has(photo.name))];
}

/** A photo that could not be read or compressed, named so the user knows which one to replace. */
export class PhotoPreparationError extends Error {
  readonly name = 'PhotoPreparationError';
  constructor(readonly photoName: string) {
    super('a picked photo could not be prepared');
  }
}

/**
 * The upload parts, one photo after another in picked order, so that only one full-size photo is
 * in memory at a time. Rejects with a PhotoPreparationError at the first photo that fails.
 */
export async function preparePhotoParts(photos: readonly PickedPhoto[], compressor: PhotoCompressor): Promise<FilePart[]> {
  const parts: FilePart[] = [];
  for (const photo of photos) {
    try {
      parts.push({ fileName: photo.name, mediaType: 'image/jpg', data: await compressor.compress(await photo.read(), photo.name) });
    } catch {
      throw new PhotoPreparationError(photo.name);
    }
  }
  return parts;
}

export function AddPhotosTile({ ref, onTap }: { ref?: Ref<HTMLButtonElement>; onTap: () => void }) {
  return (
    <button ref={ref} type="button" className="normal-ads__add-photos" aria-label={arEn('إضافة صور', 'Add photos')} onClick={onTap}>
      <IonIcon icon={camera} aria-hidden="true" />
    </button>
  );
}

/** The thumbnails of the picked photos, each with its remove badge. */
export function PhotoStrip({ photos, onRemove }: { photos: readonly PickedPhoto[]; onRemove: (photo: PickedPhoto) => void }) {
  return (
    <ul className="normal-ads__strip">
      {photos.map((photo, index) => (
        <li key={photo.previewUrl} className="normal-ads__thumb">
          <img src={photo.previewUrl} alt={photo.name} />
          <RemovePhotoBadge inset={10} photoNumber={index + 1} onRemove={() => onRemove(photo)} />
        </li>
      ))}
    </ul>
  );
}
