/*
 * Builds the table from screen name to opener, each opener pairing a dynamic import with the name
 * of the export to draw. Calling an opener gives an element to put on the stack, and its
 * `preload()` starts the fetch ahead of drawing; both use the same lazy component. A key need not
 * resemble the component behind it: `contact` draws `TermsScreen` and `paidAdvertisements` draws
 * `ChatScreen`.
 */
import { createElement, type ComponentType } from 'react';
import { lazyNamed } from '../shell/lazyNamed';
import type { Opener, ScreenTable } from '../shell/screens';

// The module is fetched the first time the screen is drawn, or by its `preload()`. While it loads
// the screen stack shows nothing, and a module that cannot be fetched shows the stack's failure
// page (ScreenErrorBoundary).
function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): Opener<M[K] extends ComponentType<infer P> ? P : never> {
  // Made once for each table entry, not inside the opener: React tells components apart by
  // identity, so a new lazy component on every call would remount the screen and lose its state.
  const Screen = lazyNamed(load, name) as ComponentType<object> & { preload(): void };
  // TypeScript cannot resolve the conditional return type while M and K are open, hence `as
  // never`. Props are therefore checked where an opener is called, not here.
  return Object.assign((props?: object) => createElement(Screen, props), { preload: Screen.preload }) as never;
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
