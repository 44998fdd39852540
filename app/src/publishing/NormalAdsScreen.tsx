/*
 * Collects a new advertisement, checks it and sends it with its photos. The screen's state holds
 * the current values, and each change is passed to the draft, which can later fill the form again
 * through the same function that empties it. A tap on the button takes a snapshot of the values
 * through submit to publish, which calls send; send prepares the photos, makes the request and
 * answers with an attempt. Only a stored attempt finishes the draft. Leaving, by hand or after
 * success, goes through leave.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import type { FilePart } from '../net/form';
import { useIsMounted } from '../net/useIsMounted';
import type { PickedPhoto } from '../platform/pickedPhoto';
import { screens } from '../shell/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useBackHandler, useNavigator } from '../shell/ScreenStack';
import { BackArrow } from '../ui/BackArrow';
import { buttons } from '../ui/buttons';
import { useSnackBar } from '../ui/feedback/toast';
import { notEmpty, useForm, useTextController } from '../ui/form/useForm';
import type { Choice } from '../ui/sheets/ChooserSheet';
import { textFormFiledDetails, textFormFiledUpdate } from '../ui/textFields';
import { createAdvertisement } from './createAdvertisementCall';
import { DraftKeptNotice } from './DraftKeptNotice';
import { EMPTY_FORM, useNewAdvertisementDraft, type DraftForm } from './newAdvertisementDraft';
import { AddPhotosTile, appendNewPhotos, PhotoPreparationError, PhotoStrip, preparePhotoParts } from './NormalAdsScreenPhotos';
import { PublishingChoosers } from './PublishingChoosers';
import { SendingIndicator } from './SendingIndicator';
import { usePublication, type PublishAttempt } from './usePublication';
import { usePublishingLists } from './usePublishingLists';
import './NormalAdsScreen.css';
import { SERVER_LIMITS } from '../net/serverLimits';

/**
 * Stands in for a missing choice when the choosers are drawn, since they need an object. The state
 * itself stays null, which is what the checks in submit look for.
 */
const NO_CHOICE: Choice = { name: null, id: null };

