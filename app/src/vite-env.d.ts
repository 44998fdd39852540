/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT: string;
  readonly VITE_STORE_PAGE_URL: string;
  readonly VITE_VISITOR_PICTURE_URL: string;
  readonly VITE_BANK_ACCOUNT_NUMBER: string;
  readonly VITE_BANK_IBAN: string;
  readonly VITE_APP_LINK_ROOT: string;
}

/**
 * Merges into the global ImportMeta; an import or export here would make this a module and end
 * that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
