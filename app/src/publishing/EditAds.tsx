import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { photoPaths } from '../catalogue/Advertisment';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useLoadCycle } from '../net/cycles';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { buttons } from '../ui/buttons';
import { useTextController } from '../ui/form/useForm';
import { textFormFiledUpdate } from '../ui/textFields';
import { decodeAdsDetailsReply, type AdsDetailsModels } from './AdsDetailsModels';
import { EditAdsChoosers, usePublishingLists, type Choice } from './EditAdsChoosers';
import { EditAdsPhotoSlots, untouchedSlots, type PhotoSlot } from './EditAdsPhotoSlots';
import { getAdForEdit, SLOT_COUNT } from './ownAdvertisementCalls';
import { SendingIndicator } from './SendingIndicator';
import { useEditAdsSubmit } from './useEditAdsSubmit';
import './EditAds.css';

const NO_CHOICE: Choice = { name: null, id: null };

/** Changing one of the user's advertisements: its texts, category, city and photos slot by slot. */
export function EditAds({ adID }: { adID: number }) {
  const services = useAppServices();
  const { api } = services;
  const navigator = useNavigator();
  const lists = usePublishingLists();
  const { data: ad, run } = useLoadCycle<AdsDetailsModels | null>(null, decodeAdsDetailsReply);
  const [userId, setUserId] = useState<string | null>(null);
  const title = useTextController();
  const description = useTextController();
  const [category, setCategory] = useState<Choice>(NO_CHOICE);
  const [city, setCity] = useState<Choice>(NO_CHOICE);
  const [slots, setSlots] = useState<PhotoSlot[]>(() => untouchedSlots(SLOT_COUNT));
  const { sending, progress, _submitCreateAdv } = useEditAdsSubmit();
  const descriptionLabel = useId();

  useEffect(() => {
    const _getFromCach = async () => setUserId((await services.preferences()).getString('id'));
    void _getFromCach();
    // A read that fails or is refused leaves the indicator; the back arrow still leads out.
    void run(() => getAdForEdit(api, adID));
  }, [services, api, run, adID]);

  // The form takes the advertisement's values once, when its reply is accepted.
  const [filledFrom, setFilledFrom] = useState<AdsDetailsModels | null>(null);
  if (ad && filledFrom !== ad) {
    setFilledFrom(ad);
    title.setText(ad.title ?? '');
    description.setText(ad.description ?? '');
    setCategory({ name: ad.categoryName, id: ad.categoryID });
    setCity({ name: ad.cityName, id: ad.cityID });
  }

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
        {!ad ? (
          <div className="edit-ads__centre">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="edit-ads">
            <div className="edit-ads__band" />
            <EditAdsPhotoSlots storedPaths={photoPaths(ad)} slots={slots} onChange={changeSlot} />
            <p className="edit-ads__label">{arEn('الإسم', 'Name')}</p>
            {textFormFiledUpdate({ hint: arEn('الإسم', 'Name'), controller: title })}
            <EditAdsChoosers lists={lists} category={category} city={city} onCategory={setCategory} onCity={setCity} />
            <p className="edit-ads__label" id={descriptionLabel}>
              {arEn('تفاصيل الاعلان', 'Ads Details')}
            </p>
            <textarea
              className="edit-ads__description"
              rows={4}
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
                  onClick: () => void _submitCreateAdv({ ad, userId, slots, title: title.text, description: description.text, category, city }),
                })}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
