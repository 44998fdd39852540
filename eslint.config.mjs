import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const serverCode = { group: ['**/server/**'], message: 'The client never imports server code.' };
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
    // A promise nobody waits for loses its failure, and one handed where nothing waits for it
    // (an event listener, a hook taking a callback) runs on after its caller has moved on.
    files: ['server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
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
      // Screens open each other through the registry (root/screens.ts), whose loaders import on
      // demand; a static cycle between files would bring back what the registry removed.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-imports': ['error', { patterns: [serverCode] }],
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
