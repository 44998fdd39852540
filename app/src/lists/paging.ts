/** The page each page button asks for; null when the button is not offered. */
export interface PageButtons {
  next: number | null;
  previous: number | null;
}

export const PAGE_SIZE = 6;

/**
 * Which neighbouring pages a listing offers. A full page (six) may have a successor; a shorter one
 * is the last. A page number that is absent or below 1 is taken as the first page, so that no
 * button ever asks for a page before the first. More than six counts as a full page.
 */
export function pageButtonsFor(advertisementCount: number, pageNo: number | null): PageButtons {
  const page = pageNo !== null && pageNo >= 1 ? pageNo : 1;
  return {
    next: advertisementCount >= PAGE_SIZE ? page + 1 : null,
    previous: page > 1 ? page - 1 : null,
  };
}
