/*
 * Loads one of the user's advertisements into a form and sends the changed version back. Until the
 * record arrives the screen shows a spinner, or a retry notice if loading failed; an accepted
 * record then fills the texts and choices, while the photo slots start as untouched and draw their
 * pictures from the record. A tap on the button passes a snapshot of the form through submit,
 * which checks it, to publish, which runs send. There the new photos are read before anything is
 * uploaded, so an unreadable one costs no request.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { photoPaths } from '../market/Advertisment';
import { arEn } from '../i18n/allTranslations';
import { getAdvertisement } from '../market/advertisementCalls';
import { textLanguage } from '../i18n/textLanguage';
import { NoReplyNotice } from '../lists/ListBody';
import { useRecordLoad } from '../requests/useRecordLoad';
import { screens } from '../shell/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { buttons } from '../ui/buttons';
import { useSnackBar } from '../ui/feedback/toast';
import { useTextController } from '../ui/form/useForm';
import type { Choice } from '../ui/sheets/ChooserSheet';
import { textFormFiledUpdate } from '../ui/textFields';
import { decodeAdsDetailsReply, type AdsDetailsModels } from './AdsDetailsModels';
import { EditAdsPhotoSlots, readNewPhotos, untouchedSlots, type PhotoSlot } from './EditAdsPhotoSlots';
import { SLOT_COUNT, updateAdvertisement } from './ownAdvertisementCalls';
import { PublishingChoosers } from './PublishingChoosers';
import { SendingIndicator } from './SendingIndicator';
import { usePublication, type PublishAttempt } from './usePublication';
import { usePublishingLists } from './usePublishingLists';
import './EditAds.css';
import { SERVER_LIMITS } from '../net/serverLimits';

/**
 * Holds only until the loaded advertisement supplies its own category and city.
 */
const NO_CHOICE: Choice = { name: null, id: null };

/**
 * Indexed by slot from 0, so it needs an entry for every slot: submit calls the one it finds. They
 * are functions so that the language is looked up when the message is shown, not when the module
 * loads.
 */
const photoRequired = [
  () => arEn('قم بإضافة الصورة الأولى اولا', 'Image 1 Requird'),
  () => arEn('قم بإضافة الصورة الثانية اولا', 'Image 2 Requird'),
  () => arEn('قم بإضافة الصورة الثالثة اولا', 'Image 3 Requird'),
  () => arEn('قم بإضافة الصورة الرابعة اولا', 'Image 4 Requird'),
  () => arEn('قم بإضافة الصورة الخامسة اولا', 'Image 5 Requird'),
];

/** What the edit form holds when its button is tapped. */
interface EditedValues {
  /**
   * The record as loaded, not as edited: send takes the id and the stored photo paths from it.
   */
  ad: AdsDetailsModels;
  slots: readonly PhotoSlot[];
  title: string;
  description: string;
  category: Choice;
  city: Choice;
}

