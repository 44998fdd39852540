import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveBuildSettings } from './build-config';
import { appShellServiceWorker, compiledAhead, inlineSplashLogo, ionicComponentsWithTheirScreens } from './build-plugins';

// Home fetches the details screen's code ahead of the first tap (see compiledAhead).
const tabShell = ['/src/root/BottomPageBar.tsx'];
const detailsScreen = ['/src/viewing/HomeScreenDetails.tsx', '/src/viewing/DetailsBody.tsx'];

export default defineConfig(({ mode }) => {
  const settings = resolveBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  const toLinkServer = { target: settings.VITE_SITE_ROOT, changeOrigin: false };
  return {
    base: './',
    plugins: [react(), ionicComponentsWithTheirScreens(), inlineSplashLogo(), compiledAhead(detailsScreen, tabShell), appShellServiceWorker()],
    define: Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
    ),
    // Ionic ships every component as a side effect of its package root; these settings let
    // the bundler drop the ones no screen uses, which keeps the first screen small.
    resolve: { alias: { 'ionicons/components/ion-icon.js': '@ionic/core/components/ion-icon.js' } },
    build: {
      target: 'es2020',
      // Terser takes a few seconds more than esbuild and leaves the first chunk about 6 kB smaller.
      minify: 'terser',
      // The first chunk carries the React and Ionic runtimes; screens load on demand.
      chunkSizeWarningLimit: 700,
      // What the first screen loads is read from it by the size budget check (scripts/budgets.mjs).
      manifest: true,
      rollupOptions: {
        // Each Ionic component goes with the screens that draw it, which left the tab shell fetching
        // some thirty files of a few hundred bytes each; small chunks that only define things are
        // merged into ones loaded at about the same time, at the price of a little code early.
        // The photo compressor is fetched when a photo is published: the merging above would put
        // it in the first chunk, so it keeps a chunk of its own.
        output: { experimentalMinChunkSize: 20_000, manualChunks: (id: string) => (/\/platform\/(photoCompressor|jpegEncoding)\.ts$/.test(id) ? 'photo-compressor' : undefined) },
        treeshake: {
          moduleSideEffects: (id: string) => !id.includes('/node_modules/@ionic/core/components/'),
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        },
      },
    },
    server: { host: '127.0.0.1' },
    // An advertisement's address and the phones' app-link files are answered by the server beside
    // the app (the stand-in: server/src/routes/links.ts), which puts the advertisement's preview
    // into the app's page; every other address is the build's own. The host asked stays in the
    // request, so that the page names the app's address, not the server's.
    preview: { host: '127.0.0.1', proxy: { '^/ads/': toLinkServer, '^/\\.well-known/': toLinkServer } },
  };
});
