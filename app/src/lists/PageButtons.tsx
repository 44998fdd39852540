import { pageButtonsFor, type PageButtons as Buttons } from './paging';
import './lists.css';

interface PageButtonsProps {
  advertisementCount: number;
  pageNo: number | null;
  onPage: (pageNo: number) => void;
  /** Which buttons a page offers; by default the shop listing's rule. */
  rule?: (advertisementCount: number, pageNo: number | null) => Buttons;
}

// Each label keeps the spacing it is drawn with; the labels are Arabic in every language.
const pageButton = (label: string, pageNo: number, onPage: (pageNo: number) => void) => (
  <button type="button" className="list-button" lang="ar" onClick={() => onPage(pageNo)}>
    {label}
  </button>
);

/** The page buttons below a listing: next at the start edge, previous at the other end. */
export function PageButtons({ advertisementCount, pageNo, onPage, rule = pageButtonsFor }: PageButtonsProps) {
  const { next, previous } = rule(advertisementCount, pageNo);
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
