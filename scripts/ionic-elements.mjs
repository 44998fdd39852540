// Fails when a component of Ionic that app/src draws has no definition of its custom element in the
// web build. The build defines each component in the modules that import it from @ionic/react
// (app/build-plugins.ts); one that reaches a module some other way would be an empty, unstyled tag
// in the build while dev and the unit tests, which define everything, stay green. Run after
// `npm run build -w app`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** The elements of Ionic that the sources name (`IonRefresherContent` → `ion-refresher-content`). */
export function ionicTagsNamedIn(sources, isIonicElement) {
  const tags = new Set();
  for (const source of sources) {
    for (const [name] of source.matchAll(/\bIon[A-Z][A-Za-z]*\b/g)) {
      const tag = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
      if (isIonicElement(tag)) tags.add(tag);
    }
  }
  return tags;
}

/**
 * The elements whose definition the chunks carry. Each of Ionic's `defineCustomElement` functions
 * walks the list of the tags it defines, its own first: `const components = ["ion-x", …];
 * components.forEach(…)`, which the minifier writes as `["ion-x",…].forEach(…)`.
 */
export function tagsDefinedIn(chunks) {
  const tags = new Set();
  for (const chunk of chunks) {
    for (const [, list] of chunk.matchAll(/(?:components\s*=\s*\[|\[(?=(?:\s*["']ion-[a-z-]+["']\s*,?)+\]\.forEach\())((?:\s*["']ion-[a-z-]+["']\s*,?)+)\]/g)) {
      for (const [, tag] of list.matchAll(/["'](ion-[a-z-]+)["']/g)) tags.add(tag);
    }
  }
  return tags;
}

/** The tags named in `srcDir` (tests and test support left out) that no chunk under `distDir` defines. */
export function missingIonicElements({ srcDir, distDir, isIonicElement }) {
  const filesUnder = (dir, keep) =>
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && keep(join(entry.parentPath, entry.name)))
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  const sources = filesUnder(srcDir, (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${join(srcDir, 'test')}/`));
  const defined = tagsDefinedIn(filesUnder(distDir, (file) => file.endsWith('.js')));
  return [...ionicTagsNamedIn(sources, isIonicElement)].filter((tag) => !defined.has(tag)).sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const componentsDir = dirname(createRequire(join(app, 'package.json')).resolve('@ionic/core/components/ion-app.js'));
  const missing = missingIonicElements({
    srcDir: join(app, 'src'),
    distDir: join(app, 'dist'),
    isIonicElement: (tag) => existsSync(join(componentsDir, `${tag}.js`)),
  });
  if (missing.length > 0) {
    console.error(`Used in app/src but not defined in the build: ${missing.join(', ')}.`);
    console.error("Import each from '@ionic/react' in the module that draws it (no re-exports), or from ui/overlays/onDemand.tsx for an overlay.");
    process.exit(1);
  }
  console.log('Every Ionic component used in app/src is defined in the build.');
}
