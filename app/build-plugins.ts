import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import MagicString from 'magic-string';
import type { Plugin, Rollup } from 'vite';

// @ionic/react defines every component it wraps as it loads, which would put the code of all of
// them in the first chunk. Its definitions are swapped for ones that do nothing, and each module of
// ours defines the components it takes from @ionic/react, so their code travels with the screens
// that draw them. Two kinds are left to others: the router and tab components, which this app (with
// its own screen stack) never renders, and the overlays, which `ui/overlays/onDemand.tsx` defines
// the first time one opens.
const neverRendered = ['ion-back-button', 'ion-router-outlet', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'];
const definedOnOpening = ['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-toast'];
const stubPrefix = '\0undefined-ionic:';
const ionicComponentsDir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));
const ionicImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** `IonRefresherContent` → `ion-refresher-content`, when it names one of Ionic's elements. */
function ionicElementOf(name: string): string | null {
  if (!/^Ion[A-Z]/.test(name)) return null;
  const tag = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  return existsSync(join(ionicComponentsDir, `${tag}.js`)) ? tag : null;
}

/** The components a module of ours takes from @ionic/react and must define itself. */
function ionicElementsUsedBy(code: string): string[] {
  const tags = new Set<string>();
  for (const [, names] of code.matchAll(ionicImport)) {
    for (const specifier of names.split(',')) {
      const name = specifier.trim();
      if (name.startsWith('type ')) continue;
      const tag = ionicElementOf(name.split(/\s+as\s+/)[0]);
      if (tag && !definedOnOpening.includes(tag) && !neverRendered.includes(tag)) tags.add(tag);
    }
  }
  return [...tags].sort();
}

export function ionicComponentsWithTheirScreens(): Plugin {
  const fromIonicReact = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;
  return {
    name: 'ionic-components-with-their-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = fromIonicReact.exec(source);
      return match && importer?.includes('/@ionic/react/dist/') ? stubPrefix + match[1] : null;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      // Whatever else @ionic/react takes from the module stays as it is.
      const real = JSON.stringify(join(ionicComponentsDir, `${id.slice(stubPrefix.length)}.js`));
      return `export * from ${real};\nexport const defineCustomElement = () => {};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return null;
      const tags = ionicElementsUsedBy(code);
      if (tags.length === 0) return null;
      const names = tags.map((tag) => `define_${tag.replaceAll('-', '_')}`);
      const definitions = tags.map((tag, index) => `import { defineCustomElement as ${names[index]} } from '@ionic/core/components/${tag}.js';`);
      // The map keeps the build's source maps and error positions on the module's own lines.
      const withDefinitions = new MagicString(code).prepend(`${definitions.join('\n')}\n${names.map((name) => `${name}();`).join(' ')}\n`);
      return { code: withDefinitions.toString(), map: withDefinitions.generateMap({ hires: 'boundary', source: id, includeContent: true }) };
    },
  };
}

/** Puts the splash logo into index.html itself, so the first paint needs no further request. */
export function inlineSplashLogo(): Plugin {
  let publicDir = '';
  return {
    name: 'inline-splash-logo',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      return html.replace('<!-- splash-logo -->', readFileSync(join(publicDir, 'assets', 'whtitelogo.svg'), 'utf8').trim());
    },
  };
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));

/**
 * Writes sw.js, which keeps the files of this build (and nothing else: no API reply, no photo) so
 * that the app can start without a network once it has run online, and registers it from
 * index.html. The page itself is asked for online first, so a new build reaches the phone.
 */
export function appShellServiceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'app-shell-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          injectTo: 'body',
          // Not inside the native shells, which serve these files from the phone already.
          children:
            "if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform())) " +
            "addEventListener('load', () => navigator.serviceWorker.register('sw.js').catch(() => {}));",
        },
      ];
    },
    generateBundle(_options, bundle) {
      const files = [...Object.keys(bundle), ...(publicDir ? filesUnder(publicDir) : [])]
        .filter((file) => file !== 'index.html' && !file.startsWith('.vite/'))
        .sort();
      // A new build gets a new cache, also when a file of public/ changed under the same name.
      const hash = createHash('sha256');
      for (const file of files) {
        const output = bundle[file];
        hash.update(file).update(output ? (output.type === 'chunk' ? output.code : output.source) : readFileSync(join(publicDir, file)));
      }
      const version = hash.digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(version, files) });
    },
  };
}

// Every file of the build is kept at install, so that one visit online is enough to start offline
// later (the page that installed the worker stays uncontrolled, as usual). Hashed files never change
// under their name: from the cache first. The page, also at an advertisement's address: from the
// network first, from the cache when offline. Any other request is not touched.
const serviceWorkerSource = (version: string, files: string[]) => `const cacheName = 'app-shell-${version}';
const shellFiles = new Set(${JSON.stringify(files)});
const scope = new URL(self.registration.scope);

self.addEventListener('install', (event) => {
  const build = [scope.href, ...[...shellFiles].map((file) => new URL(file, scope).href)];
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(build)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((names) => Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name)))));
});

async function fromNetworkFirst(request, keep) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (keep && response.ok) await cache.put(scope.href, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(scope.href);
    if (cached) return cached;
    throw error;
  }
}

async function fromCacheFirst(request) {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const path = url.pathname.slice(scope.pathname.length);
  if (event.request.mode === 'navigate' && (path === '' || path === 'index.html')) event.respondWith(fromNetworkFirst(event.request, true));
  // An advertisement's address is the app's page with the advertisement's preview in it: offline,
  // the app's own page opens it all the same.
  else if (event.request.mode === 'navigate' && /^ads\\/[^/]+\\/?$/.test(path)) event.respondWith(fromNetworkFirst(event.request, false));
  else if (shellFiles.has(path)) event.respondWith(fromCacheFirst(event.request));
});
`;

/**
 * Marks for eager compiling (V8's `//# allFunctionsCalledOnLoad`) the chunks of `ahead`, source
 * modules fetched before they are used, with the chunks they import that the entry and the
 * modules of `before` did not bring: their functions are then compiled on a background thread
 * as they stream in, not on the main thread when the user first opens them. Chunks the earlier
 * screens share are left as they are, so that those screens start as before.
 */
export function compiledAhead(ahead: readonly string[], before: readonly string[]): Plugin {
  return {
    name: 'compiled-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const reached = (from: Rollup.OutputChunk[]) => {
        const seen = new Set<Rollup.OutputChunk>();
        const visit = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk)) return;
          seen.add(chunk);
          for (const file of chunk.imports) visit(chunks.find((other) => other.fileName === file));
        };
        from.forEach(visit);
        return seen;
      };
      const of = (sources: readonly string[]) => chunks.filter((chunk) => sources.some((source) => chunk.facadeModuleId?.endsWith(source)));
      const loadedBefore = reached([...chunks.filter((chunk) => chunk.isEntry), ...of(before)]);
      for (const chunk of reached(of(ahead))) {
        if (!loadedBefore.has(chunk)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}
