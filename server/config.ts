import path from 'node:path';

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
};

export const DEFAULTS = {
  port: 8080,
  accessId: 'cXVpbGxvcmEtZGV2LWlkMDE=',
  appSecret: '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
  macKey: 'quillokey',
} as const;

export const REPO_ROOT = path.resolve(__dirname, '..');

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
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
  };
}
