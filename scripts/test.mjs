// Every check CI runs: lint, types, unit tests of both packages, the web build, the Ionic elements it
// defines, its size budgets and its copy into the native projects, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const steps = [
  ['lint', 'npx eslint .'],
  ['types (app)', 'npx tsc --noEmit -p app'],
  ['types (server)', 'npx tsc --noEmit -p server'],
  ['unit tests (server)', 'npm test -w server'],
  ['unit tests (app)', 'npm test -w app'],
  ['unit tests (scripts)', 'node --test scripts/bundle-size.test.mjs scripts/ionic-elements.test.mjs'],
  ['web build', 'npm run build -w app'],
  ['Ionic elements in the build', 'node scripts/ionic-elements.mjs'],
  ['size budgets', 'node scripts/budgets.mjs'],
  ['native projects', 'npm run native:check -w app'],
  ['browser journeys', 'npm run e2e -w app'],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  const result = spawnSync(command, { cwd: root, stdio: 'inherit', shell: true });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nEvery check passed.');
