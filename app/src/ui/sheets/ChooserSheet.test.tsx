/*
 * Runs the chooser sheet under an opener that loads cities through the real hook from a fake
 * server, so the timing between reply and opening is what gets tested. The sheet copies its
 * loading flag and options when it opens; each test therefore controls whether the reply comes
 * before or after the tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useAllCitiesClient } from '../../lists/useAllCitiesClient';
import type { AllCitiesModels } from '../../market/catalogueRecords';
import { deferred, fakeServer, type Answer } from '../../test/fakeServer';
import { renderScreen, loadLanguage } from '../../test/render';
import { ChooserSheet, cityChooserHeading } from './ChooserSheet';

function CityOpener() {
  const { cities, citiesLoading, _getallCitiesClient } = useAllCitiesClient();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<AllCitiesModels | null>(null);
  // The cities are requested on mount, not on opening, so a test can have the reply in hand before
  // the sheet exists.
  useEffect(() => void _getallCitiesClient(), [_getallCitiesClient]);
  return (
    <>
      <button onClick={() => setOpen(true)}>{chosen?.cityName ?? 'city'}</button>
      <output>{cities.length} cities</output>
      <ChooserSheet
        isOpen={open}
        heading={cityChooserHeading()}
        loading={citiesLoading}
        options={cities}
        optionLabel={(city) => city.cityName ?? ''}
        onChoose={setChosen}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * A function instead of a fixed answer lets a test hold the reply back.
 */
const cities = (answer: Answer | (() => Promise<Answer>)) => fakeServer().on('POST', 'v1/GetCities', answer);

describe('city chooser sheet', () => {
  it('shows only the heading and the activity indicator while loading, and does not refresh itself when the cities arrive', async () => {
    await loadLanguage('en');
    const reply = deferred();
    renderScreen(<CityOpener />, { server: cities(() => reply.promise) });
    await act(async () => screen.getByText('city').click());
    expect(await screen.findByText('Please choose your city')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The reply arrives with the sheet already open. The opener's count moving to "1 cities"
    // proves the hook delivered it, so the indicator still showing comes from the copy taken at
    // opening and not from a slow reply.
    await act(async () => reply.resolve({ status: 200, body: [{ cityID: 3, cityName: 'Riyadh' }] }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('1 cities'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Riyadh')).toBeNull();
  });

  it('lists the cities in order, an absent name as an empty row, names its handle in the language, and a choice closes the sheet', async () => {
    await loadLanguage('ar');
    const server = cities({ status: 200, body: [{ cityID: 7, cityName: 'جدة' }, { cityID: 1, cityName: null }, { cityID: 3, cityName: 'الرياض' }] });
    renderScreen(<CityOpener />, { server });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await act(async () => screen.getByText('city').click());
    // The sheet's Arabic heading ends in a space; the text query trims it, so the string here has
    // none.
    const heading = await screen.findByText('من فضلك قم باختيار المدينة');
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The order is the server's, 7, 1, 3, not sorted by identifier or name, and the null name
    // still takes up a row.
    expect(rows).toEqual(['جدة', '', 'الرياض']);
    // This sheet, found from its heading: one that an earlier test left rising may still come into the page.
    const sheet = heading.closest('ion-modal')!;
    // Ionic draws the handle in the modal's shadow root, which the screen queries do not reach.
    await waitFor(() => expect(sheet.shadowRoot!.querySelector('.modal-handle')).toHaveAttribute('aria-label', 'تغيير حجم القائمة'));
    await userEvent.click(screen.getByRole('button', { name: 'الرياض' }));
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
    // With the list gone, the button of this name is the opener's own, relabelled by the choice.
    expect(screen.getByRole('button', { name: 'الرياض' })).toBeInTheDocument();
  });

  it('keeps the activity indicator after the cities call is refused', async () => {
    await loadLanguage('en');
    const server = cities({ status: 404, body: [] });
    renderScreen(<CityOpener />, { server });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // Lets the refusal reach the hook before the sheet opens and copies the loading flag. The
    // indicator then shows that the flag stays true after a 404.
    await act(async () => undefined);
    await act(async () => screen.getByText('city').click());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });
});
