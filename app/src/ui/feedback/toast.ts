import { useIonToast } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import { textLanguage } from '../../i18n/textLanguage';
import { useIsOnTop } from '../../shell/ScreenStack';
import { defineOverlay } from '../overlays/onDemand';

export type ToastPlace = 'bottom' | 'middle';

const TOAST_CLASS = 'app-toast';
const SNACK_BAR_CLASS = 'app-snack-bar';

// Some messages are Arabic in every language; each is read in the voice of its own.
const languageOf = (message: string) => {
  const lang = textLanguage(message);
  return lang ? { lang } : {};
};

// A toast whose code cannot be fetched (offline before it was ever kept) is not shown.
async function replaceShowing(cssClass: string, present: () => Promise<void>) {
  await defineOverlay('ion-toast');
  const showing = document.querySelectorAll<HTMLIonToastElement>(`ion-toast.${cssClass}`);
  await Promise.all([...showing].map((toast) => toast.dismiss()));
  await present();
}

/**
 * The element whose top edge the toasts and snack bars of the screens inside rise from, such as
 * the tab shell's bottom bar, so that they never cover its controls; without one they rise from
 * the bottom of the window.
 */
export const FeedbackEdge = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * How long a toast stays: about a second, as the design has it, and the time its text takes to read
 * (60 ms a character), but never more than 4 s.
 */
export const toastDuration = (message: string): number => Math.min(4000, 1000 + 60 * [...message.trim()].length);

/** A short message for about a second (longer ones for as long as they take to read); a new toast removes the one still showing. */
export function useToast(): (message: string, place?: ToastPlace) => void {
  const [present] = useIonToast();
  const edge = useContext(FeedbackEdge);
  return useCallback(
    (message, place = 'bottom') => {
      replaceShowing(TOAST_CLASS, () =>
        present({ message, htmlAttributes: languageOf(message), duration: toastDuration(message), position: place, positionAnchor: place === 'bottom' ? (edge?.current ?? undefined) : undefined, cssClass: TOAST_CLASS }),
      ).catch(() => undefined);
    },
    [present, edge],
  );
}

/** 'centred' keeps the default colours with the text in the middle of the bar. */
export type SnackBarTone = 'default' | 'black' | 'centred';

/**
 * The bar at the bottom of the calling screen, for the outcome of a form. It belongs to that
 * screen: it goes when the screen closes or another one is opened on top of it.
 */
export function useSnackBar(): (message: string, tone?: SnackBarTone) => void {
  const [present, dismiss] = useIonToast();
  const edge = useContext(FeedbackEdge);
  const onTop = useIsOnTop();
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;

  useEffect(() => {
    if (!onTop) void dismiss();
  }, [onTop, dismiss]);
  useEffect(() => () => void dismiss(), [dismiss]);

  return useCallback(
    (message, tone = 'default') => {
      replaceShowing(SNACK_BAR_CLASS, async () => {
        if (!onTopNow.current) return;
        await present({
          message,
          htmlAttributes: languageOf(message),
          duration: 4000,
          position: 'bottom',
          positionAnchor: edge?.current ?? undefined,
          cssClass: `${SNACK_BAR_CLASS} ${SNACK_BAR_CLASS}--${tone}`,
        });
      }).catch(() => undefined);
    },
    [present, edge],
  );
}
