import type { ReactNode } from 'react';

/** The picture at the start of an entry: an image asset, 22 high unless it needs more. */
export const entryImage = (src: string, height = 22) => <img className="more-entry__image" src={src} alt="" height={height} />;

/** One line of the More menu: its picture, its label, and what a tap does. */
export function MoreEntry({ picture, label, emphasis, onTap }: { picture: ReactNode; label: string; emphasis?: boolean; onTap: () => void }) {
  return (
    <li className="more-entry">
      <button type="button" className="more-entry__button" onClick={onTap}>
        <span className="more-entry__picture">{picture}</span>
        <span className={emphasis ? 'more-entry__label more-entry__label--emphasis' : 'more-entry__label'}>{label}</span>
      </button>
    </li>
  );
}
