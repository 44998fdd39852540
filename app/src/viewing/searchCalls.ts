import { Form } from '../net/form';

/** One search: the text as typed, the chosen city (0 for all, null before a choice) and the page. */
export interface SearchQuery {
  search: string;
  CityId: number | null;
  pageNo: number | null;
}

/** The fields in the order the search sends them; an empty text still goes as an empty field. */
export const searchForm = ({ search, CityId, pageNo }: SearchQuery): Form => new Form().text('search', search).int('CityId', CityId).int('pageNo', pageNo);
