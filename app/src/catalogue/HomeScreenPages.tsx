import { pageButtonsFor } from './paging';

interface PageButtonsProps {
  advertisementCount: number;
  pageNo: number | null;
  onPage: (pageNo: number) => void;
}

// The labels keep their own spacing, as the system writes them.
const pageButton = (label: string, pageNo: number, onPage: (pageNo: number) => void) => (
  <button type="button" className="home-page-button" onClick={() => onPage(pageNo)}>
    {label}
  </button>
);

/** The page buttons (`_getpages`): next at the start edge, previous at the other end. */
export function PageButtons({ advertisementCount, pageNo, onPage }: PageButtonsProps) {
  const { next, previous } = pageButtonsFor(advertisementCount, pageNo);
  if (next !== null) {
    return (
      <div className="home-pages">
        {pageButton(' التالي ', next, onPage)}
        {previous !== null && pageButton('  السابق  ', previous, onPage)}
      </div>
    );
  }
  if (previous !== null) {
    return <div className="home-pages home-pages--previous-only">{pageButton(' السابق', previous, onPage)}</div>;
  }
  return null;
}
