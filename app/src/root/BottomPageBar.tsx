import { IonPage } from '@ionic/react';
import { Suspense, useRef, useState, type ReactElement } from 'react';
import { HomeScreen } from '../catalogue/HomeScreen';
import { textLanguage } from '../i18n/textLanguage';
import { screenDirection } from '../shell/direction';
import { useExitConfirmation } from '../ui/exitConfirmation';
import { ScreenErrorBoundary } from '../shell/ScreenErrorBoundary';
import { useNavigator } from '../shell/ScreenStack';
import { useSession } from '../shell/session';
import { _SystemPadding } from '../shell/SystemPadding';
import { TabBarInert } from '../shell/tabBarInert';
import { FeedbackEdge, useToast } from '../ui/feedback/toast';
import { BottomBar, pageName, type PageIndex } from './BottomBar';
import { screens } from '../shell/screens';
import './BottomPageBar.css';

// Only the page on show exists, so each showing starts the page afresh.
const pages: Record<PageIndex, () => ReactElement> = {
  0: () => <HomeScreen />,
  1: () => screens.search(),
  2: () => screens.paidAdvertisements(),
  3: () => screens.more(),
};

// While a page loads on demand it is named after its control, and the back key still asks before
// closing, rather than uncovering the splash.
function PageLoading({ page }: { page: PageIndex }) {
  const { exitConfirmation } = useExitConfirmation();
  const name = pageName(page);
  return (
    <>
      <h1 className="tab-shell__loading-name visually-hidden" lang={textLanguage(name)}>
        {name}
      </h1>
      {exitConfirmation}
    </>
  );
}

/**
 * The tab shell: one of the four main pages above the bottom bar. `leftCreateScreen`: it replaces
 * the create screen that its "أضف إعلان" had put in its place, so focus goes back to that control.
 */
export function BottomPageBar({ leftCreateScreen = false }: { leftCreateScreen?: boolean }) {
  const navigator = useNavigator();
  const toast = useToast();
  const [page, setPage] = useState<PageIndex>(0);
  const userId = useSession()?.userId ?? null;
  const [barInert, setBarInert] = useState(false);
  const barTop = useRef<HTMLDivElement>(null);

  const forUsers = (action: () => void) => {
    if (userId === null) toast('من فضلك قم بتسجيل الدخول اولا', 'middle');
    else action();
  };

  return (
    <IonPage dir={screenDirection()}>
      <div className="tab-shell__page">
        {/* Keyed, so that the page left is gone at once, back handler included, while the next loads;
            a page that fails to load keeps the bar usable. */}
        <ScreenErrorBoundary key={page}>
          {/* A page's toasts and snack bars rise from the bottom bar, never over its controls. */}
          <FeedbackEdge value={barTop}>
            <TabBarInert.Provider value={setBarInert}>
              <Suspense fallback={<PageLoading page={page} />}>{pages[page]()}</Suspense>
            </TabBarInert.Provider>
          </FeedbackEdge>
        </ScreenErrorBoundary>
      </div>
      <div ref={barTop} aria-hidden="true" />
      <_SystemPadding
        child={
          <BottomBar
            page={page}
            inert={barInert}
            returnToAdd={leftCreateScreen}
            onShow={setPage}
            onAddAdvertisement={() => forUsers(() => navigator.replace(screens.createAdvertisement()))}
            onPaidAdvertisements={() => forUsers(() => setPage(2))}
          />
        }
      />
    </IonPage>
  );
}
