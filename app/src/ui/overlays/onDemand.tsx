import { IonActionSheet, IonAlert, IonLoading, IonModal, useIonAlert, type AlertOptions } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';

// No first screen shows a dialog, so Ionic's overlays are fetched the first time one opens; the
// build keeps @ionic/react's own definitions of them out of the first chunk (build-plugins.ts).
const definitions = {
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
};

type OverlayTag = keyof typeof definitions;

const defining = new Map<OverlayTag, Promise<void>>();

/** Fetches and defines an overlay's element; later calls share the first one's fetch. */
export function defineOverlay(tag: OverlayTag): Promise<void> {
  let defined = defining.get(tag);
  if (!defined) {
    defined = definitions[tag]().then((module) => module.defineCustomElement());
    // A failed fetch (no network) is tried again at the next opening.
    defined.catch(() => defining.delete(tag));
    defining.set(tag, defined);
  }
  return defined;
}

interface OverlayProps {
  isOpen?: boolean;
  /** Told without Ionic's event: the opener only learns that the overlay has gone. */
  onDidDismiss?: () => void;
  /** Told once the overlay is fully up (and still meant to be open). */
  onDidPresent?: () => void;
}

type Stage = 'closed' | 'fetching' | 'unavailable' | 'shown';

interface Dismissable {
  dismiss(): Promise<boolean>;
}

/**
 * The overlay is in the page only from its opening until it has finished closing, and its code
 * arrives with its first opening, so a closed dialog costs a screen nothing. When its code cannot
 * be fetched (offline before it was ever kept), the opener hears that it closed.
 */
function onDemand<P extends { isOpen?: boolean }>(tag: OverlayTag, Overlay: ComponentType<P>) {
  function OnDemandOverlay(props: Omit<P, 'onDidDismiss' | 'onDidPresent'> & OverlayProps) {
    const isOpen = props.isOpen === true;
    const [stage, setStage] = useState<Stage>('closed');
    if (isOpen && stage === 'closed') setStage(customElements.get(tag) ? 'shown' : 'fetching');
    // Closed before anything was presented, so nothing will report a dismissal.
    if (!isOpen && (stage === 'fetching' || stage === 'unavailable')) setStage('closed');

    const { onDidDismiss } = props;
    const heardDismissal = useRef(onDidDismiss);
    heardDismissal.current = onDidDismiss;
    const heardPresentation = useRef(props.onDidPresent);
    heardPresentation.current = props.onDidPresent;
    const openNow = useRef(isOpen);
    openNow.current = isOpen;

    useEffect(() => {
      if (stage !== 'fetching') return;
      let current = true;
      defineOverlay(tag).then(
        () => current && setStage('shown'),
        () => {
          if (!current) return;
          setStage('unavailable');
          heardDismissal.current?.();
        },
      );
      return () => {
        current = false;
      };
    }, [stage]);

    // An overlay put in the page already open presents a frame later, even when it was closed in
    // between (its dismissal then finds nothing to close); it would stay up unless closed here.
    const presented = useCallback((event: Event) => {
      if (!openNow.current) void (event.target as unknown as Dismissable).dismiss();
      else heardPresentation.current?.();
    }, []);

    const dismissed = useCallback(() => {
      setStage('closed');
      onDidDismiss?.();
    }, [onDidDismiss]);

    if (stage !== 'shown') return null;
    return <Overlay {...(props as P)} onDidPresent={presented} onDidDismiss={dismissed} />;
  }
  return OnDemandOverlay;
}

export const Modal = onDemand<ComponentProps<typeof IonModal>>('ion-modal', IonModal);
export const Alert = onDemand<ComponentProps<typeof IonAlert>>('ion-alert', IonAlert);
export const Loading = onDemand<ComponentProps<typeof IonLoading>>('ion-loading', IonLoading);
export const ActionSheet = onDemand<ComponentProps<typeof IonActionSheet>>('ion-action-sheet', IonActionSheet);

/** Ionic's alert controller for questions asked in code; a question whose code cannot be fetched is not asked. */
export function usePresentAlert(): (options: AlertOptions) => void {
  const [present] = useIonAlert();
  return useCallback((options: AlertOptions) => void defineOverlay('ion-alert').then(() => present(options), () => undefined), [present]);
}
