/* global axe */
// Runs inside every page of a journey, after axe itself: checks each screen state the page settles
// on and hands serious or critical violations to the `a11yReport` binding. Plain script, no imports:
// it is injected as text, before the app's own scripts.
(() => {
  const QUIET_MS = 250;
  const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-toast';

  // axe's color-contrast rule passes over text its icon-font heuristic (`isIconLigature`, used by
  // the rule's `color-contrast-matches` with fixed thresholds and no option to turn it off) takes
  // for ligatures: joined Arabic letters in Cairo draw nothing like their isolated forms, so after
  // three such texts every Cairo text of the page counts as an icon and goes unchecked. This rule
  // runs the same `color-contrast` check on every element with Arabic text of its own.
  axe.configure({
    rules: [
      {
        id: 'color-contrast-arabic',
        selector: '*',
        excludeHidden: false,
        tags: ['cat.color', 'wcag2aa', 'wcag143'],
        metadata: {
          description: 'Arabic text has enough contrast with its background',
          help: 'Elements with Arabic text must meet minimum color contrast ratio thresholds',
        },
        matches: (node, virtualNode) => {
          if (axe.commons.forms.isDisabled(virtualNode) || axe.commons.dom.isInert(virtualNode)) return false;
          const ownText = [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE).map((child) => child.nodeValue).join('');
          return /\p{Script=Arabic}/u.test(ownText) && parseFloat(getComputedStyle(node).fontSize) > 0;
        },
        any: ['color-contrast'],
      },
    ],
  });

  // WCAG 3.1.2: a fragment in the other language (a fixed Arabic text under English, a seller's
  // English text under Arabic) carries its own lang, so that a screen reader switches voice.
  // Arabic and Latin letters are told apart by script; a text's first letter decides, as dir="auto" does.
  const ownText = (node) => [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE).map((child) => child.nodeValue).join('');
  const scriptOf = (text) => {
    const first = text.match(/\p{L}/u)?.[0];
    if (first === undefined) return null;
    if (/\p{Script=Arabic}/u.test(first)) return 'ar';
    return /\p{Script=Latin}/u.test(first) ? 'en' : null;
  };
  const languageAt = (node) => {
    for (let at = node; at; at = at.parentNode ?? at.host) {
      if (at.nodeType === Node.ELEMENT_NODE && at.hasAttribute('lang')) return at.getAttribute('lang').toLowerCase().split('-')[0];
    }
    return '';
  };
  axe.configure({
    checks: [
      {
        id: 'text-in-its-language',
        evaluate: (node) => scriptOf(ownText(node)) === languageAt(node),
        metadata: {
          impact: 'serious',
          messages: { pass: 'The text is in the language its lang names', fail: 'The text is written in another language than its lang names' },
        },
      },
    ],
    rules: [
      {
        id: 'lang-of-fragment',
        selector: '*',
        tags: ['wcag2aa', 'wcag312'],
        metadata: {
          description: 'A fragment in the other language carries its lang',
          help: 'Text in another language than the page needs a lang attribute naming it',
        },
        matches: (node) => !['script', 'style', 'title'].includes(node.localName) && scriptOf(ownText(node)) !== null,
        any: ['text-in-its-language'],
      },
    ],
  });

  const describeScreen = () => {
    const layers = document.querySelectorAll('.screen-layer');
    const top = layers[layers.length - 1];
    const heading = top?.querySelector('h1, ion-title')?.textContent?.trim() ?? '';
    const open = [...document.querySelectorAll(overlays)]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .map((overlay) => overlay.localName + ':' + (overlay.getAttribute('aria-label') ?? overlay.getAttribute('header') ?? ''));
    const cards = top ? top.querySelectorAll('article').length > 0 : false;
    const alerts = document.querySelectorAll('[role="alert"]').length;
    return [document.documentElement.lang, layers.length, heading, cards, alerts, ...open].join(' | ');
  };

  // Each screen with anything on it has one level-one heading (an app bar title counts: the screen
  // stack gives it the heading role), and the document is named after it.
  const headingFaults = () => {
    const layers = document.querySelectorAll('.screen-layer');
    const top = layers[layers.length - 1];
    if (!top || top.innerText.trim() === '') return [];
    const headings = [...top.querySelectorAll('h1, [role="heading"][aria-level="1"], ion-title')].filter((heading) => heading.checkVisibility());
    const fault = (help) => ({ id: 'one-screen-heading', impact: 'serious', help, nodes: [{ target: ['.screen-layer:last-of-type'], failureSummary: headings.map((h) => h.textContent.trim()).join(' / ') }] });
    if (headings.length !== 1) return [fault(`the screen has ${headings.length} level-one headings instead of one`)];
    const named = headings[0].textContent.trim() || headings[0].querySelector('img')?.alt || '';
    return document.title === named ? [] : [fault(`the document is named "${document.title}", not after the heading "${named}"`)];
  };

  let lastMutation = Date.now();
  let lastChecked = null;
  let running = Promise.resolve();

  const settled = () => {
    const moving = document.getAnimations().some((animation) => {
      if (animation.playState !== 'running') return false;
      return animation.effect?.getComputedTiming().endTime !== Infinity;
    });
    return !moving && Date.now() - lastMutation >= QUIET_MS && document.fonts.status === 'loaded';
  };

  const waitUntilSettled = async (limitMs) => {
    const giveUp = Date.now() + limitMs;
    while (!settled() && Date.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 50));
  };

  const check = async () => {
    // Pages that are not the app (a link opened outside) are not ours to check.
    if (!document.getElementById('root')) return;
    // Checked mid-animation, a fading text would fail its contrast: the limit only stops a page that never settles.
    await waitUntilSettled(20_000);
    let screen = describeScreen();
    if (screen === lastChecked) return;
    let results = null;
    // A run takes a while on a loaded machine: one during which the page changed or started moving
    // (a toast fading out) read it half-way, and the settled page is read again.
    for (let attempt = 0; attempt < 3 && results === null; attempt += 1) {
      if (attempt > 0) await waitUntilSettled(20_000);
      screen = describeScreen();
      const quietSince = lastMutation;
      // target-size (WCAG 2.2's 24 px targets) is off in axe unless asked for.
      const run = await axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } });
      if (lastMutation === quietSince && settled()) results = run;
    }
    if (results === null || screen === lastChecked) return;
    lastChecked = screen;
    const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    serious.push(...headingFaults());
    if (serious.length === 0) return;
    await window.a11yReport(
      serious.map((violation) => ({
        screen,
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ') + ' :: ' + (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)),
      })),
    );
  };

  const queueCheck = () => {
    running = running.then(check).catch((error) => console.warn('accessibility check failed', error));
    return running;
  };

  let timer = 0;
  const observer = new MutationObserver(() => {
    lastMutation = Date.now();
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (describeScreen() !== lastChecked) void queueCheck();
    }, QUIET_MS);
  });

  const start = () => {
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);

  window.a11yFlush = () => queueCheck();
})();
