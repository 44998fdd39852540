import type { Advertisment } from './Advertisment';
import { asArray, decode, type Decoded } from '../net/decode';
import { field, recordDecoder, type RecordOf } from '../net/record';

const favModelFields = {
  adID: field.int,
  title: field.text,
  description: field.text,
  cityName: field.text,
  categoryName: field.text,
  /** Relative to the site root, joined without a "/". */
  imageUrl1: field.text,
};

const decodeFavModelFields = recordDecoder('favourite', favModelFields);

/** One of the user's favourites; `isFav` is not read from the reply and holds until a removal clears it. */
export type FavModel = RecordOf<typeof favModelFields> & { isFav: boolean };

/** The favourites list reply, a JSON array, in the server's order; anything else fails. */
export const favModelFromJson = (json: unknown): Decoded<FavModel[]> =>
  decode((body) => asArray(body, (item) => ({ ...decodeFavModelFields(item), isFav: true }), 'favourites'), json);

/**
 * The list item the details screen opens with. A favourite carries no position: NaN keeps the
 * coordinates from passing for a real place, as 0, 0 would.
 */
export const favouriteAsListItem = (fav: FavModel): Advertisment => ({
  adID: fav.adID,
  title: fav.title,
  description: fav.description,
  cityName: fav.cityName,
  categoryName: fav.categoryName,
  imageUrl1: fav.imageUrl1,
  isFav: true,
  isPact: null,
  isPaid: null,
  userId: null,
  cityID: null,
  lang: Number.NaN,
  lat: Number.NaN,
  userPhone: null,
  categoryID: null,
  km: null,
  pageNo: null,
  search: null,
  imageUrl2: null,
  imageUrl3: null,
  imageUrl4: null,
  imageUrl5: null,
});
