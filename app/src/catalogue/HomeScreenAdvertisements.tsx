import { useCallback, useState, type ReactNode } from 'react';
import { productCard } from '../ui/cards/productCard';
import type { Advertisment } from './Advertisment';
import type { AllCategoryModel } from './AllCategoryModel';
import { shopCardFields } from './shopCardFields';
import { useFavouriteToggle } from './useFavouriteToggle';

const NO_ADVERTISEMENTS: Advertisment[] = [];

/**
 * The listing's advertisements as shown, with the hearts the user changed since it arrived. A
 * favourite reply for an item that a newer listing has replaced changes nothing on screen.
 */
export function useShownAdvertisements(
  listing: AllCategoryModel,
  userId: string | null,
): { advertisements: Advertisment[]; toggleFavourite: (ad: Advertisment) => void; favouriteDialogs: ReactNode } {
  const [shown, setShown] = useState({ listing, advertisements: listing.advertisments ?? NO_ADVERTISEMENTS });
  if (shown.listing !== listing) setShown({ listing, advertisements: listing.advertisments ?? NO_ADVERTISEMENTS });

  const onFavChanged = useCallback((ad: Advertisment, isFav: boolean) => {
    setShown((current) => ({ ...current, advertisements: current.advertisements.map((item) => (item === ad ? { ...item, isFav } : item)) }));
  }, []);
  const { toggleFavourite, favouriteDialogs } = useFavouriteToggle({ userId, onFavChanged });

  return { advertisements: shown.advertisements, toggleFavourite, favouriteDialogs };
}

interface AdvertisementListProps {
  advertisements: readonly Advertisment[];
  onOpen: (ad: Advertisment) => void;
  onHeart: (ad: Advertisment) => void;
}

/** The cards of the current page, or the centred notice that there are none. */
export function HomeScreenAdvertisements({ advertisements, onOpen, onHeart }: AdvertisementListProps) {
  if (advertisements.length === 0) return <p className="home-empty">لا يوجد اعلانات</p>;
  return (
    <ul className="home-list">
      {advertisements.map((ad, index) => (
        <li key={ad.adID ?? `at-${index}`}>{productCard({ ...shopCardFields(ad), onHeart: () => onHeart(ad), onOpen: () => onOpen(ad) })}</li>
      ))}
    </ul>
  );
}
