import os from 'node:os';
import path from 'node:path';

import type { OperationsSettings } from './operations/settings';
import { loadOperationsSettings } from './operations/settings';

/** Settings of the local service, read from the environment with development defaults. */
export type ServiceConfig = {
  port: number;
  host: string;
  dataDir: string;
  /** Where the browser host's built page lives (served at "/"). */
  webDir: string;
  accessId: string;
  appSecret: string;
  macKey: string;
  devProvider: boolean;
  /** Minutes either side of the server clock that a signed sign-in date may be off. */
  dateWindowMinutes: number;
  logger: boolean;
  /** PostgreSQL's address when instances share one; SQLite in the data directory without it. */
  databaseUrl?: string;
  /** Connections one instance keeps to PostgreSQL. */
  dbPool: number;
  /** The secret behind signed addresses; without it one is made and kept in the database. */
  signingSecret?: string;
  limits: ServiceLimits;
  operations: OperationsSettings;
};

/** Every limit the service enforces; each is a setting with a default. */
export type ServiceLimits = {
  /** Items one list section of a resume may hold. */
  maxItems: number;
  /** Cover letters one person may keep. */
  maxLetters: number;
  /** The most characters any one field may hold; most fields have a lower limit of their own. */
  maxFieldChars: number;
  /** Pixels an uploaded photo may have before it is even decoded. */
  photoMaxPixels: number;
  /** JSON bodies of the resume and file services. */
  bodyBytes: number;
  /** The sign-in exchange, which is read before any session exists. */
  signInBodyBytes: number;
  headersTimeoutMs: number;
  /** Headers and body together must arrive within this time. */
  requestTimeoutMs: number;
  /** A kept-alive connection with no request in flight is closed after this. */
  idleTimeoutMs: number;
  /** A connection on which nothing moves either way is closed after this. */
  socketTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Resident memory one instance should stay within; it decides how many export threads fit. */
  memoryMb: number;
  exportThreads: number;
  /** Exports waiting for a free thread; one more is answered 503. */
  exportQueue: number;
  /** Heap of one export thread. */
  exportMemoryMb: number;
  uploadsPerHour: number;
  /** Bytes of photos and exported files one user may keep. */
  uploadBytesPerUser: number;
  /** Exported files one user may keep. */
  filesPerUser: number;
  /** An upload that no resume refers to is removed once it is this old. */
  unusedUploadMs: number;
  /** Bodies of a resume brought in (a JSON Resume document, a LinkedIn archive). */
  importBodyBytes: number;
  /** Entries a LinkedIn archive may hold. */
  importMaxEntries: number;
  /** Bytes the files read from a LinkedIn archive may unpack to, all together. */
  importMaxUnpackedBytes: number;
  /** 1: template pictures are drawn in the background as soon as the service listens. */
  warmPictures: number;
  /** 1: a file's wider pictures are drawn in the background once its export has answered. */
  widerPicturesAhead: number;
  /** PostgreSQL cancels a statement running longer, and the request is answered 503. */
  statementTimeoutMs: number;
  /** A PostgreSQL connection not had in this time fails the request with 503. */
  dbConnectTimeoutMs: number;
};

export const DEFAULTS = {
  port: 8080,
  accessId: 'cXVpbGxvcmEtZGV2LWlkMDE=',
  appSecret: '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
  macKey: 'quillokey',
} as const;

export const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * Resident memory of an instance before its export threads (the request loop, the database,
 * caches), and what each thread adds once it has drawn every template: its own parsed fonts,
 * code and heap. Measured under a saturating load of exports (`npm run bench -- soak`).
 */
const LOOP_MB = 160;
const THREAD_MB = 160;
const DEFAULT_MEMORY_MB = 512;

/**
 * Export threads: one core stays with the request loop, a few threads are plenty for PDFs, and
 * no more than fit in the instance's memory, so a load of exports cannot grow it past its bound.
 */
export function defaultExportThreads(
  cores = os.availableParallelism(),
  memoryMb = DEFAULT_MEMORY_MB,
): number {
  const fitting = Math.floor((memoryMb - LOOP_MB) / THREAD_MB);
  return Math.max(1, Math.min(4, cores - 1, fitting));
}

type Env = NodeJS.ProcessEnv;

