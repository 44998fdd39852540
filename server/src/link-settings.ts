import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** What the shared advertisement pages and the phones' app-link checks are built from. */
export interface LinkSettings {
  /** The built web app (its index.html), whose page an advertisement's address answers with. */
  webDir: string;
  /** The public address of the web build, no trailing slash; null: the origin the request was sent to. */
  appLinkRoot: string | null;
  /** The Android package and the iOS bundle identifier. */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, as `AB:CD:…`. */
  androidCertFingerprints: string[];
  /** The Apple developer team that signs the iOS app; null until there is one. */
  appleTeamId: string | null;
}

type Env = Record<string, string | undefined>;

const defaultWebDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const teamId = /^[A-Z0-9]{10}$/;
const appId = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function readLinkRoot(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // said below
  }
  if (!url || !/^https?:$/.test(url.protocol) || value.endsWith('/') || url.search || url.hash) {
    throw new Error(`MARKET_APP_LINK_ROOT must be an http(s) address without a trailing "/", got "${value}"`);
  }
  return value;
}

export function readLinkSettings(env: Env): LinkSettings {
  const fingerprints = (env.MARKET_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter((value) => value !== '');
  for (const value of fingerprints) {
    if (!fingerprint.test(value)) throw new Error(`MARKET_ANDROID_CERT_SHA256 holds "${value}", which is no SHA-256 fingerprint (32 pairs of hex digits joined by ":")`);
  }
  const team = env.MARKET_APPLE_TEAM_ID || null;
  if (team !== null && !teamId.test(team)) throw new Error(`MARKET_APPLE_TEAM_ID must be 10 capital letters and digits, got "${team}"`);
  const id = env.MARKET_APP_ID || 'sa.livestock.market';
  if (!appId.test(id)) throw new Error(`MARKET_APP_ID must be a reverse-domain identifier such as sa.livestock.market, got "${id}"`);
  return {
    webDir: env.MARKET_WEB_DIR ? path.resolve(env.MARKET_WEB_DIR) : defaultWebDir,
    appLinkRoot: readLinkRoot(env.MARKET_APP_LINK_ROOT),
    appId: id,
    androidCertFingerprints: fingerprints,
    appleTeamId: team,
  };
}
