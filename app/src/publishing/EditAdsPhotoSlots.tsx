import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import type { FilePart } from '../net/form';
import type { PhotoSource } from '../platform/photoPickers';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { usePlatform } from '../shell/AppServices';
import { photoAfterRoot } from '../shell/buildConfig';
import { ActionSheet } from '../ui/overlays/onDemand';
import { newPhotoPart } from './ownAdvertisementCalls';
import { RemovePhotoBadge } from './RemovePhotoBadge';

/** One photo slot: once `changed`, the stored photo is gone for good and only a new one can fill it. */
export interface PhotoSlot {
  changed: boolean;
  photo: PickedPhoto | null;
}

export const untouchedSlots = (count: number): PhotoSlot[] => Array.from({ length: count }, () => ({ changed: false, photo: null }));

/** Reads the new photos in slot order; the first that has gone since it was picked is named. */
export async function readNewPhotos(slots: readonly PhotoSlot[]): Promise<{ parts: FilePart[] } | { unreadable: number }> {
  const parts: FilePart[] = [];
  for (const [index, slot] of slots.entries()) {
    if (!slot.photo) continue;
    try {
      parts.push(newPhotoPart(slot.photo.name, await slot.photo.read()));
    } catch {
      return { unreadable: index };
    }
  }
  return { parts };
}

interface PhotoSlotsProps {
  /** The stored paths of slots 1 to 5 as read. */
  storedPaths: readonly (string | null)[];
  slots: readonly PhotoSlot[];
  onChange: (index: number, slot: PhotoSlot) => void;
}

const slotName = (index: number) => arEn(`الصورة ${index + 1}`, `Photo ${index + 1}`);

/** The row of five slot tiles and the camera-or-gallery sheet that fills one. */
export function EditAdsPhotoSlots({ storedPaths, slots, onChange }: PhotoSlotsProps) {
  const { singlePhotoPicker } = usePlatform();
  const [picking, setPicking] = useState<number | null>(null);

  // A picker failure (a refused permission) keeps the sheet open, so the other source can be tried.
  const _getImage = async (source: PhotoSource, index: number): Promise<boolean> => {
    let photo: PickedPhoto | null;
    try {
      photo = await singlePhotoPicker.pick(source);
    } catch (error) {
      console.log('photo not picked: ' + (error as Error).name);
      return false;
    }
    if (photo) onChange(index, { changed: true, photo });
    return true;
  };

  return (
    <>
      <ul className="edit-ads__slots">
        {slots.map((slot, index) => (
          <li key={index} className="edit-ads__slot">
            {slot.changed ? (
              <button type="button" className="edit-ads__tile" aria-label={slotName(index)} onClick={() => setPicking(index)}>
                {slot.photo ? <img src={slot.photo.previewUrl} alt="" /> : <IonIcon icon={camera} aria-hidden="true" className="edit-ads__camera" />}
              </button>
            ) : (
              <>
                <StoredPhoto path={storedPaths[index] ?? null} name={slotName(index)} />
                <RemovePhotoBadge inset={4} photoNumber={index + 1} onRemove={() => onChange(index, { changed: true, photo: null })} />
              </>
            )}
          </li>
        ))}
      </ul>
      <ActionSheet
        isOpen={picking !== null}
        cssClass="edit-ads__sheet"
        // The sheet has no visible header; it is named after the slot it fills.
        htmlAttributes={{ 'aria-label': slotName(picking ?? 0) }}
        onDidDismiss={() => setPicking(null)}
        buttons={[
          { text: arEn('الكاميرا', 'camera'), icon: camera, handler: () => _getImage('camera', picking ?? 0) },
          { text: arEn('الاستديو', 'gallery'), icon: image, handler: () => _getImage('gallery', picking ?? 0) },
        ]}
      />
    </>
  );
}

// A slot the server holds no path for shows an empty tile rather than the site root's address.
function StoredPhoto({ path, name }: { path: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  if (!path || failed) return <div className="edit-ads__tile edit-ads__tile--empty" role="img" aria-label={name} />;
  return <img className="edit-ads__tile" src={photoAfterRoot(path)} alt={name} onError={() => setFailed(true)} />;
}
