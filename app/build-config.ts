// Build-time settings. Defaults point at the local stand-in server so that a fresh
// clone builds and runs without any environment.
export interface BuildSettings {
  VITE_SITE_ROOT: string;
  VITE_STORE_PAGE_URL: string;
  VITE_VISITOR_PICTURE_URL: string;
  VITE_BANK_ACCOUNT_NUMBER: string;
  VITE_BANK_IBAN: string;
  /** Empty when unset: the web build then takes the origin it is served from. */
  VITE_APP_LINK_ROOT: string;
}

export const buildDefaults: BuildSettings = {
  VITE_SITE_ROOT: 'http://127.0.0.1:8080',
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=sa.market.livestock',
  VITE_VISITOR_PICTURE_URL: 'http://127.0.0.1:8080/static/visitor.png',
  VITE_BANK_ACCOUNT_NUMBER: '0108 0000 1234 5678',
  VITE_BANK_IBAN: 'SA03 8000 0000 6080 1016 7519',
  VITE_APP_LINK_ROOT: '',
};

const loopbackHosts = new Set(['localhost', '127.0.0.1']);

/** Throws with a message a person can act on when the site root (or the link root) cannot be used. */
export function checkSiteRoot(siteRoot: string, name = 'VITE_SITE_ROOT'): void {
  let url: URL;
  try {
    url = new URL(siteRoot);
  } catch {
    throw new Error(`${name} "${siteRoot}" is not an absolute address such as https://market.example`);
  }
  if (siteRoot.endsWith('/')) {
    throw new Error(`${name} "${siteRoot}" must not end with "/"`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return;
  throw new Error(
    `${name} "${siteRoot}" must use https:// (plain http:// is allowed only for localhost and 127.0.0.1): ${
      name === 'VITE_SITE_ROOT' ? 'the API carries passwords and tokens' : 'phones open only https:// app links'
    }`,
  );
}

export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings = { ...buildDefaults };
  for (const key of Object.keys(buildDefaults) as (keyof BuildSettings)[]) {
    const value = env[key];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  checkSiteRoot(settings.VITE_SITE_ROOT);
  if (settings.VITE_APP_LINK_ROOT) checkSiteRoot(settings.VITE_APP_LINK_ROOT, 'VITE_APP_LINK_ROOT');
  // Unless given, the visitor picture is the stand-in's, on whichever port the site root names.
  if (!env.VITE_VISITOR_PICTURE_URL) settings.VITE_VISITOR_PICTURE_URL = settings.VITE_SITE_ROOT + '/static/visitor.png';
  return settings;
}
