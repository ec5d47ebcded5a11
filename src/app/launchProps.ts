import type { ApiHosts, ScreenAttr } from '../common/globalAttrs';
import { GLOBAL_KEYS, setGlobalAttr } from '../common/globalAttrs';

/** What the host hands the module when it creates the root component. */
export type LaunchProps = {
  statusBarHeight?: number;
  topSafeAreaHeight?: number;
  bottomSafeAreaHeight?: number;
  zebId?: string;
  zebRegion?: string;
  roleType?: number;
  /** JSON text on Android, a record elsewhere. */
  apiHosts?: string | ApiHosts;
};

export type Launch = {
  screenAttr: ScreenAttr;
  zebId: string;
  zebRegion: string;
  roleType: number;
  apiHosts: ApiHosts;
};

const numberOr = (value: unknown, fallback: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A host table that cannot be read becomes an empty one: every service call then fails cleanly. */
export function parseApiHosts(value: unknown): ApiHosts {
  let table: unknown = value;
  if (typeof value === 'string') {
    try {
      table = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isRecord(table) ? (table as ApiHosts) : {};
}

/** Reads launch properties defensively: anything missing or of the wrong type counts as not given. */
export function readLaunchProps(props: unknown): Launch {
  const p = isRecord(props) ? props : {};
  return {
    screenAttr: {
      statusBarHeight: numberOr(p.statusBarHeight, undefined),
      topSafeAreaHeight: numberOr(p.topSafeAreaHeight, undefined),
      bottomSafeAreaHeight: numberOr(p.bottomSafeAreaHeight, undefined),
    },
    zebId: textOr(p.zebId),
    zebRegion: textOr(p.zebRegion),
    roleType: numberOr(p.roleType, -1) as number,
    apiHosts: parseApiHosts(p.apiHosts),
  };
}

/** Writes the global attributes in launch order: screen insets, session, role, host table. */
export function writeLaunchAttributes(launch: Launch): void {
  setGlobalAttr(GLOBAL_KEYS.screenAttr, launch.screenAttr);
  setGlobalAttr(GLOBAL_KEYS.apiHeader, { zebSid: launch.zebId, zebRegion: launch.zebRegion });
  setGlobalAttr(GLOBAL_KEYS.identify, launch.roleType);
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, launch.apiHosts);
}

export function firstRouteName(launch: Launch): 'MainPage' | 'LoginGuidePage' {
  return launch.zebId !== '' ? 'MainPage' : 'LoginGuidePage';
}
