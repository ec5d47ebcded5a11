import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** HMAC signatures for addresses that carry no session (downloads, thumbnails, uploads). */
export type Signer = {
  sign(purpose: string, ...parts: (string | number)[]): string;
  verify(signature: unknown, purpose: string, ...parts: (string | number)[]): boolean;
};

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function createSigner(secret: Buffer): Signer {
  const sign = (purpose: string, ...parts: (string | number)[]): string =>
    createHmac('sha256', secret)
      .update([purpose, ...parts.map(String)].join('\n'))
      .digest('hex');
  return {
    sign,
    verify(signature, purpose, ...parts) {
      return typeof signature === 'string' && safeEqual(signature, sign(purpose, ...parts));
    },
  };
}

/** The signing secret lives in the data directory, made on first start. */
export function loadOrCreateSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, 'signing.key');
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32);
  writeFileSync(file, `${secret.toString('hex')}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}
