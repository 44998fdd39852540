// @vitest-environment node
// The committed Android and iOS projects can only be built where the SDKs are; what the app
// relies on from them (permissions, visible apps, texts, the web build inside) is checked here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import { whatsAppAddress } from './src/viewing/whatsApp';

/**
 * Paths start from this folder, so the tests do not depend on the directory they are run from.
 */
const app = __dirname;
const read = (...path: string[]) => readFileSync(join(app, ...path), 'utf8');

const ANDROID = 'android:';
/**
 * Parsed once while the module loads: a missing manifest fails the whole file, not a single test.
 */
const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'text/xml');
/**
 * Finds descendants at any depth, not just direct children, and turns the live list into an array
 * so that it can be filtered and mapped.
 */
const elements = (parent: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) =>
  Array.from(parent.getElementsByTagName(name));
/**
 * Looks attributes up by their written name, prefix included, so the manifest has to bind the
 * Android namespace to exactly this prefix.
 */
const attr = (element: Element, name: string) => element.getAttribute(ANDROID + name);

const infoPlist = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
/**
 * The same keys are checked in Info.plist and in the strings of both languages; iOS ends an app
 * that uses such a resource without its usage text.
 */
const USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/**
 * One character of the Arabic block is enough, so a text that mixes in Latin words still counts as
 * Arabic.
 */
const ARABIC = /[\u0600-\u06ff]/;

