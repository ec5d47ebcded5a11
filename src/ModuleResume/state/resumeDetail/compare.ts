import { md5 } from 'js-md5';

import type { ResumeDetail } from '../../api/records';
import type { ModifyMap } from './model';
import { TRACKED_SECTIONS } from './model';

/** Same when the JSON texts are identical; absent equals only absent. */
export function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function allUnmarked(): ModifyMap {
  const map: ModifyMap = {};
  for (const key of TRACKED_SECTIONS) map[key] = false;
  return map;
}

/**
 * The modify map of a load that found a device copy: one digest each first, and section by
 * section only when the digests differ.
 */
export function compareWithService(
  deviceText: string,
  device: ResumeDetail,
  remoteText: string,
  remote: ResumeDetail,
): ModifyMap {
  if (md5(deviceText) === md5(remoteText)) return allUnmarked();
  const map: ModifyMap = {};
  for (const key of TRACKED_SECTIONS) map[key] = !sameValue(device[key], remote[key]);
  return map;
}
