/** Values fixed when the app is built (see the README); the API root derives from the site root. */
export const buildConfig = {
  siteRoot: import.meta.env.VITE_SITE_ROOT,
  apiRoot: import.meta.env.VITE_SITE_ROOT + '/api/',
  storePageUrl: import.meta.env.VITE_STORE_PAGE_URL,
  visitorPictureUrl: import.meta.env.VITE_VISITOR_PICTURE_URL,
  bankAccountNumber: import.meta.env.VITE_BANK_ACCOUNT_NUMBER,
  bankIban: import.meta.env.VITE_BANK_IBAN,
  /** Empty when unset: advertisement links then start at the origin serving the web build. */
  appLinkRoot: import.meta.env.VITE_APP_LINK_ROOT,
};

/** Photo addresses as the shop listing cards join them: site root, "/", path. */
export const photoAfterSlash = (path: string) => buildConfig.siteRoot + '/' + path;

/** Photo addresses as every other screen joins them: site root and path with nothing between. */
export const photoAfterRoot = (path: string) => buildConfig.siteRoot + path;
