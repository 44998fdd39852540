import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import type { Advertisment } from '../catalogue/Advertisment';
import { useLoadCycle } from '../net/cycles';
import { screenDirection } from '../shell/direction';
import { DetailsAppBar } from './DetailsAppBar';
import { decodeOrderDetailsReply, getOrderDetails, isDetailsAccepted } from './detailsCalls';
import type { OrderDetailsModel } from './OrderDetailsModel';
import './details.css';

// The carousel library and the body only load once the first advertisement is opened.
const DetailsBody = lazy(() => import('./DetailsBody').then((module) => ({ default: module.DetailsBody })));

const spinner = (
  <div className="details-centre">
    <IonSpinner name="circular" />
  </div>
);

/** One advertisement in full, opened with the list item that was tapped. */
export function HomeScreenDetails({ item }: { item: Advertisment }) {
  const { data: details, run } = useLoadCycle<OrderDetailsModel | null>(null, decodeOrderDetailsReply);

  useEffect(() => {
    // Only a 200 reply is taken; anything else leaves the indicator up, and the back arrow still works.
    void run(() => getOrderDetails(item.adID), { accept: isDetailsAccepted });
  }, [run, item.adID]);

  return (
    <IonPage dir={screenDirection()}>
      <DetailsAppBar />
      <IonContent>
        {details ? (
          <Suspense fallback={spinner}>
            <DetailsBody item={item} details={details} />
          </Suspense>
        ) : (
          spinner
        )}
      </IonContent>
    </IonPage>
  );
}
