import { photoAfterSlash } from '../shell/buildConfig';
import type { ProductCardProps } from '../ui/cards/productCard';
import type { Advertisment } from '../market/Advertisment';
import { anyAsText } from '../market/anyValue';

/** The card's inputs for an item of the shop listing (home and search): the photo joins after a "/". */
export function shopCardFields(ad: Advertisment): Pick<ProductCardProps, 'title' | 'cityName' | 'description' | 'photoUrl' | 'favourite'> {
  return {
    title: ad.title ?? '',
    cityName: ad.cityName ?? '',
    description: anyAsText(ad.description),
    photoUrl: ad.imageUrl1 ? photoAfterSlash(ad.imageUrl1) : null,
    favourite: ad.isFav === true ? 1 : 0,
  };
}
