import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverCode = { group: ['**/server/**'], message: 'The client never imports server code.' };
// The folders of app/src in layers, lowest first. A folder imports only from the layers below its
// own; the screens' folders form one layer and never import one another (they open each other by
// name, shell/screens.ts).
const layers = [['platform', 'i18n'], ['net'], ['market'], ['shell'], ['ui'], ['requests'], ['lists'], ['accounts', 'catalogue', 'viewing', 'publishing', 'info'], ['root']];
const layerZones = layers.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: `./app/src/${folder}`,
    from: [...layer.filter((other) => other !== folder), ...layers.slice(index + 1).flat()].map((other) => `./app/src/${other}`),
    message: `app/src/${folder} imports only from the layers below its own (eslint.config.mjs).`,
  })),
).filter((zone) => zone.from.length > 0);
const ionicOverlays = ['IonActionSheet', 'IonAlert', 'IonLoading', 'IonModal', 'IonPicker', 'IonPopover', 'IonToast'].flatMap((name) => [name, `use${name}`]);

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'server/data/**', 'app/android/**', 'app/ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody waits for loses its failure without a word, and one handed where nothing
    // waits for it (an event listener, a hook taking a callback) runs on after its caller has moved on.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: dirname(fileURLToPath(import.meta.url)) } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Screens open each other by name (shell/screens.ts); only the table of root/screenTable.ts
      // imports them, on demand, so no file imports its way back to itself.
      'import-x/no-cycle': 'error',
      'no-restricted-imports': ['error', { patterns: [serverCode] }],
    },
  },
  {
    // The build defines an Ionic component in the modules that import it from @ionic/react
    // (app/build-plugins.ts): one handed on through another module would be left undefined.
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ExportNamedDeclaration', 'ExportAllDeclaration'].map((node) => ({
          selector: `${node}[source.value='@ionic/react']`,
          message: "Import from '@ionic/react' in the module that draws the component; re-exported, it is not defined in the build.",
        })),
        {
          selector: "ImportDeclaration[source.value='@ionic/react'] > ImportNamespaceSpecifier",
          message: "Name each component imported from '@ionic/react': the build defines only the ones it sees named.",
        },
      ],
    },
  },
  {
    // Tests may reach across the layers to put a piece together with what uses it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: dirname(fileURLToPath(import.meta.url)), zones: layerZones }],
    },
  },
  {
    // The build keeps Ionic's overlays out of the page until one opens; taken straight from
    // @ionic/react, one would never be defined in the build.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/overlays/onDemand.tsx', 'app/src/ui/feedback/toast.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [serverCode],
          paths: [{ name: '@ionic/react', importNames: ionicOverlays, message: 'Use the overlays of ui/overlays/onDemand.tsx (or the toasts of ui/feedback/toast.ts).' }],
        },
      ],
    },
  },
);
