import { useLayoutEffect, useRef } from 'react';
import type { Category } from '../market/catalogueRecords';
import { textLanguage } from '../i18n/textLanguage';

interface CategoryStripProps {
  categories: readonly Category[];
  highlighted: number | null;
  onTap: (category: Category) => void;
}

/** Scrolls the strip by as little as brings `entry` wholly into view, in either reading direction. */
function scrollIntoStrip(strip: HTMLElement, entry: HTMLElement) {
  const shown = strip.getBoundingClientRect();
  const box = entry.getBoundingClientRect();
  if (box.left < shown.left) strip.scrollBy({ left: box.left - shown.left, behavior: 'instant' });
  else if (box.right > shown.right) strip.scrollBy({ left: box.right - shown.right, behavior: 'instant' });
}

/** The category strip (`category`): one entry per category; the highlighted one in blue, underlined. */
export function CategoryStrip({ categories, highlighted, onTap }: CategoryStripProps) {
  const strip = useRef<HTMLDivElement>(null);

  // The strip makes way for the placeholders while a listing loads and comes back at its start:
  // bring the highlighted entry back into view, where the user last saw it, before it is painted.
  useLayoutEffect(() => {
    const entry = strip.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // The first entry is in view at the strip's start: measuring it would only lay the page out
    // early, before the cards of the same commit are in.
    if (strip.current && entry && entry !== strip.current.firstElementChild) scrollIntoStrip(strip.current, entry);
  }, [highlighted, categories]);

  return (
    <div className="home-categories">
      <div className="home-categories__strip" role="group" ref={strip}>
        {categories.map((category, index) => {
          const isHighlighted = category.categoryID === highlighted;
          return (
            <button
              key={category.categoryID ?? `at-${index}`}
              type="button"
              className={`home-category${isHighlighted ? ' home-category--highlighted' : ''}`}
              aria-pressed={isHighlighted}
              onClick={() => onTap(category)}
            >
              <span className="home-category__label">
                <span className="home-category__name" lang={textLanguage(category.categoryName)}>
                  {category.categoryName ?? ''}
                </span>
                <span className="home-category__bar" aria-hidden="true" />
              </span>
              <span className="home-category__underline" aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
