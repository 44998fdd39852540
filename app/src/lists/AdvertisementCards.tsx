import { useCallback, useState, type ReactNode } from 'react';
import type { Advertisment } from '../catalogue/Advertisment';
import { shopCardFields } from '../catalogue/shopCardFields';
import { useFavouriteToggle } from '../catalogue/useFavouriteToggle';
import { productCard } from '../ui/cards/productCard';

const NO_ADVERTISEMENTS: readonly Advertisment[] = [];

/**
 * A listing's advertisements as shown, with the hearts the user changed since it arrived. A
 * favourite reply for a card of a listing that has since been replaced changes nothing: the
 * change belongs to the listing on show when the heart was tapped.
 */
export function useShownCards(
  listing: readonly Advertisment[] | null,
  userId: string | null,
): { advertisements: readonly Advertisment[]; toggleFavourite: (ad: Advertisment) => void; favouriteDialogs: ReactNode } {
  const [shown, setShown] = useState({ listing, advertisements: listing ?? NO_ADVERTISEMENTS });
  if (shown.listing !== listing) setShown({ listing, advertisements: listing ?? NO_ADVERTISEMENTS });

  const onFavChanged = useCallback((ad: Advertisment, isFav: boolean) => {
    setShown((current) =>
      current.advertisements.includes(ad)
        ? { ...current, advertisements: current.advertisements.map((item) => (item === ad ? { ...item, isFav } : item)) }
        : current,
    );
  }, []);
  const { toggleFavourite, favouriteDialogs } = useFavouriteToggle({ userId, onFavChanged });

  return { advertisements: shown.advertisements, toggleFavourite, favouriteDialogs };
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
