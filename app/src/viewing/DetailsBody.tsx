import { useState } from 'react';
import type { Advertisment } from '../catalogue/Advertisment';
import { useNavigator } from '../shell/ScreenStack';
import { CardImage } from '../ui/cards/CardImage';
import { CommentDialog } from './CommentDialog';
import { CommentList } from './CommentList';
import { ContactCard } from './ContactCard';
import { DetailsCard } from './DetailsCard';
import { photoPaths, type OrderDetailsModel } from './OrderDetailsModel';
import { PhotoCarousel } from './PhotoCarousel';
import { useCommentPosting } from './useCommentPosting';

/** Everything under the app bar once the record has arrived; the fixed texts are Arabic in every language. */
export function DetailsBody({ item, details }: { item: Advertisment; details: OrderDetailsModel }) {
  const navigator = useNavigator();
  // Comments posted here are appended locally; the list is not read again from the server.
  const [comments, setComments] = useState(() => details.comments ?? []);
  const posting = useCommentPosting(item.adID, (comment) => setComments((current) => [...current, comment]));
  const paths = photoPaths(details);

  return (
    <div className="details-body">
      <PhotoCarousel paths={paths} onOpen={(index) => navigator.push(<CardImage photos={paths} initialIndex={index} />)} />
      <DetailsCard item={item} details={details} />
      <ContactCard userPhone={details.userPhone} />
      <CommentList comments={comments} />
      <button type="button" className="details-green-button" onClick={posting.openDialog}>
        أضف تعليق
      </button>
      <CommentDialog
        isOpen={posting.dialogOpen}
        onDismiss={posting.closeDialog}
        text={posting.text}
        onTextChange={posting.setText}
        sending={posting.sending}
        onSend={posting.send}
      />
    </div>
  );
}
