import { fileURLToPath } from 'node:url';
import { isAbsolute, resolve } from 'node:path';
import { cardSettingsFrom, type CardSettings } from './services/cards/card-settings.js';
import { DEFAULT_COST, type ScryptCost } from './services/password.js';
import { telephonySettingsFrom, type TelephonySettings } from './services/telephony/telephony-settings.js';
import { uploadS3SettingsFrom, type UploadS3Settings } from './services/files/s3-file-store.js';

/** The repository root: this file sits in server/src (sources) or server/dist (build), two levels down. */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface LoginLimits {
  /** Failed sign-ins allowed per account within the window. */
  perAccount: number;
  /** Failed sign-ins allowed per client address within the window (offices share one address). */
  perAddress: number;
  windowMinutes: number;
}

export interface Config {
  port: number;
  host: string;
  /** A SQLite file path (or ":memory:") or a postgres:// URL. */
  databaseUrl: string;
  uploadDir: string;
  /** A bucket for the uploaded files, shared by every server; unset: the files stay in `uploadDir`. */
  uploadS3?: UploadS3Settings;
  staticDir: string;
  /** The address people reach the server at; reset links in e-mails point here. */
  publicUrl: string;
  /** The demo accounts' password; when unset the seed makes a random one. */
  demoPassword?: string;
  /** Seed the demo companies when the database is empty. */
  seed: boolean;
  /** Keys of extra copies of the main demo company to seed (one per browser-test file). */
  seedCopies: string[];
  /**
   * PostgreSQL: connections each server process may hold. Unset: the server's limit shared out among
   * the processes at start (see `poolSizeFor` in db/pool-size.ts).
   */
  pgPoolSize?: number;
  tokenTtlHours: number;
  passwordResetTtlMinutes: number;
  loginLimits: LoginLimits;
  /** scrypt cost of new password hashes (not read from the environment; tests lower it for speed). */
  passwordCost: ScryptCost;
  /** Origins whose pages may call the API across origins (the phone builds' web views). */
  corsOrigins: string[];
  /** Trust X-Forwarded-For from a reverse proxy when reading the client address. */
  trustProxy: boolean;
  /** One log line per request (method, path, status, time). */
  logRequests: boolean;
  /** The card processors' keys (see services/cards/card-settings.ts). */
  cards: CardSettings;
  /** An SMTP server for e-mail (with its login, so never logged); unset: e-mails are only recorded. */
  smtpUrl?: string;
  /** The sender address of e-mails sent through SMTP. */
  mailFrom: string;
  /** The telephony provider's account (see services/telephony/telephony-settings.ts). */
  telephony: TelephonySettings;
}

type Env = Record<string, string | undefined>;

/** Where Capacitor and Ionic web views serve the app from on Android and iOS. */
const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];

/** Relative paths are taken from where npm was started (npm runs the server inside server/). */
const baseDir = () => process.env['INIT_CWD'] || process.cwd();

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`The setting ${name} must be a positive whole number, got "${raw}".`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`The setting ${name} must be true or false, got "${env[name]}".`);
}

function path(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  return isAbsolute(raw) ? raw : resolve(baseDir(), raw);
}

function databaseUrl(env: Env): string {
  const raw = env['DATABASE_URL']?.trim();
  if (!raw) return resolve(repoRoot, 'data', 'quivane.sqlite');
  if (/^postgres(ql)?:\/\//i.test(raw) || raw === ':memory:') return raw;
  const file = raw.replace(/^(sqlite|file):(\/\/)?/i, '');
  return isAbsolute(file) ? file : resolve(baseDir(), file);
}

function seedCopies(env: Env): string[] {
  const keys = (env['QUIVANE_SEED_COPIES'] ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  const bad = keys.find((k) => !/^[a-z0-9][a-z0-9-]{0,39}$/.test(k));
  if (bad) throw new Error(`The setting QUIVANE_SEED_COPIES holds "${bad}": use lower-case letters, digits and "-".`);
  return keys;
}

export function loadConfig(env: Env = process.env): Config {
  const port = positiveInt(env, 'PORT', 8100);
  const host = env['HOST']?.trim() || '0.0.0.0';
  const demoPassword = env['QUIVANE_DEMO_PASSWORD'];
  if (demoPassword !== undefined && demoPassword !== '' && demoPassword.length < 8) {
    throw new Error('The setting QUIVANE_DEMO_PASSWORD must have at least 8 characters.');
  }
  return {
    port,
    host,
    databaseUrl: databaseUrl(env),
    uploadDir: path(env, 'UPLOAD_DIR', resolve(repoRoot, 'data', 'uploads')),
    uploadS3: uploadS3SettingsFrom(env),
    staticDir: path(env, 'STATIC_DIR', resolve(repoRoot, 'app', 'dist', 'app', 'browser')),
    publicUrl: (env['PUBLIC_URL']?.trim() || `http://localhost:${port}`).replace(/\/+$/, ''),
    demoPassword: demoPassword || undefined,
    seed: flag(env, 'QUIVANE_SEED', true),
    seedCopies: seedCopies(env),
    pgPoolSize: env['QUIVANE_PG_POOL']?.trim() ? positiveInt(env, 'QUIVANE_PG_POOL', 10) : undefined,
    tokenTtlHours: positiveInt(env, 'QUIVANE_TOKEN_TTL_HOURS', 24 * 30),
    passwordResetTtlMinutes: positiveInt(env, 'QUIVANE_PASSWORD_RESET_TTL_MINUTES', 60),
    loginLimits: { perAccount: 10, perAddress: 30, windowMinutes: 15 },
    passwordCost: DEFAULT_COST,
    corsOrigins: (env['CORS_ORIGINS'] ?? DEFAULT_CORS_ORIGINS.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    logRequests: flag(env, 'QUIVANE_LOG_REQUESTS', true),
    cards: cardSettingsFrom(env),
    smtpUrl: env['SMTP_URL']?.trim() || undefined,
    mailFrom: env['MAIL_FROM']?.trim() || 'Quivane <no-reply@quivane.invalid>',
    telephony: telephonySettingsFrom(env),
  };
}
