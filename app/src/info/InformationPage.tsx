import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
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
          <div className="information-centre">
            <IonSpinner name="circular" aria-label={arEn('جار التحميل', 'Loading')} />
          </div>
        ) : (
          children
        )}
      </IonContent>
    </IonPage>
  );
}
