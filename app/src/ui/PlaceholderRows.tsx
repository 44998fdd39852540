import { IonSkeletonText } from '@ionic/react';
import './PlaceholderRows.css';

const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** Ten full-width grey rows, 80 high, with a moving sheen, in place of a list still loading. */
export function PlaceholderRows() {
  return (
    <div className="placeholder-rows" aria-busy="true">
      {ROWS.map((row) => (
        <IonSkeletonText key={row} animated className="placeholder-rows__row" />
      ))}
    </div>
  );
}
