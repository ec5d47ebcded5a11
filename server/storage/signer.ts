import { createHmac, timingSafeEqual } from 'node:crypto';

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
