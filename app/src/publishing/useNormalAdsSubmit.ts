import { useCallback, useEffect, useRef, useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import { checkInternetText } from '../net/cycles';
import type { FilePart } from '../net/form';
import { useIsMounted } from '../net/useIsMounted';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { screens } from '../root/screens';
import { useAppServices } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { useSnackBar } from '../ui/feedback/toast';
import type { FormController } from '../ui/form/useForm';
import { createAdvertisement } from './createAdvertisementCall';
import { PhotoPreparationError, preparePhotoParts } from './NormalAdsScreenPhotos';

export interface Chosen {
  name: string | null;
  id: number | null;
}

/** What the submission reads when it builds the call, after the photos are prepared. */
export interface CreateFormState {
  category: Chosen | null;
  city: Chosen | null;
  pledge: boolean;
  photos: readonly PickedPhoto[];
}

const SHELL_DELAY_MS = 2000;

/**
 * `_submitCreateAdv`: the choosers and the pledge first (one snack bar, the first that fails),
 * then both field checks, then the photos and the create call. `sending` stands for the button
 * while it runs; `progress` is the share of the upload gone out, null until the upload reports.
 * A refusal or a failure leaves the whole form and the photos as they were.
 */
export function useNormalAdsSubmit(form: FormController, userId: string | null, latest: { current: CreateFormState }) {
  const services = useAppServices();
  const navigator = useNavigator();
  const showInSnackBar = useSnackBar();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const typed = useRef({ title: '', description: '' });
  const busy = useRef(false);
  const shellTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(shellTimer.current), []);

  const stop = useCallback((message: string) => {
    busy.current = false;
    setSending(false);
    showInSnackBar(message);
  }, [showInSnackBar]);

  const _submitCreateAdv = useCallback(async () => {
    if (busy.current) return;
    const { category, city, pledge } = latest.current;
    if (!category) return showInSnackBar(arEn('قم بإختيار الصنف ', 'Choose the item'));
    if (!city) return showInSnackBar(arEn('قم بإختيار المدينة ', 'Choose the City'));
    if (!pledge) return showInSnackBar(arEn('برجاء تأكيد التعهد بدفع المبلغ', 'Please confirm your commitment to pay the amount'));
    if (!form.validate()) return;
    form.save();
    const { title, description } = typed.current;
    busy.current = true;
    setSending(true);
    setProgress(null);
    const store = await services.preferences();

    let photos: FilePart[];
    try {
      photos = await preparePhotoParts(latest.current.photos, services.platform.photoCompressor);
    } catch (error) {
      const name = error instanceof PhotoPreparationError ? error.photoName : '';
      if (isMounted()) stop(arEn(`تعذر تجهيز الصورة ${name}`, `The photo ${name} could not be prepared`));
      return;
    }
    const now = latest.current;
    const ad = {
      Title: title,
      Description: description,
      CategoryID: now.category?.id ?? null,
      UserId: userId,
      CityID: now.city?.id ?? null,
      userPhone: store.getString('mobile'),
      photos,
    };
    const outcome = await createAdvertisement(services.api, ad, { onUploadProgress: (fraction) => isMounted() && setProgress(fraction) });
    if (!isMounted()) return;
    if (outcome.kind === 'refused') return stop(outcome.message);
    if (outcome.kind === 'failed') return stop(checkInternetText());
    showInSnackBar(arEn('تم إضافة على الإعلان بنجاح', 'Ad has been Added successfully.'));
    // The screen replaced the tab shell, so a fresh one takes its place (the back arrow does the same).
    shellTimer.current = setTimeout(() => navigator.replace(screens.tabShell()), SHELL_DELAY_MS);
  }, [form, isMounted, latest, navigator, services, showInSnackBar, stop, userId]);

  return { _submitCreateAdv, sending, progress, typed };
}
