/*
 * Checks which addresses pass the scheme list: "javascript:" and "data:" parse but are not listed,
 * while the last two rows make the URL constructor throw, which also counts as false.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from './urlLauncher';

describe('isLaunchable', () => {
  it.each([
    ['https://example.com/offer', true],
    ['http://example.com', true],
    ['tel:+966500000000', true],
    ['mailto:info@example.com', true],
    ['whatsapp://send?phone=966500000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['htp//broken link', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});
