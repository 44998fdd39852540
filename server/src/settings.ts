import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readLinkSettings, type LinkSettings } from './link-settings.js';
import type { BodyPace } from './plugins/body-pace.js';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  jwtSecret: string;
  /** Exact origins allowed by CORS; null means any loopback origin. */
  corsOrigins: string[] | null;
  /** Requests per minute per route and client address on the account calls. */
  rateLimitPerMinute: number;
  /** Activation and reset codes one client address may have texted in an hour. */
  codesPerAddressPerHour: number;
  maxPhotoBytes: number;
  /** All photos of one request together. */
  maxUploadBytes: number;
  links: LinkSettings;
  /** How fast a body must keep coming (see plugins/body-pace.ts). */
  bodyPace: BodyPace;
}

type Env = Record<string, string | undefined>;

export const defaultBodyPace: BodyPace = { windowMs: 20_000, minBytes: 4096 };

const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));
const secretFileName = 'jwt-secret';
const minimumSecretLength = 32;

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`MARKET_PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return port;
}

function readPositiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  }
  return number;
}

/**
 * The secret signs every login token, so it is never built in: either the
 * operator sets one, or one is made once and kept beside the database so that
 * tokens survive a restart.
 */
export function loadOrCreateSecret(dataDir: string, configured: string | undefined): string {
  if (configured !== undefined && configured !== '') {
    if (configured.length < minimumSecretLength) {
      throw new Error(`MARKET_JWT_SECRET must be at least ${minimumSecretLength} characters long`);
    }
    return configured;
  }
  const file = path.join(dataDir, secretFileName);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

/** MARKET_DATA_DIR (relative to the working directory), else server/data whatever the working directory. */
export const resolveDataDir = (env: Env = process.env): string =>
  env.MARKET_DATA_DIR ? path.resolve(env.MARKET_DATA_DIR) : defaultDataDir;

export function loadSettings(env: Env = process.env): Settings {
  const dataDir = resolveDataDir(env);
  const origins = (env.MARKET_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host: env.MARKET_HOST || '127.0.0.1',
    port: readPort(env.MARKET_PORT),
    dataDir,
    jwtSecret: loadOrCreateSecret(dataDir, env.MARKET_JWT_SECRET),
    corsOrigins: origins.length > 0 ? origins : null,
    rateLimitPerMinute: readPositiveInteger('MARKET_RATE_LIMIT', env.MARKET_RATE_LIMIT, 60),
    codesPerAddressPerHour: readPositiveInteger('MARKET_CODES_PER_ADDRESS', env.MARKET_CODES_PER_ADDRESS, 30),
    maxPhotoBytes: 8 * 1024 * 1024,
    maxUploadBytes: 20 * 1024 * 1024,
    links: readLinkSettings(env),
    bodyPace: defaultBodyPace,
  };
}
