import { location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { Icon } from '../ui/Icon';

/**
 * The white bar with the wide logo and the filter button; what follows it (the strip) comes below.
 * Plain elements with the look of Ionic's header and toolbar, which would each build a shadow tree
 * in the same task as the tab shell's first render.
 */
export function HomeScreenAppBar({ onFilter, children }: { onFilter: () => void; children?: ReactNode }) {
  return (
    <header className="raised-header">
      <div className="home-app-bar">
        <div className="home-app-bar__row">
          <h1 className="home-app-bar__title" lang="ar">
            <img className="home-app-bar__logo" src="assets/logo_wide.webp" alt="سوق المواشي" width={210} height={84} />
          </h1>
          <button type="button" className="home-app-bar__filter" aria-label={arEn('فلتر', 'Filter')} onClick={onFilter}>
            <Icon icon={location} />
          </button>
        </div>
      </div>
      {children}
    </header>
  );
}