/** Changing one of the user's advertisements: its texts, category, city and photos slot by slot. */
export function EditAds({ adID }: { adID: number }) {
  const services = useAppServices();
  const { api } = services;
  const navigator = useNavigator();
  const showInSnackBar = useSnackBar();
  const lists = usePublishingLists();
  const { data: ad, failure, load, retry } = useRecordLoad<AdsDetailsModels>(decodeAdsDetailsReply);
  const userId = useSession()?.userId ?? null;
  const title = useTextController();
  const description = useTextController();
  const [category, setCategory] = useState<Choice>(NO_CHOICE);
  const [city, setCity] = useState<Choice>(NO_CHOICE);
  // The slots need not wait for the record, since they hold only what the user changes; the stored
  // pictures are passed separately when rendering.
  const [slots, setSlots] = useState<PhotoSlot[]>(() => untouchedSlots(SLOT_COUNT));
  const descriptionLabel = useId();

  // The void matters: an effect may return only a cleanup function, and load's result is not one.
  useEffect(() => void load(() => getAdvertisement(api, adID)), [api, load, adID]);

  // The form takes the advertisement's values once, when its reply is accepted.
  const [filledFrom, setFilledFrom] = useState<AdsDetailsModels | null>(null);
  // State is set while rendering, so React renders again at once with the filled values.
  // Remembering the record in filledFrom makes the condition false on that second pass; without it
  // the component would render in a loop. The comparison is by identity, so another accepted
  // record fills the form again, over whatever was typed.
  if (ad && filledFrom !== ad) {
    setFilledFrom(ad);
    // A null text becomes an empty string, which submit then refuses like a field the user has
    // cleared.
    title.setText(ad.title ?? '');
    description.setText(ad.description ?? '');
    setCategory({ name: ad.categoryName, id: ad.categoryID });
    setCity({ name: ad.cityName, id: ad.cityID });
  }

  // The parameters hide the state variables of the same names on purpose: what is sent is the form
  // as it was at the tap, even if a field changes while photos are being read or uploaded.
  const send = async ({ ad, slots, title, description, category, city }: EditedValues, onUploadProgress: (fraction: number) => void): Promise<PublishAttempt> => {
    // A new photo removed from the device since it was picked stops the submission, naming its
    // slot so that it can be picked again; the form stays as it was.
    const read = await readNewPhotos(slots);
    // The index counts from 0 and the message from 1, so a failure at index 0 is reported as
    // "Photo 1".
    if ('unreadable' in read) return { kind: 'not-sent', message: arEn(`تعذرت قراءة الصورة ${read.unreadable + 1}`, `Photo ${read.unreadable + 1} could not be read`) };
    const store = await services.preferences();
    // The changed flags follow the slot order: replacing only the third photo gives false, false,
    // true, false, false. The stored paths come from the loaded record whatever the slots now
    // hold, so the flags are what marks a replacement. The phone comes from the preferences, not
    // from the advertisement.
    const update = {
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
    };
    return updateAdvertisement(api, update, onUploadProgress);
  };
  // While sending is true the indicator stands in for the button, so a second tap cannot start the
  // same update again.
  const { sending, progress, publish } = usePublication({
    send,
    successText: () => arEn('تم التعديل على الإعلان بنجاح', 'Ad has been modified successfully.'),
    done: () => navigator.push(screens.tabShell()),
  });

  // The photo slots, then the title, then the description, one snack bar per tap.
  const submit = (values: EditedValues) => {
    // A slot waits when its old photo was removed and no new one picked. Untouched slots pass,
    // even where the advertisement has no stored photo. The result is -1 when none waits.
    const waiting = values.slots.findIndex((slot) => slot.changed && !slot.photo);
    if (waiting >= 0) return showInSnackBar(photoRequired[waiting]());
    if (values.title === '') return showInSnackBar(arEn('إسم الإعلان مطلوب', 'Title is Required'));
    if (values.description === '') return showInSnackBar(arEn('وصف الإعلان مطلوب', 'Discribtion is Required'));
    void publish(values);
  };

  // Works from the latest slots rather than those of the render that opened the picker, so a photo
  // that arrives late does not undo a change made meanwhile to another slot.
  const changeSlot = (index: number, slot: PhotoSlot) => setSlots((current) => current.map((old, i) => (i === index ? slot : old)));

  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={navigator.pop} />
          <IonTitle>{arEn('تعديل اعلان ', 'Edit Ads')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!ad && failure ? (
          <NoReplyNotice onRetry={() => void retry()} failure={failure} />
        ) : !ad ? (
          <div className="edit-ads__centre">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="edit-ads">
            <div className="edit-ads__band" />
            <EditAdsPhotoSlots storedPaths={photoPaths(ad)} slots={slots} onChange={changeSlot} />
            <p className="edit-ads__label">{arEn('الإسم', 'Name')}</p>
            {textFormFiledUpdate({ hint: arEn('الإسم', 'Name'), controller: title, maxLength: SERVER_LIMITS.title })}
            <PublishingChoosers form="edit" lists={lists} category={category} city={city} onCategory={setCategory} onCity={setCity} />
            <p className="edit-ads__label" id={descriptionLabel}>
              {arEn('تفاصيل الاعلان', 'Ads Details')}
            </p>
            <textarea
              className="edit-ads__description"
              rows={4}
              maxLength={SERVER_LIMITS.description}
              aria-labelledby={descriptionLabel}
              lang={textLanguage(description.text)}
              value={description.text}
              onChange={(event) => description.setText(event.target.value)}
            />
            {sending ? (
              <SendingIndicator progress={progress} />
            ) : (
              // Arabic in every language.
              <div lang="ar">
                {buttons({
                  label: 'تعديل اعلان',
                  insets: { top: 20, bottom: 20 },
                  // Gathers the snapshot that submit and send work on. In this branch ad is known
                  // to be loaded, which is why it can go in without a null check.
                  onClick: () => submit({ ad, slots, title: title.text, description: description.text, category, city }),
                })}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
