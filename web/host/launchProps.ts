import type { ApiHosts } from '../../src/common/globalAttrs';
import {
  asRoleType,
  asSession,
  clearSession,
  readRoleType,
  readSession,
  type StoredSession,
  writeRoleType,
  writeSession,
} from './sessionStore';

/** What the Android host hands the module when it creates the root component. */
export type LaunchProps = {
  statusBarHeight: number;
  topSafeAreaHeight: number;
  bottomSafeAreaHeight: number;
  zebId: string;
  zebRegion: string;
  roleType: number;
  apiHosts: ApiHosts;
};

const STATUS_BAR_HEIGHT = 24;

/** One value per name; a name given twice is as wrong as a value of the wrong kind. */
function single(query: URLSearchParams, name: string): string | undefined | null {
  const values = query.getAll(name);
  if (values.length === 0) return undefined;
  return values.length === 1 ? values[0] : null;
}

function insetFrom(query: URLSearchParams, name: string, fallback: number): number {
  const text = single(query, name);
  if (typeof text !== 'string' || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function roleFromText(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  return asRoleType(Number(text));
}

/**
 * The page address plays the host app's sign-in state: when it names a session (or names an
 * empty or broken one), the host adopts it, as the Android host starts the module with the session
 * it holds. Without one in the address the host's stored session is used.
 */
function sessionFrom(query: URLSearchParams): StoredSession | undefined {
  const zebId = single(query, 'zebId');
  if (zebId === undefined) return readSession();
  const zebRegion = single(query, 'zebRegion');
  const session = asSession({ zebSid: zebId, zebRegion });
  if (session) writeSession(session);
  else clearSession();
  return session;
}

function roleTypeFrom(query: URLSearchParams): number {
  const text = single(query, 'roleType');
  if (text === undefined) return readRoleType() ?? -1;
  const roleType = roleFromText(text);
  if (roleType !== undefined) writeRoleType(roleType);
  return roleType ?? -1;
}

export function readLaunchProps(location: Location = window.location): LaunchProps {
  const query = new URLSearchParams(location.search);
  const session = sessionFrom(query);
  const origin = location.origin;
  return {
    statusBarHeight: insetFrom(query, 'statusBarHeight', STATUS_BAR_HEIGHT),
    topSafeAreaHeight: insetFrom(query, 'topSafeAreaHeight', 0),
    bottomSafeAreaHeight: insetFrom(query, 'bottomSafeAreaHeight', 0),
    zebId: session?.zebSid ?? '',
    zebRegion: session?.zebRegion ?? '',
    roleType: roleTypeFrom(query),
    // This is not Android: the table goes over as a record, not as JSON text.
    apiHosts: { resume: origin, template: origin, account: origin },
  };
}
