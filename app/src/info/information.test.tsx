/*
 * Tests the about, contact and bank account pages against a fake server and a fake platform. The
 * first two are followed from request to shown text, including the waiting state and replies
 * without data; the last must show its configured values without sending anything. The language is
 * loaded before each render, because the pages pick their titles and labels while rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { buildConfig } from '../shell/buildConfig';
import { deferred, fakeServer } from '../test/fakeServer';
import { loadLanguage, renderScreen } from '../test/render';
import { AboutApp } from './AboutApp';
import { BanckAcountScreen } from './BanckAcountScreen';
import { TermsScreen } from './TermsScreen';

const spinnerShowing = () => document.querySelector('ion-spinner') !== null;
const contact = { data: { mobile1: '0551234567', mobile2: '0559876543', email: 'support@example.com' } };

describe('about page', () => {
  it.each(['ar', 'en'] as const)('asks for the text in %s and shows it once it comes', async (language) => {
    await loadLanguage(language);
    const server = fakeServer().on('POST', 'v1/AboutUs', { status: 200, body: { data: { about: 'سوق للمواشي' } } });
    renderScreen(<AboutApp />, { server });
    expect(await screen.findByText('سوق للمواشي')).toBeInTheDocument();
    // The active language travels as the form's only field, so the server can word the text in it.
    expect(server.sentTo('POST', 'v1/AboutUs')[0].fields).toEqual([['lang', language]]);
    expect(screen.getByText(language === 'ar' ? 'عن التطبيق' : 'About App')).toBeInTheDocument();
  });

  it('shows the indicator while the text is on its way', async () => {
    await loadLanguage('en');
    // The promise is never resolved, which holds the page in its waiting state for the assertion.
    renderScreen(<AboutApp />, { server: fakeServer().on('POST', 'v1/AboutUs', () => deferred().promise) });
    await act(async () => undefined);
    expect(spinnerShowing()).toBe(true);
  });

  it('shows an empty page for a reply without data', async () => {
    await loadLanguage('en');
    // An empty object still decodes to a record whose data is missing, so the load counts as
    // finished and the indicator goes away.
    renderScreen(<AboutApp />, { server: fakeServer().on('POST', 'v1/AboutUs', { status: 200, body: {} }) });
    await waitFor(() => expect(spinnerShowing()).toBe(false));
  });
});

describe('contact page', () => {
  // Opens the contact page and returns once the indicator is gone, so that callers can use the
  // rows at once. It returns the platform, whose launcher records the addresses opened.
  const open = async (language: 'ar' | 'en', body: unknown = contact) => {
    await loadLanguage(language);
    const platform = fakePlatform();
    const server = fakeServer().on('POST', 'v1/ContactUs', { status: 200, body });
    renderScreen(<TermsScreen />, { platform, server });
    await waitFor(() => expect(spinnerShowing()).toBe(false));
    // Unlike the about request, this one carries no form.
    expect(server.sentTo('POST', 'v1/ContactUs')[0].hasForm).toBe(false);
    return platform;
  };
  // A button's accessible name is its label followed by its value, so the pattern is anchored at
  // the start and leaves the end open: "Mobile 2" matches "Mobile 2 :" with its number.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp('^' + label) });

  it.each([
    ['ar', ['رقم الجوال ١ : ', 'رقم الجوال ٢ : ', 'البريد الإلكترونى : ']],
    ['en', ['Mobile 1 :', 'Mobile 2 :', 'Email : ']],
  ] as const)('labels its rows in %s', async (language, labels) => {
    await open(language);
    expect([...document.querySelectorAll('.contact-row__label')].map((label) => label.textContent)).toEqual(labels);
  });

  it('dials each number as given, without asking first, and writes after asking', async () => {
    const platform = await open('en');
    // With the launcher refusing every address, the two calls still go out, which proves that
    // dialling does not ask first.
    platform.urlLauncher.openable = () => false;
    await act(async () => row('Mobile 2').click());
    await act(async () => row('Mobile 1').click());
    expect(platform.urlLauncher.opened).toEqual(['tel:0559876543', 'tel:0551234567']);
    await act(async () => row('Email').click());
    // Still the two tel: addresses: the refused mailto: was not opened.
    expect(platform.urlLauncher.opened).toHaveLength(2);
    // Accepts this exact address only, so the third entry also proves that the question is asked
    // with the complete mailto: address.
    platform.urlLauncher.openable = (url) => url === 'mailto:support@example.com';
    await act(async () => row('Email').click());
    expect(platform.urlLauncher.opened[2]).toBe('mailto:support@example.com');
  });

  it('shows empty values for a reply without data', async () => {
    const platform = await open('en', {});
    expect([...document.querySelectorAll('.contact-row__value')].map((value) => value.textContent)).toEqual(['', '', '']);
    await act(async () => row('Mobile 1').click());
    // The missing number becomes an empty string, so the tap opens "tel:" with nothing after it.
    expect(platform.urlLauncher.opened).toEqual(['tel:']);
  });
});

describe('bank account page', () => {
  it.each([
    ['ar', ' الحساب البنكي'],
    ['en', 'BanckAccount'],
  ] as const)('shows the configured account under Arabic labels in %s, asking the server nothing', async (language, title) => {
    await loadLanguage(language);
    const server = fakeServer();
    renderScreen(<BanckAcountScreen />, { server });
    // Compared through `textContent`, which keeps white space, so the leading space of the Arabic
    // title counts.
    expect(document.querySelector('.page-app-bar__title')?.textContent).toBe(title);
    expect([...document.querySelectorAll('.bank-label')].map((label) => label.textContent)).toEqual(['حساب جاري رقم ', 'ايبان رقم ']);
    // A number absent from the configuration renders as an empty paragraph, hence the fallback to
    // an empty string.
    expect([...document.querySelectorAll('.bank-number')].map((number) => number.textContent)).toEqual([buildConfig.bankAccountNumber ?? '', buildConfig.bankIban ?? '']);
    expect(document.querySelector('img.bank-logo')).toHaveAttribute('src', 'assets/Banck_logo.png');
    // Gives a request started on mounting the chance to be recorded before the list of sent ones
    // is compared with an empty one.
    await act(async () => undefined);
    expect(server.sent).toEqual([]);
  });
});
