import type { ReactElement } from 'react';
import type { Advertisment } from '../market/Advertisment';

/** Every screen the app opens, by name, with the props it takes. */
export interface ScreenProps {
  registerType: object;
  tabShell: { leftCreateScreen?: boolean };
  /** `notice`: why the user is asked to log in again, shown above the form. */
  login: { notice?: string };
  signUp: object;
  /** `phone` as the registration reply gave it, shown as is; `userId`, the new user's, sent with the code. */
  activation: { phone: string; userId: string };
  activated: object;
  forgetPassword: object;
  /** `phone` as typed on the previous screen; `userId`, the "user_id" of the reset ticket, sent with the code. */
  resetCode: { phone: string; userId: string };
  passwordChanged: object;
  /** `item`: the list item the screen opens with. */
  // Opened from a list with the item tapped, or from a link with the number alone.
  advertisementDetails: { item: Advertisment | { adID: number } };
  createAdvertisement: object;
  myAds: object;
  favouriteAds: object;
  editProfile: object;
  editPassword: object;
  aboutApp: object;
  contact: object;
  bankAccount: object;
  editAdvertisement: { adID: number };
  // The tab shell's pages other than home, which it shows beneath its bar rather than on the stack.
  search: object;
  paidAdvertisements: object;
  more: object;
}

/**
 * Calling it gives the element a navigator opens; screens without props take no argument.
 * `preload()` fetches the screen's code ahead of its opening, e.g. while the splash is up.
 */
export type Opener<P> = (object extends P ? (props?: P) => ReactElement : (props: P) => ReactElement) & { preload(): void };

export type ScreenTable = { [N in keyof ScreenProps]: Opener<ScreenProps[N]> };

let table: ScreenTable | null = null;

/** The start-up hands in the table from name to screen (root/screenTable.ts) before anything is drawn. */
export function provideScreens(screenTable: ScreenTable): void {
  table = screenTable;
}

/**
 * Every screen, by name: `navigator.push(screens.login())`,
 * `navigator.replace(screens.activation({ phone, userId }))`. Screens open each other through
 * this and never import one another, nor the table that loads them.
 */
export const screens: ScreenTable = new Proxy({} as ScreenTable, {
  get: (_, name: keyof ScreenTable) => {
    if (!table) throw new Error('provideScreens() must run before a screen is opened');
    return table[name];
  },
});
