import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { BACK_PRIORITY, onBackButton } from '../shell/backButton';
import { buttons } from '../ui/buttons';
import { CitySheet, type Choice } from '../ui/sheets/ChooserSheet';
import type { AllCitiesModels } from '../market/catalogueRecords';
import { textLanguage } from '../i18n/textLanguage';
import { useEscapeKey } from '../ui/overlays/escapeKey';
import { Modal } from '../ui/overlays/onDemand';
import { useInertTabBar } from '../shell/tabBarInert';

interface FilterDialogProps {
  isOpen: boolean;
  onClose: () => void;
  cities: readonly AllCitiesModels[];
  citiesLoading: boolean;
  /** Runs as the city chooser opens: a list that failed is asked for again. */
  onOpenCities: () => void;
  chosenCity: Choice;
  onChooseCity: (city: Choice) => void;
  onNearest: () => void;
  onSearch: () => void;
}

/** The filter dialog: the city box, "nearest" and the search button. */
export function FilterDialog({ isOpen, onClose, cities, citiesLoading, onOpenCities, chosenCity, onChooseCity, onNearest, onSearch }: FilterDialogProps) {
  const [choosingCity, setChoosingCity] = useState(false);

  // The back key closes this dialog (the chooser sheet above it, an Ionic overlay, closes first).
  useEffect(() => (isOpen ? onBackButton(BACK_PRIORITY.dialog, onClose) : undefined), [isOpen, onClose]);
  // So does Escape, which Ionic leaves to a dialog that a tap outside does not close; while the
  // chooser is up, Escape is the chooser's.
  useEscapeKey(isOpen && !choosingCity, onClose);
  useInertTabBar(isOpen);

  // English under English; any other language shows the Arabic word.
  const noCity = allTranslations.currentLanguage === 'en' ? ' city' : 'المدينة ';

  return (
    <Modal isOpen={isOpen} className="home-filter" aria-label={arEn('فلتر', 'Filtter')} backdropDismiss={false} onDidDismiss={onClose}>
      <div className="home-filter__box">
        <div className="home-filter__title-row">
          <h2 className="home-filter__title">
            {arEn('فلتر', 'Filtter')}
          </h2>
          <button type="button" className="home-filter__close" aria-label={arEn('إغلاق', 'Close')} onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="home-filter__content">
          <button type="button" className="home-filter__choice" lang={textLanguage(chosenCity.name ?? noCity)} onClick={() => {
              onOpenCities();
              setChoosingCity(true);
            }}
          >
            {chosenCity.name ?? noCity}
          </button>
          <button type="button" className="home-filter__choice" lang="ar" onClick={onNearest}>
            الاقرب
          </button>
          {buttons({ label: arEn('بحث', 'Search'), insets: { top: 20 }, onClick: onSearch })}
        </div>
      </div>
      <CitySheet isOpen={choosingCity} loading={citiesLoading} cities={cities} onChoose={onChooseCity} onClose={() => setChoosingCity(false)} />
    </Modal>
  );
}
