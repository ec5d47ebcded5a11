import type { Id, ResumeDetail } from '../../api/records';
import type { StorageDeps } from '../deps';
import type { ModifyMap } from './model';

/**
 * The device copy of a resume and its modify map. Both are stored as JSON text handed to
 * `storageSetItem`, so the device holds a JSON string literal whose content is that text.
 */
export type DeviceStorage = Pick<StorageDeps, 'storageGetItem' | 'storageSetItem'>;

export const detailKey = (id: Id): string => 'resume_detail_' + String(id);
export const modifyMapKey = (id: Id): string => 'resume_detail_modify_maps_' + String(id);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored record's text and value; anything unreadable counts as nothing stored. */
async function readRecordText(
  storage: DeviceStorage,
  key: string,
): Promise<{ text: string; value: Record<string, unknown> } | null> {
  let stored: unknown;
  try {
    stored = await storage.storageGetItem(key);
  } catch {
    return null;
  }
  if (typeof stored !== 'string') return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? { text: stored, value } : null;
  } catch {
    return null;
  }
}

export type DeviceCopy = { text: string; record: ResumeDetail };

export async function readDeviceCopy(storage: DeviceStorage, id: Id): Promise<DeviceCopy | null> {
  const found = await readRecordText(storage, detailKey(id));
  return found && { text: found.text, record: found.value as ResumeDetail };
}

/** Only true and false entries are kept from what is stored. */
export async function readModifyMap(storage: DeviceStorage, id: Id): Promise<ModifyMap | null> {
  const found = await readRecordText(storage, modifyMapKey(id));
  if (!found) return null;
  const map: ModifyMap = {};
  for (const [key, flag] of Object.entries(found.value)) {
    if (typeof flag === 'boolean') map[key] = flag;
  }
  return map;
}

/** A failed write leaves the older copy in place; the workflow goes on. */
async function writeText(storage: DeviceStorage, key: string, text: string): Promise<boolean> {
  try {
    await storage.storageSetItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function writeDeviceCopy(
  storage: DeviceStorage,
  id: Id,
  record: ResumeDetail,
): Promise<boolean> {
  return writeText(storage, detailKey(id), JSON.stringify(record));
}

export function writeDeviceText(storage: DeviceStorage, id: Id, text: string): Promise<boolean> {
  return writeText(storage, detailKey(id), text);
}

export function writeModifyMap(storage: DeviceStorage, id: Id, map: ModifyMap): Promise<boolean> {
  return writeText(storage, modifyMapKey(id), JSON.stringify(map));
}