/** The form with which a signed-in user publishes a new advertisement. */
export function NormalAdsScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const showInSnackBar = useSnackBar();
  const form = useForm();
  const title = useTextController();
  const description = useTextController();
  const session = useSession();
  // Null while there is no session; the value goes into the advertisement as it is.
  const userId = session?.userId ?? null;
  const isMounted = useIsMounted();
  const lists = usePublishingLists();
  const [category, setCategory] = useState<Choice | null>(null);
  const [city, setCity] = useState<Choice | null>(null);
  const [pledge, setPledge] = useState(false);
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const addPhotosTile = useRef<HTMLButtonElement>(null);

  // Writes every value of the form in one place, both for a restored draft and for clearing. A
  // value added to DraftForm has to be set here too, or it would survive a discard and be missing
  // after a restore.
  const fill = (values: DraftForm) => {
    title.setText(values.title);
    description.setText(values.description);
    setCategory(values.category);
    setCity(values.city);
    setPledge(values.pledge);
    setPhotos(values.photos);
  };
  // Photos handed over by the draft are appended to those already in the strip, not put in their
  // place. The updater form matters, because they may arrive after the photos have changed.
  const draft = useNewAdvertisementDraft({ session, restore: fill, addPhotos: (returned) => setPhotos((picked) => appendNewPhotos(picked, returned)) });
  const { keep } = draft;
  // Runs after each change of a value and passes on the complete form, not just the part that
  // changed. The texts are listed rather than their controllers, and keep rather than draft, so
  // that the effect depends on just what it uses.
  useEffect(() => keep({ title: title.text, description: description.text, category, city, pledge, photos }), [keep, title.text, description.text, category, city, pledge, photos]);
  // Clears the stored draft, the form's state and then the values. Emptying the values makes the
  // effect above run once more, now with an empty form. Focus moves to the photo tile, so that a
  // keyboard user carries on at the top of the form.
  const discardDraft = () => {
    draft.discard();
    form.reset();
    fill(EMPTY_FORM);
    addPhotosTile.current?.focus();
  };

  // The tab shell gave way to this screen, so leaving it, by the arrow or the back key, puts a fresh
  // one in its place.
  const leave = () => navigator.replace(screens.tabShell({ leftCreateScreen: true }));
  // Gives the back key the same way out as the arrow in the toolbar.
  useBackHandler(leave);

  // Works on the values it is given, not on the state, so what is sent is what was checked even if
  // the form changes meanwhile. A photo that cannot be prepared is returned as a 'not-sent'
  // attempt with its own message instead of being thrown.
  const send = async (values: DraftForm, onUploadProgress: (fraction: number) => void): Promise<PublishAttempt> => {
    const store = await services.preferences();
    let parts: FilePart[];
    try {
      // All photos are prepared before the request is made: if the second of two fails, nothing is
      // sent.
      parts = await preparePhotoParts(values.photos, services.platform.photoCompressor);
    } catch (error) {
      // Only a PhotoPreparationError knows which photo it was; for other errors the message goes
      // out without a name.
      const name = error instanceof PhotoPreparationError ? error.photoName : '';
      return { kind: 'not-sent', message: arEn(`تعذر تجهيز الصورة ${name}`, `The photo ${name} could not be prepared`) };
    }
    // The ids may be null by type, but submit lets no form through without a category and a city.
    // The phone number comes from the stored preferences, not from the form.
    const ad = {
      title: values.title,
      description: values.description,
      categoryID: values.category?.id ?? null,
      userId,
      cityID: values.city?.id ?? null,
      userPhone: store.getString('mobile'),
      photos: parts,
    };
    const attempt = await createAdvertisement(services.api, ad, { onUploadProgress });
    // Done as soon as the server has stored the advertisement, before the thanks and the change of
    // screen. After a refusal or a lost connection the draft remains, so the entries are not lost.
    if (attempt.kind === 'stored') draft.finish();
    return attempt;
  };
  const { sending, progress, publish } = usePublication({
    send,
    successText: () => arEn('تم إضافة على الإعلان بنجاح', 'Ad has been Added successfully.'),
    done: leave,
  });

  // The choosers and the pledge first (one snack bar, the first that fails), then both field checks.
  const submit = (values: DraftForm) => {
    // Each failed check returns at once, so one message shows at a time. With category and city
    // chosen but the pledge unticked, for example, only the third appears, and empty text fields
    // are not marked yet.
    if (!values.category) return showInSnackBar(arEn('قم بإختيار الصنف ', 'Choose the item'));
    if (!values.city) return showInSnackBar(arEn('قم بإختيار المدينة ', 'Choose the City'));
    if (!values.pledge) return showInSnackBar(arEn('برجاء تأكيد التعهد بدفع المبلغ', 'Please confirm your commitment to pay the amount'));
    // A single validate call checks both text fields, so both messages can show together; publish
    // starts only when it returns true.
    if (form.validate()) void publish(values);
  };

  // A failing picker is treated like one that returned no photos: the strip stays as it was and
  // only the error's name is logged.
  const loadAssets = useCallback(async () => {
    let returned: PickedPhoto[];
    try {
      returned = await services.platform.multiPhotoPicker.pick();
    } catch (error) {
      console.log('photo picker failed: ' + (error as Error).name);
      returned = [];
    }
    // The picker can stay open longer than this screen, so the result is dropped once the screen
    // is gone. Appending to picked, not to the photos seen when the picker opened, keeps changes
    // made in between.
    if (isMounted()) setPhotos((picked) => appendNewPhotos(picked, returned));
  }, [isMounted, services]);

  // While sending, the indicator takes the button's place, so a second tap cannot start another
  // submission. The button passes the values of the latest render to submit. A photo is removed
  // from the strip by identity, not by name or position.
  return (
    <IonPage dir={screenDirection()}>
      <IonHeader>
        <IonToolbar>
          <BackArrow onBack={leave} />
          <IonTitle>{arEn('اضافه اعلان ', 'Add Ads')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* Hidden until the kept draft is read, so that the form shows once, already filled. */}
      <IonContent className={draft.ready ? 'normal-ads' : 'normal-ads normal-ads--reading-draft'}>
        <div className="normal-ads__form">
          {draft.offered && <DraftKeptNotice onDiscard={discardDraft} />}
          <AddPhotosTile ref={addPhotosTile} onTap={() => void loadAssets()} />
          {photos.length > 0 && <PhotoStrip photos={photos} onRemove={(photo) => setPhotos((picked) => picked.filter((p) => p !== photo))} />}
          <p className="normal-ads__label">{arEn('عنوان الاعلان', 'Name')}</p>
          {textFormFiledUpdate({
            form,
            controller: title,
            hint: arEn('عنوان الاعلان', 'Name'),
            maxLength: SERVER_LIMITS.title,
            validator: notEmpty(arEn('من فضلك ادخل عنوان الإعلان', 'Please Enter Ad Name')),
          })}
          <PublishingChoosers form="create" lists={lists} category={category ?? NO_CHOICE} city={city ?? NO_CHOICE} onCategory={setCategory} onCity={setCity} />
          <p className="normal-ads__label">{arEn('تفاصيل الاعلان', 'Ads Details')}</p>
          {textFormFiledDetails({
            form,
            controller: description,
            hint: arEn('من فضلك ادخل تفاصيل الاعلان', 'Please Enter Ads Details'),
            maxLength: SERVER_LIMITS.description,
            validator: notEmpty(arEn('من فضلك ادخل تفاصيل الاعلان', 'Please Enter Ads Details')),
          })}
        </div>
        <label className="normal-ads__pledge">
          <input type="checkbox" checked={pledge} onChange={(event) => setPledge(event.target.checked)} />
          <span>{arEn('اتعهد بدفع 15ريال فى كل  راس يتم بيعه   \n عن طريق الموقع', 'I pledge to pay 15 riyals for every head sold \n through the site')}</span>
        </label>
        {sending ? <SendingIndicator progress={progress} /> : buttons({ label: arEn('اضافه اعلان', 'Add Ads'), insets: 16, onClick: () => submit({ title: title.text, description: description.text, category, city, pledge, photos }) })}
      </IonContent>
    </IonPage>
  );
}