/** Environment name, default and lowest allowed value of each limit. */
const LIMIT_SETTINGS: { [K in keyof ServiceLimits]: [string, (env: Env) => number, number] } = {
  maxItems: ['QUILLORA_MAX_ITEMS', () => 50, 1],
  maxLetters: ['QUILLORA_MAX_LETTERS', () => 50, 1],
  maxFieldChars: ['QUILLORA_MAX_FIELD_CHARS', () => 4000, 100],
  photoMaxPixels: ['QUILLORA_PHOTO_MAX_PIXELS', () => 40_000_000, 1],
  bodyBytes: ['QUILLORA_BODY_LIMIT_BYTES', () => 128 * 1024, 1024],
  signInBodyBytes: ['QUILLORA_SIGNIN_BODY_LIMIT_BYTES', () => 16 * 1024, 1024],
  headersTimeoutMs: ['QUILLORA_HEADERS_TIMEOUT_MS', () => 10_000, 1],
  requestTimeoutMs: ['QUILLORA_REQUEST_TIMEOUT_MS', () => 60_000, 1],
  idleTimeoutMs: ['QUILLORA_IDLE_TIMEOUT_MS', () => 5_000, 1],
  socketTimeoutMs: ['QUILLORA_SOCKET_TIMEOUT_MS', () => 120_000, 1],
  maxConnections: ['QUILLORA_MAX_CONNECTIONS', () => 1024, 1],
  maxConnectionsPerAddress: ['QUILLORA_MAX_CONNECTIONS_PER_ADDRESS', () => 256, 1],
  memoryMb: ['QUILLORA_MEMORY_MB', () => DEFAULT_MEMORY_MB, 256],
  exportThreads: [
    'QUILLORA_EXPORT_THREADS',
    (env) =>
      defaultExportThreads(
        os.availableParallelism(),
        wholeNumber(env, 'QUILLORA_MEMORY_MB', DEFAULT_MEMORY_MB, 256),
      ),
    1,
  ],
  exportQueue: ['QUILLORA_EXPORT_QUEUE', () => 16, 0],
  exportMemoryMb: ['QUILLORA_EXPORT_MEMORY_MB', () => 512, 64],
  uploadsPerHour: ['QUILLORA_UPLOADS_PER_HOUR', () => 30, 1],
  uploadBytesPerUser: ['QUILLORA_UPLOAD_BYTES_PER_USER', () => 20 * 1024 * 1024, 1],
  filesPerUser: ['QUILLORA_FILES_PER_USER', () => 100, 1],
  unusedUploadMs: ['QUILLORA_UNUSED_UPLOAD_MS', () => 24 * 60 * 60 * 1000, 1],
  warmPictures: ['QUILLORA_WARM_PICTURES', () => 1, 0],
  widerPicturesAhead: ['QUILLORA_WIDER_PICTURES_AHEAD', () => 1, 0],
  statementTimeoutMs: ['QUILLORA_STATEMENT_TIMEOUT_MS', () => 5_000, 1],
  dbConnectTimeoutMs: ['QUILLORA_DB_CONNECT_TIMEOUT_MS', () => 1_500, 1],
  importBodyBytes: ['QUILLORA_IMPORT_BODY_LIMIT_BYTES', () => 1024 * 1024, 1024],
  importMaxEntries: ['QUILLORA_IMPORT_MAX_ENTRIES', () => 1000, 1],
  importMaxUnpackedBytes: ['QUILLORA_IMPORT_MAX_UNPACKED_BYTES', () => 16 * 1024 * 1024, 1024],
};

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least: number) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least)
    throw new Error(`${name} must be a whole number of at least ${least}, got "${text}"`);
  return value;
}

function loadLimits(env: NodeJS.ProcessEnv): ServiceLimits {
  const limits = {} as ServiceLimits;
  for (const [key, [name, fallback, least]] of Object.entries(LIMIT_SETTINGS)) {
    limits[key as keyof ServiceLimits] = wholeNumber(env, name, fallback(env), least);
  }
  return limits;
}

/** Only a PostgreSQL address; the text is never shown, as it may hold a password. */
function parseDatabaseUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!/^postgres(ql)?:\/\/./.test(text))
    throw new Error(
      'DATABASE_URL must be a PostgreSQL address: postgres://user@host:port/database',
    );
  return text;
}

export const SIGNING_SECRET_MIN_CHARS = 32;

function parseSigningSecret(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (text.length < SIGNING_SECRET_MIN_CHARS)
    throw new Error(
      `QUILLORA_SIGNING_SECRET must have at least ${SIGNING_SECRET_MIN_CHARS} characters`,
    );
  return text;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    port: parsePort(env.PORT),
    // Local by default: the development sign-in lets anyone in who can reach the port.
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.QUILLORA_DATA || path.join(REPO_ROOT, 'data')),
    webDir: path.resolve(env.QUILLORA_WEB_DIR || path.join(REPO_ROOT, 'dist', 'web')),
    accessId: env.QUILLORA_ACCESS_ID || DEFAULTS.accessId,
    appSecret: env.QUILLORA_APP_SECRET || DEFAULTS.appSecret,
    macKey: env.QUILLORA_MAC_KEY || DEFAULTS.macKey,
    devProvider: env.QUILLORA_DEV_PROVIDER !== '0',
    dateWindowMinutes: 15,
    logger: env.QUILLORA_LOG !== '0',
    databaseUrl: parseDatabaseUrl(env.DATABASE_URL),
    dbPool: wholeNumber(env, 'QUILLORA_DB_POOL', 10, 1),
    signingSecret: parseSigningSecret(env.QUILLORA_SIGNING_SECRET),
    limits: loadLimits(env),
    operations: loadOperationsSettings(env),
  };
}

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Reachable from other machines, the development sign-in would let anyone in as anyone, and the
 * built-in secrets are public: refuse to start, naming what to change.
 */
export function exposureProblems(config: ServiceConfig): string[] {
  if (isLoopback(config.host)) return [];
  const problems: string[] = [];
  if (config.devProvider) problems.push('QUILLORA_DEV_PROVIDER=0 (the development sign-in is on)');
  if (config.accessId === DEFAULTS.accessId)
    problems.push('QUILLORA_ACCESS_ID (still the development value)');
  if (config.appSecret === DEFAULTS.appSecret)
    problems.push('QUILLORA_APP_SECRET (still the development value)');
  if (config.macKey === DEFAULTS.macKey)
    problems.push('QUILLORA_MAC_KEY (still the development value)');
  return problems;
}

export function assertSafeExposure(config: ServiceConfig): void {
  const problems = exposureProblems(config);
  if (problems.length > 0) {
    throw new Error(
      `HOST=${config.host} can be reached from other machines; refusing to start until these are set: ${problems.join('; ')}`,
    );
  }
}
