import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { allTranslations, arEn } from '../../i18n/allTranslations';
import './ChooserSheet.css';
import { textLanguage } from '../../i18n/textLanguage';
import { Modal } from '../overlays/onDemand';

/** The home screen's heading: English under English, Arabic under any other language. */
export const cityChooserHeading = () => (allTranslations.currentLanguage === 'en' ? 'Please choose your city' : 'من فضلك قم باختيار المدينة ');

/** The publishing forms' category heading, in the same two languages. */
export const categoryChooserHeading = () => (allTranslations.currentLanguage === 'en' ? 'Please choose your Categories' : 'من فضلك قم باختيار الصنف ');

export interface ChooserSheetProps<T> {
  isOpen: boolean;
  heading: string;
  /** The opener's loading flag (e.g. `citiesLoading`): an activity indicator stands in for the list. */
  loading: boolean;
  options: readonly T[];
  /** An option that stays above the loading indicator and the list, such as "all cities". */
  leadingOption?: T;
  /** The text of a row; an absent name is an empty row. */
  optionLabel: (option: T) => string;
  /** The row tapped; the sheet then closes itself and calls `onClose`. */
  onChoose: (option: T) => void;
  /** The sheet has closed (after a choice, a tap outside or a swipe down): set `isOpen` false. */
  onClose: () => void;
}

interface Shown<T> {
  loading: boolean;
  options: readonly T[];
}

/**
 * A bottom sheet, 400 high, listing the options under a heading. What it shows is taken when it
 * opens: options or the end of loading that arrive while it is open appear at the next opening.
 */
export function ChooserSheet<T>({ isOpen, heading, loading, options, leadingOption, optionLabel, onChoose, onClose }: ChooserSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [shown, setShown] = useState<Shown<T> | null>(null);
  if (isOpen && shown === null) setShown({ loading, options });
  const content = shown ?? { loading, options };
  // Ionic names the drag handle in English whatever the language. Named as the sheet starts to rise
  // and again once it is up: on a slow phone the handle may be drawn only after the first.
  const nameHandle = () =>
    modal.current?.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', arEn('تغيير حجم القائمة', 'Resize the list'));
  const dismissed = () => {
    setShown(null);
    onClose();
  };

  const row = (option: T) => (
    <button
      type="button"
      className="chooser-sheet__row"
      onClick={() => {
        onChoose(option);
        void modal.current?.dismiss();
      }}
    >
      <span lang={textLanguage(optionLabel(option))}>{optionLabel(option)}</span>
    </button>
  );

  return (
    <Modal ref={modal} className="chooser-sheet" aria-label={heading} isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} onWillPresent={nameHandle} onDidPresent={nameHandle} onDidDismiss={dismissed}>
      <div className="chooser-sheet__body">
        <h2 className="chooser-sheet__heading">{heading}</h2>
        {leadingOption !== undefined && <div className="chooser-sheet__leading">{row(leadingOption)}</div>}
        {content.loading ? (
          <div className="chooser-sheet__loading">
            <IonSpinner aria-label={arEn('جار التحميل', 'Loading')} />
          </div>
        ) : (
          <ul className="chooser-sheet__list">
            {content.options.map((option, index) => (
              <li key={index}>{row(option)}</li>
            ))}
          </ul>
        )}
      </div>
    </Modal>
  );
}

/** A chosen category or city: its name as shown and its identifier as sent. */
export interface Choice {
  name: string | null;
  id: number | null;
}

/** A city as the cities list gives it. */
interface City {
  cityID: number | null;
  cityName: string | null;
}

interface CitySheetProps<T extends City> extends Pick<ChooserSheetProps<T>, 'isOpen' | 'loading' | 'leadingOption' | 'onClose'> {
  cities: readonly T[];
  onChoose: (city: Choice) => void;
}

/** The city chooser of every screen that offers one, under the home screen's heading. */
export function CitySheet<T extends City>({ cities, onChoose, ...sheet }: CitySheetProps<T>) {
  return (
    <ChooserSheet
      {...sheet}
      heading={cityChooserHeading()}
      options={cities}
      optionLabel={(city) => city.cityName ?? ''}
      onChoose={(city) => onChoose({ name: city.cityName, id: city.cityID })}
    />
  );
}
