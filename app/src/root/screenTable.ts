import { createElement, lazy, type ComponentType } from 'react';
import type { Opener, ScreenTable } from '../shell/screens';

// The module is fetched the first time the screen is drawn. While it loads the screen stack shows
// nothing, and a module that cannot be fetched shows the stack's failure page (ScreenErrorBoundary).
// A screen whose code is in already is drawn at once: through `lazy` it would still suspend for a
// moment, and React holds back what a suspended screen shows by up to 300 ms.
function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): Opener<M[K] extends ComponentType<infer P> ? P : never> {
  let loaded: ComponentType<object> | null = null;
  // One fetch at a time: opening the screen while its preload is under way waits for that one.
  let fetching: Promise<ComponentType<object>> | null = null;
  const fetchScreen = () =>
    (fetching ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  const open = (props?: object) => createElement(loaded ?? Screen, props);
  // A failed fetch says nothing here: opening the screen fetches it again and shows the failure.
  const preload = () => void fetchScreen().catch(() => undefined);
  return Object.assign(open, { preload }) as never;
}

/** Which component each screen name draws; the start-up hands it to `provideScreens`. */
export const screenTable: ScreenTable = {
  registerType: onDemand(() => import('../accounts/TypeRegisterScreen'), 'TypeRegisterScreen'),
  tabShell: onDemand(() => import('./BottomPageBar'), 'BottomPageBar'),
  login: onDemand(() => import('../accounts/LoginScreen'), 'LoginScreen'),
  signUp: onDemand(() => import('../accounts/SignUpScreen'), 'SignUpScreen'),
  activation: onDemand(() => import('../accounts/CodeScreen'), 'CodeScreen'),
  activated: onDemand(() => import('../accounts/ContinueScreen'), 'ContinueScreen'),
  forgetPassword: onDemand(() => import('../accounts/ForgetPasswordScreen'), 'ForgetPasswordScreen'),
  resetCode: onDemand(() => import('../accounts/CodeForgetPassword'), 'CodeForgetPassword'),
  passwordChanged: onDemand(() => import('../accounts/ContinuePasswordScreen'), 'ContinuePasswordScreen'),
  advertisementDetails: onDemand(() => import('../viewing/HomeScreenDetails'), 'HomeScreenDetails'),
  createAdvertisement: onDemand(() => import('../publishing/NormalAdsScreen'), 'NormalAdsScreen'),
  myAds: onDemand(() => import('../publishing/MyAds'), 'MyAds'),
  favouriteAds: onDemand(() => import('../viewing/FavouriteAds'), 'FavouriteAds'),
  editProfile: onDemand(() => import('../accounts/EditProfileScreen'), 'EditProfileScreen'),
  editPassword: onDemand(() => import('../accounts/EditPassword'), 'EditPassword'),
  aboutApp: onDemand(() => import('../info/AboutApp'), 'AboutApp'),
  contact: onDemand(() => import('../info/TermsScreen'), 'TermsScreen'),
  bankAccount: onDemand(() => import('../info/BanckAcountScreen'), 'BanckAcountScreen'),
  editAdvertisement: onDemand(() => import('../publishing/EditAds'), 'EditAds'),
  search: onDemand(() => import('../viewing/SearchScreen'), 'SearchScreen'),
  paidAdvertisements: onDemand(() => import('../viewing/ChatScreen'), 'ChatScreen'),
  more: onDemand(() => import('./MoreScreens'), 'MoreScreens'),
};
