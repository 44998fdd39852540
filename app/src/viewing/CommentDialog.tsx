/*
 * Draws the comment form in a modal that slides up, holding no state of its own. Typing goes out
 * through onTextChange and comes back as text, and the button calls onSend, leaving the posting
 * and the closing after it to the owner.
 */
import { IonSpinner } from '@ionic/react';
import { arEn } from '../i18n/allTranslations';
import { slideUpAnimation } from '../ui/feedback/slideUp';
import { textLanguage } from '../i18n/textLanguage';
import { Modal } from '../ui/overlays/onDemand';
import { SERVER_LIMITS } from '../net/serverLimits';

/**
 * Built once when the module loads, so renders share one animation.
 */
const slideUp = slideUpAnimation(700);

export interface CommentDialogProps {
  isOpen: boolean;
  /**
   * Runs after the modal has gone, also when a tap on the backdrop closed it.
   */
  onDismiss: () => void;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * While true, a spinner replaces the button, so a second send cannot be started from here.
   */
  sending: boolean;
  onSend: () => void;
}

/** The add-comment dialog. It only shows the screen's text and flag, so closing it keeps both. */
export function CommentDialog({ isOpen, onDismiss, text, onTextChange, sending, onSend }: CommentDialogProps) {
  return (
    // Its texts are Arabic in every language.
    <Modal isOpen={isOpen} onDidDismiss={onDismiss} className="comment-dialog" aria-label="اضف تعليقك" enterAnimation={slideUp} backdropDismiss>
      <div className="comment-dialog__box">
        <h2 className="comment-dialog__title" lang="ar">
          اضف تعليقك
        </h2>
        <label className="comment-dialog__field">
          <span className="comment-dialog__label" lang="ar">
            اكتب تعليقك هنا
          </span>
          <textarea rows={2} maxLength={SERVER_LIMITS.comment} value={text} lang={textLanguage(text)} onChange={(event) => onTextChange(event.target.value)} />
        </label>
        {sending ? (
          <div className="comment-dialog__sending" role="status" aria-label={arEn('جار الإرسال', 'Sending')}>
            <IonSpinner name="circular" aria-label={arEn('جار الإرسال', 'Sending')} />
          </div>
        ) : (
          <button type="button" className="details-green-button" lang="ar" onClick={onSend}>
            تعليق
          </button>
        )}
      </div>
    </Modal>
  );
}
