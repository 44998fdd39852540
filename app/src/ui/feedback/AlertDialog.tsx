import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { arEn } from '../../i18n/allTranslations';
import './feedback.css';
import { slideUpAnimation } from './slideUp';
import { Modal } from '../overlays/onDemand';

// The dialog rises from the bottom in 200 ms instead of Ionic's default pop-in.
const slideUp = slideUpAnimation(200);

interface Shown {
  title: string;
  onBack?: () => void;
}

/**
 * A dialog with the message as its title and one button back; the close mark and a tap outside
 * close it too. `onBack`, when given, runs after the button (only the button) closes it.
 */
export function useAlertDialog(): { showAlert: (title: string, onBack?: () => void) => void; alertDialog: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const hide = useCallback(() => setShown(null), []);
  const showAlert = useCallback((title: string, onBack?: () => void) => setShown({ title, onBack }), []);
  const title = shown?.title ?? null;
  // The last title stays while the dialog slides away; Ionic reads its name once, so a new title is a new dialog.
  const [named, setNamed] = useState('');
  if (title !== null && title !== named) setNamed(title);
  const alertDialog = (
    <Modal key={named} isOpen={title !== null} onDidDismiss={hide} className="alert-dialog" enterAnimation={slideUp} backdropDismiss role="alertdialog" aria-label={named}>
      <div className="alert-dialog__box">
        <button type="button" className="alert-dialog__close" aria-label={arEn('إغلاق', 'Close')} onClick={hide}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <p className="alert-dialog__title">{title}</p>
        <button
          type="button"
          className="alert-dialog__back"
          onClick={() => {
            hide();
            shown?.onBack?.();
          }}
        >
          {arEn('الرجوع', 'Back')}
        </button>
      </div>
    </Modal>
  );
  return { showAlert, alertDialog };
}
