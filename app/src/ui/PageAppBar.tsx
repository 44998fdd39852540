import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from './BackArrow';
import './controls.css';

/** A flat app bar with the page's centred blue title and, at the leading edge, the arrow that closes the page. */
export function PageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="page-app-bar ion-no-border">
      <IonToolbar>
        <BackArrow onBack={() => navigator.pop()} />
        <IonTitle className="page-app-bar__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
