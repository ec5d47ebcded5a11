import net from 'node:net';

/** Settings for running behind a balancer: who may speak for clients, metrics, stopping. */
export type OperationsSettings = {
  /** Addresses and ranges (CIDR) of proxies whose X-Forwarded-For is believed; none by default. */
  trustedProxies: string[];
  /** Bearer token that opens GET /metrics; without it the address answers 404. */
  metricsToken?: string;
  /** After SIGTERM, /readyz answers 503 this long before the service stops taking connections. */
  drainDelayMs: number;
  /** Requests under way get this long to finish after SIGTERM; then the process exits with 1. */
  stopTimeoutMs: number;
};

export const METRICS_TOKEN_MIN_CHARS = 16;

function isAddressOrRange(entry: string): boolean {
  const [address, bits, extra] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (bits === undefined) return true;
  const width = Number(bits);
  return /^\d+$/.test(bits) && width <= (family === 4 ? 32 : 128);
}

function parseTrustedProxies(text: string | undefined): string[] {
  if (!text) return [];
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    if (!isAddressOrRange(entry))
      throw new Error(
        `QUILLORA_TRUSTED_PROXIES must list IP addresses or ranges such as 10.0.0.0/8, got "${entry}"`,
      );
  }
  return entries;
}

function parseMetricsToken(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (text.length < METRICS_TOKEN_MIN_CHARS)
    throw new Error(
      `QUILLORA_METRICS_TOKEN must have at least ${METRICS_TOKEN_MIN_CHARS} characters`,
    );
  return text;
}

function milliseconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number of milliseconds, got "${text}"`);
  return value;
}

export function loadOperationsSettings(env: NodeJS.ProcessEnv): OperationsSettings {
  return {
    trustedProxies: parseTrustedProxies(env.QUILLORA_TRUSTED_PROXIES),
    metricsToken: parseMetricsToken(env.QUILLORA_METRICS_TOKEN),
    drainDelayMs: milliseconds(env, 'QUILLORA_DRAIN_DELAY_MS', 0),
    // Orchestrators commonly kill 15 s after SIGTERM: finish or give up before that.
    stopTimeoutMs: milliseconds(env, 'QUILLORA_STOP_TIMEOUT_MS', 14_000),
  };
}
