import AsyncStorage from '@react-native-async-storage/async-storage';

import { Utils } from './Utils';

const raw = (key: string) => AsyncStorage.getItem(key);
const failure = new Error('disk');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storageSetItem / storageGetItem', () => {
  it('stores a text as a JSON string literal and reads the text back', async () => {
    await Utils.storageSetItem('12', '/a/b.pdf');
    expect(await raw('12')).toBe('"/a/b.pdf"');
    expect(await Utils.storageGetItem('12')).toBe('/a/b.pdf');
  });

  it('stores already serialised JSON as a string holding that text', async () => {
    await Utils.storageSetItem('k', '{"a":1}');
    expect(await raw('k')).toBe('"{\\"a\\":1}"');
    expect(await Utils.storageGetItem('k')).toBe('{"a":1}');
  });

  it('keeps a record compact and in field order', async () => {
    await Utils.storageSetItem('r', { b: 1, a: [true, null], c: 'x' });
    expect(await raw('r')).toBe('{"b":1,"a":[true,null],"c":"x"}');
    expect(await Utils.storageGetItem('r')).toEqual({ b: 1, a: [true, null], c: 'x' });
  });

  it('reads null for an absent key', async () => {
    expect(await Utils.storageGetItem('missing')).toBeNull();
  });

  it('turns a failed read into null and logs it', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    expect(await Utils.storageGetItem('k')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('k get error: ', failure);
  });

  it('rejects when the stored text is not JSON', async () => {
    await AsyncStorage.setItem('bad', '/a/b.pdf');
    await expect(Utils.storageGetItem('bad')).rejects.toThrow(SyntaxError);
  });

  it('passes a failed write on to the caller and logs it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(Utils.storageSetItem('k', 1)).rejects.toBe(failure);
    expect(console.log).toHaveBeenCalledWith('k set error: ', failure);
  });

  it('keeps undefined as null, which reads as nothing stored', async () => {
    await Utils.storageSetItem('u', undefined);
    expect(await raw('u')).toBe('null');
    expect(await Utils.storageGetItem('u')).toBeNull();
  });
});

describe('storageUpdateItem', () => {
  it('merges the fields shallowly over the stored record', async () => {
    await Utils.storageSetItem('r', { a: 1, nested: { x: 1, y: 2 } });
    await Utils.storageUpdateItem('r', { nested: { x: 3 }, b: 2 });
    expect(await Utils.storageGetItem('r')).toEqual({ a: 1, nested: { x: 3 }, b: 2 });
  });

  it('starts from an empty record when nothing is stored', async () => {
    await Utils.storageUpdateItem('r', { b: 2 });
    expect(await raw('r')).toBe('{"b":2}');
  });

  it('fails on non-JSON text and on a failed read', async () => {
    await AsyncStorage.setItem('bad', 'oops');
    await expect(Utils.storageUpdateItem('bad', { a: 1 })).rejects.toThrow(SyntaxError);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(Utils.storageUpdateItem('r', { a: 1 })).rejects.toBe(failure);
  });
});

it('storageClearItem removes the key', async () => {
  await Utils.storageSetItem('k', 1);
  await Utils.storageClearItem('k');
  expect(await raw('k')).toBeNull();
});

describe('local user record', () => {
  const user = { userid: 42, nickname: 'Ann', email: 'ann@example.com', extra: { a: 1 } };

  it('gives no value when nothing is stored', async () => {
    expect(await Utils.getLocalUserInfo()).toBeUndefined();
  });

  it('round-trips the whole record under isolatedUserInfoKey', async () => {
    await Utils.saveUserInfoLocal(user);
    expect(await raw('isolatedUserInfoKey')).toBe(JSON.stringify(user));
    expect(await Utils.getLocalUserInfo()).toEqual(user);
  });

  it('lets read and parse failures reach the caller', async () => {
    await AsyncStorage.setItem('isolatedUserInfoKey', '{');
    await expect(Utils.getLocalUserInfo()).rejects.toThrow(SyntaxError);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(Utils.getLocalUserInfo()).rejects.toBe(failure);
  });

  it('clears the record and reports true', async () => {
    await Utils.saveUserInfoLocal(user);
    expect(await Utils.clearLocalUserInfo()).toBe(true);
    expect(await raw('isolatedUserInfoKey')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('clear local userInfo success');
  });

  it('reports false when the removal fails', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    expect(await Utils.clearLocalUserInfo()).toBe(false);
  });
});
