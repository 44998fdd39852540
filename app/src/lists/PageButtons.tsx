import { pageButtonsFor } from './paging';
import './lists.css';

interface PageButtonsProps {
  advertisementCount: number;
  pageNo: number | null;
  onPage: (pageNo: number) => void;
}

// Each label keeps the spacing it is drawn with; the labels are Arabic in every language.
const pageButton = (label: string, pageNo: number, onPage: (pageNo: number) => void) => (
  <button type="button" className="list-button" lang="ar" onClick={() => onPage(pageNo)}>
    {label}
  </button>
);

/** The page buttons below a listing: next at the start edge, previous at the other end. */
export function PageButtons({ advertisementCount, pageNo, onPage }: PageButtonsProps) {
  const { next, previous } = pageButtonsFor(advertisementCount, pageNo);
  if (next !== null) {
    return (
      <div className="list-pages">
        {pageButton(' التالي ', next, onPage)}
        {previous !== null && pageButton('  السابق  ', previous, onPage)}
      </div>
    );
  }
  if (previous !== null) {
    return <div className="list-pages list-pages--previous-only">{pageButton(' السابق', previous, onPage)}</div>;
  }
  return null;
}
