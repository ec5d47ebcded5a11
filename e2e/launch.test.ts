import { openHostPage, type OpenOptions, screenshot } from './support/hostPage';
import { describeInBrowser } from './support/suite';

const SESSION_KEY = 'quillora.host.session';
const ROLE_KEY = 'quillora.host.roleType';

describeInBrowser('launch of the module by the host page', (suite) => {
  type Case = {
    title: string;
    options: (session: { zebSid: string; zebRegion: string }) => OpenOptions;
    screen: 'LoginGuidePage' | 'MainPage';
    roleType: number;
  };

  const cases: Case[] = [
    {
      title: 'nothing in the address or the host',
      options: () => ({}),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
    {
      title: 'a session and role in the address',
      options: (s) => ({ query: { zebId: s.zebSid, zebRegion: s.zebRegion, roleType: '1' } }),
      screen: 'MainPage',
      roleType: 1,
    },
    {
      title: 'the session and role the host stored',
      options: (s) => ({ storage: { [SESSION_KEY]: JSON.stringify(s), [ROLE_KEY]: '0' } }),
      screen: 'MainPage',
      roleType: 0,
    },
    {
      title: 'a session id without its region',
      options: (s) => ({ query: { zebId: s.zebSid, roleType: 'worker' } }),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
    {
      title: 'a stored session of the wrong types',
      options: () => ({
        storage: { [SESSION_KEY]: '{"zebSid":42,"zebRegion":true}', [ROLE_KEY]: '7' },
      }),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
    {
      title: 'a stored session that is not JSON',
      options: () => ({ storage: { [SESSION_KEY]: 'zebSid=1' } }),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
    {
      title: 'an empty session id in the address over a stored session',
      options: (s) => ({
        query: { zebId: '', zebRegion: '' },
        storage: { [SESSION_KEY]: JSON.stringify(s) },
      }),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
    {
      title: 'a region without a session id',
      options: (s) => ({ query: { zebRegion: s.zebRegion } }),
      screen: 'LoginGuidePage',
      roleType: -1,
    },
  ];

  test.each(cases)('$title starts on $screen', async ({ options, screen, roleType }) => {
    const session = await suite().server.signIn('launch@example.com', 'Launch');
    const host = await openHostPage(suite(), { ...options(session), screen });
    try {
      const launch = await host.page.evaluate(() => window.__hostLaunch);
      const origin = suite().server.origin;
      expect(launch).toMatchObject({
        statusBarHeight: 24,
        topSafeAreaHeight: 0,
        bottomSafeAreaHeight: 0,
        roleType,
        apiHosts: { resume: origin, template: origin, account: origin },
      });
      expect(Boolean(launch?.zebId)).toBe(screen === 'MainPage');
      const other = screen === 'MainPage' ? 'LoginGuidePage' : 'MainPage';
      expect(await host.page.getByTestId(other).count()).toBe(0);
    } finally {
      await host.close();
    }
  });

  test('a session id given twice in the address is refused', async () => {
    const session = await suite().server.signIn('twice@example.com');
    const host = await openHostPage(suite(), {
      storage: { [SESSION_KEY]: JSON.stringify(session) },
    });
    try {
      const url = `${suite().server.origin}/?zebId=${session.zebSid}&zebId=other&zebRegion=${session.zebRegion}`;
      await host.page.goto(url);
      await host.page.getByTestId('LoginGuidePage').waitFor();
      expect(await host.page.evaluate(() => window.__hostLaunch?.zebId)).toBe('');
    } finally {
      await host.close();
    }
  });

  test('the page looks like a phone on both first screens', async () => {
    const session = await suite().server.signIn('looks@example.com', 'Looks');
    const guide = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    const main = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
    try {
      await screenshot(guide.page, 'launch-login-guide');
      await screenshot(main.page, 'launch-main');
      const strip = await main.page.getByTestId('host-status-bar').boundingBox();
      const root = await main.page.locator('#root').boundingBox();
      expect(strip).toMatchObject({ x: 0, y: 0, width: 390, height: 24 });
      expect(root).toMatchObject({ x: 0, y: 24, width: 390, height: 844 - 24 });
    } finally {
      await guide.close();
      await main.close();
    }
  });
});
