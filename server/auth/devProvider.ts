/** The browser host's development sign-in: "dev:" + base64url(JSON {email, name}). */
export type ProviderIdentity = { email: string; name: string };

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}$/;

export function readDevToken(token: string): ProviderIdentity | undefined {
  if (!token.startsWith('dev:')) return undefined;
  const payload = token.slice(4);
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(payload)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { email, name } = parsed as Record<string, unknown>;
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) return undefined;
  const nickname = typeof name === 'string' ? name.trim().slice(0, 100) : '';
  return { email: email.trim().toLowerCase(), name: nickname };
}

export function makeDevToken(identity: { email: string; name?: string }): string {
  const json = JSON.stringify({ email: identity.email, name: identity.name ?? '' });
  return `dev:${Buffer.from(json, 'utf8').toString('base64url')}`;
}
