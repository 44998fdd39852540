/*
 * Lays out the shared controls in two columns, one right-to-left and one left-to-right, so both
 * directions can be compared on one page. Each column keeps its own form, search text, heart,
 * sheet and chosen city, so acting in one leaves the other as it was. The validate and reset
 * buttons drive the fields through the column's form, and tapping the card pushes a photo screen
 * onto the navigator.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../shell/ScreenStack';
import { buttons } from '../buttons';
import { CardImage } from '../cards/CardImage';
import { productCard } from '../cards/productCard';
import { useForm, useTextController } from '../form/useForm';
import { CitySheet } from '../sheets/ChooserSheet';
import { text, text2 } from '../text';
import { textFormFiled, textFormFiledDetails, textFormFiledPhone, textFormFiledSearch, textFormFiledUpdate } from '../textFields';
import './Gallery.css';

/**
 * The last city has no name, to show how the sheet and the button below cope with null.
 */
const CITIES = [
  { cityID: 1, cityName: 'الرياض' },
  { cityID: 2, cityName: 'جدة' },
  { cityID: 3, cityName: null },
];

/**
 * Only an empty string is refused; a single space passes.
 */
const required = (value: string) => (value === '' ? 'هذا الحقل مطلوب' : null);

/** Every shared control, once in each reading direction, for a reviewer's eye. */
export function Gallery({ language }: { language: 'ar' | 'en' }) {
  // The page's direction follows the language while the columns' directions are fixed, so one
  // column runs against its page.
  return (
    <IonPage dir={language === 'ar' ? 'rtl' : 'ltr'}>
      <IonContent>
        <nav className="gallery__languages">
          <a href="?lang=ar">ar</a> · <a href="?lang=en">en</a>
        </nav>
        <div className="gallery">
          <GalleryColumn dir="rtl" />
          <GalleryColumn dir="ltr" />
        </div>
      </IonContent>
    </IonPage>
  );
}

function GalleryColumn({ dir }: { dir: 'rtl' | 'ltr' }) {
  // The field with enabled set to false is given no form, so validate and reset pass it by.
  const form = useForm();
  // The search text is held by the column and handed to the field as its controller.
  const search = useTextController('');
  const navigator = useNavigator();
  const [favourite, setFavourite] = useState<0 | 1>(1);
  // One value drives the single sheet: null closes it, and either of the others opens it,
  // 'loading' in its waiting state.
  const [sheet, setSheet] = useState<'loading' | 'cities' | null>(null);
  // While this is empty the button reads 'cities', which is also what choosing the nameless city
  // brings back.
  const [city, setCity] = useState('');

  return (
    <section className="gallery__column" dir={dir}>
      <h1>{dir}</h1>
      {text({ label: 'text — 20, orange', color: 'var(--app-orange)', size: 20, insets: { top: 8, bottom: 8 } })}
      {text2({ leadText: 'لديك حساب بالفعل ؟', linkText: 'تسجيل الدخول' })}
      {textFormFiledPhone({ form, hint: 'رقم الجوال', validator: required, autoComplete: 'tel' })}
      {textFormFiled({ form, hint: 'كلمة المرور', hidden: true, validator: required, autoComplete: 'current-password' })}
      {textFormFiledSearch({ form, controller: search, validator: required, suffix: <IonIcon icon={searchIcon} aria-hidden="true" /> })}
      {textFormFiledUpdate({ form, hint: 'الاسم', validator: required })}
      {textFormFiledUpdate({ hint: 'غير قابل للتعديل', enabled: false })}
      {textFormFiledDetails({ form, hint: 'من فضلك ادخل تفاصيل الاعلان', validator: required })}
      {buttons({ label: 'validate', insets: { top: 12, bottom: 6 }, onClick: () => form.validate() })}
      {buttons({ label: 'reset', insets: { bottom: 12 }, onClick: () => form.reset() })}
      {productCard({
        title: 'خرفان نجدية للبيع بسعر مناسب جدا جدا',
        cityName: 'المدينة المنورة — حي العزيزية الجنوبي',
        description: 'عمرها سنتان، صحتها ممتازة، مطعمة بالكامل، السعر قابل للتفاوض للجادين فقط، التوصيل متاح داخل المدينة.',
        photoUrl: null,
        favourite,
        // Works from the previous value, so two quick taps return the heart to where it began.
        onHeart: () => setFavourite((f) => (f === 1 ? 0 : 1)),
        // Opens at index 1, the null entry among the five photos.
        onOpen: () => navigator.push(<CardImage photos={['', null, '', '', '']} initialIndex={1} />),
      })}
      <div className="gallery__row">
        <button type="button" onClick={() => setSheet('loading')}>
          sheet: loading
        </button>
        <button type="button" onClick={() => setSheet('cities')}>
          sheet: {city || 'cities'}
        </button>
      </div>
      <CitySheet isOpen={sheet !== null} loading={sheet === 'loading'} cities={CITIES} onChoose={(choice) => setCity(choice.name ?? '')} onClose={() => setSheet(null)} />
    </section>
  );
}
