import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { close } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import './RemovePhotoBadge.css';

/** The round mark in a photo's corner that takes the photo away; `inset` is its distance from the corner. */
export function RemovePhotoBadge({ inset, onRemove }: { inset: number; onRemove: () => void }) {
  return (
    <button type="button" className="remove-photo-badge" style={{ '--badge-inset': `${inset}px` } as CSSProperties} aria-label={arEn('حذف الصورة', 'Remove photo')} onClick={onRemove}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
