/*
 * Stacks the parts of the details screen: photos, main card, contact tiles, comments and the
 * button for adding one. It keeps no state; a tapped photo pushes the full viewer onto the screen
 * stack.
 */
import { photoPaths } from '../market/Advertisment';
import { useNavigator } from '../shell/ScreenStack';
import { CardImage } from '../ui/cards/CardImage';
import type { Comment } from './Comment';
import { CommentList } from './CommentList';
import { ContactCard } from './ContactCard';
import { DetailsCard, type CardItem } from './DetailsCard';
import type { OrderDetailsModel } from './OrderDetailsModel';
import { PhotoCarousel } from './PhotoCarousel';

export interface DetailsBodyProps {
  item: CardItem;
  details: OrderDetailsModel;
  /**
   * Passed apart from details, so the owner can append a comment without touching the record.
   */
  comments: readonly Comment[];
  onAddComment: () => void;
}

/** Everything under the app bar once the record has arrived; the fixed texts are Arabic in every language. */
export function DetailsBody({ item, details, comments, onAddComment }: DetailsBodyProps) {
  const navigator = useNavigator();
  // Carousel and viewer get the same array, so the index tapped in one points to the same slot in
  // the other.
  const paths = photoPaths(details);
  return (
    <div className="details-body">
      <PhotoCarousel paths={paths} onOpen={(index) => navigator.push(<CardImage photos={paths} initialIndex={index} />)} />
      <DetailsCard item={item} details={details} />
      <ContactCard userPhone={details.userPhone} />
      <CommentList comments={comments} />
      <button type="button" className="details-green-button" lang="ar" onClick={onAddComment}>
        أضف تعليق
      </button>
    </div>
  );
}
