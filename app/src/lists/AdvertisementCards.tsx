import { useCallback, useState, type ReactNode } from 'react';
import type { Advertisment } from '../market/Advertisment';
import { shopCardFields } from './shopCardFields';
import { useFavouriteToggle } from './useFavouriteToggle';
import { productCard } from '../ui/cards/productCard';

const NO_ADVERTISEMENTS: readonly Advertisment[] = [];

/**
 * A listing's advertisements as shown, with the hearts changed since it arrived. `setFavourite`
 * changes one card of the listing on show and gives the card as now shown; a change for a card of
 * a listing that has since been replaced changes nothing.
 */
export function useShownAdvertisements(listing: readonly Advertisment[] | null): {
  advertisements: readonly Advertisment[];
  setFavourite: (ad: Advertisment, isFav: boolean) => Advertisment;
} {
  const [shown, setShown] = useState({ listing, advertisements: listing ?? NO_ADVERTISEMENTS });
  if (shown.listing !== listing) setShown({ listing, advertisements: listing ?? NO_ADVERTISEMENTS });
  const setFavourite = useCallback((ad: Advertisment, isFav: boolean) => {
    const changed = { ...ad, isFav };
    setShown((current) =>
      current.advertisements.includes(ad)
        ? { ...current, advertisements: current.advertisements.map((item) => (item === ad ? changed : item)) }
        : current,
    );
    return changed;
  }, []);
  return { advertisements: shown.advertisements, setFavourite };
}

/**
 * The shown advertisements with the hearts of the shop listing: the change belongs to the listing
 * on show when the heart was tapped, and shows once the server accepted it.
 */
export function useShownCards(
  listing: readonly Advertisment[] | null,
  userId: string | null,
): { advertisements: readonly Advertisment[]; toggleFavourite: (ad: Advertisment) => void; favouriteDialogs: ReactNode } {
  const { advertisements, setFavourite } = useShownAdvertisements(listing);
  const { toggleFavourite, favouriteDialogs } = useFavouriteToggle({ userId, onFavChanged: setFavourite });
  return { advertisements, toggleFavourite, favouriteDialogs };
}

interface AdvertisementCardsProps {
  advertisements: readonly Advertisment[];
  onOpen: (ad: Advertisment) => void;
  onHeart: (ad: Advertisment) => void;
}

/** The product cards of a listing, each with its heart. */
export function AdvertisementCards({ advertisements, onOpen, onHeart }: AdvertisementCardsProps) {
  return (
    <ul className="list-cards">
      {advertisements.map((ad, index) => (
        <li key={ad.adID ?? `at-${index}`}>{productCard({ ...shopCardFields(ad), onHeart: () => onHeart(ad), onOpen: () => onOpen(ad) })}</li>
      ))}
    </ul>
  );
}
