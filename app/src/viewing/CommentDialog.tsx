import { IonModal, IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { arEn } from '../i18n/allTranslations';
import { slideUpAnimation } from '../ui/feedback/slideUp';

const slideUp = slideUpAnimation(700);

export interface CommentDialogProps {
  isOpen: boolean;
  onDismiss: () => void;
  text: string;
  onTextChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
}

/** The add-comment dialog. It only shows the screen's text and flag, so closing it keeps both. */
export function CommentDialog({ isOpen, onDismiss, text, onTextChange, sending, onSend }: CommentDialogProps) {
  const titleId = useId();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="comment-dialog" enterAnimation={slideUp} backdropDismiss>
      <div className="comment-dialog__box" role="dialog" aria-labelledby={titleId}>
        <h2 id={titleId} className="comment-dialog__title">
          اضف تعليقك
        </h2>
        <label className="comment-dialog__field">
          <span className="comment-dialog__label">اكتب تعليقك هنا</span>
          <textarea rows={2} value={text} onChange={(event) => onTextChange(event.target.value)} />
        </label>
        {sending ? (
          <div className="comment-dialog__sending" role="status" aria-label={arEn('جار الإرسال', 'Sending')}>
            <IonSpinner name="circular" />
          </div>
        ) : (
          <button type="button" className="details-green-button" onClick={onSend}>
            تعليق
          </button>
        )}
      </div>
    </IonModal>
  );
}
