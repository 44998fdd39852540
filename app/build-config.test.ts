import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from './build-config';

describe('build settings', () => {
  it('defaults to the local stand-in server', () => {
    expect(resolveBuildSettings({}).VITE_SITE_ROOT).toBe('http://127.0.0.1:8080');
  });

  it.each(['https://market.example', 'http://localhost:8080', 'http://127.0.0.1:9000'])('accepts %s', (root) => {
    expect(resolveBuildSettings({ VITE_SITE_ROOT: root }).VITE_SITE_ROOT).toBe(root);
  });

  it.each([
    ['http://market.example', /must use https/],
    ['http://192.168.1.10:8080', /must use https/],
    ['https://market.example/', /must not end with/],
    ['market.example', /not an absolute address/],
  ])('refuses %s', (root, message) => {
    expect(() => resolveBuildSettings({ VITE_SITE_ROOT: root })).toThrow(message);
  });
});
