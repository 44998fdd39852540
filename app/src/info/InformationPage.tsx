import { IonContent, IonPage } from '@ionic/react';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import type { ReactNode } from 'react';
import { NoReplyNotice } from '../lists/ListBody';
import type { RecordLoad } from '../requests/useRecordLoad';
import { screenDirection } from '../shell/direction';
import { PageAppBar } from '../ui/PageAppBar';
import './information.css';

/**
 * The frame of the information pages: the app bar, then a centred indicator until there is
 * something to show, or the retry notice when the page's load failed.
 */
export function InformationPage({ title, load, children }: { title: string; load?: RecordLoad<unknown>; children?: ReactNode }) {
  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={title} />
      <IonContent>
        {load?.failure ? (
          <NoReplyNotice onRetry={() => void load.retry()} failure={load.failure} />
        ) : load && load.data === null ? (
          <LoadingIndicator />
        ) : (
          children
        )}
      </IonContent>
    </IonPage>
  );
}
