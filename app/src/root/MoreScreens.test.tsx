/*
 * Renders the More page over a fake platform and checks its entries for a visitor and for a
 * signed-in user, in Arabic and in English. Most cases go through openMore, which prepares the
 * store and the language and returns once the page is named. What a tap did is then read from the
 * stack size, from the toasts, or from what the fake platform recorded. Logout and the language
 * switch end in a fresh root, which shows here as a count of restarts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allTranslations } from '../i18n/allTranslations';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { buildConfig } from '../shell/buildConfig';
import { loadLanguage, renderScreen, shownToasts, stackSize } from '../test/render';
import { MoreScreens } from './MoreScreens';

const LOGIN_FIRST = 'من فضلك قم بتسجيل الدخول اولا';
/**
 * Waits rather than looks once, because the heading that openMore waits for is up before the
 * entries are.
 */
const entry = (name: string) => screen.findByRole('button', { name });
/**
 * Gives the raw text, leading spaces included, so the signed-in list expects " Profile" although
 * the role lookup finds the same entry as "Profile".
 */
const entryNames = () => [...document.querySelectorAll('.more-entry__label')].map((label) => label.textContent);

async function openMore(language: 'ar' | 'en', stored: Record<string, string> = {}, token: string | null = null) {
  // The language is stored as if it had been chosen, and the caller's values are spread after it,
  // so they win where a key is the same.
  const platform = fakePlatform({ stored: { MyApplication_language: language, ...stored }, token });
  await loadLanguage(language, createAppServices(platform));
  const view = renderScreen(<MoreScreens />, { platform });
  await screen.findByRole('heading', { name: allTranslations.text('more') });
  return view;
}

describe('MoreScreens', () => {
  it.each([
    ['ar', ['إعلاناتي', 'الإعلانات المفضلة', 'إتصل بنا', ' الحساب البنكي', 'مشاركة التطبيق', 'عن التطبيق', 'اللغة', 'تسجيل الدخول']],
    ['en', ['My advertisements', 'Favourite advertisements', 'Contact Us', 'Bank account', 'Share the app', 'About the app', 'Language', 'Log in']],
  ] as const)('shows a visitor in %s the picture, "زائر" and an entry that logs in', async (language, names) => {
    await openMore(language);
    // The heading is up before the page has read who is signed in.
    await waitFor(() => expect(entryNames()).toEqual(names));
    expect(screen.getByText('زائر')).toBeInTheDocument();
    expect(document.querySelector('.more-visitor__picture')).toBeInTheDocument();
    expect(document.querySelector('.ion-page')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  });

  it.each(['My advertisements', 'Favourite advertisements'])('tells a visitor tapping "%s" to log in first and stays', async (name) => {
    await openMore('en');
    await act(async () => (await entry(name)).click());
    await waitFor(() => expect(shownToasts()).toContain(LOGIN_FIRST));
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.position).toBe('middle');
    // Nothing was pushed: the list's page would have made this 2.
    expect(stackSize()).toBe(1);
  });

  it('puts the login screen in place of the shell when a visitor taps the last entry', async () => {
    await openMore('en');
    await act(async () => (await entry('Log in')).click());
    expect(await screen.findByRole('textbox', { name: 'Mobile' })).toBeInTheDocument();
    // Still 1, since the login replaces the shell instead of covering it, so back cannot uncover
    // the More page.
    expect(stackSize()).toBe(1);
  });

  it('shows a signed-in user the profile entry and logout, and opens pages on top', async () => {
    await openMore('en', { id: '12' });
    // Nine labels against a visitor's eight: the profile entry stands in a list of its own before
    // the others, and the last entry changes from login to logout.
    await waitFor(() => expect(entryNames()).toEqual([' Profile', 'My advertisements', 'Favourite advertisements', 'Contact Us', 'Bank account', 'Share the app', 'About the app', 'Language', 'Log out']));
    expect(screen.queryByText('زائر')).toBeNull();
    await act(async () => (await entry('Profile')).click());
    expect(await screen.findByText('Profile', { selector: 'ion-title' })).toBeInTheDocument();
    expect(stackSize()).toBe(2);
  });

  it.each([
    ['a chosen language', { MyApplication_language: 'en' }, { MyApplication_language: 'en' }],
    ['no chosen language', {}, {}],
  ])('logout with %s forgets everything else and starts a fresh root', async (_, language, kept) => {
    // Built by hand, not by openMore, which would store a language in the second row as well and
    // spoil its expected empty store.
    const platform = fakePlatform({ stored: { id: '12', mobile: '0500000001', latitude: '24.5', ...language }, token: 'jwt-1' });
    platform.draftStore.kept = { values: '{"userId":"12","title":"Half written"}', photos: [] };
    // The language is loaded through a separate platform, so that nothing the loading might store
    // can reach the data compared below.
    await loadLanguage('en', createAppServices(fakePlatform()));
    const { rootRestarts } = renderScreen(<MoreScreens />, { platform });
    const logout = await entry('Log out');
    await act(async () => logout.click());
    // The stores are read once the restart has been asked for, so the checks see what a fresh root
    // would start from.
    await waitFor(() => expect(rootRestarts.count).toBe(1));
    expect(Object.fromEntries(platform.keyValueStore.data)).toEqual(kept);
    expect(platform.tokenVault.token).toBeNull();
    expect(platform.draftStore.kept).toBeNull();
  });

  it('shares the store page for a visitor too', async () => {
    const { platform } = await openMore('ar');
    await act(async () => (await entry('مشاركة التطبيق')).click());
    // The whole record is compared, so a second share from one tap would fail too.
    expect(platform.shareSheet.shared).toEqual([buildConfig.storePageUrl]);
  });

  it('switches to the language chosen in the sheet: stored, loaded, the document turned, a fresh root', async () => {
    const { platform, rootRestarts } = await openMore('ar');
    await act(async () => (await entry('اللغة')).click());
    const english = await screen.findByRole('button', { name: 'English' });
    await act(async () => english.click());
    await waitFor(() => expect(rootRestarts.count).toBe(1));
    expect(platform.keyValueStore.data.get('MyApplication_language')).toBe('en');
    expect(allTranslations.currentLanguage).toBe('en');
    // The page started in Arabic, so both attributes must have been changed by the switch.
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });
});
