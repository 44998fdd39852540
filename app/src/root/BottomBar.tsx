import { home, search, settings } from 'ionicons/icons';
import { arEn } from '../i18n/allTranslations';
import { Icon } from '../ui/Icon';

export type PageIndex = 0 | 1 | 2 | 3;

/** The name of each page, as its control says it; the paid page's is Arabic in every language. */
export const pageName = (page: PageIndex) => [arEn('الرئيسية', 'Home'), arEn('بحث', 'Search'), 'إعلان ممول', arEn('المزيد', 'More')][page];

interface BottomBarProps {
  page: PageIndex;
  inert: boolean;
  /** Focus goes back to "أضف إعلان" as the bar appears: the create screen it opened was left. */
  returnToAdd: boolean;
  onShow: (page: PageIndex) => void;
  onAddAdvertisement: () => void;
  onPaidAdvertisements: () => void;
}

/** The five controls of the tab shell, from the start edge: home, search, add, paid, more. */
export function BottomBar({ page, inert, returnToAdd, onShow, onAddAdvertisement, onPaidAdvertisements }: BottomBarProps) {
  const current = (index: PageIndex) => (page === index ? 'page' : undefined);
  const iconControl = (index: PageIndex, icon: string, label: string) => (
    <button type="button" className="bottom-bar__control" aria-label={label} aria-current={current(index)} onClick={() => onShow(index)}>
      <Icon icon={icon} className="bottom-bar__icon" />
    </button>
  );

  return (
    <nav className="bottom-bar" inert={inert}>
      {iconControl(0, home, pageName(0))}
      {iconControl(1, search, pageName(1))}
      {/* Both labels are Arabic in every language. */}
      <button type="button" className="bottom-bar__control bottom-bar__label" lang="ar" data-return-focus={returnToAdd || undefined} onClick={onAddAdvertisement}>
        أضف إعلان
      </button>
      <button type="button" className="bottom-bar__control bottom-bar__label" lang="ar" aria-current={current(2)} onClick={onPaidAdvertisements}>
        {pageName(2)}
      </button>
      {iconControl(3, settings, pageName(3))}
    </nav>
  );
}
