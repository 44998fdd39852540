import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import type { AllCitiesModels } from '../market/catalogueRecords';
import { allTranslations } from '../i18n/allTranslations';
import { textLanguage } from '../i18n/textLanguage';
import type { TextController } from '../ui/form/useForm';
import { CitySheet, type Choice } from '../ui/sheets/ChooserSheet';
import { textFormFiledSearch } from '../ui/textFields';

// Unlike home's city chooser, the search's own sheet leads with every city at once.
const ALL_CITIES: AllCitiesModels = { cityID: 0, cityName: 'الكل' };

interface SearchFormProps {
  text: TextController;
  cities: readonly AllCitiesModels[];
  citiesLoading: boolean;
  /** Runs as the city chooser opens: a list that failed is asked for again. */
  onOpenCities: () => void;
  /** Both null before a choice, 0 for all cities. */
  city: Choice;
  onChooseCity: (city: Choice) => void;
  /** A new search, without a page number. */
  onSearch: () => void;
}

/** The search field, the city chooser with its sheet, and "بحث". Choosing a city does not search. */
export function SearchForm({ text, cities, citiesLoading, onOpenCities, city, onChooseCity, onSearch }: SearchFormProps) {
  const [choosingCity, setChoosingCity] = useState(false);
  // English under English; any other language shows the Arabic words.
  const noCity = allTranslations.currentLanguage === 'en' ? ' city' : 'اختر المدينة ';
  const cityLabel = city.name ?? noCity;
  return (
    <form
      className="search-form"
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      {textFormFiledSearch({ controller: text, suffix: <IonIcon icon={search} aria-hidden="true" /> })}
      <div className="search-form__row">
        <button type="button" className="search-form__city" lang={textLanguage(cityLabel)} onClick={() => {
            onOpenCities();
            setChoosingCity(true);
          }}
        >
          {cityLabel}
        </button>
        {/* The label is Arabic in every language. */}
        <button type="submit" className="search-form__search" lang="ar">
          بحث
        </button>
      </div>
      <CitySheet isOpen={choosingCity} loading={citiesLoading} leadingOption={ALL_CITIES} cities={cities} onChoose={onChooseCity} onClose={() => setChoosingCity(false)} />
    </form>
  );
}
