import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { decodeCategoriesReply } from '../catalogue/AllCategoryModel';
import { useAllCitiesClient } from '../catalogue/catalogueCalls';
import type { Category } from '../catalogue/catalogueRecords';
import { getShop } from '../catalogue/shopCalls';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useLoadCycle } from '../net/cycles';
import { useApi } from '../shell/AppServices';
import { useToast } from '../ui/feedback/toast';
import { ChooserSheet, categoryChooserHeading, cityChooserHeading } from '../ui/sheets/ChooserSheet';

/** A chosen category or city: its name as shown and its identifier as sent. */
export interface Choice {
  name: string | null;
  id: number | null;
}

/** The category and city lists of the publishing form, loaded once when it opens. */
export function usePublishingLists() {
  const api = useApi();
  const { cities, citiesLoading, _getallCitiesClient } = useAllCitiesClient();
  const { data: categories, run } = useLoadCycle<Category[] | null>(null, decodeCategoriesReply);
  useEffect(() => {
    void _getallCitiesClient();
    void run(() => getShop(api));
  }, [_getallCitiesClient, run, api]);
  return { cities, citiesLoading, categories };
}

interface ChoosersProps {
  lists: ReturnType<typeof usePublishingLists>;
  category: Choice;
  city: Choice;
  onCategory: (category: Choice) => void;
  onCity: (city: Choice) => void;
}

/** The category and city choosers with their sheets; a list that has not come yet answers with a toast. */
export function EditAdsChoosers({ lists, category, city, onCategory, onCity }: ChoosersProps) {
  const toast = useToast();
  const [open, setOpen] = useState<'category' | 'city' | null>(null);
  const close = () => setOpen(null);

  const displaySubBottomSheet = () => {
    if (lists.categories) setOpen('category');
    else toast(arEn('التأكد من شبكه الانترنت', 'Please Check Internet'));
  };
  const displaySubBottomSheetCity = () => {
    if (!lists.citiesLoading) setOpen('city');
    else toast(arEn('برجاء الانتظار', 'Please wait .....'));
  };

  return (
    <>
      <p className="edit-ads__label">{arEn('الصنف', 'Category')}</p>
      <button type="button" className="edit-ads__chooser edit-ads__chooser--chosen" onClick={displaySubBottomSheet}>
        {/* The placeholder is Arabic in every language; a chosen name is the server's, in its own. */}
        <span lang={category.name === null ? 'ar' : textLanguage(category.name)}>{category.name ?? 'اختر الصنف'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className={category.name === null ? 'edit-ads__arrow--none' : undefined} />
      </button>
      <hr className="edit-ads__rule" />
      <p className="edit-ads__label">{arEn('المدينه', 'City')}</p>
      <button type="button" className={`edit-ads__chooser${city.name === null ? '' : ' edit-ads__chooser--chosen'}`} onClick={displaySubBottomSheetCity}>
        <span lang={city.name === null ? 'ar' : textLanguage(city.name)}>{city.name ?? 'اختر المدينه'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <hr className="edit-ads__rule" />
      {/* The category sheet waits on the cities' flag too, as the create screen's does. */}
      <ChooserSheet
        isOpen={open === 'category'}
        heading={categoryChooserHeading()}
        loading={lists.citiesLoading}
        options={lists.categories ?? []}
        optionLabel={(option) => option.categoryName ?? ''}
        onChoose={(option) => onCategory({ name: option.categoryName, id: option.categoryID })}
        onClose={close}
      />
      <ChooserSheet
        isOpen={open === 'city'}
        heading={cityChooserHeading()}
        loading={lists.citiesLoading}
        options={lists.cities}
        optionLabel={(option) => option.cityName ?? ''}
        onChoose={(option) => onCity({ name: option.cityName, id: option.cityID })}
        onClose={close}
      />
    </>
  );
}
