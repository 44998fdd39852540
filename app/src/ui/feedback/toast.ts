import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export type ToastPlace = 'bottom' | 'middle';

const TOAST_CLASS = 'app-toast';
const SNACK_BAR_CLASS = 'app-snack-bar';

async function dismissShowing(cssClass: string) {
  const showing = document.querySelectorAll<HTMLIonToastElement>(`ion-toast.${cssClass}`);
  await Promise.all([...showing].map((toast) => toast.dismiss()));
}

/** A short message for about a second; a new toast removes the one still showing. */
export function useToast(): (message: string, place?: ToastPlace) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, place = 'bottom') => {
      void dismissShowing(TOAST_CLASS).then(() => present({ message, duration: 1000, position: place, cssClass: TOAST_CLASS }));
    },
    [present],
  );
}

/** 'centred' keeps the default colours with the text in the middle of the bar. */
export type SnackBarTone = 'default' | 'black' | 'centred';

/** The bar at the bottom of the screen, for the outcome of a form. */
export function useSnackBar(): (message: string, tone?: SnackBarTone) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, tone = 'default') => {
      void dismissShowing(SNACK_BAR_CLASS).then(() =>
        present({
          message,
          duration: 4000,
          position: 'bottom',
          cssClass: `${SNACK_BAR_CLASS} ${SNACK_BAR_CLASS}--${tone}`,
        }),
      );
    },
    [present],
  );
}
