import type { ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { checkInternetText, type LoadFailure } from '../requests/cycles';
import { PlaceholderRows } from '../ui/PlaceholderRows';
import type { ListStatus } from './useListing';
import './lists.css';

interface ListBodyProps {
  status: ListStatus;
  onRetry: () => void;
  /** Shown in place of the list when the reply holds no item, e.g. `<ListEmpty text="…" />`. */
  empty: ReactNode;
  isEmpty: boolean;
  /** The list itself. */
  children: ReactNode;
}

/** A list screen's body: placeholders, the retry notice, the empty text or the list. */
export function ListBody({ status, onRetry, empty, isEmpty, children }: ListBodyProps) {
  if (status === 'waiting') return <PlaceholderRows />;
  if (status === 'no-reply' || status === 'failed') return <NoReplyNotice onRetry={onRetry} failure={status} />;
  return <>{isEmpty ? empty : children}</>;
}

export const loadFailedText = () => arEn('تعذر تحميل البيانات', 'The data could not be loaded');

/** The centred text of a list with nothing in it. */
export function ListEmpty({ text }: { text: string }) {
  return (
    <p className="list-empty" lang={textLanguage(text)}>
      {text}
    </p>
  );
}

/**
 * In place of placeholders that would never end: the latest request got no reply at all, or one
 * that was refused or could not be read. `text` says what is missing where the notice stands
 * beside other content.
 */
export function NoReplyNotice({ onRetry, failure = 'no-reply', text }: { onRetry: () => void; failure?: LoadFailure; text?: string }) {
  return (
    <div className="list-no-reply" role="status">
      <p className="list-no-reply__text">{text ?? (failure === 'no-reply' ? checkInternetText() : loadFailedText())}</p>
      <button type="button" className="list-button" onClick={onRetry}>
        {arEn('إعادة المحاولة', 'Retry')}
      </button>
    </div>
  );
}
