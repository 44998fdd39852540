import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

// Components @ionic/react wraps for its router and tabs, which this app (with its own screen stack)
// never renders. Their wrappers stay reachable through class declarations the bundler cannot prove
// free of side effects, so the components themselves are swapped for a definition that does nothing.
const unusedIonicComponents = ['ion-back-button', 'ion-router-outlet', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'];
const stubPrefix = '\0unused-ionic:';

export function leaveOutUnusedIonicComponents(): Plugin {
  const pattern = new RegExp(`^@ionic/core/components/(${unusedIonicComponents.join('|')})\\.js$`);
  return {
    name: 'leave-out-unused-ionic-components',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = pattern.exec(source);
      return match && importer?.includes('/@ionic/react/dist/') ? stubPrefix + match[1] : null;
    },
    load(id) {
      return id.startsWith(stubPrefix) ? 'export const defineCustomElement = () => {};' : null;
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
// under their name: from the cache first. The page: from the network first, from the cache when
// offline. Any other request is not touched.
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

async function fromNetworkFirst(request) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(scope.href, response.clone());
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
  if (event.request.mode === 'navigate' && (path === '' || path === 'index.html')) event.respondWith(fromNetworkFirst(event.request));
  else if (shellFiles.has(path)) event.respondWith(fromCacheFirst(event.request));
});
`;
