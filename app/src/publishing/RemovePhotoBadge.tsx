import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { close } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import './RemovePhotoBadge.css';

/**
 * The round mark in a photo's corner that takes the photo away; `inset` is its distance from the
 * corner. Its name carries the photo's number (from 1), since a form shows several.
 */
export function RemovePhotoBadge({ inset, photoNumber, onRemove }: { inset: number; photoNumber: number; onRemove: () => void }) {
  return (
    <button
      type="button"
      className="remove-photo-badge"
      style={{ '--badge-inset': `${inset}px` } as CSSProperties}
      aria-label={arEn(`حذف الصورة ${photoNumber}`, `Remove photo ${photoNumber}`)}
      onClick={onRemove}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
