import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { decodeCitiesReply, getCities } from '../catalogue/catalogueCalls';
import { decodeCategoriesReply } from '../catalogue/AllCategoryModel';
import type { AllCitiesModels, Category } from '../catalogue/catalogueRecords';
import { getShop } from '../catalogue/shopCalls';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useLoadCycle } from '../net/cycles';
import { useIsMounted } from '../net/useIsMounted';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { screens } from '../root/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useBackHandler, useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { buttons } from '../ui/buttons';
import { useToast } from '../ui/feedback/toast';
import { notEmpty, useForm } from '../ui/form/useForm';
import { ChooserSheet, categoryChooserHeading, cityChooserHeading } from '../ui/sheets/ChooserSheet';
import { textFormFiledDetails, textFormFiledUpdate } from '../ui/textFields';
import { AddPhotosTile, appendNewPhotos, PhotoStrip } from './NormalAdsScreenPhotos';
import { SendingIndicator } from './SendingIndicator';
import { useNormalAdsSubmit, type Chosen, type CreateFormState } from './useNormalAdsSubmit';
import './NormalAdsScreen.css';

function Chooser({ label, chosen, placeholder, onTap }: { label: string; chosen: Chosen | null; placeholder: string; onTap: () => void }) {
  // Names come from the server in either language, and a placeholder may be Arabic in both.
  const shown = chosen ? chosen.name : placeholder;
  return (
    <>
      <p className="normal-ads__label">{label}</p>
      <button type="button" className={`normal-ads__chooser${chosen ? ' normal-ads__chooser--chosen' : ''}`} onClick={onTap}>
        <span lang={textLanguage(shown)}>{shown}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <hr className="normal-ads__rule" />
    </>
  );
}

/** The form with which a signed-in user publishes a new advertisement. */
export function NormalAdsScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const toast = useToast();
  const form = useForm();
  const [userId, setUserId] = useState<string | null>(null);
  const isMounted = useIsMounted();
  // Both lists stay absent (null) until a reply brings them.
  const citiesCycle = useLoadCycle<AllCitiesModels[] | null>(null, decodeCitiesReply);
  const categoryCycle = useLoadCycle<Category[] | null>(null, decodeCategoriesReply);
  const [category, setCategory] = useState<Chosen | null>(null);
  const [city, setCity] = useState<Chosen | null>(null);
  const [pledge, setPledge] = useState(false);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [sheet, setSheet] = useState<'category' | 'city' | null>(null);
  const latest = useRef<CreateFormState>({ category, city, pledge, photos });
  latest.current = { category, city, pledge, photos };
  const { _submitCreateAdv, sending, progress, typed } = useNormalAdsSubmit(form, userId, latest);

  const { run: runCities } = citiesCycle;
  const { run: runCategories } = categoryCycle;
  useEffect(() => {
    void services.preferences().then((store) => setUserId(store.getString('id')));
    void runCities(() => getCities(services.api));
    void runCategories(() => getShop(services.api));
  }, [services, runCities, runCategories]);

  // The tab shell gave way to this screen, so leaving it, by the arrow or the back key, puts a fresh
  // one in its place.
  const leave = () => navigator.replace(screens.tabShell({ leftCreateScreen: true }));
  useBackHandler(leave);

  const loadAssets = useCallback(async () => {
    let returned: PickedPhoto[];
    try {
      returned = await services.platform.multiPhotoPicker.pick();
    } catch (error) {
      console.log('photo picker failed: ' + (error as Error).name);
      returned = [];
    }
    if (isMounted()) setPhotos((picked) => appendNewPhotos(picked, returned));
  }, [isMounted, services]);

  const categories = categoryCycle.data;
  const cities = citiesCycle.data;
  const citiesLoading = citiesCycle.awaitingData;
  const displaySubBottomSheet = () => (categories ? setSheet('category') : toast(arEn('التأكد من شبكه الانترنت', 'Please Check Internet')));
  const displaySubBottomSheetCity = () => (cities ? setSheet('city') : toast(arEn('برجاء الانتظار', 'Please wait .....')));

  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={leave} />
          <IonTitle>{arEn('اضافه اعلان ', 'Add Ads')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="normal-ads">
        <div className="normal-ads__form">
          <AddPhotosTile onTap={() => void loadAssets()} />
          {photos.length > 0 && <PhotoStrip photos={photos} onRemove={(photo) => setPhotos((picked) => picked.filter((p) => p !== photo))} />}
          <p className="normal-ads__label">{arEn('عنوان الاعلان', 'Name')}</p>
          {textFormFiledUpdate({
            form,
            hint: arEn('عنوان الاعلان', 'Name'),
            validator: notEmpty(arEn('من فضلك ادخل عنوان الإعلان', 'Please Enter Ad Name')),
            onSaved: (text) => (typed.current.title = text),
          })}
          {/* The placeholder is Arabic in every language. */}
          <Chooser label={arEn('الصنف', 'Category')} chosen={category} placeholder="اختر الصنف" onTap={displaySubBottomSheet} />
          <Chooser label={arEn('المدينه', 'City')} chosen={city} placeholder={arEn('اختر المدينه', 'City')} onTap={displaySubBottomSheetCity} />
          <p className="normal-ads__label">{arEn('تفاصيل الاعلان', 'Ads Details')}</p>
          {textFormFiledDetails({
            form,
            hint: arEn('من فضلك ادخل تفاصيل الاعلان', 'Please Enter Ads Details'),
            validator: notEmpty(arEn('من فضلك ادخل تفاصيل الاعلان', 'Please Enter Ads Details')),
            onSaved: (text) => (typed.current.description = text),
          })}
        </div>
        <label className="normal-ads__pledge">
          <input type="checkbox" checked={pledge} onChange={(event) => setPledge(event.target.checked)} />
          <span>{arEn('اتعهد بدفع 15ريال فى كل  راس يتم بيعه   \n عن طريق الموقع', 'I pledge to pay 15 riyals for every head sold \n through the site')}</span>
        </label>
        {sending ? <SendingIndicator progress={progress} /> : buttons({ label: arEn('اضافه اعلان', 'Add Ads'), insets: 16, onClick: () => void _submitCreateAdv() })}
        <ChooserSheet
          isOpen={sheet === 'category'}
          heading={categoryChooserHeading()}
          // The category sheet waits on the cities-loading flag too.
          loading={citiesLoading}
          options={categories ?? []}
          optionLabel={(option) => option.categoryName ?? ''}
          onChoose={(option) => setCategory({ name: option.categoryName, id: option.categoryID })}
          onClose={() => setSheet(null)}
        />
        <ChooserSheet
          isOpen={sheet === 'city'}
          heading={cityChooserHeading()}
          loading={citiesLoading}
          options={cities ?? []}
          optionLabel={(option) => option.cityName ?? ''}
          onChoose={(option) => setCity({ name: option.cityName, id: option.cityID })}
          onClose={() => setSheet(null)}
        />
      </IonContent>
    </IonPage>
  );
}
