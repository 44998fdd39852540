import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { HomeScreen } from '../catalogue/HomeScreen';
import { FeedbackEdge, useToast } from '../ui/feedback/toast';
import { useAppServices } from './AppServices';
import { BottomBar, type PageIndex } from './BottomBar';
import { screenDirection } from './direction';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useExitConfirmation } from './exitConfirmation';
import { useNavigator } from './ScreenStack';
import { _SystemPadding } from './SystemPadding';
import './BottomPageBar.css';

const SearchScreen = lazy(() => import('../viewing/SearchScreen').then((m) => ({ default: m.SearchScreen })));
const ChatScreen = lazy(() => import('../viewing/ChatScreen').then((m) => ({ default: m.ChatScreen })));
const MoreScreens = lazy(() => import('./MoreScreens').then((m) => ({ default: m.MoreScreens })));
const NormalAdsScreen = lazy(() => import('../publishing/NormalAdsScreen').then((m) => ({ default: m.NormalAdsScreen })));

// Only the page on show exists, so each showing starts the page afresh.
const pages: Record<PageIndex, () => ReactElement> = {
  0: () => <HomeScreen />,
  1: () => <SearchScreen />,
  2: () => <ChatScreen />,
  3: () => <MoreScreens />,
};

// While a page loads on demand the back key still asks before closing, rather than uncovering the splash.
function PageLoading() {
  return useExitConfirmation().exitConfirmation;
}

/** The tab shell: one of the four main pages above the bottom bar. */
export function BottomPageBar() {
  const services = useAppServices();
  const navigator = useNavigator();
  const toast = useToast();
  const [page, setPage] = useState<PageIndex>(0);
  const [userId, setUserId] = useState<string | null>(null);
  const barTop = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void services.preferences().then((store) => setUserId(store.getString('id')));
  }, [services]);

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
            <Suspense fallback={<PageLoading />}>{pages[page]()}</Suspense>
          </FeedbackEdge>
        </ScreenErrorBoundary>
      </div>
      <div ref={barTop} aria-hidden="true" />
      <_SystemPadding
        child={
          <BottomBar
            page={page}
            onShow={setPage}
            onAddAdvertisement={() => forUsers(() => navigator.replace(<Suspense fallback={null}><NormalAdsScreen /></Suspense>))}
            onPaidAdvertisements={() => forUsers(() => setPage(2))}
          />
        }
      />
    </IonPage>
  );
}
