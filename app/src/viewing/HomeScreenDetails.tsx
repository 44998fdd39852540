import { IonContent, IonPage } from '@ionic/react';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Suspense, useEffect, useState } from 'react';
import type { Advertisment } from '../market/Advertisment';
import { NoReplyNotice } from '../lists/ListBody';
import { getAdvertisement } from '../market/advertisementCalls';
import { useRecordLoad } from '../requests/useRecordLoad';
import { useAdvertisementAddress } from '../shell/advertisementAddress';
import { useApi } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { lazyNamed } from '../shell/lazyNamed';
import { AdvertisementGone } from './AdvertisementGone';
import type { Comment } from './Comment';
import { CommentDialog } from './CommentDialog';
import { DetailsAppBar } from './DetailsAppBar';
import { decodeOrderDetailsReply, isDetailsAccepted } from './detailsCalls';
import type { OrderDetailsModel } from './OrderDetailsModel';
import { useCommentPosting } from './useCommentPosting';
import './details.css';

// The carousel library and the body come in a file of their own, fetched as soon as this screen's
// code is in (home preloads both once its first cards are drawn), so that the record rarely waits
// for them and the screen still shows its bar at once when opened before they are in.
const DetailsBody = lazyNamed(() => import('./DetailsBody'), 'DetailsBody');
DetailsBody.preload();

/**
 * One advertisement in full, opened with the list item that was tapped, or with the number alone
 * when a link opened it.
 */
export function HomeScreenDetails({ item }: { item: Advertisment | { adID: number } }) {
  const api = useApi();
  useAdvertisementAddress(item.adID);
  // Only a 200 reply is taken; any other outcome offers a retry, and the back arrow still works.
  const { data: details, failure, load, retry } = useRecordLoad<OrderDetailsModel>(decodeOrderDetailsReply, isDetailsAccepted);
  // Comments posted here are appended locally; the list is not read again from the server.
  const [posted, setPosted] = useState<Comment[]>([]);
  const posting = useCommentPosting(item.adID, (comment) => setPosted((current) => [...current, comment]));

  // A 404 says the advertisement is gone; any other refusal offers the retry.
  const [gone, setGone] = useState(false);
  useEffect(
    () => void load(() => getAdvertisement(api, item.adID), (reply) => setGone(reply.statusCode === 404)),
    [load, api, item.adID],
  );

  return (
    <IonPage dir={screenDirection()}>
      <DetailsAppBar />
      <IonContent>
        {details ? (
          <Suspense fallback={<LoadingIndicator />}>
            {/* From a link there is no list item: title and heart come from the record. */}
            <DetailsBody item={'title' in item ? item : details} details={details} comments={[...(details.comments ?? []), ...posted]} onAddComment={posting.openDialog} />
          </Suspense>
        ) : gone ? (
          <AdvertisementGone fromLink={!('title' in item)} />
        ) : failure ? (
          <NoReplyNotice onRetry={() => void retry()} failure={failure} />
        ) : (
          <LoadingIndicator />
        )}
      </IonContent>
      {/* Beside the content, not in it: inside the content the app bar would stay above the dimming. */}
      <CommentDialog
        isOpen={posting.dialogOpen}
        onDismiss={posting.closeDialog}
        text={posting.text}
        onTextChange={posting.setText}
        sending={posting.sending}
        onSend={posting.send}
      />
    </IonPage>
  );
}
