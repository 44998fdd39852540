import type { Category } from './catalogueRecords';

interface CategoryStripProps {
  categories: readonly Category[];
  highlighted: number | null;
  onTap: (category: Category) => void;
}

/** The category strip (`category`): one entry per category; the highlighted one in blue, underlined. */
export function CategoryStrip({ categories, highlighted, onTap }: CategoryStripProps) {
  return (
    <div className="home-categories">
      <div className="home-categories__strip" role="group">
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
                <span className="home-category__name">{category.categoryName ?? ''}</span>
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
