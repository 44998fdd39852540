/*
 * Pins how resolveBuildSettings lays an environment over the defaults and which root addresses it
 * refuses. Each case passes a literal object, so the environment of the machine running the tests
 * has no influence. The refusals are thrown by checkSiteRoot inside that call, so a bad root
 * yields no settings at all.
 */
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from './build-config';

describe('build settings', () => {
  it('defaults to the local stand-in server', () => {
    expect(resolveBuildSettings({}).VITE_SITE_ROOT).toBe('http://127.0.0.1:8080');
  });

  it.each(['https://market.example', 'http://localhost:8080', 'http://127.0.0.1:9000'])('accepts %s', (root) => {
    expect(resolveBuildSettings({ VITE_SITE_ROOT: root }).VITE_SITE_ROOT).toBe(root);
  });

  // The picture follows the resolved root: port 9000 in the root gives a picture on 9000, not the
  // default's 8080.
  it('takes the visitor picture from the site root unless it is given', () => {
    expect(resolveBuildSettings({ VITE_SITE_ROOT: 'http://127.0.0.1:9000' }).VITE_VISITOR_PICTURE_URL).toBe('http://127.0.0.1:9000/static/visitor.png');
    const given = 'https://pictures.example/visitor.png';
    expect(resolveBuildSettings({ VITE_SITE_ROOT: 'http://127.0.0.1:9000', VITE_VISITOR_PICTURE_URL: given }).VITE_VISITOR_PICTURE_URL).toBe(given);
  });

  // Only loopback hosts may use http, so a private network address is refused too. The slash is
  // checked before the protocol, which is why an https root can still fail.
  it.each([
    ['http://market.example', /must use https/],
    ['http://192.168.1.10:8080', /must use https/],
    ['https://market.example/', /must not end with/],
    ['market.example', /not an absolute address/],
  ])('refuses %s', (root, message) => {
    expect(() => resolveBuildSettings({ VITE_SITE_ROOT: root })).toThrow(message);
  });

  it('leaves the link root to the serving origin unless it is given, and holds a given one to the same rules', () => {
    expect(resolveBuildSettings({}).VITE_APP_LINK_ROOT).toBe('');
    expect(resolveBuildSettings({ VITE_APP_LINK_ROOT: 'https://market.example' }).VITE_APP_LINK_ROOT).toBe('https://market.example');
    expect(() => resolveBuildSettings({ VITE_APP_LINK_ROOT: 'https://market.example/' })).toThrow(/VITE_APP_LINK_ROOT .* must not end with/);
    expect(() => resolveBuildSettings({ VITE_APP_LINK_ROOT: 'http://market.example' })).toThrow(/VITE_APP_LINK_ROOT .* must use https/);
  });
});
