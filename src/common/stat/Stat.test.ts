import { NativeModules } from 'react-native';

import type { UserRecord } from '../globalAttrs';
import { setGlobalAttr } from '../globalAttrs';
import { Stat } from './Stat';

const modules = NativeModules as Record<string, unknown>;
let onEvent: jest.Mock;

beforeEach(() => {
  onEvent = jest.fn();
  modules.CommonNativeModule = { onEvent };
  setGlobalAttr('userInfo', undefined);
});

afterEach(() => {
  delete modules.CommonNativeModule;
  setGlobalAttr('userInfo', undefined);
});

describe('uid tag', () => {
  it.each<[string, UserRecord | undefined, Record<string, unknown>]>([
    ['signed out', undefined, { id: 7 }],
    ['an empty user record', {}, { id: 7 }],
    ['userid 0', { userid: 0 }, { id: 7 }],
    ['userid "0"', { userid: '0' }, { id: 7 }],
    ['userid ""', { userid: '' }, { id: 7 }],
    ['userid 42', { userid: 42 }, { id: 7, uid: '42' }],
    ['userid "abc"', { userid: 'abc' }, { id: 7, uid: 'abc' }],
  ])('%s', (_label, userInfo, sent) => {
    setGlobalAttr('userInfo', userInfo);
    Stat.onEvent('template_p_click', { id: 7 });
    expect(onEvent).toHaveBeenCalledWith('template_p_click', sent);
  });
});

describe('parameter records', () => {
  it('sends a fresh empty record on every call without parameters', () => {
    setGlobalAttr('userInfo', { userid: 42 });
    Stat.onEvent('homepage_enter');
    const first = onEvent.mock.calls[0][1] as Record<string, unknown>;
    first.leaked = true;
    setGlobalAttr('userInfo', undefined);
    Stat.onEvent('homepage_enter');
    const second = onEvent.mock.calls[1][1];
    expect(first).toEqual({ uid: '42', leaked: true });
    expect(second).toEqual({});
    expect(second).not.toBe(first);
  });

  it("leaves the caller's record as it was, even a frozen one", () => {
    setGlobalAttr('userInfo', { userid: 42 });
    const params = Object.freeze({ enable: true });
    Stat.onEvent('create_addmore_award_click', params);
    expect(params).toEqual({ enable: true });
    expect(onEvent).toHaveBeenCalledWith('create_addmore_award_click', { enable: true, uid: '42' });
  });
});

describe('without the host', () => {
  it.each([
    ['no module', undefined],
    ['a module without onEvent', { showToast: jest.fn() }],
  ])('%s: nothing is sent', (_label, module) => {
    modules.CommonNativeModule = module;
    expect(() => Stat.onEvent('role_enter')).not.toThrow();
    expect(onEvent).not.toHaveBeenCalled();
  });
});
