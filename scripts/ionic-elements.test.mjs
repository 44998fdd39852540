import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { missingIonicElements } from './ionic-elements.mjs';

const root = mkdtempSync(join(tmpdir(), 'ionic-elements-'));
after(() => rmSync(root, { recursive: true, force: true }));

const write = (file, text) => {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
};

// A screen draws a badge taken through a helper module that re-exports it: the build never
// defined it, which is the fault the check is there for.
write('src/ui/ionic.ts', "export { IonBadge } from '@ionic/react';");
write('src/info/About.tsx', "import { IonContent, IonPage } from '@ionic/react';\nimport { IonBadge } from '../ui/ionic';\nexport const About = () => <IonPage><IonContent><IonBadge>1</IonBadge></IonContent></IonPage>;");
// Tests and their support are not built, so what they name does not count.
write('src/info/About.test.tsx', 'render(<IonSpinner />);');
write('src/test/render.tsx', 'const spinner = <IonSpinner />;');
write('dist/assets/index.js', 'const d=function(){["ion-content","ion-ripple-effect"].forEach(e=>{"ion-content"===e&&(customElements.get(e)||customElements.define(e,C))})};');

const isIonicElement = (tag) => ['ion-badge', 'ion-content', 'ion-spinner', 'ion-ripple-effect'].includes(tag);
const check = () => missingIonicElements({ srcDir: join(root, 'src'), distDir: join(root, 'dist'), isIonicElement });

test('names a component the sources draw whose element the build never defines', () => {
  assert.deepEqual(check(), ['ion-badge']);
});

test('passes once a chunk defines it, written out as Ionic ships it', () => {
  write('dist/assets/About.js', 'function defineCustomElement() {\n  const components = ["ion-badge"];\n  components.forEach((tagName) => {});\n}');
  assert.deepEqual(check(), []);
});
