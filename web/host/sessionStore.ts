/** The host app's own memory of the session and the role, kept in this browser's localStorage. */

export const SESSION_KEY = 'quillora.host.session';
export const ROLE_KEY = 'quillora.host.roleType';

export type StoredSession = { zebSid: string; zebRegion: string };

const ROLES = [-1, 0, 1];

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage can be switched off; the host then simply remembers nothing.
    return undefined;
  }
}

/** A session counts only when both fields are non-empty texts. */
export function asSession(value: unknown): StoredSession | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { zebSid, zebRegion } = value as Record<string, unknown>;
  if (typeof zebSid !== 'string' || typeof zebRegion !== 'string') return undefined;
  if (zebSid === '' || zebRegion === '') return undefined;
  return { zebSid, zebRegion };
}

export function asRoleType(value: unknown): number | undefined {
  return typeof value === 'number' && ROLES.includes(value) ? value : undefined;
}

export function readSession(): StoredSession | undefined {
  const text = storage()?.getItem(SESSION_KEY);
  if (!text) return undefined;
  try {
    return asSession(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function writeSession(session: StoredSession): void {
  storage()?.setItem(SESSION_KEY, JSON.stringify(session));
}

export function clearSession(): void {
  storage()?.removeItem(SESSION_KEY);
}

export function readRoleType(): number | undefined {
  const text = storage()?.getItem(ROLE_KEY);
  if (text === null || text === undefined || text.trim() === '') return undefined;
  return asRoleType(Number(text));
}

export function writeRoleType(roleType: number): void {
  storage()?.setItem(ROLE_KEY, String(roleType));
}
