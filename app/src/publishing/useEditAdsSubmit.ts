import { useCallback, useEffect, useRef, useState } from 'react';
import { photoPaths } from '../catalogue/Advertisment';
import { arEn } from '../i18n/allTranslations';
import { checkInternetText } from '../net/cycles';
import type { FilePart } from '../net/form';
import { useIsMounted } from '../net/useIsMounted';
import { screens } from '../root/screens';
import { useAppServices } from '../shell/AppServices';
import { useNavigator } from '../shell/ScreenStack';
import { useSnackBar } from '../ui/feedback/toast';
import type { AdsDetailsModels } from './AdsDetailsModels';
import type { PhotoSlot } from './EditAdsPhotoSlots';
import type { Choice } from './EditAdsChoosers';
import { newPhotoPart, updateAdvertisement } from './ownAdvertisementCalls';

const photoRequired = [
  () => arEn('قم بإضافة الصورة الأولى اولا', 'Image 1 Requird'),
  () => arEn('قم بإضافة الصورة الثانية اولا', 'Image 2 Requird'),
  () => arEn('قم بإضافة الصورة الثالثة اولا', 'Image 3 Requird'),
  () => arEn('قم بإضافة الصورة الرابعة اولا', 'Image 4 Requird'),
  () => arEn('قم بإضافة الصورة الخامسة اولا', 'Image 5 Requird'),
];

/** The tab shell opens this long after the success snack bar. */
const DONE_DELAY_MS = 2000;

interface EditedAdvertisement {
  ad: AdsDetailsModels;
  userId: string | null;
  slots: readonly PhotoSlot[];
  title: string;
  description: string;
  category: Choice;
  city: Choice;
}

/** Reads the new photos in slot order; the first that has gone since it was picked is named. */
async function readNewPhotos(slots: readonly PhotoSlot[]): Promise<{ parts: FilePart[] } | { unreadable: number }> {
  const parts: FilePart[] = [];
  for (const [index, slot] of slots.entries()) {
    if (!slot.photo) continue;
    try {
      parts.push(newPhotoPart(slot.photo.name, await slot.photo.read()));
    } catch {
      return { unreadable: index };
    }
  }
  return { parts };
}

/**
 * `_submitCreateAdv` of the edit screen: the photo slots, then the title, then the description
 * are checked, one snack bar per tap; then the update goes, judged by its status alone.
 */
export function useEditAdsSubmit(): {
  sending: boolean;
  /** The share of the upload gone out, null until the upload reports it. */
  progress: number | null;
  _submitCreateAdv: (edited: EditedAdvertisement) => Promise<void>;
} {
  const services = useAppServices();
  const { api } = services;
  const navigator = useNavigator();
  const showInSnackBar = useSnackBar();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const busy = useRef(false);
  const doneTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(doneTimer.current), []);

  const _submitCreateAdv = useCallback(
    async ({ ad, userId, slots, title, description, category, city }: EditedAdvertisement) => {
      if (busy.current) return;
      const waiting = slots.findIndex((slot) => slot.changed && !slot.photo);
      if (waiting >= 0) return showInSnackBar(photoRequired[waiting]());
      if (title === '') return showInSnackBar(arEn('إسم الإعلان مطلوب', 'Title is Required'));
      if (description === '') return showInSnackBar(arEn('وصف الإعلان مطلوب', 'Discribtion is Required'));
      busy.current = true;
      setSending(true);
      setProgress(null);
      const finish = (message: string) => {
        busy.current = false;
        if (!isMounted()) return;
        setSending(false);
        showInSnackBar(message);
      };

      // A new photo removed from the device since it was picked stops the submission, naming its
      // slot so that it can be picked again; the form stays as it was.
      const read = await readNewPhotos(slots);
      if ('unreadable' in read) return finish(arEn(`تعذرت قراءة الصورة ${read.unreadable + 1}`, `Photo ${read.unreadable + 1} could not be read`));

      const store = await services.preferences();
      const outcome = await updateAdvertisement(api, {
        title,
        description,
        adID: ad.adID,
        userId,
        categoryID: category.id,
        cityID: city.id,
        userPhone: store.getString('mobile'),
        changed: slots.map((slot) => slot.changed),
        storedPaths: photoPaths(ad),
        photos: read.parts,
      }, (fraction) => isMounted() && setProgress(fraction));
      if (outcome.kind === 'refused') return finish(outcome.message);
      if (outcome.kind === 'failed') return finish(checkInternetText());
      if (!isMounted()) return;
      showInSnackBar(arEn('تم التعديل على الإعلان بنجاح', 'Ad has been modified successfully.'));
      doneTimer.current = setTimeout(() => {
        busy.current = false;
        setSending(false);
        navigator.push(screens.tabShell());
      }, DONE_DELAY_MS);
    },
    [api, isMounted, navigator, services, showInSnackBar],
  );

  return { sending, progress, _submitCreateAdv };
}
