import type { ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { checkInternetText } from '../requests/cycles';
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
  if (status === 'no-reply') return <NoReplyNotice onRetry={onRetry} />;
  return <>{isEmpty ? empty : children}</>;
}

/** The centred text of a list with nothing in it. */
export function ListEmpty({ text }: { text: string }) {
  return (
    <p className="list-empty" lang={textLanguage(text)}>
      {text}
    </p>
  );
}

/** In place of placeholders that would never end: the latest request got no reply at all. */
export function NoReplyNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="list-no-reply" role="status">
      <p className="list-no-reply__text">{checkInternetText()}</p>
      <button type="button" className="list-button" onClick={onRetry}>
        {arEn('إعادة المحاولة', 'Retry')}
      </button>
    </div>
  );
}