/** Whether some `<queries>` intent makes the app that opens this address visible (Android 11+). */
function queriedForView(url: string): boolean {
  const { protocol, host } = new URL(url);
  // The action and the data must stand in the same intent; a VIEW action in one and the scheme in
  // another do not add up to a match.
  return elements(manifest, 'queries').flatMap((q) => elements(q, 'intent')).some((intent) => {
    const viewing = elements(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW');
    return viewing && elements(intent, 'data').some((data) =>
      attr(data, 'scheme') + ':' === protocol && [null, '', host].includes(attr(data, 'host')));
  });
}

// The host whose /ads/ links the app opens, set once per platform for a real domain (README).
const androidLinkHost = read('android/gradle.properties').match(/^appLinkHost=(.+)$/m)?.[1];
/**
 * A bare lower-case host name with at least one dot: `example.com` passes, while `localhost` or a
 * value with a scheme or path fails.
 */
const HOSTNAME = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

/** Reads `"key" = "value";` lines of a strings file. */
function stringsFile(language: string): Map<string, string> {
  const text = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  // The value part steps over escaped characters, so `\"` does not end it; escapes stay in the map
  // as written.
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
}

describe('Android project', () => {
  it('carries the application id and name of the Capacitor configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('declares the permissions of location and camera, and no broad photo access', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    expect(permissions).toEqual(expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
    ]));
    // The photo picker needs none of these; Google Play reviews apps that ask for them.
    expect(permissions).not.toContain('android.permission.READ_MEDIA_IMAGES');
    expect(permissions).not.toContain('android.permission.READ_EXTERNAL_STORAGE');
    // Declaring the camera would otherwise hide the app from phones that have none.
    const features = new Map(elements(manifest, 'uses-feature').map((f) => [attr(f, 'name'), attr(f, 'required')]));
    // Attribute values are text, so this compares with the string. Leaving the feature undeclared
    // fails as well, since the map then gives undefined.
    expect(features.get('android.hardware.camera')).toBe('false');
  });

  it('lays itself out right to left when the page asks', () => {
    // Without this attribute Android keeps its native layout left to right whatever direction is
    // requested.
    expect(attr(elements(manifest, 'application')[0], 'supportsRtl')).toBe('true');
  });

  it.each([
    ['the seller\'s number', 'tel:+966500000001'],
    ['an e-mail address', 'mailto:info@example.com'],
    ['WhatsApp on Android', whatsAppAddress('966500000001', 'android')],
    ['WhatsApp elsewhere', whatsAppAddress('966500000001', 'ios')],
    ['a paid advertisement', 'https://example.com/offer'],
    ['a plain web link', 'http://example.com/offer'],
  ])('can see the app that opens %s', (_what, url) => {
    expect(queriedForView(url)).toBe(true);
  });

  // The activity's folder follows from the application id: an id like `com.example.app` leads to
  // `com/example/app/MainActivity.java`, so id and package have to change together.
  it('leaves the back key to the web app', () => {
    // The app plugin turns the key into the document's "backbutton" event only while nothing
    // else claims it: the activity must not, and the plugin's handler must stay on.
    const activity = read('android/app/src/main/java', ...config.appId!.split('.'), 'MainActivity.java');
    expect(activity).toMatch(/class MainActivity extends BridgeActivity/);
    expect(activity).not.toMatch(/onBackPressed|OnBackPressedCallback|OnBackInvokedCallback|canGoBack/);
    expect(config.plugins?.App).toBeUndefined();
  });

  it('keeps the token store, unreadable on any other phone, out of backups and transfers', () => {
    const plugin = readFileSync(join(app, '..', 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java'), 'utf8');
    // The store's name comes from the installed plugin's source, so a rename there fails this test
    // instead of leaving the exclusions pointing at an old file.
    const storeName = plugin.match(/SHARED_PREFERENCES\s*=\s*"([^"]+)"/)?.[1];
    expect(storeName).toBeTruthy();
    const application = elements(manifest, 'application')[0];
    // Android 11 and older read the first attribute, Android 12 and newer the second, which has
    // separate rules for cloud backup and for device transfer; each section needs its own
    // exclusion.
    for (const [attribute, sections] of [['fullBackupContent', ['full-backup-content']], ['dataExtractionRules', ['cloud-backup', 'device-transfer']]] as const) {
      const file = attr(application, attribute)?.replace('@xml/', '');
      const rules = new DOMParser().parseFromString(read(`android/app/src/main/res/xml/${file}.xml`), 'text/xml');
      for (const section of sections) {
        const excluded = elements(rules, section).flatMap((s) => elements(s, 'exclude'))
          .map((e) => `${e.getAttribute('domain')}/${e.getAttribute('path')}`);
        // Android keeps shared preferences in an XML file named after the store, and the
        // `sharedpref` domain stands for their folder.
        expect(excluded, `${file} ${section}`).toContain(`sharedpref/${storeName}.xml`);
      }
    }
  });

  it('opens the links of advertisements on its link host, once Android has checked the site', () => {
    const filters = elements(manifest, 'intent-filter').filter((filter) => attr(filter, 'autoVerify') === 'true');
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(attr(filter.parentNode as Element, 'name')).toBe('.MainActivity');
    expect(elements(filter, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    // BROWSABLE lets a browser hand the link over, and DEFAULT is needed for implicit intents to
    // find the activity. Sorting makes their order in the manifest irrelevant.
    expect(elements(filter, 'category').map((c) => attr(c, 'name')).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // The host is the literal placeholder, not a template string: Gradle fills it in at build time
    // from the property read into `androidLinkHost`. A single data element is expected because
    // Android combines the schemes, hosts and paths of several.
    expect(elements(filter, 'data').map((d) => [attr(d, 'scheme'), attr(d, 'host'), attr(d, 'pathPrefix')])).toEqual([['https', '${appLinkHost}', '/ads/']]);
    expect(read('android/app/build.gradle')).toContain('manifestPlaceholders = [appLinkHost: appLinkHost]');
    expect(androidLinkHost).toMatch(HOSTNAME);
    // A link that comes while the app runs reaches the same activity, as a new intent.
    expect(attr(filter.parentNode as Element, 'launchMode')).toBe('singleTask');
  });

  it('allows plain HTTP only to the loopback, and only in debug builds', () => {
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).not.toContain('cleartextTrafficPermitted="true"');
    // A debug build takes this resource in place of the main one of the same name, so the
    // exception stays out of release builds.
    const debug = new DOMParser().parseFromString(read('android/app/src/debug/res/xml/network_security_config.xml'), 'text/xml');
    const open = elements(debug, 'domain-config').filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true');
    expect(open.flatMap((d) => elements(d, 'domain')).map((d) => d.textContent)).toEqual(['127.0.0.1', 'localhost']);
  });
});

describe('iOS project', () => {
  it('carries the application id and name, with Arabic as the development language', () => {
    // With the global flag, `match` returns whole matches, one per build configuration, so an id
    // changed in only one of them fails.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))
      .toEqual([`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`, `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`]);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('ar');
  });

  it('explains every permission it asks for, in Arabic by default', () => {
    // These are the texts shown when no localised strings file applies.
    for (const key of USAGE_KEYS) expect(infoPlist[key], key).toMatch(ARABIC);
  });

  it.each([
    ['ar', (text: string) => ARABIC.test(text)],
    ['en', (text: string) => !ARABIC.test(text) && /[a-z]/i.test(text)],
  ])('has the name and every permission text in %s', (language, inLanguage) => {
    const strings = stringsFile(language);
    for (const key of ['CFBundleDisplayName', ...USAGE_KEYS]) {
      expect(strings.get(key), `${language} ${key}`).toSatisfy(inLanguage);
    }
  });

  it('bundles the strings of both languages', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/developmentRegion = ar;/);
    // The order of the regions is part of the check; only the white space between them may vary.
    expect(project).toMatch(/knownRegions = \(\s*ar,\s*en,\s*Base,\s*\);/);
    for (const language of ['ar', 'en']) {
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
    // A file listed in the project reaches the app bundle only through the resources build phase,
    // so that phase's own file list is cut out and searched.
    const resources = project.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)?.[1];
    expect(resources).toContain('/* InfoPlist.strings in Resources */');
  });

  it('opens the links of advertisements on the same host as Android (universal links)', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = [^;]+;/g)).toEqual(Array(2).fill('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'));
    // Both build configurations must repeat the host from Android's gradle.properties, so a change
    // of domain has to be made on both platforms.
    expect([...project.matchAll(/APP_LINK_HOST = ([^;]+);/g)].map((m) => m[1])).toEqual([androidLinkHost, androidLinkHost]);
    const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as Record<string, unknown>;
    // The build setting stands here unexpanded; Xcode replaces it with the host when it builds the
    // app.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(APP_LINK_HOST)']);
    // The app plugin hears of a universal link only through the delegate's hand-over.
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/continue userActivity[\s\S]*ApplicationDelegateProxy\.shared\.application\(application, continue: userActivity/);
  });

  it('may ask whether WhatsApp, the dialler and mail can open an address', () => {
    // iOS answers no to a query about a scheme that is not declared here, even when the app is
    // installed. Further schemes may be listed.
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['whatsapp', 'tel', 'mailto']));
  });
});
