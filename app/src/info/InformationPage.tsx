import { IonContent, IonPage } from '@ionic/react';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import type { ReactNode } from 'react';
import { screenDirection } from '../shell/direction';
import { PageAppBar } from '../ui/PageAppBar';
import './information.css';

/** The frame of the information pages: the app bar, then a centred indicator until there is something to show. */
export function InformationPage({ title, loading = false, children }: { title: string; loading?: boolean; children?: ReactNode }) {
  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={title} />
      <IonContent>
        {loading ? (
          <LoadingIndicator />
        ) : (
          children
        )}
      </IonContent>
    </IonPage>
  );
}
