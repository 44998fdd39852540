import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useAfterFirstFrame } from '../ui/afterFirstFrame';

/**
 * Pull to refresh for a list on show. It is put in only after the frame that first draws the
 * list: nobody pulls sooner, and Ionic's refresher builds its indicator in that frame's task.
 */
export function ListRefresher({ onRefresh }: { onRefresh: (event: CustomEvent<RefresherEventDetail>) => void }) {
  const ready = useAfterFirstFrame();
  if (!ready) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
