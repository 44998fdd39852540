import { PAGE_SIZE, type PageButtons } from '../lists/paging';

/**
 * The search results' page buttons. Only a page of exactly six may have a successor; a page with
 * more than six, or numbered below 1 (or not at all), offers no button.
 */
export function searchPageButtonsFor(advertisementCount: number, pageNo: number | null): PageButtons {
  const none = { next: null, previous: null };
  if (pageNo === null || pageNo < 1 || advertisementCount === 0) return none;
  if (advertisementCount < PAGE_SIZE) return { next: null, previous: pageNo > 1 ? pageNo - 1 : null };
  if (advertisementCount === PAGE_SIZE) return { next: pageNo + 1, previous: pageNo > 1 ? pageNo - 1 : null };
  return none;
}
