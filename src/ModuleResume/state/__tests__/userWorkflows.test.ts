import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { ResumeListCreators as L, UserInfoCreators as U } from '../index';
import type { FakeService } from './fakeService';
import { deferred } from './fakeService';
import {
  installHost,
  settle,
  type TestHost,
  type TestStore,
  until,
  withTestWorld,
} from './harness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

const user = () => world.store.getState().resume.userInfo;
const files = () => world.store.getState().resume.resumeList;

describe('user workflows', () => {
  it('getUserInfo stores the record on the device, in userInfo and in the state', async () => {
    world.store.dispatch(U.getUserInfo());
    await until(() => !user().fetching);
    expect(user()).toEqual({ userInfo: service.user, fetching: false, isLogin: true });
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual(service.user);
    expect(JSON.parse((await AsyncStorage.getItem('isolatedUserInfoKey')) ?? '')).toEqual(
      service.user,
    );
  });

  it.each([
    [
      'no session anywhere',
      () => setGlobalAttr(GLOBAL_KEYS.apiHeader, {}),
      'user not login',
      false,
    ],
    [
      'a refused request',
      () => (service.intercept = () => ({ status: 500, body: { code: 500, msg: 'down' } })),
      'down',
      true,
    ],
  ])('getUserInfo fails on %s', async (_name, prepare, errorMsg, isLogin) => {
    prepare();
    world.store.dispatch(U.getUserInfo());
    await until(() => !user().fetching);
    expect(user()).toMatchObject({ errorMsg, isLogin, fetching: false });
  });

  it('getUserInfo pulls a missing session from the host first', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host = installHost({ ...service.session });
    world.store.dispatch(U.getUserInfo());
    await until(() => !user().fetching);
    expect(user().isLogin).toBe(true);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual(service.session);
  });

  it('logOut ends the session everywhere and empties the file list', async () => {
    world.store.dispatch(L.getResumeListSuccess([{ id: 1 }], false, 0));
    await AsyncStorage.setItem('isolatedUserInfoKey', '{"userid":1}');
    world.store.dispatch(U.logOut());
    await until(() => world.ofType('CLEAR_RESUME_LIST').length === 1);
    expect(world.actions.map((a) => a.type).slice(-3)).toEqual([
      'LOG_OUT',
      'LOG_OUT_SUCCESS',
      'CLEAR_RESUME_LIST',
    ]);
    expect(files()).not.toHaveProperty('resumeList');
    expect(user()).toMatchObject({ isLogin: false, fetching: false });
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({});
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual({});
    expect(await AsyncStorage.getItem('isolatedUserInfoKey')).toBeNull();
    expect(host.log.map(([n]) => n)).toEqual(['clearZebSid', 'logout', 'logout']);
  });

  it.each([
    ['a stored record', '{"userid":5,"nickname":"B"}', { userid: 5, nickname: 'B' }],
    ['nothing', null, undefined],
    ['text that is not JSON', '{oops', undefined],
  ])('getLocalUserInfo with %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('isolatedUserInfoKey', stored);
    world.store.dispatch(U.getLocalUserInfo());
    await settle();
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual(expected);
    expect(world.ofType('GET_USER_INFO_SUCCESS')).toHaveLength(expected ? 1 : 0);
  });

  it('loginAuto hands the session to the host and calls back', async () => {
    service.intercept = (req) =>
      req.path === '/api/v3/oauth/mobile'
        ? { body: { code: '0', msg: 'success', zeb_sid: 'S', region: 'R' } }
        : undefined;
    const done = jest.fn();
    world.store.dispatch(U.loginAuto('google', done));
    await until(() => done.mock.calls.length === 1);
    expect(host.common.setZebLoginInfo).toHaveBeenCalledWith('S', 'R');
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual(service.session);
  });

  it.each([
    ['a refusal', { status: 401, body: { code: 401, msg: 'bad sign' } }],
    ['a transport failure', { raw: 'nope' }],
    ['a success without a session', { body: { code: 0, msg: 'success', region: 'R' } }],
    ['a success without a region', { body: { code: 0, zeb_sid: 'S', region: '' } }],
  ])('loginAuto shows "Login Failed" on %s', async (_name, reply) => {
    service.intercept = () => reply as never;
    const done = jest.fn();
    world.store.dispatch(U.loginAuto('facebook', done));
    await until(() => host.toasts().length === 1);
    expect(host.toasts()).toEqual([['Login Failed', 2000, 'error']]);
    expect(done).not.toHaveBeenCalled();
    expect(host.common.setZebLoginInfo).not.toHaveBeenCalled();
  });

  it('a second loginAuto while one runs is ignored, and the first one finishes', async () => {
    const held = deferred<void>();
    service.intercept = async (req) => {
      if (req.path !== '/api/v3/oauth/mobile') return undefined;
      await held.promise;
      return { body: { code: 0, zeb_sid: 'S', region: 'R' } };
    };
    const first = jest.fn();
    const second = jest.fn();
    world.store.dispatch(U.loginAuto('google', first));
    await settle();
    world.store.dispatch(U.loginAuto('facebook', second));
    await settle();
    held.resolve();
    await until(() => first.mock.calls.length === 1);
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(host.common.login.mock.calls).toEqual([['google']]);
    expect(host.common.setZebLoginInfo).toHaveBeenCalledTimes(1);
  });
});
