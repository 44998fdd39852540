import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { arEn } from '../i18n/allTranslations';
import { screenDirection } from './direction';
import './ScreenErrorBoundary.css';

interface Props {
  children: ReactNode;
  /** Closes the failed screen; absent when nothing lies beneath it. */
  onBack?: () => void;
}

/**
 * A screen that cannot be drawn, most often because its code could not be fetched on a bad
 * connection, would otherwise blank the whole app. It is replaced by a page that says so and
 * leads back, or starts the app again.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.log('screen could not be shown: ' + error.name);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <IonPage dir={screenDirection()}>
        <IonContent>
          <div className="screen-failure" role="alert">
            <h1 className="screen-failure__message">{arEn('تعذر فتح الصفحة. برجاء التأكد من الانترنت', 'This page could not be opened. Please Check Internet')}</h1>
            {onBack && (
              <button type="button" className="screen-failure__button" onClick={onBack}>
                {arEn('رجوع', 'Back')}
              </button>
            )}
            <button type="button" className="screen-failure__button" onClick={() => window.location.reload()}>
              {arEn('إعادة المحاولة', 'Retry')}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
