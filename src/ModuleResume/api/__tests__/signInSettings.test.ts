import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { createSessionApi } from '../session';
import type { BuiltSignIn } from '../signInSettings';
import { configureSignIn, signInSettings, useBuiltSignIn } from '../signInSettings';

const ORIGIN = 'https://accounts.example';
const OWN = { accessId: 'own-id', appSecret: 'own-secret', macKey: 'ownword' };

beforeEach(() => {
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: ORIGIN, template: ORIGIN, account: ORIGIN });
  configureSignIn({});
});
afterAll(() => useBuiltSignIn({ developmentAllowed: true }));

describe('sign-in settings by kind of build', () => {
  it.each<[string, BuiltSignIn, string | undefined]>([
    [
      'a release build with its own settings uses them',
      { settings: OWN, developmentAllowed: false },
      'own-id',
    ],
    [
      'a development build without settings uses the development values',
      { developmentAllowed: true },
      'cXVpbGxvcmEtZGV2LWlkMDE=',
    ],
    ['a release build without settings has none', { developmentAllowed: false }, undefined],
    [
      'a release build missing one setting has none',
      { settings: { ...OWN, macKey: '' }, developmentAllowed: false },
      undefined,
    ],
  ])('%s', (_name, build, accessId) => {
    useBuiltSignIn(build);
    if (accessId) {
      expect(signInSettings()).toMatchObject({
        accessId,
        endpoint: `${ORIGIN}/api/v3/oauth/mobile`,
      });
    } else {
      expect(() => signInSettings()).toThrow(/no sign-in settings \(.*macKey/);
    }
  });

  it('settings handed in at start come before the build', () => {
    useBuiltSignIn({ developmentAllowed: false });
    configureSignIn(OWN);
    expect(signInSettings()).toMatchObject(OWN);
  });

  it('a sign-in in a build without settings fails with that message and sends nothing', async () => {
    useBuiltSignIn({ developmentAllowed: false });
    const postJson = jest.fn();
    const api = createSessionApi({
      host: {
        getZebSid: jest.fn(),
        login: async () => ({ code: 0, data: 'provider-token' }),
        getGmtTime: jest.fn(),
        hash: jest.fn(),
        clearZebSid: jest.fn(),
        logout: jest.fn(),
      },
      http: { postJson },
      clearLocalUserInfo: async () => true,
      showNativeLoading: () => undefined,
      hideNativeLoading: () => undefined,
      settings: signInSettings,
    });
    const answer = await api.login({ type: 'google' });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toMatch(/this build has no sign-in settings/);
    expect(postJson).not.toHaveBeenCalled();
  });
});
