/** Why the database cannot be used for now; the request is answered 503 "database unavailable". */
export type UnavailableKind = 'connection lost' | 'shutdown' | 'cannot connect' | 'query canceled';

export class DatabaseUnavailable extends Error {
  constructor(
    readonly kind: UnavailableKind,
    override readonly cause: unknown,
  ) {
    super(`database unavailable: ${kind}`);
    this.name = 'DatabaseUnavailable';
  }
}

/** PostgreSQL's error codes that say the server, not the request, is at fault. */
const SERVER_CODES: Record<string, UnavailableKind> = {
  '57P01': 'shutdown', // admin_shutdown: fast shutdown or pg_terminate_backend
  '57P02': 'shutdown', // crash_shutdown
  '57P03': 'cannot connect', // cannot_connect_now: starting up or shutting down
  '53300': 'cannot connect', // too_many_connections
  '57014': 'query canceled', // query_canceled: statement_timeout
};

/** Errors of the network and of node-postgres itself when the server is out of reach. */
const SOCKET_CODES: Record<string, UnavailableKind> = {
  ECONNREFUSED: 'cannot connect',
  EHOSTUNREACH: 'cannot connect',
  ENETUNREACH: 'cannot connect',
  ENOTFOUND: 'cannot connect',
  EAI_AGAIN: 'cannot connect',
  ETIMEDOUT: 'cannot connect',
  ECONNRESET: 'connection lost',
  EPIPE: 'connection lost',
};

const MESSAGES: [RegExp, UnavailableKind][] = [
  [/^Connection terminated/, 'connection lost'],
  [/not queryable/, 'connection lost'],
  [/^Query read timeout/, 'connection lost'],
  [/^timeout exceeded when trying to connect/, 'cannot connect'],
  [/^Connection terminated due to connection timeout/, 'cannot connect'],
];

function classify(error: unknown): UnavailableKind | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (SERVER_CODES[code]) return SERVER_CODES[code];
    if (SOCKET_CODES[code]) return SOCKET_CODES[code];
    // Class 08: connection exceptions.
    if (/^08[0-9A-Z]{3}$/.test(code)) return 'connection lost';
  }
  return MESSAGES.find(([pattern]) => pattern.test(error.message))?.[1];
}

/** The error, or one it was caused by, as DatabaseUnavailable; undefined for any other fault. */
export function databaseUnavailable(error: unknown): DatabaseUnavailable | undefined {
  for (let each = error, depth = 0; each && depth < 5; depth++) {
    if (each instanceof DatabaseUnavailable) return each;
    const kind = classify(each);
    if (kind) return new DatabaseUnavailable(kind, each);
    // AggregateError: a connection tried on every address of the host.
    const inner = (each as { errors?: unknown[] }).errors;
    if (Array.isArray(inner) && inner.length > 0) each = inner[0];
    else each = (each as { cause?: unknown }).cause;
  }
  return undefined;
}
