import './PlaceholderRows.css';

const ROWS = Array.from({ length: 10 }, (_, index) => index);

/**
 * Ten full-width grey rows, 80 high, with a moving sheen, in place of a list still loading. Plain
 * boxes with the look of Ionic's skeleton text: they are drawn with the page's first frame, and
 * their sheen moves on the compositor while the main thread waits for the list.
 */
export function PlaceholderRows() {
  return (
    <div className="placeholder-rows" aria-busy="true">
      {ROWS.map((row) => (
        <div key={row} className="placeholder-rows__row" />
      ))}
    </div>
  );
}
