import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import { useToast } from '../ui/feedback/toast';
import { ChooserSheet, CitySheet, categoryChooserHeading, type Choice } from '../ui/sheets/ChooserSheet';
import type { PublishingLists } from './usePublishingLists';

// The two forms draw their choosers after their own designs: the create form greys a chooser until
// something is chosen; the edit form shows the category in blue always, greying only its arrow.
const looks = {
  create: { block: 'normal-ads', cityPlaceholder: () => arEn('اختر المدينه', 'City'), categoryAlwaysBlue: false },
  // Arabic in every language.
  edit: { block: 'edit-ads', cityPlaceholder: () => 'اختر المدينه', categoryAlwaysBlue: true },
};

interface ChoosersProps {
  form: keyof typeof looks;
  lists: PublishingLists;
  category: Choice;
  city: Choice;
  onCategory: (category: Choice) => void;
  onCity: (city: Choice) => void;
}

/** The category and city choosers with their sheets; a list that has not come yet answers with a toast. */
export function PublishingChoosers({ form, lists, category, city, onCategory, onCity }: ChoosersProps) {
  const toast = useToast();
  const [open, setOpen] = useState<'category' | 'city' | null>(null);
  const close = () => setOpen(null);
  const { block, cityPlaceholder, categoryAlwaysBlue } = looks[form];
  const categoryLabel = useId();
  const cityLabel = useId();

  // A tap on a chooser whose list failed asks for it again; the answer is the same as while it loads.
  const displaySubBottomSheet = () => {
    lists.reloadIfFailed();
    if (lists.categories) setOpen('category');
    else toast(arEn('التأكد من شبكه الانترنت', 'Please Check Internet'));
  };
  const displaySubBottomSheetCity = () => {
    lists.reloadIfFailed();
    if (!lists.citiesLoading) setOpen('city');
    else toast(arEn('برجاء الانتظار', 'Please wait .....'));
  };

  // Names come from the server in either language; the category placeholder is Arabic in every language.
  // A chooser is named by its label and its value, so that a screen reader says which field it is.
  const chooser = (labelId: string, choice: Choice, placeholder: string, alwaysBlue: boolean, onTap: () => void) => {
    const shown = choice.name ?? placeholder;
    const blue = alwaysBlue || choice.name !== null;
    return (
      <>
        <button type="button" className={`${block}__chooser${blue ? ` ${block}__chooser--chosen` : ''}`} aria-labelledby={`${labelId} ${labelId}-value`} onClick={onTap}>
          <span id={`${labelId}-value`} lang={textLanguage(shown)}>{shown}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" className={alwaysBlue && choice.name === null ? `${block}__arrow--none` : undefined} />
        </button>
        <hr className={`${block}__rule`} />
      </>
    );
  };

  return (
    <>
      <p id={categoryLabel} className={`${block}__label`}>{arEn('الصنف', 'Category')}</p>
      {chooser(categoryLabel, category, 'اختر الصنف', categoryAlwaysBlue, displaySubBottomSheet)}
      <p id={cityLabel} className={`${block}__label`}>{arEn('المدينه', 'City')}</p>
      {chooser(cityLabel, city, cityPlaceholder(), false, displaySubBottomSheetCity)}
      {/* The category sheet waits on the cities' flag too. */}
      <ChooserSheet
        isOpen={open === 'category'}
        heading={categoryChooserHeading()}
        loading={lists.citiesLoading}
        options={lists.categories ?? []}
        optionLabel={(option) => option.categoryName ?? ''}
        onChoose={(option) => onCategory({ name: option.categoryName, id: option.categoryID })}
        onClose={close}
      />
      <CitySheet isOpen={open === 'city'} loading={lists.citiesLoading} cities={lists.cities} onChoose={onCity} onClose={close} />
    </>
  );
}
