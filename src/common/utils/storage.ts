import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserRecord } from '../globalAttrs';
import { Constants } from './Constants';
import { log } from './log';

/** Every value goes to the device as JSON text; a text sits there as a JSON string literal. */
function serialise(value: unknown): string {
  // undefined has no JSON form; keep it as null so a read gives "nothing stored".
  return JSON.stringify(value) ?? 'null';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function storageSetItem(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, serialise(value));
  } catch (error) {
    log(key + ' set error: ', error);
    throw error;
  }
}

/** The parsed value, or null when nothing is stored or the read failed. Non-JSON text rejects. */
export async function storageGetItem<T = unknown>(key: string): Promise<T | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    log(key + ' get error: ', error);
    return null;
  }
  return text == null ? null : (JSON.parse(text) as T);
}

/** Shallow merge of the given fields over the stored record; an absent key counts as {}. */
export async function storageUpdateItem(
  key: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const text = await AsyncStorage.getItem(key);
  const stored: unknown = text == null ? {} : JSON.parse(text);
  // Only a stored record is merged into; anything else is replaced by the fields.
  const base = isRecord(stored) ? stored : {};
  await storageSetItem(key, { ...base, ...fields });
}

export async function storageClearItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function getLocalUserInfo(): Promise<UserRecord | undefined> {
  const text = await AsyncStorage.getItem(Constants.isolatedUserInfoKey);
  if (text == null) {
    return undefined;
  }
  return (JSON.parse(text) as UserRecord | null) ?? undefined;
}

export function saveUserInfoLocal(userInfo: UserRecord): Promise<void> {
  return storageSetItem(Constants.isolatedUserInfoKey, userInfo);
}

/** Never fails: the outcome is the answer. */
export async function clearLocalUserInfo(): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(Constants.isolatedUserInfoKey);
    log('clear local userInfo success');
    return true;
  } catch {
    return false;
  }
}
