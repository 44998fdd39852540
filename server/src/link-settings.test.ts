/*
 * Checks how link settings are read from environment variables: the defaults, the tidying of
 * fingerprints, and the refusal of malformed values.
 */
import { describe, expect, it } from 'vitest';
import { readLinkSettings } from './link-settings.js';

/**
 * Lower case on purpose, so that the change to capitals shows.
 */
const fingerprint = Array.from({ length: 32 }, () => 'ab').join(':');

describe('link settings', () => {
  it('defaults to the repository\'s web build, the request\'s own origin and no trusted app', () => {
    const settings = readLinkSettings({});
    expect(settings.webDir).toMatch(/app[/\\]dist$/);
    expect(settings).toMatchObject({ appLinkRoot: null, appId: 'sa.livestock.market', androidCertFingerprints: [], appleTeamId: null });
  });

  it('reads a list of fingerprints in capitals', () => {
    // "01" has no letters and comes back as it was; the space after the comma must be trimmed.
    const other = fingerprint.replaceAll('ab', '01');
    expect(readLinkSettings({ MARKET_ANDROID_CERT_SHA256: `${fingerprint}, ${other}` }).androidCertFingerprints).toEqual([fingerprint.toUpperCase(), other]);
  });

  // Each pattern is the variable's name, which the error must mention so that the operator knows
  // what to correct.
  it.each([
    [{ MARKET_APP_LINK_ROOT: 'https://market.example/' }, /MARKET_APP_LINK_ROOT/],
    [{ MARKET_APP_LINK_ROOT: 'market.example' }, /MARKET_APP_LINK_ROOT/],
    [{ MARKET_ANDROID_CERT_SHA256: 'ab:cd' }, /MARKET_ANDROID_CERT_SHA256/],
    [{ MARKET_APPLE_TEAM_ID: 'team' }, /MARKET_APPLE_TEAM_ID/],
    [{ MARKET_APP_ID: 'market' }, /MARKET_APP_ID/],
  ])('refuses %o', (env, message) => {
    expect(() => readLinkSettings(env)).toThrow(message);
  });
});
